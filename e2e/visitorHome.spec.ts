// The visitor home in a real browser: tiles and badges, the carousel's autoplay, and the end drawer
// of notifications paging through the seeded forty.
import type { Page } from '@playwright/test';
import { test, expect, openScreen, openSignedIn, callsTo, dialog, pressBack, script } from './fixtures';
import { expectAccessible } from './axe';
import { notificationsOf } from '../mock-service/routes/visitor';
import type { MockService } from '../mock-service/server';

/**
 * The raw query strings expected further down spell this address out in encoded form
 * (visitor%40example.org), so a change here must be made there too.
 */
const VISITOR = 'visitor@example.org';
const shots = `${process.env.E2E_OUT ?? 'test-results'}/screens`;

/**
 * Screens beneath the top one stay mounted, so a query on the whole page could match an element of
 * a covered screen.
 */
const top = (page: Page) => page.locator('.nav-page-top');
const drawer = (page: Page) => page.getByRole('dialog', { name: 'Notifications' });
const cards = (page: Page) => drawer(page).getByRole('list', { name: 'Notification list' }).getByRole('listitem');
/**
 * A move of the carousel is read as a change of this alt text, so pictures that follow each other
 * need different ones.
 */
const activeSlide = (page: Page) => page.locator('.vh-carousel .swiper-slide-active img').getAttribute('alt');

/**
 * The last argument goes straight to openSignedIn and takes its type from that function's fourth
 * parameter. The wait for full opacity matters to the callers: a screenshot or an accessibility
 * check taken during the fade would see half-transparent content.
 */
async function openHome(page: Page, mock: MockService, init: Parameters<typeof openSignedIn>[3] = {}): Promise<void> {
  await openSignedIn(page, mock, VISITOR, init);
  await expect(top(page).getByText('ZELM Dormel')).toBeVisible();
  // The page-in animation has ended.
  await expect.poll(() => top(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/** Scrolls the notification list to its end and waits until no page is loading. */
async function scrollToEnd(page: Page): Promise<void> {
  // Wheel events go to whatever lies under the pointer, so the pointer must be over the list
  // before the wheel turns.
  await drawer(page).getByRole('list', { name: 'Notification list' }).hover();
  await page.mouse.wheel(0, 20000);
  // A count of zero also holds before a load has begun, so callers that expect another page assert
  // the card or call count next, with a check that retries.
  await expect(drawer(page).getByRole('status', { name: 'Loading more notifications' })).toHaveCount(0);
}

/** Each card's title and time, in order. */
const cardKeys = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => `${e.querySelector('.vh-note-title')?.textContent}|${e.querySelector('.vh-note-time')?.textContent}`));
/**
 * Has the same "title|time" shape as cardKeys, so one toEqual covers order, gaps and repeats: a
 * card drawn twice adds a key, a lost one removes a key. It needs the card to show ACTION_DATETIME
 * unchanged.
 */
const expectedKeys = (mock: MockService) => notificationsOf(mock.db, VISITOR).map((n) => `${n.TITLE}|${n.ACTION_DATETIME}`);

test('the home shows the tiles with the change-request badge, the bell count, the contact line and a moving carousel', async ({ page, mock }) => {
  await openHome(page, mock);
  // The expected numbers are counted from the mock's own data, so a changed seed does not break
  // them.
  const unread = notificationsOf(mock.db, VISITOR).filter((n) => !n.ISVIEWED).length;
  await expect(page.getByRole('button', { name: `Notifications, ${unread} unread` })).toBeVisible();
  for (const t of ['Request Dormel', 'Change Request', 'Dormel History', 'Events']) await expect(top(page).getByRole('button', { name: new RegExp(t) })).toBeVisible();
  const inReview = mock.db.records.requests.filter((r) => r.User_Email_ID === VISITOR && r.Status === 0).length;
  // Without a request in review there would be no badge to look for, so the seed must hold at
  // least one.
  expect(inReview).toBeGreaterThan(0);
  await expect(top(page).getByRole('button', { name: /Change Request/ }).getByLabel(`${inReview} pending`)).toBeVisible();
  await expect(top(page).getByText(VISITOR)).toBeVisible();
  await expect(top(page).getByText('+91 9876543210')).toBeVisible();
  // Dots are for Android only.
  await expect(page.getByRole('button', { name: 'Show picture 1' })).toHaveCount(0);
  await expect(page.locator('.vh-carousel')).toHaveAttribute('data-autoplay', 'running');
  await page.screenshot({ path: `${shots}/visitor-home.png` });
  await expectAccessible(page, 'the visitor home');

  const first = await activeSlide(page);
  await expect.poll(() => activeSlide(page), { timeout: 7000 }).not.toBe(first);

  // Under another screen the carousel stands still, and moves on again once the home is back on top.
  await openScreen(page, { tile: 'Dormel History' }, 'Dormel History');
  await expect(top(page).getByText('Search Filter :')).toBeVisible();
  await expect(page.locator('.vh-carousel')).toHaveAttribute('data-autoplay', 'stopped');
  // Read only after autoplay reports "stopped"; taken earlier, a last move could still change the
  // slide and fail the comparison below.
  const covered = await activeSlide(page);
  await expect(top(page).getByRole('list', { name: 'Requests' })).toBeVisible();
  expect(await activeSlide(page)).toBe(covered);
  await pressBack(page);
  await expect(page.locator('.vh-carousel')).toHaveAttribute('data-autoplay', 'running');
  // Compared with the slide it stopped on, so the attribute alone is not enough: the picture has
  // to change within seven seconds.
  await expect.poll(() => activeSlide(page), { timeout: 7000 }).not.toBe(covered);
});

test('without unread notifications or pending requests the bell and the tile carry no badge', async ({ page, mock }) => {
  // A script replaces one answer unless "times" says otherwise, so it must be in place before the
  // home opens and asks for its counts.
  script(mock, { path: '/Admin/GetInReviewRequestCount', kind: 'json', body: { StatusVal: true, StatusMsg: '', Data: { PendingReqCount: 0, unreadNoteCount: 0, lstNotifications: [] } } });
  await openHome(page, mock);
  // Without "exact" the name would match as a substring, and a bell reading "Notifications, 5
  // unread" would pass as well.
  await expect(page.getByRole('button', { name: 'Notifications', exact: true })).toBeVisible();
  await expect(top(page).getByLabel(/pending/)).toHaveCount(0);
  await page.screenshot({ path: `${shots}/visitor-home-no-badges.png` });
});

test('the end drawer pages through all forty notifications as it is scrolled, none twice and none missing', async ({ page, mock }) => {
  await openHome(page, mock);
  await page.getByRole('button', { name: /^Notifications/ }).click();
  // These fifteen do not come from LoadMoreNotifications, whose recorded calls start at page 2.
  // Pages 2 and 3 then add 15 and 10, which makes 30 and 40.
  await expect(cards(page)).toHaveCount(15);
  await expect(drawer(page).getByRole('button', { name: 'Close notifications' })).toBeFocused();
  await page.screenshot({ path: `${shots}/visitor-notifications.png`, animations: 'disabled' });
  await expectAccessible(page, 'the notifications drawer');

  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(30);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  await scrollToEnd(page);
  // Page 3 brought only 10 of its 15, yet the list asks once more; the empty page 4 is what ends
  // the paging, hence three calls.
  await expect.poll(() => callsTo(mock, '/Admin/LoadMoreNotifications').length).toBe(3);
  expect(callsTo(mock, '/Admin/LoadMoreNotifications').map((c) => c.rawQuery)).toEqual(
    [2, 3, 4].map((p) => `Email=visitor%40example.org&page=${p}&limit=15`),
  );
  // The last page was empty: further scrolling asks for nothing.
  await scrollToEnd(page);
  expect(await cardKeys(page)).toEqual(expectedKeys(mock));
  expect(callsTo(mock, '/Admin/LoadMoreNotifications')).toHaveLength(3);
});

test('a long text opens with "read more" and closes with "read Less"', async ({ page, mock }) => {
  await openHome(page, mock);
  await page.getByRole('button', { name: /^Notifications/ }).click();
  // The locator is evaluated anew at each use, so this phrase must be in the card's text both when
  // it is shortened and when it is opened.
  const long = cards(page).filter({ hasText: 'Please keep this message' }).first();
  await long.getByRole('button', { name: 'read more' }).click();
  await expect(long.getByText(/Rooms are kept until noon on the day of arrival\./)).toBeVisible();
  await long.getByRole('button', { name: 'read Less' }).click();
  await expect(long.getByRole('button', { name: 'read more' })).toBeVisible();
  // Reading more opened nothing.
  expect(callsTo(mock, '/Guest/ViewNotification')).toHaveLength(0);
  const short = cards(page).filter({ hasText: 'The mandir office will call you' }).first();
  await expect(short.getByRole('button', { name: 'read more' })).toHaveCount(0);
});

test('a tapped notification is marked viewed and opens its request; back on the home the list is the fresh first page and paging starts over', async ({ page, mock }) => {
  await openHome(page, mock);
  // Taken before the tap. The unread count expected later is this list's count minus one, so its
  // entries must keep the ISVIEWED they have here.
  const before = notificationsOf(mock.db, VISITOR);
  // The seed must hold an unread notification, or target is undefined and the test stops at its
  // first use.
  const target = before.find((n) => !n.ISVIEWED)!;
  await page.getByRole('button', { name: /^Notifications/ }).click();
  // The list is grown to thirty before leaving, so that fifteen cards after the return prove a
  // reset and not a list that never grew.
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(30);

  // Title and time together pick the card, as a title alone may occur more than once. The
  // lookahead refuses a further digit: for request 12, "ID : 12" matches but "ID : 123" does not.
  await openScreen(page, cards(page).filter({ hasText: target.TITLE }).filter({ hasText: target.ACTION_DATETIME }), new RegExp(`^ID : ${target.REQUEST_ID}(?!\\d)`));
  await expect(drawer(page)).toHaveCount(0);
  await expect.poll(() => callsTo(mock, '/DataLoad/LoadRequestDetails').map((c) => c.rawQuery)).toEqual([`RequestID=${target.REQUEST_ID}`]);
  expect(callsTo(mock, '/Guest/ViewNotification').map((c) => c.rawQuery)).toEqual([`ActionID=${target.ACTION_ID}`]);
  // Counted just before going back, so the later "plus one" stands for exactly one refresh caused
  // by the return.
  const counts = callsTo(mock, '/Admin/GetInReviewRequestCount').length;

  await pressBack(page);
  await expect(top(page).getByText('ZELM Dormel')).toBeVisible();
  await expect.poll(() => callsTo(mock, '/Admin/GetInReviewRequestCount').length).toBe(counts + 1);
  const unread = before.filter((n) => !n.ISVIEWED).length - 1;
  await expect(page.getByRole('button', { name: `Notifications, ${unread} unread` })).toBeVisible();

  await page.getByRole('button', { name: /^Notifications/ }).click();
  await expect(cards(page)).toHaveCount(15);
  const opened = cards(page).filter({ hasText: target.TITLE }).filter({ hasText: target.ACTION_DATETIME });
  await expect(opened.getByRole('button', { name: `Open ${target.TITLE}`, exact: true })).toBeVisible();
  // The calls made before the request was opened are still recorded. Slicing from this count
  // leaves the new ones, and a second page=2 among them shows that paging started over.
  const pagesBefore = callsTo(mock, '/Admin/LoadMoreNotifications').length;
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(30);
  expect(callsTo(mock, '/Admin/LoadMoreNotifications').slice(pagesBefore).map((c) => c.rawQuery)).toEqual(['Email=visitor%40example.org&page=2&limit=15']);
  await scrollToEnd(page);
  await expect(cards(page)).toHaveCount(40);
  expect(await cardKeys(page)).toEqual(expectedKeys(mock));
});

test('on Android the dots move the carousel; the back key asks to sign out and "No" keeps the home', async ({ page, mock }) => {
  // The dots exist on Android only, so the platform has to be set when the app is opened.
  await openHome(page, mock, { platform: 'android' });
  await page.getByRole('button', { name: 'Show picture 3' }).click();
  await expect(page.locator('.vh-carousel .swiper-slide-active img')).toHaveAttribute('src', '/assets/Images/VelgoraTemple7.jpg');
  await expect(page.getByRole('button', { name: 'Show picture 3' })).toHaveAttribute('aria-current', 'true');
  await expectAccessible(page, 'the visitor home with its dots');

  await pressBack(page);
  await expect(dialog(page).getByText('Are you sure you want to Logout?')).toBeVisible();
  await expectAccessible(page, 'the sign-out question');
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(top(page).getByText('ZELM Dormel')).toBeVisible();
});

test('both drawers are modal by the dialogs\' rules: the focus goes in and stays in, Escape closes, the focus comes back', async ({ page, mock }) => {
  await openHome(page, mock);
  // The name is passed as an argument because the callback runs in the browser and cannot see the
  // test's variables. closest starts at the focused element itself, so focus on the drawer's own
  // container counts as inside.
  const inside = (name: string) => page.evaluate((n) => document.activeElement?.closest(`[aria-label="${n}"]`) !== null, name);

  const menuButton = top(page).getByRole('button', { name: 'Open menu' });
  // The button is focused and pressed by key, so that it holds the focus before the drawer opens
  // and is the place the focus must return to after Escape.
  await menuButton.focus();
  await page.keyboard.press('Enter');
  const menu = top(page).getByRole('navigation', { name: 'Menu' });
  await expect(menu).toBeFocused();
  // More presses than the drawer has entries: Tab and Shift+Tab go round inside it.
  for (let i = 0; i < 14; i++) await page.keyboard.press('Tab');
  expect(await inside('Menu')).toBe(true);
  for (let i = 0; i < 3; i++) await page.keyboard.press('Shift+Tab');
  expect(await inside('Menu')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(menu).toHaveCount(0);
  await expect(menuButton).toBeFocused();

  const bell = page.getByRole('button', { name: /^Notifications/ });
  await bell.focus();
  await page.keyboard.press('Enter');
  await expect(drawer(page).getByRole('button', { name: 'Close notifications' })).toBeFocused();
  for (let i = 0; i < 40; i++) await page.keyboard.press('Tab');
  expect(await inside('Notifications')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(drawer(page)).toHaveCount(0);
  await expect(bell).toBeFocused();
});
