// The availability check, the day summary and the spreadsheet export in a real browser: the
// range checks, the figures of two dates (and an older date's late answer dropped), and the
// exported file downloaded and read back.
import { readFileSync } from 'node:fs';
import ExcelJS from 'exceljs';
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, openScreen, openSignedIn, pressBack, script, test } from './fixtures';
import { expectAccessible } from './axe';
import { parseQuery } from '../mock-service/core';
import type { MockService } from '../mock-service/server';

const shot = (page: Page, name: string) => page.screenshot({ path: `${process.env.E2E_OUT ?? 'test-results'}/screens/${name}.png` });
const top = (page: Page) => page.locator('.nav-page-top');
const tile = (page: Page, name: string) => top(page).getByRole('button', { name, exact: true });
const ymd = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/**
 * The constructor carries a day outside the month into the neighbouring one: on 3 March, eight
 * days back gives day -5, which is 23 February in a common year. Whole calendar days are counted,
 * so a change of clocks does not move the date.
 */
const shift = (days: number) => {
  const t = new Date();
  return new Date(t.getFullYear(), t.getMonth(), t.getDate() + days);
};
/** Another day of the current month, so the calendar shows it without paging. */
const otherDay = () => (new Date().getDate() > 1 ? shift(-1) : shift(1));

async function pickDay(page: Page, day: Date) {
  const d = dialog(page);
  // Before the calendar is ready, the visibility test below could read a grid that has not been
  // laid out.
  await expect(d.locator('ion-datetime.datetime-ready')).toBeVisible();
  // Day, month and year are all needed, since the calendar can hold several months at once and the
  // same day number occurs in each.
  const cell = d.locator(`.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`);
  // `isVisible` answers at once without waiting. A hidden day makes the calendar go back one month
  // and no further, so the day must lie in the month shown or the one before it.
  if (!(await cell.isVisible())) await d.locator('ion-datetime').locator('.calendar-next-prev ion-button').first().click();
  await cell.click();
  await d.getByRole('button', { name: 'OK' }).click();
  // The dialog must be gone before the caller goes on, because the next step may open another and
  // look it up the same way.
  await expect(d).toHaveCount(0);
}

/**
 * Compares the whole message, then closes the alert and waits until no dialog is left, so that
 * callers can go straight back to the screen.
 */
async function alertSays(page: Page, text: string) {
  await expect(dialog(page).locator('.alert-message')).toHaveText(text);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
}

test('the availability check: facility, the seven-day range, then the day-wise dialog', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openScreen(page, tile(page, 'Availability'), 'Check Availability');
  const facility = top(page).getByLabel('Facility :');
  // The choices are taken from the mock's own records, so the test checks their order and
  // completeness without a second copy of the list.
  await expect(facility.locator('option')).toHaveText(['--- Select ---', ...mock.db.records.facilities.map((f) => f.FACILITYNAME)]);
  // The query is compared as a list of pairs, which fixes the order of the parameters too.
  expect(parseQuery(callsTo(mock, '/Admin/LoadBasicDataForBlockDormel')[0].rawQuery)).toEqual([['UserEmail', 'operator@example.org'], ['RoleID', '4']]);
  await expectNoOverlay(page);
  await expectAccessible(page, 'the availability check');
  await shot(page, 'availability-check');
  await top(page).getByRole('button', { name: 'View Analysis' }).click();
  await alertSays(page, 'Please select Facility');

  await facility.selectOption('Yatri Bhavan');
  // A start eight days back is one day too many.
  await top(page).getByRole('button', { name: /^Start date/ }).click();
  await pickDay(page, shift(-8));
  await top(page).getByRole('button', { name: 'View Analysis' }).click();
  await alertSays(page, 'You can check availability for the duration of 7 days only.');
  await top(page).getByRole('button', { name: /^Start date/ }).click();
  // This is the edge of the range: with today the 20th, a start on the 12th is refused and one on
  // the 13th is accepted.
  await pickDay(page, shift(-7));
  await top(page).getByRole('button', { name: 'View Analysis' }).click();
  await expect(page.getByRole('dialog', { name: 'Daywise Availability' })).toBeVisible();
  // The first recorded call already carries the accepted start date, so neither of the two refused
  // attempts reached the service.
  expect(parseQuery(callsTo(mock, '/Admin/CheckAvailability')[0].rawQuery)).toEqual([
    ['FacilityID', '11'],
    ['CheckInDate', ymd(shift(-7))],
    ['CheckOutDate', ymd(new Date())],
  ]);
});

async function openSummary(page: Page, mock: MockService) {
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, tile(page, 'Summary'), 'Day Summary');
  await expectNoOverlay(page);
}

/** The figures of the request section, as shown. */
const requestFigures = (page: Page) => top(page).getByRole('region', { name: 'Request Summary' }).locator('td').allTextContents();

/**
 * The statuses stand in the order of the cells on screen, and the fifth figure is the sum of those
 * four, so requests in other statuses are left out. Counts of 2, 3, 0 and 1 give `['2', '3', '0',
 * '1', '6']`, as text because the cells are read as text.
 */
function expectedCounts(mock: MockService, day: string): string[] {
  const arriving = mock.db.records.requests.filter((r) => r.CheckIn_Datetime.startsWith(day));
  const n = [0, 1, 9, 7].map((s) => arriving.filter((r) => r.Status === s).length);
  return [...n, n.reduce((a, b) => a + b, 0)].map(String);
}

test('the day summary shows the figures of two dates and the sections open one at a time', async ({ page, mock }) => {
  await openSummary(page, mock);
  const today = ymd(new Date());
  await expect(top(page).getByRole('button', { name: `Date ${today}` })).toBeVisible();
  // The date shows before its figures have come, so they are polled until they match.
  await expect.poll(() => requestFigures(page)).toEqual(expectedCounts(mock, today));
  await expectAccessible(page, 'the day summary');
  await shot(page, 'day-summary');

  const other = otherDay();
  await top(page).getByRole('button', { name: `Date ${today}` }).click();
  await pickDay(page, other);
  await expect(top(page).getByRole('button', { name: `Date ${ymd(other)}` })).toBeVisible();
  await expect.poll(() => requestFigures(page)).toEqual(expectedCounts(mock, ymd(other)));
  // One request for each date shown, in the order chosen: the drawing of the screen adds none.
  expect(callsTo(mock, '/Admin/LoadHistory').map((c) => c.rawQuery)).toEqual([`dateTime=${today}`, `dateTime=${ymd(other)}`]);

  // Opening the guest section closes the request section; closing it leaves all closed.
  const head = (name: string) => top(page).getByRole('region', { name }).getByRole('button', { name });
  await head('Guest Summary').click();
  await expect(head('Request Summary')).toHaveAttribute('aria-expanded', 'false');
  // The text of neighbouring cells is joined without spaces, so the four headings read as one
  // word.
  await expect(top(page).getByRole('region', { name: 'Guest Summary' }).locator('tr').first()).toHaveText('GentsLadiesKidsTotal');
  await head('Guest Summary').click();
  // Closing the open section must not bring the previous one back.
  await expect(top(page).locator('.ds-head[aria-expanded="true"]')).toHaveCount(0);
  await head('Room Summary').click();
  await expect(top(page).getByRole('region', { name: 'Room Summary' }).locator('tr').last()).toContainText('Total Rooms');
  await shot(page, 'day-summary-rooms');
});

test("an older date's figures answered after a newer date's are dropped", async ({ page, mock }) => {
  await openSummary(page, mock);
  const today = ymd(new Date());
  // Today's first answer has to be in before the delay is set up, or the delayed answer would go
  // to that call and not to the other day's.
  await expect.poll(() => requestFigures(page)).toEqual(expectedCounts(mock, today));
  const other = otherDay();
  // The other day's answer comes in two pieces far apart: the overlay lifts with its head, so the
  // user can tap "Reset" while its body is still on its way, and today's answer overtakes it.
  const figures = (n: number) => ['In-Review', 'Approved', 'Confirmed', 'Arrived'].map((Status) => ({ Status, TotalGents: n, TotalLadies: 0, TotalChild: 0, TotalGuest: n, TotalRequest: n, ReqCount: n }));
  // Every status gets the figure 77, so the late answer would be plain to see if it were drawn
  // over today's counts.
  const body = JSON.stringify({ StatusVal: true, StatusMsg: '', Data: { lstHistory: figures(77), lstRoomTypes: [], lstOptions: [] } });
  script(mock, { path: '/Admin/LoadHistory', kind: 'chunks', chunks: [body.slice(0, 40), body.slice(40)], ms: 1500 });
  // The other day's date is part of the match, so neither of today's requests can satisfy the
  // wait. It is set up before the day is picked, so the event cannot be missed.
  const late = page.waitForEvent('requestfinished', (r) => r.url().includes(`/Admin/LoadHistory?dateTime=${ymd(other)}`));
  await top(page).getByRole('button', { name: `Date ${today}` }).click();
  await pickDay(page, other);
  await expect(top(page).getByRole('button', { name: `Date ${ymd(other)}` })).toBeVisible();
  // "Reset" goes back to today and asks for its figures again, which makes this the newer request.
  await top(page).getByRole('button', { name: 'Reset' }).click();
  await expect(top(page).getByRole('button', { name: `Date ${today}` })).toBeVisible();
  await expect.poll(() => callsTo(mock, '/Admin/LoadHistory').map((c) => c.rawQuery)).toEqual([`dateTime=${today}`, `dateTime=${ymd(other)}`, `dateTime=${today}`]);
  // Only after the older body is complete could it overwrite anything, so the date and figures are
  // checked again from here on.
  await late;
  await expectNoOverlay(page);
  await expect(top(page).getByRole('button', { name: `Date ${today}` })).toBeVisible();
  expect(await requestFigures(page)).toEqual(expectedCounts(mock, today));
  await expect(dialog(page)).toHaveCount(0);
});

test('the export: the range check, then RequestList.xlsx downloaded with its title, headings and text rows', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openScreen(page, tile(page, 'Request List'), 'Request List');
  const today = ymd(new Date());
  // The range counts both ends: from the 10th it runs to the 16th, seven days in all.
  const week = ymd(shift(6));
  await expect(top(page).getByRole('button', { name: `First date ${today}` })).toBeVisible();
  await expect(top(page).getByRole('button', { name: `Second date ${week}` })).toBeVisible();
  await expectAccessible(page, 'the export screen');
  await shot(page, 'export');

  // A second date a whole day before the first is refused; the screen opened again starts afresh.
  await top(page).getByRole('button', { name: /^Second date/ }).click();
  await pickDay(page, shift(-1));
  await top(page).getByRole('button', { name: 'Generate Excel' }).click();
  await alertSays(page, 'Second Date must be after First Date.');
  // The refused range must not reach the service, which also leaves the later call as the only one
  // on record.
  expect(callsTo(mock, '/Admin/GenerateRequestListExcel')).toHaveLength(0);
  await pressBack(page);
  await openScreen(page, tile(page, 'Request List'), 'Request List');
  await expect(top(page).getByRole('button', { name: `Second date ${week}` })).toBeVisible();

  // The wait starts before the click, as the download event could otherwise fire unheard.
  const download = page.waitForEvent('download');
  await top(page).getByRole('button', { name: 'Generate Excel' }).click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('RequestList.xlsx');
  await expectNoOverlay(page);
  expect(callsTo(mock, '/Admin/GenerateRequestListExcel').map((c) => c.rawQuery)).toEqual([`date=${today}&date2=${week}`]);

  const wb = new ExcelJS.Workbook();
  // `path()` waits until the download has finished. The cast only satisfies the type of `load`;
  // the bytes are passed on as read.
  await wb.xlsx.load(readFileSync(await file.path()) as unknown as ArrayBuffer);
  const ws = wb.worksheets[0];
  expect(ws.getCell('A1').value).toBe(`REQUEST LIST FOR THE DAY ${today}`);
  // The title spans A to M, the same 13 columns that the headings and the cell checks below cover.
  expect(ws.model.merges).toEqual(['A1:M1']);
  expect(ws.getRow(3).getCell(13).value).toBe('Other');
  // Dates written year first sort as text in calendar order, so plain string comparison works.
  // Both ends are included, as in the range sent.
  const inRange = mock.db.records.requests.filter((r) => r.CheckIn_Datetime.slice(0, 10) >= today && r.CheckIn_Datetime.slice(0, 10) <= week);
  // Three rows stand above the data, with the headings in the third, and each request in the range
  // adds one.
  expect(ws.rowCount).toBe(3 + inRange.length);
  const byId = new Map<string, ExcelJS.Row>();
  // Rows are keyed by the request number in the second column, as text; the first three rows are
  // skipped.
  ws.eachRow((row, n) => void (n > 3 && byId.set(String(row.getCell(2).value), row)));
  const awkward = (id: number) => byId.get(String(id))!;
  // `&` and `<` have a meaning in the sheet's XML, so they survive only if they are escaped when
  // written.
  expect(awkward(1001).getCell(3).value).toBe('Anil & Sons K <Shah>');
  expect(awkward(1002).getCell(4).value).toBe('"Old" Vadodara');
  // The value comes back as plain text. Had it been stored as a formula, the cell would hold an
  // object and have another type.
  expect(awkward(1002).getCell(11).value).toBe('=HYPERLINK("http://example.invalid")');
  // A vertical tab may not appear in XML 1.0 as it is, so it must be written in an escaped form
  // that the reader turns back. The bell character below is under the same rule.
  expect(awkward(1003).getCell(11).value).toBe('+91 98250\u000b11122');
  expect(String(awkward(1003).getCell(13).value)).toContain('Gate\u0007code 4');
  // An empty cell has a type of its own and would fail here, so numbers and blanks alike must be
  // written as strings in all 13 columns.
  for (const row of byId.values()) for (let c = 1; c <= 13; c++) expect(row.getCell(c).type).toBe(ExcelJS.ValueType.String);
  const r = mock.db.records.requests.find((x) => x.Request_ID === 1001)!;
  // The eighth column is the size of the party: 2 gents, 1 lady and 1 child would give the text
  // `4`.
  expect(awkward(1001).getCell(8).value).toBe(String(r.GentsCount + r.LadiesCount + r.ChildCount));
});
