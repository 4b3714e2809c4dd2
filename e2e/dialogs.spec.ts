// Dialogs and the loading overlay as a keyboard or screen-reader user meets them: the focus moves
// in and comes back, dialogs are named, Escape and a tap outside close what may be closed, Tab
// stays inside, and nothing beneath the overlay takes input.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, openApp, openSignedIn, script, test } from './fixtures';
import { expectAccessible } from './axe';

const email = (page: Page) => page.getByLabel('Email', { exact: true });
const password = (page: Page) => page.getByLabel('Password', { exact: true });

async function fillSignIn(page: Page, who = 'visitor@example.org', pwd = 'Dormel#2026') {
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await email(page).fill(who);
  await password(page).fill(pwd);
}

/** Presses Tab n times and gives where the focus is each time: inside the dialog or not. */
async function tabInside(page: Page, n: number, backwards = false): Promise<boolean[]> {
  const seen: boolean[] = [];
  for (let i = 0; i < n; i++) {
    await page.keyboard.press(backwards ? 'Shift+Tab' : 'Tab');
    seen.push(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')));
  }
  return seen;
}

test('the refused sign-in alert takes the focus, is named by its text, closes with Escape and gives the focus back', async ({ page, mock }) => {
  await openApp(page, mock);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expectAccessible(page, 'the sign-in screen');
  await page.getByRole('button', { name: 'Show password' }).click();
  await expectAccessible(page, 'the sign-in screen with the password shown');
  await page.getByRole('button', { name: 'Hide password' }).click();
  await fillSignIn(page, 'visitor@example.org', 'wrong-one');
  await password(page).press('Enter');

  const alert = page.getByRole('dialog', { name: 'Invalid Email or Password' });
  await expect(alert).toBeVisible();
  await expect(alert).toBeFocused();
  await expectAccessible(page, 'the refused sign-in alert');
  await page.screenshot({ path: test.info().outputPath('refused-alert.png') });
  // Tab goes round the dialog's one button and never reaches the screen beneath.
  expect(await tabInside(page, 3)).toEqual([true, true, true]);
  expect(await tabInside(page, 2, true)).toEqual([true, true]);
  await expect(alert.getByRole('button', { name: 'OK' })).toBeFocused();

  await page.keyboard.press('Escape');
  await expect(alert).toHaveCount(0);
  await expect(password(page)).toBeFocused();

  // A tap outside closes it too, and the focus comes back all the same.
  await password(page).press('Enter');
  await expect(alert).toBeVisible();
  await page.mouse.click(5, 5);
  await expect(alert).toHaveCount(0);
  await expect(password(page)).toBeFocused();
  expect(callsTo(mock, '/Login/ValidateLogin')).toHaveLength(2);
});

test('nothing beneath the loading overlay takes input: Enter in a sign-in field sends nothing more', async ({ page, mock }) => {
  // Every sign-in that gets through is held alike, so that the count below sees each of them.
  script(mock, { path: '/Login/ValidateLogin', kind: 'delay', ms: 2500, times: 6 });
  await openApp(page, mock);
  await fillSignIn(page, 'visitor@example.org', 'wrong-one');
  // The overlay fades out when it closes: note each class the mask takes with its animation.
  await page.evaluate(() => {
    const mask = document.querySelector('.loader-mask')!;
    const seen: string[] = [];
    (window as unknown as { maskSeen: string[] }).maskSeen = seen;
    new MutationObserver(() => seen.push(`${mask.className}|${getComputedStyle(mask).animationName}`)).observe(mask, { attributes: true, attributeFilter: ['class'] });
  });
  // The second Enter follows the first at once, wherever the focus is: the field must be out of
  // reach as soon as the sign-in has started.
  await password(page).focus();
  await Promise.all([page.keyboard.press('Enter'), page.keyboard.press('Enter')]);
  await expect(page.locator('.loader-mask')).toBeVisible();
  await expect.poll(() => callsTo(mock, '/Login/ValidateLogin').length).toBeGreaterThan(0);

  await email(page).press('Enter');
  await page.keyboard.press('Enter');
  await page.keyboard.press('Tab');
  await page.keyboard.press('Enter');
  const button = await page.locator('.nav-page-top .login-button').boundingBox();
  await page.mouse.click(button!.x + button!.width / 2, button!.y + button!.height / 2);
  await page.screenshot({ path: test.info().outputPath('overlay.png') });
  // Inert, and hidden from the accessibility tree as well (soft: the count below still reports).
  await expect.soft(page.locator('.nav-page-top')).toHaveAttribute('inert', '');
  await expect.soft(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);

  await expect(dialog(page).first()).toBeVisible({ timeout: 10_000 });
  await expect(page.locator('.loader-mask')).toBeHidden();
  expect(callsTo(mock, '/Login/ValidateLogin').length, 'sign-in calls').toBe(1);
  await expect(page.getByRole('dialog', { name: 'Invalid Email or Password' })).toBeVisible();
  const seen = await page.evaluate(() => (window as unknown as { maskSeen: string[] }).maskSeen);
  expect(seen).toContainEqual(expect.stringMatching(/loader-closing\|loader-out$/));
  // The focus that the overlay took away comes back to the field once the alert closes.
  await page.keyboard.press('Escape');
  await expect(password(page)).toBeFocused();
});

for (const [ending, answer] of [
  ['the overlay lifts', { StatusVal: true, Data: { PendingReqCount: 4 } }],
  ['the refusal is closed with Escape', { StatusVal: false, StatusMsg: 'Count unavailable' }],
] as const) {
  test(`the focus that an Ionic button pressed by Enter had comes back to it once ${ending}`, async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    // The home's own count has been asked for, so that the held answer below is the refresh's.
    await expect.poll(() => callsTo(mock, '/Admin/GetInReviewRequestCount').length).toBe(1);
    await expect(page.locator('.loader-mask')).toBeHidden();
    // Ionic keeps the focus in the button's shadow root: the page sees its host as focused.
    const focused = () =>
      page.evaluate(() => {
        const a = document.activeElement;
        // The button hands its label on to the native button inside it.
        const refresh = a?.matches('ion-button') && a.shadowRoot?.querySelector('button')?.getAttribute('aria-label') === 'Refresh';
        return refresh ? `Refresh ${a.shadowRoot?.activeElement?.tagName}` : a?.tagName;
      });
    await page.locator('.nav-page-top').getByRole('button', { name: 'Refresh' }).focus();
    expect(await focused()).toBe('Refresh BUTTON');
    script(mock, { path: '/Admin/GetInReviewRequestCount', kind: 'delay', ms: 600 });
    script(mock, { path: '/Admin/GetInReviewRequestCount', kind: 'json', body: answer });
    const before = callsTo(mock, '/Admin/GetInReviewRequestCount').length;
    await page.keyboard.press('Enter');
    await expect(page.locator('.loader-mask.loader-visible')).toBeVisible();
    expect(await focused()).toBe('BODY');
    if (answer.StatusVal) {
      await expect(page.locator('.loader-mask')).toBeHidden();
    } else {
      await expect(dialog(page).locator('.alert-message')).toHaveText('Count unavailable');
      await page.keyboard.press('Escape');
      await expect(dialog(page)).toHaveCount(0);
    }
    await expect.poll(focused).toBe('Refresh BUTTON');
    // Really there: the next Enter refreshes again.
    await page.keyboard.press('Enter');
    await expect.poll(() => callsTo(mock, '/Admin/GetInReviewRequestCount').length).toBe(before + 2);
  });
}

test('a dialog opened before the overlay lies inert beneath it', async ({ page, mock }) => {
  script(mock, { path: '/Login/ValidateLogin', kind: 'delay', ms: 1500 });
  await openApp(page, mock);
  await fillSignIn(page, 'visitor@example.org', 'wrong-one');
  await password(page).press('Enter');
  const alert = page.getByRole('dialog', { name: 'Invalid Email or Password' });
  await expect(alert).toBeVisible({ timeout: 10_000 });
  // With the alert still open, a second sign-in starts from beneath it (as a late tap would).
  script(mock, { path: '/Login/ValidateLogin', kind: 'delay', ms: 1500 });
  await page.evaluate(() => (document.querySelector('.nav-page-top form') as HTMLFormElement).requestSubmit());
  await expect(page.locator('.loader-mask')).toBeVisible();
  await expect(page.locator('.dlg-backdrop').first()).toHaveAttribute('inert', '');
  await page.keyboard.press('Escape');
  await expect(page.locator('.dlg-backdrop')).toHaveCount(1);
  await expect(page.locator('.dlg-backdrop')).toHaveCount(2, { timeout: 10_000 });
});

test('the walk-in dialog: named by its title, the focus in its field, Tab stays inside, a tap outside keeps it', async ({ page, mock }) => {
  await openApp(page, mock);
  const walkIn = page.getByRole('button', { name: 'Walk-in' });
  await walkIn.click();
  const d = page.getByRole('dialog', { name: 'Enter Code' });
  await expect(d).toBeVisible();
  const code = d.getByLabel('Code');
  await expect(code).toBeFocused();
  await expectAccessible(page, 'the walk-in dialog');
  // Code, OK, CLOSE, and round to the code again.
  expect(await tabInside(page, 3)).toEqual([true, true, true]);
  await expect(code).toBeFocused();
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(d.getByText('Please enter Code.')).toBeVisible();
  await expectAccessible(page, 'the walk-in dialog with its error');
  await page.screenshot({ path: test.info().outputPath('walk-in.png') });

  // Not dismissible: neither a tap outside nor Escape closes it.
  await page.mouse.click(5, 5);
  await code.press('Escape');
  await expect(d).toBeVisible();

  await d.getByRole('button', { name: 'CLOSE' }).click();
  await expect(d).toHaveCount(0);
  await expect(walkIn).toBeFocused();
});

test('the role choice is named, keeps the focus and is not closed by Escape', async ({ page, mock }) => {
  await openApp(page, mock);
  await fillSignIn(page, 'staff@example.org');
  await password(page).press('Enter');
  const roles = page.getByRole('dialog', { name: 'Choose your Role' });
  await expect(roles).toBeVisible();
  await expect(roles).toBeFocused();
  await expectAccessible(page, 'the role choice');
  await page.screenshot({ path: test.info().outputPath('roles.png') });
  expect(await tabInside(page, 4)).toEqual([true, true, true, true]);
  await page.keyboard.press('Escape');
  await expect(roles).toBeVisible();
  await roles.getByRole('button', { name: 'Close' }).click();
  await expect(roles).toHaveCount(0);
  await expect(password(page)).toBeFocused();
});

test('a 1 MB service message opens in a dialog that scrolls to its end', async ({ page, mock }) => {
  const text = 'A long message line that goes on. '.repeat(30_000) + '\nEND OF THE MESSAGE';
  expect(text.length).toBeGreaterThan(1_000_000);
  script(mock, { path: '/Login/ValidateLogin', kind: 'json', body: { StatusVal: false, StatusMsg: text, Data: null } });
  await openApp(page, mock);
  await fillSignIn(page);
  const sent = Date.now();
  await password(page).press('Enter');

  const d = dialog(page);
  await expect(d).toBeVisible();
  // Reported, not asserted: speed is measured by the bench. The frozen page took minutes.
  test.info().annotations.push({ type: 'opened after', description: `${Date.now() - sent} ms` });
  await expect(d).toBeFocused();
  await expect(d.getByRole('button', { name: 'OK' })).toBeInViewport();
  expect(await d.getAttribute('aria-label')).toMatch(/^A long message line that goes on\. .*…$/);
  await expectAccessible(page, 'a dialog with a 1 MB message');
  const message = d.locator('.alert-message');
  const box = await message.evaluate((el) => ({ scroll: el.scrollHeight, client: el.clientHeight }));
  expect(box.scroll).toBeGreaterThan(box.client * 100);

  // Scrolled to its end the last line shows; the pieces drawn on the way only refine the range.
  const end = d.getByText('END OF THE MESSAGE');
  await expect(async () => {
    await message.evaluate((el) => (el.scrollTop = el.scrollHeight));
    await expect(end).toBeInViewport({ timeout: 500 });
  }).toPass();
  await page.screenshot({ path: test.info().outputPath('long-message.png') });
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(d).toHaveCount(0);
});
