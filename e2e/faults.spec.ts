// Faults a person meets after the first steps: going offline before the app's code for a form or a
// screen has loaded, the remembered password after a password change, and a length limit that
// meets a character made of several code points.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, hook, openApp, openSignedIn, test } from './fixtures';
import { SEED_PASSWORD } from '../mock-service/seed';

const SHOTS = (process.env.E2E_OUT ?? 'test-results') + '/screens';
const top = (page: Page) => page.locator('.nav-page-top');
const title = (page: Page) => top(page).locator('ion-header ion-title');
const tab = (page: Page, name: string) => top(page).locator('ion-segment-button', { hasText: name });
const drawer = (page: Page) => top(page).getByRole('navigation', { name: 'Menu' });
const noteField = (page: Page) => top(page).getByLabel('Note', { exact: true });
/**
 * The wording inside the brackets is Chromium's for a failed fetch. A module that cannot be
 * imported gives a different browser message, so finding this exact text in both cases shows that
 * the app brings them to the same words.
 */
const NO_CONNECTION = 'ServiceCallError: Could not reach the service (TypeError: Failed to fetch)';

/**
 * Opens the request through the test hook instead of the list. The loading overlay must be gone
 * before the tab is tapped, as it could take the tap.
 */
async function openNotes(page: Page, id: number): Promise<void> {
  await hook(page, 'openRequestDetail', id);
  await expect(top(page).getByText(`ID : ${id}`)).toBeVisible();
  await expectNoOverlay(page);
  await tab(page, 'Notes').click();
  await expect(noteField(page)).toBeVisible();
}

/** The untitled alert shows `text` alone; OK closes it. */
async function closeAlert(page: Page, text: string, shot?: string): Promise<void> {
  // Dialogs without an alert message are left out, so another open dialog cannot be mistaken for
  // the alert.
  const alert = dialog(page).filter({ has: page.locator('.alert-message') });
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  if (shot) await page.screenshot({ path: `${SHOTS}/${shot}.png`, animations: 'disabled' });
  await alert.getByRole('button', { name: 'OK' }).click();
  // Waits for the alert to leave, so that the caller's next tap reaches the page and not the
  // closing dialog.
  await expect(alert).toHaveCount(0);
}

test.describe('offline before the code has loaded', () => {
  test("the first note saved offline reads as a call that can't reach the service, and saves once online", async ({ page, context, mock }) => {
    await openSignedIn(page, mock, 'operator@example.org');
    await openNotes(page, 102);
    await noteField(page).fill('Late checkout');

    // The form's encoder has not loaded yet: offline, its module cannot come.
    const failed: string[] = [];
    // Cuts the build's hash from script names so that the list can be compared:
    // "/assets/multipartBody-Ab12.js" becomes "/assets/multipartBody.js". A service path has no
    // such ending and is kept as it is.
    page.on('requestfailed', (r) => failed.push(new URL(r.url()).pathname.replace(/-[\w-]+\.js$/, '.js')));
    await context.setOffline(true);
    await top(page).getByRole('button', { name: 'Add note' }).click();
    await closeAlert(page, NO_CONNECTION, 'offline-first-note');
    // The module is the one request that failed, so the save stopped before any call to the
    // service was made.
    expect(failed).toEqual(['/assets/multipartBody.js']);
    // The typed text must outlast the failure; the later taps send it without filling the field
    // again.
    await expect(noteField(page)).toHaveValue('Late checkout');

    // Online again, the encoder loads at the next tap; a service that cannot be reached then ends
    // in the same words.
    await context.setOffline(false);
    // Kept in a constant because unroute removes a route by the same function it was added with;
    // an equal function written anew would leave the route in place.
    const save = (url: URL) => url.pathname === '/Admin/SaveInternalNote';
    await page.route(save, (route) => route.abort('internetdisconnected'));
    await top(page).getByRole('button', { name: 'Add note' }).click();
    await closeAlert(page, NO_CONNECTION);
    // The module is not listed a second time, so it loaded on this tap and the failure came from
    // the call itself. An aborted route also raises requestfailed, which is why the save appears
    // here.
    expect(failed).toEqual(['/assets/multipartBody.js', '/Admin/SaveInternalNote']);
    await page.unroute(save);
    // The aborted call never reached the mock, so the count of 1 after the next tap belongs to
    // that tap alone.
    expect(callsTo(mock, '/Admin/SaveInternalNote')).toHaveLength(0);

    await top(page).getByRole('button', { name: 'Add note' }).click();
    // A single card after three taps shows that the two failed ones left no note behind.
    await expect(top(page).locator('.rd-note-card')).toHaveCount(1);
    await expect(top(page).locator('.rd-note-card')).toContainText('Late checkout');
    expect(callsTo(mock, '/Admin/SaveInternalNote')).toHaveLength(1);
  });

  test("a screen whose code can't load says so in the same words, and opens at the next tap", async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    await expect(top(page).getByRole('button', { name: /Walk-in Code/ })).toBeVisible();
    const chunk = /\/assets\/VisitorHome-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    const visitorHome = () => drawer(page).getByRole('button', { name: 'Visitor Home' });

    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await visitorHome().click();
    await closeAlert(page, NO_CONNECTION);
    await expect(top(page).getByRole('button', { name: /Walk-in Code/ })).toBeVisible();
    // The role must not change before the screen can be shown. It is still 3, as on the
    // controller's home, and becomes 1 once the visitor's home has opened below.
    expect(await hook(page, 'currentRole')).toBe(3);

    // The drawer stays open over the home the switch left.
    await page.unroute(chunk);
    await visitorHome().click();
    await expect(top(page).locator('.visitor-home')).toBeVisible();
    expect(await hook(page, 'currentRole')).toBe(1);
  });

  test("a drawer entry whose screen's code can't load says so too, and opens at the next tap", async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    await expect(top(page).getByRole('button', { name: /Walk-in Code/ })).toBeVisible();
    const chunk = /\/assets\/EventList-[^/]*\.js$/;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    const events = () => drawer(page).getByRole('button', { name: 'Events' });

    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await events().click();
    await closeAlert(page, NO_CONNECTION);
    // The failed screen must not have replaced the home, whose title still stands in the app bar.
    await expect(title(page)).toHaveText('ZELM Dormel');

    await page.unroute(chunk);
    // Unlike the switch of homes above, this path has to open the menu again before the entry can
    // be tapped.
    await top(page).getByRole('button', { name: 'Open menu' }).click();
    await events().click();
    await expect(title(page)).toHaveText('Events');
  });
});

test('a password change with "Remember me" on leaves the new password remembered', async ({ page, mock }) => {
  const email = 'visitor@example.org';
  const next = 'NewPass#2027';
  await openApp(page, mock);
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(top(page).locator('.visitor-home')).toBeVisible();

  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await drawer(page).getByRole('button', { name: 'Change password' }).click();
  await expect(title(page)).toHaveText('Change password');
  await top(page).getByLabel(/^Current password :/).fill(SEED_PASSWORD);
  await top(page).getByLabel(/^New password :/).fill(next);
  await top(page).getByLabel(/^Re-type new password :/).fill(next);
  await top(page).getByRole('button', { name: 'Change password' }).click();
  await closeAlert(page, 'Your password has been changed successfully. Please login again.');

  // The sign-in screen offers the password the service now takes, now and at the next start.
  const signInFields = async () => {
    await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
    await expect(page.getByLabel('Email')).toHaveValue(email);
    await expect(page.getByLabel('Password', { exact: true })).toHaveValue(next);
    await expect(page.getByRole('checkbox', { name: 'Remember me' })).toBeChecked();
  };
  await signInFields();
  // The first check could pass on values held in memory. A reload discards those, so the second
  // check shows that the device stored the new password. The init script runs again on reload and
  // points the app at the same mock.
  await page.reload();
  await signInFields();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(top(page).locator('.visitor-home')).toBeVisible();
  // Confirms that the mock's account holds the new password, so the sign-in just made with the
  // offered one did not rest on the old.
  expect(mock.db.findUser(email)!.password).toBe(next);
});

test('a family emoji pasted after 1,022 letters into the note is dropped whole', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openNotes(page, 102);
  // The note's limit is 1024 characters, so 1022 letters leave room for two.
  const letters = 'a'.repeat(1022);
  await noteField(page).fill(letters);
  await noteField(page).press('End');
  // Four people and three joiners make seven code points, and 1022 + 7 = 1029 exceeds 1024.
  // Cutting at the limit would leave the first person and a dangling joiner; the field must take
  // none of it. insertText delivers the sequence as one input, like a paste, at the caret that End
  // placed.
  await page.keyboard.insertText('\u{1F468}\u200D\u{1F469}\u200D\u{1F467}\u200D\u{1F466}');
  await expect(noteField(page)).toHaveValue(letters);
  // The field still takes what fits.
  await page.keyboard.insertText('\u{1F44D}');
  // This emoji is a single code point of two UTF-16 units, so the text ends at 1023 characters. It
  // also shows that the dropped paste left the caret at the end.
  await expect(noteField(page)).toHaveValue(letters + '\u{1F44D}');
});
