// The signed-in user's password change from the drawer: each check, a refusal, and a change that
// signs the user out so that only the new password works.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, hook, openScreen, openSignedIn, test } from './fixtures';
import { expectAccessible } from './axe';
import { SEED_PASSWORD } from '../mock-service/seed';
import { decryptWithKey } from '../src/Utils/credentialCipher';

const EMAIL = 'visitor@example.org';
/**
 * The `#` has to be percent-encoded in a query, which matters for the plain-text check on the
 * request further down.
 */
const NEW_PASSWORD = 'NewPass#2027';
const SHOTS = process.env.E2E_OUT ?? 'test-results';
const top = (page: Page) => page.locator('.nav-page-top');
const title = (page: Page) => top(page).locator('ion-header ion-title');

async function openChangePassword(page: Page) {
  await openScreen(page, { drawer: 'Change password' }, 'Change password');
}

/**
 * The filter finds the alert by part of its text, then `toHaveText` demands the full message.
 * Waiting until it is gone keeps the next step from meeting the old alert.
 */
async function closeAlert(page: Page, message: string) {
  const alert = dialog(page).filter({ has: page.locator('.alert-message', { hasText: message }) });
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * The `^` keeps "New password :" from also matching "Re-type new password :". These are locators,
 * not elements, so one object serves the whole test while the fields change.
 */
const fields = (page: Page) => ({
  current: top(page).getByLabel(/^Current password :/),
  next: top(page).getByLabel(/^New password :/),
  again: top(page).getByLabel(/^Re-type new password :/),
  submit: top(page).getByRole('button', { name: 'Change password' }),
});

test('each check in turn, a refusal, then the new password replaces the old one', async ({ page, mock }) => {
  await openSignedIn(page, mock, EMAIL);
  await openChangePassword(page);
  const f = fields(page);
  await expectAccessible(page, 'the password change');
  await page.screenshot({ path: `${SHOTS}/screens/change-password-390.png`, animations: 'disabled' });
  // The second picture is taken at a narrower width; the size is then set to 390 by 844 for the
  // steps that follow.
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: `${SHOTS}/screens/change-password-360.png`, animations: 'disabled' });
  await page.setViewportSize({ width: 390, height: 844 });

  // Each row gets past the checks of the rows before it and stops at the next one, so the order of
  // the rows is the order of the checks. `Short#7` has 7 characters, one below the minimum of 8.
  // `Other#2027` is long enough and fails only because it differs. In the last row all three
  // fields agree, which leaves only the rule against reusing the current password.
  const cases: Array<[string, string, string, string]> = [
    ['', '', '', 'Please enter Current password.'],
    [SEED_PASSWORD, '', '', 'Please enter New password.'],
    [SEED_PASSWORD, 'Short#7', '', 'Password must be minimum 8 characters long.'],
    [SEED_PASSWORD, NEW_PASSWORD, '', 'Please re-type New password.'],
    [SEED_PASSWORD, NEW_PASSWORD, 'Short#7', 'Re-typed password must be minimum 8 characters long.'],
    [SEED_PASSWORD, NEW_PASSWORD, 'Other#2027', 'Password and re-typed password does not match.'],
    [SEED_PASSWORD, SEED_PASSWORD, SEED_PASSWORD, "Current password and new password can't be same."],
  ];
  // `fill` replaces what a field held, so the empty strings also clear the values left by the
  // round before.
  for (const [current, next, again, message] of cases) {
    await f.current.fill(current);
    await f.next.fill(next);
    await f.again.fill(again);
    await f.submit.click();
    await closeAlert(page, message);
  }
  // All seven rounds were stopped in the form, before any request was sent.
  expect(callsTo(mock, '/Login/ChangePassword')).toHaveLength(0);

  // The eye shows the new password; the current one stays hidden.
  await top(page).getByRole('button', { name: 'Show New password' }).click();
  await expect(f.next).toHaveAttribute('type', 'text');
  await expect(f.current).toHaveAttribute('type', 'password');

  // These values pass the seven checks above, so the refusal can only concern the current password
  // itself.
  await f.current.fill('Wrong#Pass1');
  await f.next.fill(NEW_PASSWORD);
  // The spaces around the re-typed password must not count as a difference: the answer is about
  // the current password, not about a mismatch.
  await f.again.fill(` ${NEW_PASSWORD} `);
  await f.submit.click();
  await closeAlert(page, 'Current password is wrong.');
  await expect(title(page)).toHaveText('Change password');
  // The refusal must leave both the screen and the account as they were.
  expect(mock.db.findUser(EMAIL)!.password).toBe(SEED_PASSWORD);

  // Only the current password is typed again. The other two fields must have kept their values
  // through the refusal, or this submit would stop at an earlier check.
  await f.current.fill(SEED_PASSWORD);
  await f.submit.click();
  // Signed out: the message stands over the sign-in screen, the only screen left.
  const done = dialog(page).filter({ hasText: 'Your password has been changed successfully. Please login again.' });
  await expect(done).toBeVisible();
  await expectAccessible(page, 'the password-changed message');
  // The home and the password screen must both have left the stack, so that no Back can return to
  // them.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  // The last call is the one that succeeded; the refused attempt may have left its own call before
  // it.
  const call = callsTo(mock, '/Login/ChangePassword').at(-1)!;
  const query = new URLSearchParams(call.rawQuery);
  // Spreading the keys into an array checks their order and that nothing else is sent.
  expect([...query.keys()]).toEqual(['USER_EMAIL', 'USER_PWD', 'Old_Password', 'DeviceToken', 'DeviceType']);
  // `get` undoes the percent-encoding before each value is decrypted with the mock's key. The new
  // password travels in USER_PWD and the current one in Old_Password.
  expect(['USER_EMAIL', 'USER_PWD', 'Old_Password'].map((k) => decryptWithKey(query.get(k)!, mock.settings.cipherKey))).toEqual([EMAIL, NEW_PASSWORD, SEED_PASSWORD]);
  // The search uses the encoded form, `NewPass%232027`, because a raw query would never show the
  // `#` itself.
  expect(call.rawQuery).not.toContain(encodeURIComponent(NEW_PASSWORD));
  await done.getByRole('button', { name: 'OK' }).click();
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  // The remembered password is the new one, sealed, in the one row, signed out; the sign-in screen offers it.
  const stored = await hook<{ rows: Array<Record<string, unknown>>; readBack: Record<string, unknown> }>(page, 'storedUser');
  // `readBack` is the stored user with the password readable, while `rows` holds the columns as
  // they are stored. Comparing both shows that the password is kept but not in plain text.
  expect(stored.readBack).toEqual({ email: EMAIL, password: NEW_PASSWORD, isLoggedIn: false, isPwdRemember: true });
  expect(stored.rows).toHaveLength(1);
  expect(stored.rows[0]).toMatchObject({ OWNER_EMAIL: EMAIL, ISLOGGEDIN: 0, ISPWDREMEMBER: 1 });
  expect(String(stored.rows[0].PWD)).not.toContain(NEW_PASSWORD);
  await expect(top(page).getByLabel('Password', { exact: true })).toHaveValue(NEW_PASSWORD);

  // No silent sign-in at the next start.
  await page.reload();
  // The stored row is marked as signed out, so a fresh start must stop at the sign-in screen even
  // though the password is remembered.
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  expect(await page.evaluate(() => (window as unknown as { __dormelTest: { routed(): boolean } }).__dormelTest.routed())).toBe(false);

  const signIn = async (password: string) => {
    await top(page).getByLabel('Email', { exact: true }).fill(EMAIL);
    await top(page).getByLabel('Password', { exact: true }).fill(password);
    await top(page).getByRole('button', { name: 'Sign In' }).click();
  };
  // The old password goes first because a successful sign-in leaves this screen, and nothing could
  // be refused after it.
  await signIn(SEED_PASSWORD);
  await closeAlert(page, 'Invalid Email or Password');
  await signIn(NEW_PASSWORD);
  await expect(top(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
});

test('Cancel closes the screen; the forgot-password question leads to the reset', async ({ page, mock }) => {
  await openSignedIn(page, mock, EMAIL);
  // The title is remembered so that the check after Cancel compares with the very home the user
  // left.
  const home = await title(page).textContent();
  await openChangePassword(page);
  await top(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(title(page)).toHaveText(home!);

  await openChangePassword(page);
  await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
  const question = dialog(page).filter({ hasText: 'Are you sure you want to Logout and reset forgot password?' });
  await expect(question.locator('.alert-title')).toHaveText('LOGOUT');
  await expectAccessible(page, 'the sign-out-and-reset question');
  await question.getByRole('button', { name: 'No' }).click();
  // "No" only closes the question. The locator is resolved afresh, so the same `question` serves
  // for the second dialog below.
  await expect(question).toHaveCount(0);
  await expect(title(page)).toHaveText('Change password');
  await top(page).getByRole('button', { name: 'Forgot Password?' }).click();
  await openScreen(page, question.getByRole('button', { name: 'Yes' }), 'Forgot Password');
});
