// Password reset from the sign-in screen: the code by mail, the code dialog, the new password.
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, openApp, pressBack, test } from './fixtures';
import { expectAccessible } from './axe';
import type { MockService } from '../mock-service/server';
import { resetCodeKey } from '../mock-service/routes/accounts';
import { SEED_PASSWORD } from '../mock-service/seed';

/**
 * The address has to be a registered account of the seed, since the mock refuses to send a code to
 * an unknown one.
 */
const EMAIL = 'visitor@example.org';
const title = (page: Page) => page.locator('.nav-page-top ion-header ion-title');
const top = (page: Page) => page.locator('.nav-page-top');
/**
 * Looks up the code stored for this address at the moment of the call, so after a resend it gives
 * the newer one. Call it only once a code was sent; the "!" hides a missing entry from the type
 * check.
 */
const sentCode = (mock: MockService) => mock.db.sentCodes.get(resetCodeKey(EMAIL))!;
/** A sign-in reached the role's home. */
const expectHome = (page: Page) => page.waitForFunction(() => (window as unknown as { __dormelTest?: { routed?(): boolean } }).__dormelTest?.routed?.() === true);
/** Screenshots land in this run's own output folder. */
const shot = (page: Page, name: string) => page.screenshot({ path: join(process.env.E2E_OUT ?? 'test-results', 'screens', name), animations: 'disabled' });
/**
 * Computed styles come back in one fixed form, sizes in px and colours as rgb(), however the
 * stylesheet writes them. The expected values have to use that form.
 */
const font = (l: Locator) => l.evaluate((el) => { const c = getComputedStyle(el); return [c.fontSize, c.fontWeight, c.color]; });
/** A code of the right form that is not the one sent. */
const otherCode = (code: string) => (code === '123456' ? '654321' : '123456');

async function openReset(page: Page, mock: MockService) {
  await openApp(page, mock);
  // The longer wait covers the start of the app, which has to finish before the sign-in screen
  // shows.
  await expect(page.getByText('Forgot Password?')).toBeVisible({ timeout: 15_000 });
  await page.getByText('Forgot Password?').click();
  await expect(title(page)).toHaveText('Forgot Password');
}

async function closeAlert(page: Page, message: string, heading?: string) {
  // The code dialog can be open at the same time, so the alert is told apart by its message
  // element. The final count of zero therefore means that the alert is gone, not every dialog.
  const alert = dialog(page).filter({ has: page.locator('.alert-message') });
  await expect(alert.locator('.alert-message')).toHaveText(message);
  // Without a heading argument the title is not checked at all; it does not assert that there is
  // none.
  if (heading) await expect(alert.locator('.alert-title')).toHaveText(heading);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

async function signIn(page: Page, password: string) {
  // Labels match by substring and without regard to case unless exact is set, so a longer label
  // holding the same word could be hit as well.
  await top(page).getByLabel('Email', { exact: true }).fill(EMAIL);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
  await top(page).getByRole('button', { name: 'Sign In' }).click();
}

test('reset: refusals, a wrong code, resend, then the new password replaces the old one', async ({ page, mock }) => {
  await openReset(page, mock);
  const email = top(page).getByLabel('User Email :');
  const sendCode = top(page).getByRole('button', { name: 'Send Code' });

  // The field checks show in place and nothing is sent.
  await sendCode.click();
  await expect(top(page).getByText('Email is Required')).toBeVisible();
  // The address lacks a dot and ending after "example". The message changes while typing, with no
  // second click on the button.
  await email.fill('visitor@example');
  await expect(top(page).getByText('Invalid Email')).toBeVisible();
  expect(callsTo(mock, '/Login/OTPSendToChangePassword')).toHaveLength(0);
  await shot(page, 'reset-email-step.png');
  await expectAccessible(page, 'the reset e-mail step');
  // The editable address in the shared editable font.
  expect(await font(email)).toEqual(['17px', '700', 'rgb(139, 0, 0)']);

  // Well formed, so it passes the field check and the refusal comes from the service. It also
  // counts as the first call to the send route.
  await email.fill('nobody@example.org');
  await sendCode.click();
  await closeAlert(page, 'This Email is not registered with us.', 'Failed');
  await expect(dialog(page)).toHaveCount(0);

  await email.fill(` ${EMAIL} `);
  await sendCode.click();
  const codeDialog = dialog(page).filter({ hasText: 'Enter Code' });
  await expect(codeDialog).toBeVisible();
  await expectNoOverlay(page);
  // The last call is taken because the refused address came first. The blanks typed around the
  // address are gone, and "@" travels as %40.
  expect(callsTo(mock, '/Login/OTPSendToChangePassword').at(-1)!.rawQuery).toBe('USER_EMAIL=visitor%40example.org');
  const codeField = codeDialog.getByLabel('Verification Code :');
  await expect(codeField).toBeFocused();
  expect(await font(codeField)).toEqual(['20px', '700', 'rgb(139, 0, 0)']);
  await expectAccessible(page, 'the code dialog');
  // A tap outside leaves it open.
  await page.mouse.click(5, 5);
  await expect(codeDialog).toBeVisible();

  // Kept so that it can be tried again after the resend has replaced it.
  const first = sentCode(mock);
  await codeField.fill(otherCode(first));
  await codeDialog.getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText('Please Enter Correct Verification Code');
  await expectAccessible(page, 'the wrong-code alert');
  await closeAlert(page, 'Please Enter Correct Verification Code');
  // Closing the alert must leave the code dialog beneath it open for another try.
  await expect(codeDialog).toBeVisible();
  await shot(page, 'reset-code-dialog.png');

  // After a resend only the newest code matches, and the same dialog stays with its field emptied.
  await codeDialog.getByText('Resend Code ?').click();
  // The three calls are the unknown address, the accepted one and this resend. Waiting for the
  // third also keeps the line reading the second code from picking up the old one.
  await expect.poll(() => callsTo(mock, '/Login/OTPSendToChangePassword').length).toBe(3);
  await expect(codeField).toHaveValue('');
  // The resend reuses the open dialog; a second one stacked on top would make this 2.
  await expect(codeDialog).toHaveCount(1);
  const second = sentCode(mock);
  // Two codes can be equal by chance. The first would then be accepted and close the dialog, so
  // the check for a stale code is skipped.
  if (second !== first) {
    await codeField.fill(first);
    await codeDialog.getByRole('button', { name: 'Ok' }).click();
    await closeAlert(page, 'Please Enter Correct Verification Code');
  }
  await codeField.fill(second);
  await codeDialog.getByRole('button', { name: 'Ok' }).click();
  await expect(codeDialog).toHaveCount(0);

  // The second step: the address is fixed, the password rows show.
  await expect(email).not.toBeEditable();
  // Smaller and grey where the editable field was 17px and dark red, so the fixed address also
  // looks locked.
  expect(await font(email)).toEqual(['16px', '700', 'rgb(159, 159, 159)']);
  const change = top(page).getByRole('button', { name: 'Change Password' });
  await expect(change).toBeVisible();
  // exact is needed because "Password :" is also part of "Confirm Password :".
  const password = top(page).getByLabel('Password :', { exact: true });
  const confirm = top(page).getByLabel('Confirm Password :', { exact: true });
  // Seven characters, one below the minimum of 8, and the same in both fields, so length is the
  // only ground for refusal.
  await password.fill('Short#1');
  await confirm.fill('Short#1');
  await shot(page, 'reset-password-step.png');
  await expectAccessible(page, 'the reset password step');
  await top(page).getByRole('button', { name: 'Show password', exact: true }).click();
  await expect(password).toHaveAttribute('type', 'text');
  await expect(top(page).getByRole('button', { name: 'Hide password', exact: true })).toBeVisible();
  // The confirm field still offers "Show", which proves that each field has its own switch.
  await expect(top(page).getByRole('button', { name: 'Show confirm password', exact: true })).toBeVisible();
  await change.click();
  await closeAlert(page, 'Password must be minimum 8 characters long.');
  // The blanks are there to be trimmed. The confirmation first differs in its last digit; once
  // corrected it has no blanks and still matches, so the comparison ignores the outer ones.
  await password.fill(' NewPass#2026 ');
  await confirm.fill('NewPass#2027');
  await change.click();
  await closeAlert(page, 'Password and Confirm Password do not match.');
  // Both refusals were made on the client, so the call found further down is the first and only
  // one expected.
  expect(callsTo(mock, '/Login/ChangePassword')).toHaveLength(0);

  await confirm.fill('NewPass#2026');
  await change.click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  const [sent] = callsTo(mock, '/Login/ChangePassword');
  // The address and password travel enciphered, the typed code after them.
  expect(sent.rawQuery).toMatch(new RegExp(`^USER_EMAIL=[^&]+&USER_PWD=[^&]+&Code=${second}$`));
  // Fragments are enough to look for: either one in the query would mean that a value went out
  // readable.
  expect(sent.rawQuery).not.toContain('visitor');
  expect(sent.rawQuery).not.toContain('NewPass');

  // The old password is tried first, because a successful sign-in would leave this screen.
  await signIn(page, SEED_PASSWORD);
  await closeAlert(page, 'Invalid Email or Password');
  // Typed without the blanks, which shows that the trimmed password is the one stored.
  await signIn(page, 'NewPass#2026');
  await expectHome(page);
});

test('reset: back opens the sign-in screen over the reset screen, and Enter in its e-mail field moves to its own password field', async ({ page, mock }) => {
  await openReset(page, mock);
  await top(page).getByLabel('User Email :').fill(EMAIL);
  await pressBack(page);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // The reset screen stays beneath, as it was.
  await expect(page.locator('.nav-page')).toHaveCount(3);
  // The reset screen now lies under the new sign-in screen, so top() no longer reaches it. The
  // address typed before going back proves that it kept its state.
  await expect(page.locator('.nav-page-below').getByLabel('User Email :')).toHaveValue(EMAIL);
  await expectAccessible(page, 'the sign-in screen opened over the reset screen');

  // Two sign-in screens are mounted now: "next" must find the top one's password, not the first one's.
  const email = top(page).getByLabel('Email', { exact: true });
  await email.fill(EMAIL);
  await email.press('Enter');
  await expect(top(page).getByLabel('Password', { exact: true })).toBeFocused();
  // Enter only moved the focus; it did not submit the half-filled form.
  expect(callsTo(mock, '/Login/ValidateLogin')).toHaveLength(0);
});
