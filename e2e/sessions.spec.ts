// What a session asked for ends with it: an answer whose body comes after a sign-out, or a
// dialog's or a page's code that arrives after one, shows nothing over the sign-in screen and
// leaves nothing for the next account. Also what the late-code path does besides: a Back takes
// the opening back, a double tap opens once and reloads once, offline it says so, and the home
// after a sign-in is taken back by nothing.
import type { Page, Response } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, hook, openApp, openScreen, openSignedIn, pressBack, script, test } from './fixtures';
import { drawn, holdScreenCode, settledWith } from './heldCode';
import type { MockService } from '../mock-service/server';
import { SEED_PASSWORD } from '../mock-service/seed';
import { walkInCodeToday } from '../src/Utils/walkInCode';

const COUNT = '/Admin/GetInReviewRequestCount';
/**
 * The part in brackets is Chromium's wording for a failed fetch; other browser engines word it
 * differently.
 */
const NO_CONNECTION = 'ServiceCallError: Could not reach the service (TypeError: Failed to fetch)';

const top = (page: Page) => page.locator('.nav-page-top');
const title = (page: Page) => top(page).locator('ion-header ion-title');
const menu = (page: Page) => top(page).getByRole('navigation', { name: 'Menu' });
/**
 * The pattern spans the whole entry text apart from blanks at its end, so a longer entry that
 * begins with the same words doesn't match.
 */
const drawerEntry = (page: Page, text: string) =>
  menu(page).locator('.drawer-entry').filter({ has: page.locator('.drawer-entry-text', { hasText: new RegExp(`^${text}\\s*$`) }) });
/**
 * The digits allowed at the end are the tile's badge, which belongs to the title's text:
 * "In-Review" also matches "In-Review5".
 */
const homeTile = (page: Page, name: string) => top(page).locator('.home-tile').filter({ has: page.locator('.home-tile-title', { hasText: new RegExp(`^${name}\\d*$`) }) });
const logoutQuestion = (page: Page) => dialog(page).filter({ hasText: 'Are you sure you want to Logout?' });
const signInButton = (page: Page) => top(page).getByRole('button', { name: 'Sign In' });
/**
 * Reduces the navigator's entries to their kinds, so ['page'] is a single screen and ['page',
 * 'page'] a screen with one opened over it.
 */
const stack = (page: Page) => hook<Array<{ kind: string }>>(page, 'navigatorStack').then((s) => s.map((e) => e.kind));

async function openMenu(page: Page) {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(menu(page)).toBeVisible();
}

/** The back key on a home, then "Yes" to "Logout?". */
async function signOutByBack(page: Page) {
  await pressBack(page);
  await logoutQuestion(page).getByRole('button', { name: 'Yes' }).click();
  // Waiting for the sign-in button makes sure that the session has ended before a caller lets a
  // held answer or held code through.
  await expect(signInButton(page)).toBeVisible();
}

/** The drawer's "Logout", then "Yes". */
async function signOutFromDrawer(page: Page) {
  await openMenu(page);
  await drawerEntry(page, 'Logout').click();
  await logoutQuestion(page).getByRole('button', { name: 'Yes' }).click();
  await expect(signInButton(page)).toBeVisible();
}

/**
 * Returns right after the click without waiting for a home, because the last tests hold the home's
 * code back and act in that gap.
 */
async function signIn(page: Page, email: string) {
  await expect(signInButton(page)).toBeVisible();
  await top(page).getByLabel('Email', { exact: true }).fill(email);
  await top(page).getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await signInButton(page).click();
}

/** The sign-in screen is the only screen, with nothing over it. */
async function onSignInAlone(page: Page) {
  // An absent dialog passes at once, even if one is about to open. Callers therefore first wait
  // until the late answer or code has arrived and been drawn.
  await expect(dialog(page)).toHaveCount(0);
  expect(await stack(page)).toEqual(['page']);
  await expectNoOverlay(page);
  await expect(signInButton(page)).toBeVisible();
}

/**
 * The next answer for `path` comes with its head at once and its body in `pieces` pieces, 2.5 s
 * apart. Resolves with the answer's head, once the app has asked.
 */
function lateBody(page: Page, mock: MockService, path: string, body: unknown, pieces = 2): Promise<Response> {
  const text = JSON.stringify(body);
  // Rounding up keeps the remainder in the pieces: 10 characters in 4 pieces are cut at 3 and give
  // 3, 3, 3 and 1. Rounding down would lose the end of the text.
  const cut = Math.ceil(text.length / pieces);
  const chunks = Array.from({ length: pieces }, (_, i) => text.slice(i * cut, (i + 1) * cut));
  // Two pieces keep the body open for about 2.5 s and four for about 7.5 s, which is the time a
  // test has to sign out.
  script(mock, { path, kind: 'chunks', chunks, ms: 2500 });
  // The wait is registered when the function is called. A caller must keep the promise, trigger
  // the request and only then await it; awaiting it straight away would stall.
  return page.waitForResponse((r) => new URL(r.url()).pathname === path);
}

/** Tells whether an answer's body has come in full yet. */
function watchBody(answer: Response) {
  let done = false;
  // finished() settles once the whole body is in, whereas the response itself is handed over as
  // soon as its head has come.
  const finished = answer.finished().then(() => void (done = true));
  return {
    done: () => done,
    /** The body has come in full and the page has read it and drawn what it did with it. */
    async delivered(page: Page) {
      await finished;
      // The body reaching the browser doesn't mean that the app has handled it. An empty timer
      // turn lets the page's waiting work run before the drawing is awaited.
      await page.evaluate(() => new Promise((r) => setTimeout(r, 0)));
      await drawn(page);
    },
  };
}

test.describe('what a signed-out session asked for shows nothing over the sign-in screen', () => {
  test('a tapped message whose viewed-mark answers after the sign-out opens no request detail', async ({ page, mock }) => {
    const note = mock.db.records.notifications.find((n) => n.email === 'visitor@example.org' && n.REQUEST_ID === 102)!;
    await openSignedIn(page, mock, 'visitor@example.org');
    await expect(title(page)).toHaveText('ZELM Dormel');
    // Scripted before the message is opened, because the tap sends the request at once.
    const head = lateBody(page, mock, '/Guest/ViewNotification', { StatusVal: true, StatusMsg: '', Data: null });
    await hook(page, 'emitOpened', { data: { RequestId: '102', ActionId: String(note.ACTION_ID) } });
    const body = watchBody(await head);
    // Exactly one call with this message's own ActionID: the tap did start its work before the
    // session ended.
    expect(callsTo(mock, '/Guest/ViewNotification').map((r) => r.rawQuery)).toEqual([`ActionID=${note.ACTION_ID}`]);

    await signOutByBack(page);
    // The test's premise. Had the body already arrived, the sign-out would have come too late to
    // show anything.
    expect(body.done(), 'signed out while the body was still on its way').toBe(false);
    await body.delivered(page);
    // What the detail would need has come too: had it been going to open, it would be open now.
    await settledWith(page, 'RequestDetailPage');
    await onSignInAlone(page);
    await expect(page.getByText('ID : 102')).toHaveCount(0);
    // Nor may the detail have been asked for behind the sign-in screen, where its failure or its
    // overlay could still surface.
    expect(callsTo(mock, '/DataLoad/LoadRequestDetails')).toEqual([]);
  });

  test("the day's walk-in code answered after the sign-out is not shown on the sign-in screen", async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    await expect(homeTile(page, 'Walk-in Code')).toBeVisible();
    // A valid code for today, so the answer is one that would be shown if the session were still
    // there.
    const head = lateBody(page, mock, '/Login/generateOTPCode', { StatusVal: true, StatusMsg: '', Data: walkInCodeToday(mock.settings.walkInKey) });
    await homeTile(page, 'Walk-in Code').click();
    const body = watchBody(await head);

    await signOutByBack(page);
    expect(body.done(), 'signed out while the code was still on its way').toBe(false);
    await body.delivered(page);
    await onSignInAlone(page);
    await expect(page.getByText("Today's Code for Walk-in is")).toHaveCount(0);
  });

  test("a staff home's count answered after the sign-out never shows on the next account's home", async ({ page, mock }) => {
    const visitorCount = mock.db.records.requests.filter((r) => r.User_Email_ID === 'visitor@example.org' && r.Status === 0).length;
    // The staff answer carries 77; if the visitor's own count were 77 too, a mix-up would go
    // unnoticed.
    expect(visitorCount).not.toBe(77);
    await openSignedIn(page, mock, 'controller@example.org');
    await expect(homeTile(page, 'Walk-in Code')).toBeVisible();
    // The home's own first count must be through, so that the scripted answer goes to the refresh
    // below.
    await expectNoOverlay(page);
    // Four pieces, because signing out and in again as another account has to fit in before the
    // last one.
    const head = lateBody(page, mock, COUNT, { StatusVal: true, StatusMsg: '', Data: { PendingReqCount: 77 } }, 4);
    await top(page).getByRole('button', { name: 'Refresh' }).click();
    const body = watchBody(await head);
    // The last call is looked at, since the home has already asked for the count when it opened.
    expect(callsTo(mock, COUNT).at(-1)?.rawQuery).toBe('Email=controller%40example.org&RoleId=3');

    await signOutByBack(page);
    await signIn(page, 'visitor@example.org');
    await expect(top(page).locator('.visitor-home')).toBeVisible();
    const tileBadge = homeTile(page, 'Change Request').locator('.home-tile-badge');
    await expect(tileBadge).toHaveText(String(visitorCount));
    expect(body.done(), "the visitor's home came while the controller's count was still on its way").toBe(false);

    await body.delivered(page);
    // The same check as before the late body, made again now that the 77 has been delivered.
    await expect(tileBadge).toHaveText(String(visitorCount));
    await openMenu(page);
    // The drawer shows the count as well, so it could hold on to the old one even when the tile is
    // right.
    await expect(drawerEntry(page, 'Change Request').locator('.drawer-badge')).toHaveText(String(visitorCount));
  });

  for (const [what, screen, start] of [
    ['the day-wise chart', 'DayWiseAvailabilityDialog', (page: Page) => top(page).getByRole('button', { name: 'View Analysis' }).click()],
    ['the date picker', 'DatePickerDialog', (page: Page) => top(page).getByRole('button', { name: /^Start date/ }).click()],
  ] as const) {
    test(`${what} whose code arrives after a sign-out from the drawer does not open over the sign-in screen`, async ({ page, mock }) => {
      await openSignedIn(page, mock, 'operator@example.org');
      await openScreen(page, { tile: 'Availability' }, 'Check Availability');
      await top(page).getByLabel('Facility :').selectOption('Yatri Bhavan');
      // The code must be held before the tap; once it has loaded there is no gap left to sign out
      // in.
      const code = await holdScreenCode(page, screen);
      await start(page);
      // Makes sure that the opening has really begun. Signing out before this point would test
      // nothing.
      await code.asked;
      await expectNoOverlay(page);

      // Left by the drawer and not by Back, because a Back here would take the pending opening
      // back, as the next test shows.
      await signOutFromDrawer(page);
      await code.arrived();
      await onSignInAlone(page);
      await expect(page.getByRole('dialog', { name: 'Daywise Availability' })).toHaveCount(0);
      await expect(page.locator('ion-datetime')).toHaveCount(0);
    });
  }
});

test("a Back while the day-wise chart's code loads opens nothing and leaves the check screen as it is", async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openScreen(page, { tile: 'Availability' }, 'Check Availability');
  const facility = top(page).getByLabel('Facility :');
  await facility.selectOption('Yatri Bhavan');
  const code = await holdScreenCode(page, 'DayWiseAvailabilityDialog');
  await top(page).getByRole('button', { name: 'View Analysis' }).click();
  await code.asked;
  await expectNoOverlay(page);

  // The Back is spent on the pending opening and not on the screen, so the stack below still holds
  // two pages.
  await pressBack(page);
  await code.arrived();
  await expect(title(page)).toHaveText('Check Availability');
  expect(await stack(page)).toEqual(['page', 'page']);
  await expect(dialog(page)).toHaveCount(0);
  // The chosen facility is still selected, which a screen that had been closed and opened afresh
  // would not show by itself.
  await expect(facility.locator('option:checked')).toHaveText('Yatri Bhavan');
  // The same tap opens the chart now that its code is here.
  await top(page).getByRole('button', { name: 'View Analysis' }).click();
  await expect(page.getByRole('dialog', { name: 'Daywise Availability' })).toBeVisible();
});

test('a double tap on "In-Review" while the list\'s code loads opens the list once and reloads the count once, when the list closes', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await expect(homeTile(page, 'Walk-in Code')).toBeVisible();
  await expectNoOverlay(page);
  // Taken once the overlay is down, so the home's own first count is already in the number.
  const before = callsTo(mock, COUNT).length;
  const code = await holdScreenCode(page, 'RequestList');
  const box = (await homeTile(page, 'In-Review').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // Raw taps at fixed coordinates: a locator would wait for its element to be ready before the
  // second tap and so take the overlap away.
  await page.touchscreen.tap(x, y);
  await page.touchscreen.tap(x, y);
  await code.asked;
  await code.arrived();
  await expect(title(page)).toHaveText('In-Review Requests');
  await expectNoOverlay(page);
  // One home and one list; a second opening would have left three pages.
  expect(await stack(page)).toEqual(['page', 'page']);
  expect(callsTo(mock, COUNT).length, 'count reloads while the list is open').toBe(before);

  await pressBack(page);
  await expect(title(page)).toHaveText('ZELM Dormel');
  await expect.poll(() => callsTo(mock, COUNT).length, { message: 'count reloads once the list has closed' }).toBe(before + 1);
  await expectNoOverlay(page);
  await drawn(page);
  // Counted again after the page has been drawn, because the poll stops at the first match and
  // would miss a second reload that follows.
  expect(callsTo(mock, COUNT).length).toBe(before + 1);
});

test('signing out offline after a silent sign-in ends on the sign-in screen', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await expect(top(page).locator('.visitor-home')).toBeVisible();
  await expectNoOverlay(page);
  // Cut off only after the home has loaded, so the sign-out is the one step that has to do without
  // the network.
  await page.context().setOffline(true);
  await signOutByBack(page);
  await onSignInAlone(page);
});

test("offline, a date box's first tap says the service could not be reached", async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openScreen(page, { tile: 'Availability' }, 'Check Availability');
  await expectNoOverlay(page);
  // Offline before the first tap, while the picker's code hasn't been fetched yet; that fetch is
  // what fails.
  await page.context().setOffline(true);
  await top(page).getByRole('button', { name: /^Start date/ }).click();
  const alert = dialog(page).filter({ has: page.locator('.alert-message') });
  await expect(alert.locator('.alert-message')).toHaveText(NO_CONNECTION);
  await page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/offline-date-box.png`, animations: 'disabled' });
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // The failed opening must leave the user on the screen where the tap was made.
  await expect(title(page)).toHaveText('Check Availability');
});

// A null role means that the sign-in leads straight to the home; the staff account first picks one
// in a dialog. The number is the role the app must report at the end.
for (const [who, email, role, home, roleId] of [
  ['a visitor', 'visitor@example.org', null, 'VisitorHome', 1],
  ['a staff account after its role choice', 'staff@example.org', 'Controller', 'AppController', 3],
] as const) {
  test(`a Back while the home loads after ${who}'s sign-in asks for the exit once; the home then opens as the only screen`, async ({ page, mock }) => {
    await openApp(page, mock);
    // Held before the sign-in, which is what asks for the home's code.
    const code = await holdScreenCode(page, home);
    await signIn(page, email);
    if (role) await dialog(page).getByRole('button', { name: role }).click();
    await code.asked;
    await pressBack(page);
    // Nothing lies beneath the sign-in screen, so the Back counts as a wish to leave the app and
    // doesn't cancel the home.
    expect(await hook(page, 'exitCount')).toBe(1);

    await code.arrived();
    // The visitor's home has a class of its own, while the staff home is recognised by its tiles.
    await expect(top(page).locator(roleId === 1 ? '.visitor-home' : '.home-tile').first()).toBeVisible();
    await expect(title(page)).toHaveText('ZELM Dormel');
    await expectNoOverlay(page);
    expect(await stack(page)).toEqual(['page']);
    // Still one: the home opening late neither repeats the earlier Back nor is undone by it.
    expect(await hook(page, 'exitCount')).toBe(1);
    expect(await hook(page, 'currentRole')).toBe(roleId);
  });
}
