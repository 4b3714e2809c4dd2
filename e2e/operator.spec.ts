// The operator's home in a real browser: the seven tiles without badges, the count reloads, the
// walk-in code made on the device and accepted by the sign-in screen's walk-in check, the
// operator's start on today's requests, and the back key's sign-out question.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, openScreen, openSignedIn, pressBack, test } from './fixtures';
import { expectAccessible } from './axe';
import { parseQuery } from '../mock-service/core';

/**
 * The picture goes to `screens` under the folder named by E2E_OUT, or under `test-results` when
 * that variable is unset.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/${name}.png` });
/**
 * Tests look inside the top page because pages lower in the stack can stay in the document. The
 * locator is resolved again at each use, so it follows every screen that opens or closes.
 */
const top = (page: Page) => page.locator('.nav-page-top');
const title = (page: Page) => top(page).locator('ion-header ion-title');
/**
 * The whole accessible name must match, so a tile whose name also carried a number would not be
 * found.
 */
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
/**
 * Built from local date parts, because `toISOString` gives the UTC day, which near midnight can be
 * the day before or after. `getMonth` counts from 0, so 5 March 2027 becomes 2027-03-05.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
const countCalls = (mock: Parameters<typeof callsTo>[0]) => callsTo(mock, '/Admin/GetInReviewRequestCount').length;

test('the seven tiles, no badge, and the refresh reloads the count', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  // An array here checks the number and the order of the titles as well as their texts.
  await expect(top(page).locator('.home-tile-title')).toHaveText(['Approved', 'Search Request', 'Blocked Dormels', 'Availability', 'Request List', 'Events', 'Walk-in Code']);
  // `complete` is also true for an image that failed to load; a natural width above 0 shows that
  // it was decoded.
  for (const img of await top(page).locator('.home-tile img').all()) expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
  await expect(top(page).locator('ion-badge')).toHaveCount(0);
  await expectAccessible(page, "the operator's home");
  await shot(page, 'operator-home');
  // Opening the home has asked for no count, so the single call expected below can only come from
  // the Refresh button.
  expect(countCalls(mock)).toBe(0);
  await top(page).getByRole('button', { name: 'Refresh' }).click();
  await expect.poll(() => countCalls(mock)).toBe(1);
  await expect(top(page).locator('ion-badge')).toHaveCount(0);
});

test('the walk-in code is made on the device and the sign-in screen accepts it', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await tile(page, 'Walk-in Code').click();
  const box = dialog(page);
  await expect(box.getByText("Today's Code for Walk-in is")).toBeVisible();
  // Read before OK closes the dialog, since the same value is typed into the sign-in screen later.
  // The trim matters because the pattern below is anchored at both ends.
  const code = (await box.getByTestId('walkin-code').textContent())!.trim();
  expect(code).toMatch(/^\d{8}$/);
  await expectAccessible(page, 'the walk-in code');
  await box.getByRole('button', { name: 'OK' }).click();
  // The mock service saw no request for a code, which shows that the digits were made in the page.
  expect(callsTo(mock, '/Login/generateOTPCode')).toHaveLength(0);

  // Signed out, the same device takes the code as a walk-in guest.
  await pressBack(page);
  // "No" is tried first and must leave the home standing; only the second question is answered
  // with "Yes".
  const logout = page.getByRole('dialog', { name: 'LOGOUT' });
  await expect(logout).toContainText('Are you sure you want to Logout?');
  await logout.getByRole('button', { name: 'No' }).click();
  await expect(title(page)).toHaveText('ZELM Dormel');
  await pressBack(page);
  await page.getByRole('dialog', { name: 'LOGOUT' }).getByRole('button', { name: 'Yes' }).click();
  await page.getByRole('button', { name: 'Walk-in' }).click();
  await dialog(page).getByLabel('Code').fill(code);
  await openScreen(page, dialog(page).getByRole('button', { name: 'OK' }), 'Request Dormel');
});

test("the operator's lists open on today's requests; only the find list reloads the count when it closes", async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  const today = ymd(new Date());
  await openScreen(page, tile(page, 'Approved'), 'Approved Requests');
  await expect(top(page).getByLabel('Request Date')).toHaveValue(today);
  await expect(top(page).getByLabel('Request Date')).toBeDisabled();
  await expect(top(page).getByRole('button', { name: 'Clear filter' })).toBeVisible();
  await expect(top(page).getByLabel('Search by').locator('option')).toHaveCount(4);
  // Today's list may hold cards or be empty, and either is accepted. `first()` is needed because
  // several cards would otherwise break the single-match rule.
  await expect(top(page).locator('.rl-card, .no-record').first()).toBeVisible();
  await expectAccessible(page, 'the approved list');
  await shot(page, 'list-approved');
  await pressBack(page);
  await expect(title(page)).toHaveText('ZELM Dormel');
  expect(countCalls(mock)).toBe(0);

  await openScreen(page, tile(page, 'Search Request'), 'Find Request');
  // A visible card means the second list request has been answered, so both calls are on record
  // when they are read next.
  await expect(top(page).locator('.rl-card').first()).toBeVisible();
  // Calls come in the order they were made: the approved list first, then the find list.
  const [approvedQ, findQ] = callsTo(mock, '/DataLoad/LoadRequestList').map((c) => Object.fromEntries(parseQuery(c.rawQuery)));
  // `toEqual` compares the whole object, so an extra or missing parameter fails too. The find list
  // must differ in nothing but its status, -1 in place of 1.
  expect(approvedQ).toEqual({ status: '1', EmailID: '', RequestId: '0', GuestName: '', SubmitDate: today, page: '1', limit: '20', CheckInDate: today });
  expect(findQ).toEqual({ ...approvedQ, status: '-1' });
  // The operator's cards: filed or arriving today.
  const texts = await top(page).locator('.rl-card').allTextContents();
  expect(texts.length).toBeGreaterThan(0);
  await pressBack(page);
  await expect(title(page)).toHaveText('ZELM Dormel');
  // The count was still 0 after the approved list closed, so this first call belongs to closing
  // the find list. It is polled because the request may leave after the home is back in view.
  await expect.poll(() => countCalls(mock)).toBe(1);

  // Each pair is a tile's name and the title of the screen it opens, which differ for some tiles.
  for (const [name, screen] of [
    ['Blocked Dormels', 'Blocked Dormel List'],
    ['Availability', 'Check Availability'],
    ['Request List', 'Request List'],
    ['Events', 'Events'],
  ]) {
    await openScreen(page, tile(page, name), screen);
    await pressBack(page);
    await expect(title(page)).toHaveText('ZELM Dormel');
  }
  // The total is still the one call from the find list, so none of these four screens added a
  // reload.
  expect(countCalls(mock)).toBe(1);
});
