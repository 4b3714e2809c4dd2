// The visitor's request history in both modes against the mock: the period filter, the cards, and
// the reload after an opened request screen closes.
import type { Page } from '@playwright/test';
import { test, expect, openScreen, openSignedIn, callsTo, dialog, pressBack } from './fixtures';
import { expectAccessible } from './axe';
import type { MockService } from '../mock-service/server';

const VISITOR = 'visitor@example.org';
const shots = `${process.env.E2E_OUT ?? 'test-results'}/screens`;
const top = (page: Page) => page.locator('.nav-page-top');
const cards = (page: Page) => top(page).getByRole('list', { name: 'Requests' }).getByRole('button');
const listCalls = (mock: MockService) => callsTo(mock, '/DataLoad/LoadRequestList').map((c) => c.rawQuery);
/**
 * Compared as a whole string, so the order of the parameters and the escaped @ count too: query(0,
 * -1) gives status=0, then EmailID, then DatePeriod=-1.
 */
const query = (status: number, period: number) => `status=${status}&EmailID=visitor%40example.org&DatePeriod=${period}`;

/** The visitor's requests filed within `days` days (all when omitted), as the mock holds them. */
function mine(mock: MockService, keep: (filedDaysAgo: number, status: number) => boolean): number[] {
  const now = Date.now();
  return mock.db.records.requests
    .filter((r) => r.User_Email_ID === VISITOR)
    .filter((r) => {
      // Only this visitor's requests get here, and each needs a filing date: without one the match
      // is null and the next line throws. The month goes down by one because Date counts months
      // from 0.
      const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(mock.db.records.submittedOn[r.Request_ID] ?? '')!;
      // Local midnight of the filing day, so an age has a fraction: at noon, with `days <= 89`, a
      // request filed 88 days ago (88.5) stays and one filed 89 days ago (89.5) drops out.
      const filed = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3])).getTime();
      return keep((now - filed) / 86400000, r.Status);
    })
    .map((r) => r.Request_ID)
    .sort((a, b) => b - a);
}

/**
 * Reads the digits a card's text starts with. Nothing here waits, so a caller first waits for the
 * total of the newly loaded list; a card without a leading number would throw.
 */
const shownIds = async (page: Page) => (await cards(page).allTextContents()).map((t) => Number(/^\d+/.exec(t)![0]));

/** Opens the list of a home tile; the list's title is the tile's. */
async function openTile(page: Page, mock: MockService, tile: string): Promise<void> {
  await openSignedIn(page, mock, VISITOR);
  await openScreen(page, { tile }, tile);
}

test('history: the last 3 months first, every period on request, a card opening the detail and the list reloading after', async ({ page, mock }) => {
  await openTile(page, mock, 'Dormel History');
  const select = top(page).getByLabel('Search Filter :');
  await expect(select).toHaveValue('0');
  const recent = mine(mock, (days) => days <= 89);
  await expect(top(page).getByLabel(`Total ${recent.length}`)).toBeVisible();
  expect(await shownIds(page)).toEqual(recent);
  await expect(top(page).getByText(/Guests : \d+/).first()).toBeVisible();
  await expect.poll(() => top(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
  await page.screenshot({ path: `${shots}/history-cards.png` });
  await expectAccessible(page, 'the request history');

  await select.selectOption({ label: 'All' });
  const all = mine(mock, () => true);
  await expect(top(page).getByLabel(`Total ${all.length}`)).toBeVisible();
  // Guards the seed: if the visitor had no request older than the recent ones, the two totals
  // would agree whatever the period filter did.
  expect(all.length).toBeGreaterThan(recent.length);
  await select.selectOption({ label: 'Last 1 Year' });
  await expect(top(page).getByLabel(`Total ${mine(mock, (days) => days < 365).length}`)).toBeVisible();
  // Three loads in order: the opening one with period 0, then -1 for All and 2 for the last year.
  // The status stays -1, which goes with mine() taking requests of any status.
  expect(listCalls(mock)).toEqual([query(-1, 0), query(-1, -1), query(-1, 2)]);

  // A long guest name is cut to 28 characters, the address to 25.
  await select.selectOption({ label: 'All' });
  const long = cards(page).filter({ hasText: '120 (' });
  // The ellipsis counts: 27 letters and spaces plus … make 28 here, and 24 plus … make 25 in the
  // address below. Exact matching would fail on a longer text.
  await expect(long.getByText('Bhavanishankar Ramniklal Vy…', { exact: true })).toBeVisible();
  await expect(long.getByText('12 Station Road, Vallabh…', { exact: true })).toBeVisible();
  await expect(long.getByText('Guests : 6')).toBeVisible();

  await openScreen(page, long, /^ID : 120(?!\d)/);
  await expect.poll(() => callsTo(mock, '/DataLoad/LoadRequestDetails').map((c) => c.rawQuery)).toEqual(['RequestID=120']);
  // Counted with the detail already open, so the one further call comes from going back. It
  // repeats the chosen filter, -1 for All, not the 0 of a fresh opening.
  const before = listCalls(mock).length;
  await pressBack(page);
  await expect.poll(() => listCalls(mock).length).toBe(before + 1);
  expect(listCalls(mock).at(-1)).toBe(query(-1, -1));
});

test('change request: only requests in review, no filter, a card opening the change form and the list reloading after', async ({ page, mock }) => {
  await openTile(page, mock, 'Change Request');
  const inReview = mine(mock, (_d, status) => status === 0);
  await expect(top(page).getByLabel(`Total ${inReview.length}`)).toBeVisible();
  expect(await shownIds(page)).toEqual(inReview);
  await expect(top(page).getByLabel('Search Filter :')).toHaveCount(0);
  await expect(top(page).getByText('In-Review').first()).toBeVisible();
  await expectAccessible(page, 'the change-request list');
  expect(listCalls(mock)).toEqual([query(0, -1)]);

  // The request form opens on top, loading the request to change.
  await openScreen(page, cards(page).first(), 'Request Dormel');
  // mine() sorts by id downwards, as the list does, so the first card is inReview[0], the highest
  // id.
  await expect.poll(() => callsTo(mock, '/Guest/LoadBasicDataForDormelRequest').map((c) => c.rawQuery)).toEqual([`Email_Id=visitor%40example.org&RequestID=${inReview[0]}`]);
  // The form's first step leaves it, after asking, back to the screen beneath.
  await top(page).getByRole('button', { name: 'HOME', exact: true }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByRole('list', { name: 'Requests' })).toBeVisible();
  await expect.poll(() => listCalls(mock)).toEqual([query(0, -1), query(0, -1)]);
});

test('an empty history shows the placeholder and a zero count', async ({ page, mock }) => {
  // Taken away before the tile opens, since the list loads on opening. The visitor's requests of
  // other statuses stay, so the zero also shows that those are kept out of this list.
  mock.db.records.requests = mock.db.records.requests.filter((r) => r.User_Email_ID !== VISITOR || r.Status !== 0);
  await openTile(page, mock, 'Change Request');
  await expect(top(page).getByText('No Record found.')).toBeVisible();
  await expect(top(page).getByLabel('Total 0')).toBeVisible();
});
