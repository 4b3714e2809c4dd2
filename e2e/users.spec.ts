// The user list against the mock: paging through every user by scrolling, the filter and its
// reset, and the user info dialog whose role, facility and state the sign-in then follows.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, openScreen, openSignedIn, pressBack, test } from './fixtures';
import { expectAccessible } from './axe';
import { SEED_PASSWORD } from '../mock-service/seed';
import { extraOf } from '../mock-service/seedAdministration';
import type { MockService } from '../mock-service/server';
import { settled, shots, title, top } from './masterHelpers';

/**
 * Scoped to the top page and to the list named 'Users', so list items elsewhere, such as on the
 * home beneath, are not counted.
 */
const cards = (page: Page) => top(page).getByRole('list', { name: 'Users' }).getByRole('listitem');
const badge = (page: Page) => top(page).locator('.ul-badge');
const LIST = '/Master/LoadUserList';

/**
 * Opening the screen already sends the first list request, so the tests count from 1 and not from
 * 0.
 */
async function openUsers(page: Page, mock: MockService) {
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, { tile: 'Users' }, 'User List');
}

/** The untitled alert; `over` dialogs stay beneath it once it is closed. */
async function alertSays(page: Page, text: string, over = 0) {
  // More than one dialog can be open, so the alert is picked out by its message element. When it
  // lies over the user info, `over` is 1: after OK that dialog must still be there.
  const alert = dialog(page).filter({ has: page.locator('.alert-message') });
  await expect(alert.locator('.alert-message')).toHaveText(text);
  await expect(alert.locator('.alert-title')).toHaveCount(0);
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(over);
}

/** Signs out from the home through the back key, then signs in through the sign-in screen. */
async function signInAgain(page: Page, email: string) {
  // The first back press leaves the user list and the second asks about signing out. The home's
  // title is awaited in between, because the question belongs to the home. The outcome of the new
  // sign-in is left to the caller, which may expect a home or a refusal.
  await pressBack(page);
  await expect(title(page)).toHaveText('ZELM Dormel');
  await pressBack(page);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

test('every user, page by page as the list is scrolled to its end', async ({ page, mock }) => {
  const total = mock.db.users.length;
  // At least 60 users give three full pages of 20, so the loop below really has to page more than
  // once.
  expect(total).toBeGreaterThanOrEqual(60);
  await openUsers(page, mock);
  await expect(cards(page)).toHaveCount(20);
  await expect(badge(page)).toHaveText(`20 / ${total}`);
  await expectAccessible(page, 'the user list');
  await settled(page);
  await shots(page, 'users-list');

  const scroller = top(page).locator('.paged-scroll');
  // A partly filled last page counts as a page: 61 users would make 4, and the fourth round would
  // expect min(80, 61) = 61 cards.
  const pages = Math.ceil(total / 20);
  for (let n = 2; n <= pages; n++) {
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Each round waits for its cards before scrolling again, because the list's height, and with
    // it the scroll target, grows only once they are drawn.
    await expect(cards(page)).toHaveCount(Math.min(n * 20, total));
  }
  await expect(badge(page)).toHaveText(`${total} / ${total}`);
  // The last page is followed by one more request, whose empty answer ends the paging.
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect.poll(() => callsTo(mock, LIST).length).toBe(pages + 1);
  // Scrolling away and back to the end must not start another request. The full comparison of
  // queries below would show any extra one.
  await scroller.evaluate((el) => el.scrollTo(0, 0));
  await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
  await expect(top(page).getByRole('progressbar', { name: 'Loading more users' })).toHaveCount(0);
  // The order and text of each request are fixed: the page number rises from 1, and the roles are
  // asked for with the first page alone.
  expect(callsTo(mock, LIST).map((c) => c.rawQuery)).toEqual(
    Array.from({ length: pages + 1 }, (_, i) => `GuestName=&RoleID=0&Page=${i + 1}&Limit=20&City=&LoadRoles=${i === 0 ? 'true' : 'false'}`),
  );
  const emails = await cards(page).evaluateAll((els) => els.map((e) => e.textContent));
  // A set drops duplicates, so its size equals the total only if no two cards have the same text.
  // A page loaded twice would make it smaller.
  expect(new Set(emails).size).toBe(total);
  // An inactive user is marked; a long name is cut to 28 characters.
  const inactive = mock.db.users.find((u) => u.inactive)!;
  await expect(cards(page).filter({ hasText: inactive.email }).getByText('Inactive', { exact: true })).toBeVisible();
  await expect(cards(page).filter({ hasText: 'long.name@example.org' }).locator('.ul-name')).toHaveText('Venkatanarasimha Raghava Ra…');
});

test('the filter: no criterion refused, name, role and city sent as typed and frozen, then "Reset"', async ({ page, mock }) => {
  await openUsers(page, mock);
  await expect(cards(page)).toHaveCount(20);
  const role = top(page).getByLabel('Role:');
  await expect(role.locator('option')).toHaveText(['--- Select ---', 'Admin', 'Controller', 'Operator']);
  await expectAccessible(page, 'the user list\'s filter panel');

  // Blanks alone are no criterion: the filter is refused and the request count stays at the one
  // from opening the screen.
  await top(page).getByLabel('Name:').fill('   ');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await alertSays(page, 'Please enter any filter criteria');
  expect(callsTo(mock, LIST)).toHaveLength(1);

  await top(page).getByLabel('City :').fill(' Surat ');
  await role.selectOption({ label: 'Operator' });
  await top(page).getByRole('button', { name: 'Filter' }).click();
  // The expected users are worked out from the mock's data with the city as 'Surat', while the
  // field holds blanks around it. The matching count shows that those blanks do not affect the
  // result.
  const wanted = mock.db.users.filter((u) => u.profile.City === 'Surat' && u.roles.some((r) => r.RoleID === 4));
  expect(wanted.length).toBeGreaterThan(0);
  await expect(cards(page)).toHaveCount(wanted.length);
  await expect(badge(page)).toHaveText(`${wanted.length} / ${wanted.length}`);
  for (const u of wanted) await expect(cards(page).filter({ hasText: u.email })).toContainText('Operator');
  // The text is sent untrimmed, each blank as a plus sign. The three blanks left in the name field
  // go along too, now that city and role provide a criterion. The roles are not requested again.
  expect(callsTo(mock, LIST).at(-1)!.rawQuery).toBe('GuestName=+++&RoleID=4&Page=1&Limit=20&City=+Surat+&LoadRoles=false');
  await expect(top(page).getByLabel('Name:')).toBeDisabled();
  await expect(top(page).getByLabel('City :')).toBeDisabled();
  await expect(role).toBeDisabled();
  await settled(page);
  await shots(page, 'users-filtered');

  // "Reset" does three things: it clears the criteria, unlocks the fields and loads the first page
  // without a filter. The emptied name shows in the query below.
  await top(page).getByRole('button', { name: 'Reset' }).click();
  await expect(cards(page)).toHaveCount(20);
  await expect(top(page).getByLabel('City :')).toHaveValue('');
  await expect(top(page).getByLabel('Name:')).toBeEnabled();
  await expect(role).toHaveValue('0');
  expect(callsTo(mock, LIST).at(-1)!.rawQuery).toBe('GuestName=&RoleID=0&Page=1&Limit=20&City=&LoadRoles=false');

  // A name that matches nobody: "No Record found." and no badge.
  await top(page).getByLabel('Name:').fill('A&B +~*');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await expect(top(page).getByText('No Record found.')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
  // Traced by character: & becomes %26, the blank +, the plus %2B and * becomes %2A, while ~
  // stays. Neither `encodeURIComponent` nor `URLSearchParams` gives exactly this, so replacing the
  // encoder with one of them would fail here.
  expect(callsTo(mock, LIST).at(-1)!.rawQuery).toBe('GuestName=A%26B+%2B~%2A&RoleID=0&Page=1&Limit=20&City=&LoadRoles=false');
});

test('a visitor made operator of a facility signs in to the operator\'s home', async ({ page, mock }) => {
  const email = 'aarti.sharma@example.org';
  await openUsers(page, mock);
  await top(page).getByLabel('Name:').fill('आरती');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await expect(cards(page)).toHaveCount(1);
  await cards(page).getByRole('button').click();

  const d = dialog(page);
  await expect(d.getByRole('heading', { name: 'User Info' })).toBeVisible();
  await expect(d.getByText(email, { exact: true })).toBeVisible();
  await expect(d.getByText('शर्मा आरती', { exact: true })).toBeVisible();
  // Address 2 is null at the service: it is left out, never shown as "null".
  await expect(d.getByText('1 Mandir Marg, Pune, Maharashtra, India', { exact: true })).toBeVisible();
  await expect(d.getByRole('switch', { name: 'Active' })).toBeChecked();
  // A visitor shows no role; mandir and facility wait for a staff role.
  await expect(d.getByLabel('Current Role:')).toHaveValue('');
  await expect(d.getByLabel('Mandir:')).toBeDisabled();
  await expect(d.getByLabel('Facility:')).toBeDisabled();
  await expectAccessible(page, 'the user info dialog');
  await settled(page);
  await shots(page, 'user-info');

  // Choosing a staff role unlocks the mandir, but saving still needs a facility. The refusal
  // appears over the dialog, which stays open with its entries, and nothing is sent.
  await d.getByLabel('Current Role:').selectOption({ label: 'OPERATOR' });
  await expect(d.getByLabel('Mandir:')).toBeEnabled();
  await d.getByRole('button', { name: 'Save' }).click();
  await alertSays(page, 'Please select Facility.', 1);
  expect(callsTo(mock, '/Master/UpdateUserRole')).toHaveLength(0);
  await d.getByLabel('Mandir:').selectOption({ label: 'Anand Mandir' });
  // The facility list depends on the chosen mandir. With two to choose from, one has to be picked
  // by hand.
  await expect(d.getByLabel('Facility:').locator('option')).toHaveText(['--- Select ---', 'Yatri Bhavan', 'Sant Niwas']);
  await d.getByLabel('Facility:').selectOption({ label: 'Sant Niwas' });
  await settled(page);
  await shots(page, 'user-info-operator');
  // Counted before saving, so that the reload caused by the save can be told from the earlier
  // requests.
  const lists = callsTo(mock, LIST).length;
  await d.getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(callsTo(mock, '/Master/UpdateUserRole').map((c) => c.rawQuery)).toEqual([`Email_Id=aarti.sharma%40example.org&Role_Id=4&IsInactive=false&Facility_Id=12`]);
  // The list reloads its first page and the card shows the new role.
  await expect.poll(() => callsTo(mock, LIST).length).toBe(lists + 1);
  await expect(cards(page).first()).toContainText('Operator');

  // The query shows only what was sent; this reads the mock's stored record to confirm that the
  // facility was kept.
  expect(extraOf(mock.db.findUser(email)!).facilityId).toBe(12);
  // Opened again, the user shows the saved role; with several mandirs the facility is not preselected.
  await cards(page).getByRole('button').click();
  await expect(d.getByLabel('Current Role:')).toHaveValue('4');
  await expect(d.getByLabel('Mandir:')).toHaveValue('0');
  await expect(d.getByLabel('Facility:')).toHaveValue('0');
  await d.getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // Still the one update from before, so "Cancel" sent nothing.
  expect(callsTo(mock, '/Master/UpdateUserRole')).toHaveLength(1);

  await signInAgain(page, email);
  // The homes share one title, so a tile is looked for to recognise the operator's home.
  await expect(top(page).locator('.home-tile').filter({ hasText: 'Blocked Dormels' })).toBeVisible();
  await expect(title(page)).toHaveText('ZELM Dormel');
});

test('a deactivated user is refused at sign-in', async ({ page, mock }) => {
  const email = 'gita.patel@example.org';
  await openUsers(page, mock);
  await top(page).getByLabel('Name:').fill('ગીતા');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  await expect(cards(page)).toHaveCount(1);
  await cards(page).getByRole('button').click();
  const d = dialog(page);
  // One of three mandirs: neither mandir nor facility is preselected, the switch alone changes.
  await expect(d.getByLabel('Current Role:')).toHaveValue('4');
  // The switch says "Active" while the request carries `IsInactive`, so switching it off must
  // arrive as true.
  await d.getByRole('switch', { name: 'Active' }).click();
  await expect(d.getByRole('switch', { name: 'Active' })).not.toBeChecked();
  await d.getByLabel('Mandir:').selectOption({ label: 'Vadodara Mandir' });
  // Choosing this mandir sets the facility to 21 by itself, so the test saves without touching
  // that field.
  await expect(d.getByLabel('Facility:')).toHaveValue('21');
  await d.getByRole('button', { name: 'Save' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(callsTo(mock, '/Master/UpdateUserRole').map((c) => c.rawQuery)).toEqual(['Email_Id=gita.patel%40example.org&Role_Id=4&IsInactive=true&Facility_Id=21']);
  await expect(cards(page).first().getByText('Inactive', { exact: true })).toBeVisible();
  // Browsers report computed colours in rgb() form, so the red border is compared in that form.
  await expect(cards(page).first()).toHaveCSS('border-top-color', 'rgb(211, 47, 47)');

  await signInAgain(page, email);
  // The refusal is an alert with no other dialog beneath it, so the default of 0 applies and the
  // sign-in screen remains.
  await alertSays(page, 'Your account is inactive.');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test('the drawer of the user list opens by a swipe from the start edge', async ({ page, mock }) => {
  await openUsers(page, mock);
  await settled(page);
  // The page slides in from the side: wait until it stands still at the edge.
  await expect.poll(() => top(page).evaluate((el) => Math.round(el.getBoundingClientRect().x))).toBe(0);
  // This page has no menu button, so the swipe is what has to open the drawer.
  await expect(top(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  const menu = page.getByRole('navigation', { name: 'Menu' });
  // A short nudge from the edge is no swipe.
  await page.mouse.move(4, 500);
  await page.mouse.down();
  // This drag covers 26 pixels and must not open the drawer; the later one covers 196 and must.
  // Both start 4 pixels from the edge, so the distance makes the difference. The steps send moves
  // along the way instead of one jump.
  await page.mouse.move(30, 502, { steps: 4 });
  await page.mouse.up();
  await expect(menu).toHaveCount(0);
  await page.mouse.move(4, 500);
  await page.mouse.down();
  await page.mouse.move(200, 505, { steps: 8 });
  await page.mouse.up();
  await expect(menu).toBeVisible();
  await expect(menu.getByRole('button', { name: 'Find Request' })).toBeVisible();
  // The back key closes the drawer alone; the user list stays on top.
  await pressBack(page);
  await expect(menu).toHaveCount(0);
  await expect(title(page)).toHaveText('User List');
});
