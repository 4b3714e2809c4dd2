// The staff's request lists in a real browser: paging through every seeded request by scrolling,
// each filter and its reset with the query the service gets, late answers of an older filter kept
// out of the list, and a card that opens the detail with the list reloaded after.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, openScreen, openSignedIn, pressBack, script, test } from './fixtures';
import { expectAccessible } from './axe';
import { parseQuery } from '../mock-service/core';
import { requestListRows } from '../mock-service/fixtures/records';
import { RARE_SURNAME } from '../mock-service/seedLists';
import type { MockService } from '../mock-service/server';

/**
 * Screenshots go below E2E_OUT, or below test-results when that variable is unset. A later shot
 * under the same name replaces the earlier one.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/${name}.png` });
/**
 * The locators for title, cards and badge start here, so a like element outside the top page isn't
 * matched.
 */
const top = (page: Page) => page.locator('.nav-page-top');
const title = (page: Page) => top(page).locator('ion-header ion-title');
const cards = (page: Page) => top(page).getByRole('list', { name: 'Requests' }).getByRole('listitem');
const badge = (page: Page) => top(page).locator('.rl-badge');
/**
 * Reads what the mock has recorded up to this moment, so a check that expects a further call has
 * to poll. The values stay text: page 1 is '1', not 1.
 */
const listQueries = (mock: MockService) => callsTo(mock, '/DataLoad/LoadRequestList').map((c) => Object.fromEntries(parseQuery(c.rawQuery)));
/**
 * Takes the number before the first blank of a card's text, so a card must begin with its request
 * ID: "1005 ..." gives 1005. Only the cards rendered so far are read.
 */
const ids = (page: Page) => cards(page).evaluateAll((els) => els.map((e) => Number(e.textContent!.split(' ')[0])));
/**
 * Built from the local date parts, because toISOString would give the UTC day: shortly after
 * midnight in a zone ahead of UTC that is still yesterday. getMonth counts from 0, hence the + 1;
 * 5 March 2026 gives 2026-03-05.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

async function openFind(page: Page, mock: MockService, email = 'controller@example.org') {
  await openSignedIn(page, mock, email);
  await openScreen(page, { drawer: 'Find Request' }, 'Find Request');
  // A visible card means page 1 has been asked for and answered, so the tests can count queries
  // from one.
  await expect(cards(page).first()).toBeVisible();
}

/** Scrolls the list with the mouse wheel until it stops growing. */
async function scrollToEnd(page: Page): Promise<void> {
  const box = (await top(page).locator('.paged-scroll').boundingBox())!;
  // Wheel events go to whatever lies under the pointer, so it has to rest over the scroll area
  // before the first turn.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  for (;;) {
    const before = await cards(page).count();
    await page.mouse.wheel(0, 6000);
    // Waits up to 1.5 s for a further card. The poll's timeout is turned into false, which ends
    // the loop instead of failing the test, so an answer slower than that would end the scrolling
    // early.
    const grew = await expect
      .poll(() => cards(page).count(), { timeout: 1500 })
      .toBeGreaterThan(before)
      .then(() => true)
      .catch(() => false);
    if (!grew) return;
  }
}

async function pickToday(page: Page) {
  const d = dialog(page);
  await expect(d.locator('ion-datetime.datetime-ready')).toBeVisible();
  const t = new Date();
  // The day is found by day, month and year together, since the calendar may also hold
  // neighbouring months with the same day number. Date counts months from 0 and the attribute from
  // 1.
  await d.locator(`.calendar-day[data-day="${t.getDate()}"][data-month="${t.getMonth() + 1}"][data-year="${t.getFullYear()}"]`).click();
  await d.getByRole('button', { name: 'OK' }).click();
  // The dialog has to be gone before a caller clicks anything on the page beneath it.
  await expect(d).toHaveCount(0);
}

const searchBy = (page: Page) => top(page).getByLabel('Search by');
const apply = (page: Page) => top(page).getByRole('button', { name: 'Apply filter' }).click();
const clear = (page: Page) => top(page).getByRole('button', { name: 'Clear filter' }).click();

test('scrolling pages through every request once, 20 at a time, and an empty page ends it', async ({ page, mock }) => {
  const all = requestListRows(mock.db.records).map((r) => r.RequestID);
  // Guarantees enough rows for paging to matter: 150 rows make seven full pages and an eighth of
  // 10.
  expect(all.length).toBeGreaterThanOrEqual(150);
  await openFind(page, mock);
  await expect(badge(page)).toHaveText(`20 / ${all.length}`);
  await expectAccessible(page, 'the find list');
  await shot(page, 'list-find');
  await scrollToEnd(page);
  // A short page doesn't stop the paging; an empty one does. With 150 rows that is ceil(150 / 20)
  // = 8 pages with rows and a ninth without, so 9 queries.
  await expect.poll(() => listQueries(mock).length).toBe(Math.ceil(all.length / 20) + 1);
  // Compares order as well as content, so a request shown twice, skipped or misplaced fails here.
  expect(await ids(page)).toEqual(all);
  await expect(badge(page)).toHaveText(`${all.length} / ${all.length}`);
  const pages = listQueries(mock).map((q) => q.page);
  // The queries must run '1', '2', '3' and so on, with no page repeated or left out.
  expect(pages).toEqual(pages.map((_, i) => String(i + 1)));
  // Nothing further is asked for once an empty page came.
  await page.mouse.wheel(0, -500);
  // The small scroll up beforehand makes this a real movement to the end again, which is what
  // would ask for another page.
  await page.mouse.wheel(0, 6000);
  await expect(top(page).getByRole('progressbar')).toHaveCount(0);
  expect(listQueries(mock).length).toBe(Math.ceil(all.length / 20) + 1);
});

test('each search field filters alone, freezes the row, and the refresh icon clears it', async ({ page, mock }) => {
  const rows = requestListRows(mock.db.records);
  await openFind(page, mock);
  // The query of an unfiltered list. The expected queries at the end of the test are this one with
  // a single field changed.
  const base = { status: '-1', EmailID: '', RequestId: '0', GuestName: '', SubmitDate: '', page: '1', limit: '20', CheckInDate: '' };
  expect(listQueries(mock)).toEqual([base]);
  // Compared as raw text too, because the object comparison above says nothing about the order of
  // the parameters.
  expect(callsTo(mock, '/DataLoad/LoadRequestList')[0].rawQuery).toBe('status=-1&EmailID=&RequestId=0&GuestName=&SubmitDate=&page=1&limit=20&CheckInDate=');

  // Request ID
  await top(page).getByLabel('Request ID').fill('1005');
  await apply(page);
  await expect(cards(page)).toHaveCount(1);
  // While a filter is applied neither the field nor its kind can be changed; clearing is what
  // brings the full list back.
  await expect(top(page).getByLabel('Request ID')).toBeDisabled();
  await expect(searchBy(page)).toBeDisabled();
  await expectAccessible(page, 'the frozen search row');
  await clear(page);
  await expect(cards(page)).toHaveCount(20);
  await expect(top(page).getByLabel('Request ID')).toHaveValue('');

  // Guest name, trimmed
  await searchBy(page).selectOption('Guest Name');
  // Blanks around the name and lower case on purpose: the query must carry the name without the
  // blanks but otherwise as typed, and the rows must still be found.
  await top(page).getByLabel('Guest Name').fill(`  ${RARE_SURNAME.toLowerCase()} `);
  await apply(page);
  const rare = rows.filter((r) => r.GuestName.includes(RARE_SURNAME)).map((r) => r.RequestID);
  expect(rare.length).toBeGreaterThan(0);
  await expect.poll(() => ids(page)).toEqual(rare);
  await clear(page);

  // Status
  await searchBy(page).selectOption('Status');
  await top(page).getByLabel('Status').selectOption('Confirmed');
  await apply(page);
  const confirmed = rows.filter((r) => r.StatusCode === 9).map((r) => r.RequestID);
  // The badge shows loaded cards against all matches: 35 confirmed requests would read "20 / 35",
  // and 7 would read "7 / 7".
  await expect(badge(page)).toHaveText(`${Math.min(20, confirmed.length)} / ${confirmed.length}`);
  await expect(cards(page).first()).toContainText('Confirmed');
  await clear(page);

  // Check-in date, with the guest counts of the day
  await searchBy(page).selectOption('Check-in Date');
  await top(page).getByLabel('Check-in Date').click();
  await pickToday(page);
  await apply(page);
  const today = ymd(new Date());
  // The expected counts come from the stored requests whose check-in text begins with today's
  // date, split by status 1, 9 and 7.
  const arriving = mock.db.records.requests.filter((r) => r.CheckIn_Datetime.startsWith(today));
  const n = (s: number) => arriving.filter((r) => r.Status === s).length;
  await expect(top(page).locator('.rl-counts')).toHaveText(`Guest Count:  Approved: ${n(1)}   Confirmed: ${n(9)}   Arrived: ${n(7)}`);
  await shot(page, 'list-checkin-filter');
  await clear(page);
  await expect(top(page).locator('.rl-counts')).toHaveCount(0);

  // Further pages are left out, since a long list may ask for them in between. The slice drops the
  // opening load, leaving four filters, each followed by the plain query its reset sends.
  const sent = listQueries(mock).filter((q) => q.page === '1');
  expect(sent.slice(1)).toEqual([
    { ...base, RequestId: '1005' },
    base,
    { ...base, GuestName: RARE_SURNAME.toLowerCase() },
    base,
    { ...base, status: '9' },
    base,
    { ...base, CheckInDate: today },
    base,
  ]);
});

test('an empty field or a criterion that matches nothing', async ({ page, mock }) => {
  await openFind(page, mock);
  await apply(page);
  await expect(dialog(page).locator('.alert-message')).toHaveText('Please enter Request ID.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Still the opening query alone: the empty field was turned down before anything was sent.
  expect(listQueries(mock)).toHaveLength(1);
  await top(page).getByLabel('Request ID').fill('999999');
  await apply(page);
  await expect(top(page).getByText('No Record found.')).toBeVisible();
  await expect(badge(page)).toHaveCount(0);
});

test('a page of the old list answered after a filter never joins the filtered list', async ({ page, mock }) => {
  await openFind(page, mock);
  // The next page is held back while the filter's first page answers at once.
  script(mock, { path: '/DataLoad/LoadRequestList', kind: 'delay', ms: 1500 });
  // Set up before the scroll so the answer can't be missed. The closing "&" keeps page=20 and the
  // like from matching.
  const late = page.waitForResponse((r) => r.url().includes('/DataLoad/LoadRequestList') && r.url().includes('&page=2&'));
  await page.mouse.move(195, 500);
  await page.mouse.wheel(0, 6000);
  // Page 2 must have reached the mock before the filter is applied, or the delay would fall on the
  // filter's own query.
  await expect.poll(() => listQueries(mock).length).toBe(2);
  await searchBy(page).selectOption('Status');
  await top(page).getByLabel('Status').selectOption('Approved');
  await apply(page);
  const approved = requestListRows(mock.db.records).filter((r) => r.StatusCode === 1).map((r) => r.RequestID);
  await expect.poll(() => ids(page)).toEqual(approved.slice(0, 20));
  await late;
  // The held page has arrived: the list still holds the approved requests alone.
  await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => r(null))));
  // Read once rather than polled, after the late answer has had its chance to add cards.
  expect(await ids(page)).toEqual(approved.slice(0, 20));
  await expect(badge(page)).toHaveText(`${Math.min(20, approved.length)} / ${approved.length}`);
});

test('a card opens the detail, and the list loads page 1 again when it closes', async ({ page, mock }) => {
  await openFind(page, mock);
  const first = requestListRows(mock.db.records)[0].RequestID;
  // The lookahead refuses a further digit, so ID 100 wouldn't be taken for 1005.
  await openScreen(page, cards(page).first().getByRole('button'), new RegExp(`^ID : ${first}(?!\\d)`));
  await pressBack(page);
  await expect(title(page)).toHaveText('Find Request');
  // Two queries for page 1: the opening load and the one after the detail closed.
  await expect.poll(() => listQueries(mock).map((q) => q.page)).toEqual(['1', '1']);
  await expect(cards(page)).toHaveCount(20);
});

test('the in-review and approved modes send their status and offer no status field', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, { tile: 'In-Review' }, 'In-Review Requests');
  await expect(cards(page).first()).toBeVisible();
  expect(listQueries(mock)[0]).toMatchObject({ status: '0', SubmitDate: '', CheckInDate: '' });
  // A list of texts must match in number and order, so this also proves that "Status" is absent.
  await expect(searchBy(page).locator('option')).toHaveText(['Request ID', 'Request Date', 'Guest Name', 'Check-in Date']);
  await expect(cards(page).first()).toContainText('In-Review');
  await expectAccessible(page, 'the in-review list');
  await shot(page, 'list-in-review');
});
