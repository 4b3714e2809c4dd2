// The controller's event entry against the mock: a new event with a picture and an end on its
// start's day, changed without sending the picture again, then its picture removed.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, openScreen, openSignedIn, test } from './fixtures';
import { expectAccessible, expectPickerAccessible } from './axe';
import { dateText, dayFromNow, expectAlert, field, lastForm, pickDay, rows, saveButton, settled, shots, title, top } from './masterHelpers';

const PHOTO = 'e2e/fixtures/photo-a.png';

/**
 * The pattern is anchored at the start because a controller's row also has a "Delete ..." button
 * that carries the event's name. The name goes into the RegExp as it is, so it must hold no
 * pattern characters.
 */
async function openEvent(page: Page, name: string) {
  await openScreen(page, rows(page, 'Events').filter({ hasText: name }).getByRole('button', { name: new RegExp(`^${name}`) }), 'Event Info');
  await settled(page);
}

test('an event saved with a picture, changed without sending it again, then its picture removed', async ({ page, mock }) => {
  const events = mock.db.records.events;
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, { tile: 'Events' }, 'Events');
  // The events constant is the mock's own array, read anew at each check. After the save the same
  // comparison therefore expects one row more, since the new record has joined the array.
  await expect(rows(page, 'Events')).toHaveCount(events.length);

  await openScreen(page, top(page).getByRole('button', { name: 'Add event' }), 'Event Info');
  await settled(page);
  // Opening the entry asks for the mandir list exactly once; a second load would fail here.
  expect(callsTo(mock, '/DataLoad/LoadMandirList')).toHaveLength(1);
  await shots(page, 'event-entry-new');
  await expectAccessible(page, 'the new event entry');
  // The missing mandir comes first, in the "Failed" dialog; the later checks in the untitled alert.
  await saveButton(page).click();
  await expectAlert(page, 'Please select Mandir.', 'Failed');
  await field(page, 'Mandir').selectOption({ label: 'Vadodara Mandir' });
  // The blanks around the name are deliberate: the form sent below must hold "Shakotsav" without
  // them. The description is filled the same way.
  await field(page, 'Event Name').fill('  Shakotsav ');
  await saveButton(page).click();
  await expectAlert(page, 'Please select Start Date.');
  await field(page, 'Start Date').click();
  await expectPickerAccessible(page, 'the date picker');
  // Today is the boundary case: dayFromNow(0) is refused as a start, so the earliest valid start
  // lies after the current day.
  await pickDay(page, dayFromNow(0));
  await saveButton(page).click();
  await expectAlert(page, 'Please select future date as Start Date.');
  // One date serves as both start and end, which shows that an end equal to the start is accepted.
  // An end one day earlier is refused in the next test.
  const day = dayFromNow(3);
  await field(page, 'Start Date').click();
  await pickDay(page, day);
  await field(page, 'To Date').click();
  await pickDay(page, day);
  await expect(field(page, 'To Date')).toHaveValue(dateText(day));

  // The wait is set up before the taps that lead to the chooser and is not awaited yet. Awaiting
  // it here would hang, and starting it after the "Gallery" tap could miss the event.
  const chooser = page.waitForEvent('filechooser');
  await top(page).getByRole('group', { name: 'Upload Event Image' }).getByRole('button', { name: 'Take picture' }).click();
  const sheet = dialog(page);
  await expect(sheet.getByRole('heading', { name: 'Upload Image' })).toBeVisible();
  await shots(page, 'event-picture-sheet');
  await expectAccessible(page, 'the picture source sheet');
  await sheet.getByRole('button', { name: 'Gallery' }).click();
  await (await chooser).setFiles(PHOTO);
  await expect(top(page).getByRole('group', { name: 'Upload Event Image' }).getByRole('img', { name: 'Upload Event Image' })).toBeVisible();
  await field(page, 'Description').fill(' Vegetable offering and prasad. ');
  await shots(page, 'event-entry-filled');
  await expectAccessible(page, 'the filled event entry');
  await saveButton(page).click();
  await expect(title(page)).toContainText('Events');
  // The whole form is compared, so a missing, extra or reordered field fails. A new event goes out
  // with EVENT_ID 0, and a newly picked picture means isImageChanged "true" together with one
  // file.
  expect(lastForm(mock, '/Master/SaveEventInfo')).toEqual({
    fields: [
      ['EVENT_ID', '0'],
      ['MANDIR_ID', '2'],
      ['EVENTNAME', 'Shakotsav'],
      ['DESCRIPTION', 'Vegetable offering and prasad.'],
      ['STARTDATE', dateText(day)],
      ['ENDDATE', dateText(day)],
      ['isImageChanged', 'true'],
      ['isImageRemoved', 'false'],
    ],
    files: ['files:EventImage:application/octet-stream'],
  });
  // This is the mock's record itself and not a copy. The later saves change it in place, so its
  // picture can be checked after the event is renamed, without another lookup.
  const saved = events.find((e) => e.EVENTNAME === 'Shakotsav')!;
  expect(saved.EVENTIMAGE).toMatch(/^\/9j\//);
  await expect(rows(page, 'Events')).toHaveCount(events.length);

  // Changed: the stored picture shows and is kept without being sent back.
  await openEvent(page, 'Shakotsav');
  await expect(field(page, 'Event Name')).toHaveValue('Shakotsav');
  await expect(field(page, 'Start Date')).toHaveValue(dateText(day));
  await expect(top(page).getByRole('img', { name: 'Upload Event Image' })).toBeVisible();
  await shots(page, 'event-entry-change');
  await field(page, 'Event Name').fill('Shakotsav 2');
  await saveButton(page).click();
  await expect(title(page)).toContainText('Events');
  // Each lastForm call has to come after the screen has returned to the list, because that return
  // shows the save was answered. Read earlier, it could still give the form of the save before.
  const kept = lastForm(mock, '/Master/SaveEventInfo');
  expect(kept.fields.slice(0, 3)).toEqual([
    ['EVENT_ID', String(saved.EVENT_ID)],
    ['MANDIR_ID', '2'],
    ['EVENTNAME', 'Shakotsav 2'],
  ]);
  // Both flags "false" with no file is how the form says that the stored picture stays. The slice
  // from index 6 picks the two flags, which follow the six fields from EVENT_ID to ENDDATE.
  expect([kept.fields.slice(6), kept.files]).toEqual([
    [
      ['isImageChanged', 'false'],
      ['isImageRemoved', 'false'],
    ],
    [],
  ]);
  expect(saved.EVENTIMAGE).toMatch(/^\/9j\//);

  // Removed: asked first; "No" keeps it, "Yes" clears it.
  await openEvent(page, 'Shakotsav 2');
  await top(page).getByRole('button', { name: 'Delete picture' }).click();
  const question = dialog(page);
  await expect(question.locator('.alert-title')).toHaveText('Remove Image');
  await expect(question.locator('.alert-message')).toHaveText('Are you sure you want to remove Event Image?');
  await expectAccessible(page, 'the remove question');
  await question.getByRole('button', { name: 'No' }).click();
  // After "No" the picture must still be drawn, and its delete button must work again to bring the
  // question up a second time.
  await expect(top(page).getByRole('img', { name: 'Upload Event Image' })).toBeVisible();
  await top(page).getByRole('button', { name: 'Delete picture' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // "Yes" clears the picture in the form, which then offers "Take picture" again. The save below
  // is what carries the removal to the service.
  await expect(top(page).getByRole('button', { name: 'Take picture' })).toBeVisible();
  await saveButton(page).click();
  await expect(title(page)).toContainText('Events');
  const removed = lastForm(mock, '/Master/SaveEventInfo');
  // A removal is told by isImageRemoved alone: isImageChanged stays "false" and no file goes
  // along.
  expect([removed.fields.slice(6), removed.files]).toEqual([
    [
      ['isImageChanged', 'false'],
      ['isImageRemoved', 'true'],
    ],
    [],
  ]);
  expect(saved.EVENTIMAGE).toBeUndefined();
});

test('an end before the start is refused; a refused save keeps the form', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, { tile: 'Events' }, 'Events');
  await openEvent(page, 'Satsang Shibir');
  const start = mock.db.records.events.find((e) => e.EVENTNAME === 'Satsang Shibir')!.STARTDATE;
  await expect(field(page, 'Start Date')).toHaveValue(start);
  await field(page, 'To Date').click();
  // Date counts months from 0, hence m - 1. Days outside the month roll over, so the neighbours of
  // the start are right at a month's edge too: for 2027-03-01, new Date(2027, 2, 0) is 28
  // February.
  const [y, m, d] = start.split('-').map(Number);
  await pickDay(page, new Date(y, m - 1, d - 1));
  await saveButton(page).click();
  await expectAlert(page, 'End date must be after Start date.');

  await field(page, 'To Date').click();
  await pickDay(page, new Date(y, m - 1, d + 1));
  // The scripted refusal is queued after the date check has been seen, and the end is now valid,
  // so this save gets as far as the service. The service's own message then appears under the
  // title "Failed", unlike the untitled date alert.
  mock.scripts.push({ path: '/Master/SaveEventInfo', kind: 'json', body: { StatusVal: false, StatusMsg: 'The mandir office is closed.' } });
  await saveButton(page).click();
  await expectAlert(page, 'The mandir office is closed.', 'Failed');
  // The entry is still the top screen and, below, still holds the end picked last, so the user can
  // try again without retyping.
  await expect(title(page)).toHaveText('Event Info');
  await expect(field(page, 'To Date')).toHaveValue(dateText(new Date(y, m - 1, d + 1)));
});
