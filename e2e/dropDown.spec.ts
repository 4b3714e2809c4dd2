// A record whose stored mandir is not among the mandirs the service lists (one taken off the
// list, say): the entry's mandir drop-down shows no mandir and the save keeps the stored one,
// until the controller picks a listed mandir, which then is what the save sends.
import type { Page } from '@playwright/test';
import type { Locator } from '@playwright/test';
import { callsTo, expect, openScreen, openSignedIn, script, test } from './fixtures';
import { field, lastForm, rows, saveButton, settled, shots, title } from './masterHelpers';
import type { MockService } from '../mock-service/server';

/** The text the drop-down draws: that of its chosen option, "" for none. */
const shown = (select: Locator) => select.evaluate((el) => (el as HTMLSelectElement).selectedOptions[0]?.textContent ?? '');
/** The entries a user can pick, by text. */
const offered = (select: Locator) => select.evaluate((el) => [...(el as HTMLSelectElement).options].filter((o) => !o.hidden).map((o) => o.textContent));

const mandirsBut = (mock: MockService, id: number) => mock.db.records.mandirs.filter((m) => m.MANDIR_ID !== id);

async function openFacility(page: Page, mock: MockService, lstMandir: unknown[]) {
  // Yatri Bhavan as the service stores it, with a mandir list that leaves out its own mandir.
  const f = mock.db.records.facilities.find((x) => x.FACILITYNAME === 'Yatri Bhavan')!;
  const objFacility = { FacilityName: 'Yatri Bhavan', Mandir_ID: f.MANDIR_ID, MaxGuestCapacity: 120, DefaultCheckIn: '10:00 AM', DefaultCheckOut: '9:00 AM', MaxStayDays: 3, AdvanceBookingDays: 30 };
  script(mock, { path: '/Master/LoadDataForFacility', kind: 'json', body: { StatusVal: true, StatusMsg: '', Data: { lstMandir, objFacility } } });
  await openScreen(page, rows(page, 'Facility List').filter({ hasText: 'Yatri Bhavan' }).getByRole('button', { name: /^Yatri Bhavan/ }), 'Update Facility Info');
  await settled(page);
  return f.MANDIR_ID as number;
}

test('the facility entry: a stored mandir missing from the list shows none and is saved; picking the one listed mandir saves that', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, { tile: 'Facility' }, /^Facility List/);
  await settled(page);

  const stored = mock.db.records.facilities.find((x) => x.FACILITYNAME === 'Yatri Bhavan')!.MANDIR_ID as number;
  const others = mandirsBut(mock, stored);
  const only = others[0];
  await openFacility(page, mock, [only]);
  const mandir = field(page, 'Mandir');
  await expect(mandir).toHaveValue('');
  expect(await shown(mandir)).toBe('');
  expect(await offered(mandir)).toEqual([only.MANDIRNAME]);
  await shots(page, 'facility-entry-unlisted-mandir');
  await saveButton(page).click();
  await expect(title(page)).toContainText('Facility List');
  expect(Object.fromEntries(lastForm(mock, '/Admin/SaveFacility').fields).Mandir_ID).toBe(String(stored));

  // The one listed mandir is picked: the drop-down shows it and the save sends it.
  await openFacility(page, mock, [only]);
  await field(page, 'Mandir').selectOption({ label: only.MANDIRNAME as string });
  expect(await shown(field(page, 'Mandir'))).toBe(only.MANDIRNAME);
  await saveButton(page).click();
  await expect(title(page)).toContainText('Facility List');
  expect(Object.fromEntries(lastForm(mock, '/Admin/SaveFacility').fields).Mandir_ID).toBe(String(only.MANDIR_ID));
  expect(callsTo(mock, '/Admin/SaveFacility')).toHaveLength(2);
});

test('the event entry: a stored mandir missing from the list shows none and is saved', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, { tile: 'Events' }, 'Events');
  const event = mock.db.records.events.find((e) => e.EVENTNAME === 'Satsang Shibir')!;
  await expect(rows(page, 'Events').filter({ hasText: 'Satsang Shibir' })).toHaveCount(1);
  const others = mandirsBut(mock, event.MANDIR_ID as number);
  script(mock, { path: '/DataLoad/LoadMandirList', kind: 'json', body: { StatusVal: true, StatusMsg: '', Data: { lstMandir: others } } });
  await openScreen(page, rows(page, 'Events').filter({ hasText: 'Satsang Shibir' }).getByRole('button', { name: /^Satsang Shibir/ }), 'Event Info');
  await settled(page);
  await expect(field(page, 'Event Name')).toHaveValue('Satsang Shibir');
  const mandir = field(page, 'Mandir');
  await expect(mandir).toHaveValue('');
  expect(await shown(mandir)).toBe('');
  expect(await offered(mandir)).toEqual(['--- Select ---', ...others.map((m) => m.MANDIRNAME)]);
  await shots(page, 'event-entry-unlisted-mandir');
  await saveButton(page).click();
  await expect(title(page)).toContainText('Events');
  expect(lastForm(mock, '/Master/SaveEventInfo').fields.slice(0, 2)).toEqual([
    ['EVENT_ID', String(event.EVENT_ID)],
    ['MANDIR_ID', String(event.MANDIR_ID)],
  ]);
});
