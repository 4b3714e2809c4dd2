// The side drawer: the entries of each role, the navigation rule, viewing as a visitor and back,
// the language, account verification and deletion, and the privacy page it opens.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, hook, openScreen, openSignedIn, pressBack, script, test } from './fixtures';
import { expectAccessible } from './axe';
import { verifyCodeKey } from '../mock-service/routes/drawer';
import { SEED_PASSWORD } from '../mock-service/seed';
import type { MockService } from '../mock-service/server';

const SHOTS = process.env.E2E_OUT ?? 'test-results';
/**
 * A locator is looked up afresh at each use, so one call to top follows the navigation: after a
 * screen opens or closes it means the page that is on top then. Pages kept beneath, which are also
 * .nav-page elements, don't match.
 */
const top = (page: Page) => page.locator('.nav-page-top');
const title = (page: Page) => top(page).locator('ion-header ion-title');
// The homes of the visitor and of the staff may share their title: they are told apart by what
// they hold (the staff homes' walk-in code tile).
const atVisitorHome = (page: Page, opts?: { timeout: number }) => expect(top(page).locator('.visitor-home')).toBeVisible(opts);
/**
 * The missing .visitor-home alone proves little, as it is missing on other screens too; the
 * walk-in tile is what shows that the staff home is on top.
 */
const atStaffHome = async (page: Page) => {
  await expect(top(page).locator('.visitor-home')).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: /Walk-in Code/ })).toBeVisible();
};
const drawer = (page: Page) => top(page).getByRole('navigation', { name: 'Menu' });
/**
 * The texts are read at once, without waiting, so call this when the drawer is known to be drawn
 * (openDrawer waits for that) or inside expect.poll. They come back raw, trailing spaces included,
 * and in the order shown.
 */
const entryTexts = (page: Page) => drawer(page).locator('.drawer-entry-text').allTextContents();
/**
 * The whole text must match, apart from trailing white space, so part of a longer entry is not
 * enough. The text goes into the pattern unescaped: a dot, bracket or question mark in it would
 * act as pattern syntax.
 */
const entry = (page: Page, text: string) => drawer(page).locator('.drawer-entry').filter({ has: page.locator('.drawer-entry-text', { hasText: new RegExp(`^${text}\\s*$`) }) });

/**
 * Expects a closed drawer on the top page. Waiting for it to show lets the callers read its
 * entries straight afterwards.
 */
async function openDrawer(page: Page) {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(drawer(page)).toBeVisible();
}

/**
 * The alert is found by a part of its text, then its whole message must equal the one given, so a
 * longer message fails. Only this alert has to be gone at the end; a dialog beneath it, such as
 * the code dialog, may stay open.
 */
async function closeAlert(page: Page, message: string, heading?: string) {
  const alert = dialog(page).filter({ has: page.locator('.alert-message', { hasText: message }) });
  await expect(alert.locator('.alert-message')).toHaveText(message);
  if (heading) await expect(alert.locator('.alert-title')).toHaveText(heading);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
}

/**
 * Takes the same screen at two widths and leaves the page at 390 by 844, whatever size it had
 * before. The name becomes part of the file name, so two calls with one name overwrite each
 * other's pictures.
 */
async function shoot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/screens/${name}-390.png`, animations: 'disabled' });
  await page.setViewportSize({ width: 360, height: 640 });
  await page.screenshot({ path: `${SHOTS}/screens/${name}-360.png`, animations: 'disabled' });
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * A custom property's computed value can carry the white space written around it, hence the trim.
 * The tests only compare two readings with each other, so no colour is fixed here.
 */
const primary = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim());

test('visitor: the entries, the navigation rule and back', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await openDrawer(page);
  await expect(drawer(page).locator('.drawer-name')).toHaveText('Asha Patel');
  // The comparison covers order and number too: an added, missing or moved entry fails it.
  expect(await entryTexts(page)).toEqual([
    'Request Dormel',
    'Change Request',
    'Dormel History',
    'Events',
    'Change Language',
    'Privacy Policy',
    'Update Profile',
    'Change password',
    'Logout',
    'Delete Account',
  ]);
  await expect(drawer(page).getByText(/^Version: /)).toBeVisible();
  await expectAccessible(page, 'the visitor drawer');
  await shoot(page, 'drawer-visitor');

  // From the home every entry opens its screen on top; back returns to the home.
  await openScreen(page, entry(page, 'Events'), 'Events');
  // drawer looks on the top page only, so this says that the new screen shows no open drawer; it
  // does not look at the home beneath.
  await expect(drawer(page)).toHaveCount(0);
  // On the event list its own entry only closes the drawer; another opens on top of it.
  await openDrawer(page);
  // A plain click instead of openScreen, since no new screen is to come: the drawer goes and the
  // title stays.
  await entry(page, 'Events').click();
  await expect(drawer(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Events');
  await openDrawer(page);
  await openScreen(page, entry(page, 'Dormel History'), 'Dormel History');
  // The back key closes an open drawer before the screen.
  await openDrawer(page);
  // Home, Events and Dormel History are now stacked with a drawer open over them, so getting home
  // takes three presses: one for the drawer and two for the screens.
  await pressBack(page);
  await expect(drawer(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Dormel History');
  await pressBack(page);
  await expect(title(page)).toHaveText('Events');
  await pressBack(page);
  await atVisitorHome(page);

  // The home button of the header returns to the home of the role.
  await openDrawer(page);
  await openScreen(page, entry(page, 'Change Request'), 'Change Request');
  await openDrawer(page);
  await drawer(page).getByRole('button', { name: 'Home' }).click();
  await atVisitorHome(page);
});

test('controller: the staff drawer, Visitor Home and Back to Controller', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await atStaffHome(page);
  // Read while the staff home is on top, to be compared later with the visitor view, which must
  // differ, and with the home after the way back, which must match.
  const staffTheme = await primary(page);
  await openDrawer(page);
  // The first text ends in two spaces because entryTexts does not trim. The entry helper lets
  // trailing white space pass, so a tap can name such an entry without it.
  expect(await entryTexts(page)).toEqual([
    'In-Review Requests  ',
    'Find Request',
    'Block Dormel',
    'Check Availability',
    'Events',
    'Visitor Home',
    'Privacy Policy',
    'Update Profile',
    'Change password',
    'Logout',
  ]);
  // The check reads the computed style, which browsers report in the rgb form, so the expected
  // colour has to be written that way.
  await expect(drawer(page).locator('.drawer-header')).toHaveCSS('background-color', 'rgb(218, 87, 36)');
  await expectAccessible(page, 'the controller drawer');
  await shoot(page, 'drawer-controller');

  await openScreen(page, entry(page, 'Find Request'), 'Find Request');
  await pressBack(page);
  await atStaffHome(page);
  await openDrawer(page);
  await openScreen(page, entry(page, 'Block Dormel'), 'Blocked Dormel List');
  // On the list of blocks its own entry only closes the drawer; another opens on top of it.
  await openDrawer(page);
  await entry(page, 'Block Dormel').click();
  await expect(drawer(page)).toHaveCount(0);
  await openDrawer(page);
  await openScreen(page, entry(page, 'Check Availability'), 'Check Availability');
  await pressBack(page);
  await expect(title(page)).toHaveText('Blocked Dormel List');
  // The second press must reach the home. Had the list's own entry opened the list again, the
  // stack would hold it twice and this press would show the other copy.
  await pressBack(page);
  await atStaffHome(page);

  await openDrawer(page);
  // This home is recognised by its content, so a function that finds a locator is passed where the
  // other calls pass a title.
  await openScreen(page, entry(page, 'Visitor Home'), (t) => t.locator('.visitor-home'));
  // This is read once and not retried, so the visitor colour must already be set when the visitor
  // home is up.
  expect(await primary(page)).not.toBe(staffTheme);
  await openDrawer(page);
  // The visitor's own list with two differences: Back to Controller stands after Events, and
  // Delete Account is not offered.
  expect(await entryTexts(page)).toEqual(['Request Dormel', 'Change Request', 'Dormel History', 'Events', 'Back to Controller', 'Change Language', 'Privacy Policy', 'Update Profile', 'Change password', 'Logout']);
  // The visitor view may switch the language; the way back switches to English again.
  await entry(page, 'Change Language').click();
  await dialog(page).getByRole('button', { name: 'ગુજરાતી' }).click();
  // The drawer is not reopened after the choice, so finding the Gujarati text shows that the open
  // drawer was redrawn in place. Back to Controller is then tapped by its English text, which the
  // switch leaves as it is.
  await expect(entry(page, 'ડોર્મેલો મેળવો')).toBeVisible();
  await entry(page, 'Back to Controller').click();
  await atStaffHome(page);
  expect(await primary(page)).toBe(staffTheme);
  await openDrawer(page);
  // The English text shows that the language went back along with the role; in Gujarati this entry
  // would read otherwise and not be found.
  await expect(entry(page, 'Events')).toBeVisible();
  await expect(entry(page, 'Visitor Home')).toBeVisible();
  await expect(entry(page, 'Back to Controller')).toHaveCount(0);
});

test('a switch to the visitor view whose count fails leaves the controller with the controller\'s role', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await atStaffHome(page);
  await openDrawer(page);
  // Set only once the staff home is up, so that the refusal is in place for the count that the
  // switch asks for.
  script(mock, { path: '/Admin/GetInReviewRequestCount', kind: 'json', body: { StatusVal: false, StatusMsg: 'Count not ready', Data: null } });
  await entry(page, 'Visitor Home').click();
  // The count was asked for in the visitor's role.
  await expect.poll(() => callsTo(mock, '/Admin/GetInReviewRequestCount').at(-1)?.rawQuery).toContain('RoleId=1');
  const alert = dialog(page).filter({ has: page.locator('.alert-message', { hasText: 'Count not ready' }) });
  await alert.getByRole('button', { name: 'OK' }).click();
  await atStaffHome(page);
  // The refusal leaves the drawer open, which is why Find Request can be tapped below without
  // opening it again.
  await expect(drawer(page)).toBeVisible();
  await expect(entry(page, 'Visitor Home')).toBeVisible();
  await expect(entry(page, 'Back to Controller')).toHaveCount(0);
  await openScreen(page, entry(page, 'Find Request'), 'Find Request');
  // The staff role is what the next call sends.
  await pressBack(page);
  await atStaffHome(page);
  await top(page).getByRole('button', { name: 'Refresh' }).click();
  // The poll looks at the latest call. The failed switch left RoleId=1 in that place, so a 3 can
  // only come from a call made after it.
  await expect.poll(() => callsTo(mock, '/Admin/GetInReviewRequestCount').at(-1)?.rawQuery).toContain('RoleId=3');
});

test('taps on the menu while the visitor view loads its count do no harm; the visitor drawer opens once it is up', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openDrawer(page);
  // The open drawer is modal: its page takes no taps nor focus.
  await expect(top(page).locator('.drawer-owner')).toHaveAttribute('inert', '');
  // Measured before the switch because the taps below go by coordinates. boundingBox gives null
  // for an element that is not drawn; here the button lies under the drawer but still has its
  // place.
  const spot = (await top(page).getByRole('button', { name: 'Open menu' }).boundingBox())!;
  // Keeps the switch waiting for 600 ms, so that taps can fall while the count is still on its
  // way.
  script(mock, { path: '/Admin/GetInReviewRequestCount', kind: 'delay', ms: 600 });
  await entry(page, 'Visitor Home').click();
  // The user keeps tapping the menu's place: under the drawer and the overlay nothing answers,
  // and once the visitor home is up a tap opens its drawer. (A locator taken before the home is up
  // would hold the staff home's button, hidden beneath: tests find the button after the title.)
  await expect(async () => {
    // A mouse click goes to whatever lies at that point. A locator's click would instead wait
    // until the button itself could take it, and the taps on the covering layers would never
    // happen.
    await page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
    // The visitor home first: until it is on top, the staff home's drawer is the one on top.
    await atVisitorHome(page, { timeout: 150 });
    // Both checks give up after 150 ms, so a failed attempt soon leads to another tap. The
    // attempts end at the first one that finds the visitor home with its drawer open, or fail the
    // test after 8 seconds.
    await expect(drawer(page)).toBeVisible({ timeout: 150 });
  }).toPass({ timeout: 8000 });
  expect(await entryTexts(page)).toContain('Back to Controller');
  // The whole query is compared, so the address must arrive encoded, with %40 for the @ sign, and
  // the last count must have been asked for in role 1.
  expect(callsTo(mock, '/Admin/GetInReviewRequestCount').map((c) => c.rawQuery).at(-1)).toBe('Email=controller%40example.org&RoleId=1');
  // The staff home and one visitor home: the repeated taps have not stacked a second visitor home.
  await expect(page.locator('.nav-page')).toHaveCount(2);
  await pressBack(page);
  await expect(drawer(page)).toHaveCount(0);
  await expect(top(page).locator('.drawer-owner')).not.toHaveAttribute('inert');
});

test('operator: the staff entries with their own texts', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openDrawer(page);
  // Differs from the controller's list in two places: Approved Requests stands for In-Review
  // Requests, and Blocked Dormels for Block Dormel.
  expect(await entryTexts(page)).toEqual([
    'Approved Requests',
    'Find Request',
    'Blocked Dormels',
    'Check Availability',
    'Events',
    'Visitor Home',
    'Privacy Policy',
    'Update Profile',
    'Change password',
    'Logout',
  ]);
  await expectAccessible(page, 'the operator drawer');
  await openScreen(page, entry(page, 'Approved Requests'), 'Approved Requests');
  await pressBack(page);
  await atStaffHome(page);
  await openDrawer(page);
  await entry(page, 'Visitor Home').click();
  await atVisitorHome(page);
  await openDrawer(page);
  // The way back names the role that is returned to, so this text differs from the controller's.
  await entry(page, 'Back to Operator').click();
  await atStaffHome(page);
});

test('the language switch redraws the drawer and the home, and is gone after a restart', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await openDrawer(page);
  await entry(page, 'Change Language').click();
  const languages = dialog(page).filter({ hasText: 'Choose Your Language' });
  // Given a list, toHaveText also checks the number and the order of the buttons.
  await expect(languages.getByRole('button')).toHaveText(['ENGLISH', 'हिंदी', 'ગુજરાતી']);
  await expectAccessible(page, 'the language dialog');
  await shoot(page, 'drawer-language-dialog');

  await languages.getByRole('button', { name: 'हिंदी' }).click();
  await expect(languages).toHaveCount(0);
  await expect(drawer(page)).toBeVisible();
  // Polled because entryTexts does not wait and the redraw may come after the dialog has gone. The
  // offline test below is stricter and reads only once.
  await expect.poll(async () => (await entryTexts(page)).slice(0, 5)).toEqual(['आवास अनुरोध', 'अनुरोध बदलें', 'डोर्मेल इतिहास', 'कार्यक्रम', 'भाषा बदलें']);
  await pressBack(page);
  // The back key took only the drawer away. The home beneath was never reopened, so its first tile
  // must have been redrawn by the switch.
  await expect(top(page).locator('.home-tile-title').first()).toHaveText('आवास अनुरोध');

  await openDrawer(page);
  await entry(page, 'भाषा बदलें').click();
  await dialog(page).getByRole('button', { name: 'ગુજરાતી' }).click();
  await expect.poll(async () => (await entryTexts(page)).slice(0, 4)).toEqual(['ડોર્મેલો મેળવો', 'વિનંતી બદલો', 'જુના ડોર્મેલ', 'કાર્યક્રમો']);
  await shoot(page, 'drawer-gujarati');
  await pressBack(page);
  await expect(top(page).locator('.home-tile-title').first()).toHaveText('ડોર્મેલો મેળવો');

  // The choice is not kept: the next start is in English.
  await page.reload();
  // Right after a reload the test hook may not exist yet. The optional steps then give undefined
  // instead of throwing, and the wait goes on until routed answers true.
  await page.waitForFunction(() => (window as unknown as { __dormelTest?: { routed?(): boolean } }).__dormelTest?.routed?.() === true);
  await expect(top(page).locator('.home-tile-title').first()).toHaveText('Request Dormel');
});

test('offline, a switch to Hindi or Gujarati changes the drawer at once and shows no dialog', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await openDrawer(page);
  const asked: string[] = [];
  // Listening starts after the sign-in and the opening of the drawer, so their requests are not
  // counted. A request is noted when it is issued, even if it then fails for want of a network.
  page.on('request', (r) => asked.push(r.url()));
  await page.context().setOffline(true);
  // Each row holds the entry to tap, the language to choose and the first five texts expected. The
  // second row taps the Hindi entry because the first switch has already changed the drawer, so
  // the rows must keep this order.
  for (const [from, language, texts] of [
    ['Change Language', 'हिंदी', ['आवास अनुरोध', 'अनुरोध बदलें', 'डोर्मेल इतिहास', 'कार्यक्रम', 'भाषा बदलें']],
    ['भाषा बदलें', 'ગુજરાતી', ['ડોર્મેલો મેળવો', 'વિનંતી બદલો', 'જુના ડોર્મેલ', 'કાર્યક્રમો', 'ભાષા બદલો']],
  ] as const) {
    await entry(page, from).click();
    const languages = dialog(page).filter({ hasText: 'Choose Your Language' });
    await languages.getByRole('button', { name: language }).click();
    await expect(languages).toHaveCount(0);
    // Read once, not waited for: the texts must already be there when the dialog has gone.
    expect((await entryTexts(page)).slice(0, 5), language).toEqual(texts);
  }
  await expect(drawer(page)).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(asked, 'nothing fetched for a switch').toEqual([]);
  await shoot(page, 'drawer-gujarati-offline');
});

/**
 * Takes the code from the mock's own store, under the key the mock uses. It waits for some code to
 * be there, not for a new one, so after a resend it could still return the earlier code.
 */
async function verificationCode(mock: MockService, email: string) {
  await expect.poll(() => mock.db.sentCodes.get(verifyCodeKey(email))).toBeTruthy();
  return mock.db.sentCodes.get(verifyCodeKey(email))!;
}

test('verification: a wrong code, a resend, then the newest code verifies the account', async ({ page, mock }) => {
  const email = 'visitor@example.org';
  await openSignedIn(page, mock, email);
  // From here the app treats the account as not verified, which the refusal of Request Dormel just
  // below depends on.
  await hook(page, 'clearOTPVerified');
  await openDrawer(page);
  await entry(page, 'Request Dormel').click();
  await closeAlert(page, "You have to validate your account to request Dormel. Please go to 'Validate Account' option and follow the action to validate.");
  await atVisitorHome(page);

  await openDrawer(page);
  await entry(page, 'Validate Account').click();
  const codeDialog = dialog(page).filter({ hasText: 'Enter Code' });
  await expect(codeDialog).toBeVisible();
  const field = codeDialog.getByLabel('Verification Code :');
  await expect(field).toBeFocused();
  await expectAccessible(page, 'the code dialog');
  await shoot(page, 'drawer-code-dialog');
  // A tap outside does nothing.
  await page.mouse.click(5, 5);
  await expect(codeDialog).toBeVisible();

  const first = await verificationCode(mock, email);
  // Makes sure the code is wrong: 111111 is used unless that happens to be the one sent, and then
  // 222222.
  await field.fill(first === '111111' ? '222222' : '111111');
  await codeDialog.getByRole('button', { name: 'Ok' }).click();
  await closeAlert(page, 'Please enter correct Verification Code.');
  await expect(codeDialog).toBeVisible();

  await codeDialog.getByText('Resend Code ?').click();
  // Two calls in all: one for the opening of the dialog and one for the resend.
  await expect.poll(() => callsTo(mock, '/Login/OTPSendToCreateAccount').length).toBe(2);
  await expect(field).toHaveValue('');
  await expect(codeDialog).toHaveCount(1);
  // Read only after the second call and the emptied field, since before that the store may still
  // hold the first code.
  const newest = mock.db.sentCodes.get(verifyCodeKey(email))!;
  // Two codes may turn out equal. The first would then be accepted and close the dialog, so trying
  // the outdated code makes sense only when they differ.
  if (newest !== first) {
    await field.fill(first);
    await codeDialog.getByRole('button', { name: 'Ok' }).click();
    await closeAlert(page, 'Please enter correct Verification Code.');
  }
  await field.fill(newest);
  await codeDialog.getByRole('button', { name: 'Ok' }).click();
  await expect(codeDialog).toHaveCount(0);
  const done = dialog(page).filter({ hasText: 'Your account is verified. Now you can request Dormel.' });
  await expect(done).toBeVisible();
  await expectAccessible(page, 'the account-verified message');
  await page.mouse.click(5, 5);
  await expect(done).toBeVisible();
  await done.getByRole('button', { name: 'OK' }).click();
  // Confirming the message closes the drawer as well, so it has to be opened again to look at the
  // entries.
  await expect(drawer(page)).toHaveCount(0);

  const sent = callsTo(mock, '/Login/OTPVerified').at(-1)!;
  // The last call is the accepted one, whether or not the wrong codes were sent too. The parts are
  // compared by name, value and order, and the code must be the newest.
  expect(sent.parts.map((p) => [p.name, p.value])).toEqual([
    ['UserEmail', email],
    ['Reverify', 'true'],
    ['ActivationCode', newest],
  ]);
  expect(callsTo(mock, '/Login/OTPSendToCreateAccount')[0].rawQuery).toBe('isOTPFirstTime=false');
  expect(mock.db.findUser(email)!.verified).toBe(true);
  await openDrawer(page);
  await expect(entry(page, 'Validate Account')).toHaveCount(0);
  // The same entry that was refused at the start now opens its screen, with no restart in between.
  await openScreen(page, entry(page, 'Request Dormel'), 'Request Dormel');
});

test('deletion: refused changes nothing; accepted leaves the sign-in screen alone', async ({ page, mock }) => {
  const email = 'deleteme@example.org';
  await openSignedIn(page, mock, email);
  await openDrawer(page);
  await entry(page, 'Delete Account').click();
  // Looked up at each use, so the same constant also serves the second question, opened after this
  // one has been closed.
  const question = dialog(page).filter({ hasText: 'Once you delete account' });
  await expect(question.locator('.alert-title')).toHaveText('Delete Account');
  await expectAccessible(page, 'the deletion question');

  // This refusal serves the first Yes only; the second Yes further down reaches the mock's normal
  // answer and removes the user.
  script(mock, { path: '/Admin/DeleteUserAccount', kind: 'json', body: { StatusVal: false, StatusMsg: 'The account can not be deleted now.', Data: null } });
  await question.getByRole('button', { name: 'Yes' }).click();
  await closeAlert(page, 'The account can not be deleted now.', 'Failed');
  await expect(question).toBeVisible();
  // Checked in the mock's data as well, because the message alone would not show that the user is
  // still there.
  expect(mock.db.findUser(email)).toBeTruthy();
  // "No" closes the question and the drawer.
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(drawer(page)).toHaveCount(0);
  await atVisitorHome(page);

  await openDrawer(page);
  await entry(page, 'Delete Account').click();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  // A single page is left, so no screen of the deleted account lies beneath the sign-in for the
  // back key to return to.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(dialog(page)).toHaveCount(0);
  expect(callsTo(mock, '/Admin/DeleteUserAccount').at(-1)!.rawQuery).toBe('UserEmail=deleteme%40example.org');
  expect(mock.db.findUser(email)).toBeUndefined();

  // The account is gone: it can't sign in.
  await top(page).getByLabel('Email', { exact: true }).fill(email);
  // This is the password the seeded accounts sign in with, so the refusal comes from the missing
  // account and not from a mistyped password.
  await top(page).getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await top(page).getByRole('button', { name: 'Sign In' }).click();
  await closeAlert(page, 'Invalid Email or Password');
});

test('the privacy page: loads with its bar, follows a web link inside, refuses any other', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await openDrawer(page);
  await openScreen(page, entry(page, 'Privacy Policy'), 'Privacy Policy');
  // The frame is found anew at each use, so this one constant keeps working while the links load
  // other pages into it.
  const frame = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  await expectAccessible(page, 'the privacy page');

  await frame.getByRole('link', { name: 'What data we keep' }).click();
  await expect(frame.getByRole('heading', { name: 'What data we keep' })).toBeVisible();
  // The bar names the screen, not the page in the frame, so following a link must not change it.
  await expect(title(page)).toHaveText('Privacy Policy');
  await frame.getByRole('link', { name: 'Back to the policy' }).click();
  await frame.getByRole('link', { name: 'Open in the app' }).click();
  // The link leads nowhere: the policy stays, and nothing was handed to the system.
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  expect(await hook<string[]>(page, 'openedUrls')).toEqual([]);
  // The app itself is still at its root address. The port is left open, as it may differ between
  // runs.
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);

  // The back key closes the whole screen, whatever page the frame shows.
  await pressBack(page);
  await atVisitorHome(page);
});

// A policy page whose links are not web pages: each tries to take over the app from the frame.
const REACH_FOR_THE_APP = "try{top.location.href='about:blank'}catch(e){}try{parent.document.title='taken'}catch(e){}try{window.open('about:blank')}catch(e){}";
/**
 * Ending the script link with void 0 matters: a javascript: link whose value is a string replaces
 * the document with that string, and the data-ran mark would be lost. Quotes are escaped for the
 * attribute, and the data page is percent-encoded so that its markup survives inside the address.
 */
const HOSTILE_POLICY =
  '<!doctype html><html lang="en"><head><meta charset="utf-8"><title>Privacy Policy</title></head><body><h1>Privacy Policy</h1>' +
  `<p><a href="javascript:${REACH_FOR_THE_APP.replace(/"/g, '&quot;')}document.body.dataset.ran='yes';void 0">Run a script</a></p>` +
  `<p><a href="data:text/html,${encodeURIComponent(`<h1>A data page</h1><script>${REACH_FOR_THE_APP}</script>`)}">Open a data page</a></p>` +
  '</body></html>';

test('the privacy page: a javascript: or data: link runs inside the frame only; the app\'s page, origin and screens stay', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  // Must be set before the screen is opened, since a route only catches requests made after it.
  await page.route('**/PrivacyPolicy/PrivacyPolicy.html', (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: HOSTILE_POLICY }));
  await openDrawer(page);
  await openScreen(page, entry(page, 'Privacy Policy'), 'Privacy Policy');
  const frame = page.frameLocator('iframe[title="Privacy Policy"]');
  await expect(frame.getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  const app = () => page.evaluate(() => ({ url: location.href, origin: location.origin, title: document.title }));
  // Taken with the privacy screen already open, so that screen belongs to the expected stack and
  // only what the links do can make a difference.
  const before = { app: await app(), stack: await hook(page, 'navigatorStack'), pages: page.context().pages().length };

  await frame.getByRole('link', { name: 'Run a script' }).click();
  // The script ran, in the frame's own document, and reached nothing outside it.
  await expect(frame.locator('body[data-ran="yes"]')).toHaveCount(1);
  // Finding this link also shows that the first script left the policy page standing in the frame.
  await frame.getByRole('link', { name: 'Open a data page' }).click();
  await expect(frame.getByRole('heading', { name: 'A data page' })).toBeVisible();

  // Each of the three attempts would show in a different place: a moved top page in the address, a
  // changed title in the title, and an opened window in the number of pages below.
  expect(await app()).toEqual(before.app);
  expect(await hook(page, 'navigatorStack')).toEqual(before.stack);
  expect(page.context().pages()).toHaveLength(before.pages);
  await expect(title(page)).toHaveText('Privacy Policy');
  expect(await hook<string[]>(page, 'openedUrls')).toEqual([]);

  // One press leaves the screen, although the frame has moved on to the data page in the meantime.
  await pressBack(page);
  await atVisitorHome(page);
});

test('the privacy page shows its empty bar until the page has loaded', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  // Hold the page back, so that the bar can be seen before the load ends.
  await page.route('**/PrivacyPolicy/PrivacyPolicy.html', async (route) => {
    await new Promise((r) => setTimeout(r, 800));
    await route.continue();
  });
  await openDrawer(page);
  // A plain click, so that the bar is looked for while the page is still held back.
  await entry(page, 'Privacy Policy').click();
  const bar = top(page).getByRole('progressbar', { name: 'Loading the privacy policy' });
  // The bar must be seen first. Without this check the count of zero below could pass before the
  // bar had even been drawn.
  await expect(bar).toHaveAttribute('aria-valuenow', '0');
  await expect(bar).toHaveCount(0);
  await expect(page.frameLocator('iframe[title="Privacy Policy"]').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
});
