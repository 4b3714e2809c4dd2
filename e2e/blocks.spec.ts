// The Dormel blocks against the mock: a controller blocks a facility through the form (its checks
// first), sees the block in the list and in the availability figures, and lifts it after "Sure?";
// an operator only reads the list.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, openScreen, openSignedIn, pressBack, test } from './fixtures';
import { expectAccessible } from './axe';
import { displayDate } from '../mock-service/fixtures/records';
import { dateText, dayFromNow, expectAlert, pickDay, settled, shots, SHOTS, title, top } from './masterHelpers';
import type { MockService } from '../mock-service/server';

/**
 * Looked up anew at each use and only within the top page, so the same call counts the list before
 * and after a reload.
 */
const cards = (page: Page) => top(page).getByRole('list', { name: 'Dormel blocks' }).getByRole('listitem');
const LOAD = '/Admin/LoadBlockedDormelList';

/** Whether the mock's availability figures mark a facility's day as blocked. */
async function blockedDays(mock: MockService, facilityId: number, from: Date, to: Date): Promise<boolean[]> {
  // Asked straight from the test process, not through the page, so the answer shows what the mock
  // has stored whatever the screen says. Both end days are in the range: days 0 to 4 from now give
  // five flags.
  const res = await fetch(`${mock.url}/Admin/CheckAvailability?FacilityID=${facilityId}&CheckInDate=${dateText(from)}&CheckOutDate=${dateText(to)}`, { method: 'POST', headers: { Accept: 'application/json' } });
  const body = (await res.json()) as { StatusVal: boolean; Data: { lstRes: Array<{ isDormelBlocked: boolean }> } };
  // A refused answer fails here with a clear message, before its Data is read.
  expect(body.StatusVal).toBe(true);
  return body.Data.lstRes.map((r) => r.isDormelBlocked);
}

test('a controller blocks a facility, sees it in the list and the figures, and lifts it after "Sure?"', async ({ page, mock }) => {
  const seeded = mock.db.records.facilities;
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, { tile: 'Block Dormel' }, 'Blocked Dormel List');
  // The two seeded blocks. This waits for the first load to be drawn, so the recorded calls can be
  // read below without polling.
  await expect(cards(page)).toHaveCount(2);
  await expect(top(page).getByLabel('Total 2')).toBeVisible();
  // The drawer's menu button stands where a back arrow would.
  await expect(top(page).getByRole('button', { name: 'Back' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: 'Open menu' })).toBeVisible();
  await expect(cards(page).first()).toContainText('Facility: Atithi Gruh');
  await expectAccessible(page, 'the list of Dormel blocks');
  await shots(page, 'blocks-list');
  // Comparing the whole array also proves that opening the screen loads the list exactly once. The
  // query is compared as sent, hence %40 for the @; the controller's role goes out as 3, the
  // operator's as 4 in the next test.
  expect(callsTo(mock, LOAD).map((c) => c.rawQuery)).toEqual(['UserEmail=controller%40example.org&RoleID=3']);

  // Leaving the form by its back arrow still reloads the list, once.
  await openScreen(page, top(page).getByRole('button', { name: 'Add block' }), 'Block Dormel');
  await top(page).getByRole('button', { name: 'Back' }).click();
  await expect(title(page)).toHaveText('Blocked Dormel List');
  // Polled, because the title can be back before the reload has reached the mock. The 2 is the
  // opening load plus this one.
  await expect.poll(() => callsTo(mock, LOAD).length).toBe(2);

  await openScreen(page, top(page).getByRole('button', { name: 'Add block' }), 'Block Dormel');
  const facility = top(page).getByLabel('Facility :');
  // An array makes the check cover the number and the order of the options too, with the empty
  // choice first.
  await expect(facility.locator('option')).toHaveText(['--- Select ---', ...seeded.map((f) => f.FACILITYNAME)]);
  await expectAccessible(page, 'the Dormel block form');
  await shots(page, 'block-form');

  // The checks in order, each in the untitled alert, nothing sent.
  await top(page).getByRole('button', { name: 'Save' }).first().click();
  await expectAlert(page, 'Please select Facility.');
  await facility.selectOption({ label: 'Sant Niwas' });
  // The last button named Save is tapped here and the first one elsewhere; either must run the
  // same checks.
  await top(page).getByRole('button', { name: 'Save', exact: true }).last().click();
  await expectAlert(page, 'Please select Start Date.');
  const start = dayFromNow(1);
  const end = dayFromNow(3);
  // The end is set to the same day as the start on purpose: the next Save then gets past the
  // missing-date check and stops at the one for equal days.
  await top(page).getByLabel('Block Ends on :').click();
  await pickDay(page, start);
  await top(page).getByLabel('Block Starts on :').click();
  await pickDay(page, start);
  await expect(top(page).getByLabel('Block Starts on :')).toHaveValue(dateText(start));
  await top(page).getByRole('button', { name: 'Save' }).first().click();
  await expectAlert(page, "Start Date and End Date can't be same.");
  await top(page).getByLabel('Block Ends on :').click();
  // Two days after the start, so the dates pass and only the empty reason is left to refuse.
  await pickDay(page, end);
  await top(page).getByRole('button', { name: 'Save' }).first().click();
  await expectAlert(page, 'Please enter Reason of blocking Dormel');
  // The outer spaces must be gone from the query below, while the inner one is sent as a plus
  // sign.
  await top(page).getByLabel('Reason of blocking Dormel :').fill('  Floor polishing  ');
  await shots(page, 'block-form-filled');
  await top(page).getByRole('button', { name: 'Save' }).first().click();

  await expect(title(page)).toHaveText('Blocked Dormel List');
  await expect(cards(page)).toHaveCount(3);
  // A single entry here also proves that the four refused Saves before it sent nothing.
  expect(callsTo(mock, '/Admin/BlockDormel').map((c) => c.rawQuery)).toEqual([`FacilityID=12&startDate=${dateText(start)}&endDate=${dateText(end)}&Reason=Floor+polishing`]);
  const added = cards(page).filter({ hasText: 'Sant Niwas' });
  await expect(added).toContainText(`Date: ${displayDate(dateText(start), 'date')} To ${displayDate(dateText(end), 'date')}`);
  await expect(added).toContainText('Reason: Floor polishing');
  await expect(top(page).getByLabel('Total 3')).toBeVisible();
  // The blocked days show in the availability figures, the days around them do not.
  expect(await blockedDays(mock, 12, dayFromNow(0), dayFromNow(4))).toEqual([false, true, true, true, false]);

  // "No" sends nothing; "Yes" one unblock and one reload.
  const unblock = added.getByRole('button', { name: /^Unblock Sant Niwas/ });
  await unblock.click();
  await expect(dialog(page).getByRole('heading', { name: 'Sure?' })).toBeVisible();
  await expect(dialog(page).locator('.alert-message')).toHaveText(`Do you want to unblock Sant Niwas (blocked From ${displayDate(dateText(start), 'date')} To ${displayDate(dateText(end), 'date')}) ?`);
  await expectAccessible(page, 'the unblock question');
  // "Yes" first, then "No" in red.
  await expect(dialog(page).getByRole('button')).toHaveText(['Yes', 'No']);
  await expect(dialog(page).getByRole('button', { name: 'No' })).toHaveCSS('color', 'rgb(211, 47, 47)');
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(dialog(page)).toHaveCount(0);
  expect(callsTo(mock, '/Admin/deleteBlockedDormel')).toHaveLength(0);
  // Taken after "No" and just before "Yes", so the difference below counts only the reload that
  // the unblock causes.
  const loads = callsTo(mock, LOAD).length;
  await unblock.click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // Waiting for the shorter list first lets the two call counts below be read once, without
  // polling.
  await expect(cards(page)).toHaveCount(2);
  await expect(cards(page).filter({ hasText: 'Sant Niwas' })).toHaveCount(0);
  expect(callsTo(mock, '/Admin/deleteBlockedDormel')).toHaveLength(1);
  expect(callsTo(mock, LOAD)).toHaveLength(loads + 1);
  // The days are free again in the mock's own figures, not merely gone from the list.
  expect(await blockedDays(mock, 12, dayFromNow(0), dayFromNow(4))).toEqual([false, false, false, false, false]);

  await pressBack(page);
  await expect(title(page)).toHaveText('ZELM Dormel');
});

test('an operator reads the blocks without adding or lifting any', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openScreen(page, { drawer: 'Blocked Dormels' }, 'Blocked Dormel List');
  // The cards must be there before the absence checks below: a count of 0 would also pass on a
  // list that has not loaded yet.
  await expect(cards(page)).toHaveCount(2);
  await expect(top(page).getByLabel('Total 2')).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Add block' })).toHaveCount(0);
  await expect(top(page).getByRole('button', { name: /^Unblock/ })).toHaveCount(0);
  expect(callsTo(mock, LOAD).map((c) => c.rawQuery)).toEqual(['UserEmail=operator%40example.org&RoleID=4']);
  await expectAccessible(page, 'the operator\'s list of Dormel blocks');
  await settled(page);
  await page.screenshot({ path: `${SHOTS}/blocks-operator-390x844.png` });
});

test('an empty list shows "No Record found." and the badge 0', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'admin@example.org');
  // The seeded blocks are gone before the list loads.
  for (const id of [1, 2]) await fetch(`${mock.url}/Admin/deleteBlockedDormel?FUB_ID=${id}`, { method: 'POST', headers: { Accept: 'application/json' } });
  await openScreen(page, { tile: 'Block Dormel' }, 'Blocked Dormel List');
  await expect(top(page).getByText('No Record found.')).toBeVisible();
  await expect(top(page).getByLabel('Total 0')).toBeVisible();
  // An empty list must still let an admin add a block.
  await expect(top(page).getByRole('button', { name: 'Add block' })).toBeVisible();
});
