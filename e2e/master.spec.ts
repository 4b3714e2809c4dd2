// The controller's master data against the mock: the mandir, facility and visit-purpose lists with
// their entries, and what the visitor's request form offers once they are saved.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, openScreen, openSignedIn, pressBack, script, test } from './fixtures';
import { expectAccessible } from './axe';
import { SEED_PASSWORD } from '../mock-service/seed';
import { NULL_ADDRESS_MANDIR_ID, ODD_PURPOSE_CODE } from '../mock-service/seedMaster';
import { SHOTS, expectAlert, field, lastForm, pickTime, rows, saveButton, settled, shots, title, top } from './masterHelpers';

/** Opens a list from its home tile; the list's title carries its count. */
async function openTile(page: Page, tile: string, heading: string) {
  // The heading goes unescaped into a pattern anchored at its start, so the count that follows it
  // in the title does not matter, but a heading with pattern characters such as brackets would be
  // read as syntax. The exact tile name stops "Mandir" from matching a button that merely contains
  // the word.
  await openScreen(page, top(page).getByRole('button', { name: tile, exact: true }), new RegExp(`^${heading}`));
  // The wait for the overlay to go and for full opacity comes before callers read the list. Some
  // of them use a plain count(), which reads once and does not retry.
  await settled(page);
}

/**
 * The search stays within the top page, because pages beneath it remain in the document and may
 * hold a button of the same name. Without the exact match, Playwright would accept any name that
 * contains "add".
 */
const addButton = (page: Page) => top(page).getByRole('button', { name: 'Add', exact: true });

/** The delete question of a row: its exact text, nothing sent on "No", the row gone after "Yes". */
async function deleteRow(page: Page, list: string, name: string, question: string) {
  // The count is read once, without waiting, so the list must be fully shown before this is
  // called. The later checks derive from it: with 5 rows, "No" must leave 5 and "Yes" must leave
  // 4, in the rows and in the total.
  const before = await rows(page, list).count();
  // The name is matched as a part of the button's label, and Playwright refuses to click when
  // several elements match. The name given must therefore fit one row's delete button.
  await top(page).getByRole('button', { name: `Delete ${name}` }).click();
  const d = dialog(page);
  await expect(d.locator('.alert-title')).toHaveText('Sure?');
  await expect(d.locator('.alert-message')).toHaveText(question);
  await expectAccessible(page, `the question "${question}"`);
  await expect(d.getByRole('button')).toHaveText(['Yes', 'No']);
  await expect(d.getByRole('button', { name: 'No' })).toHaveCSS('color', 'rgb(211, 47, 47)');
  await d.getByRole('button', { name: 'No' }).click();
  await expect(d).toHaveCount(0);
  await expect(rows(page, list)).toHaveCount(before);
  await top(page).getByRole('button', { name: `Delete ${name}` }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(rows(page, list)).toHaveCount(before - 1);
  // A smaller count alone would also fit the loss of a different row, so the named one is looked
  // for as well.
  await expect(rows(page, list).filter({ hasText: name })).toHaveCount(0);
  await expect(top(page).getByLabel(`Total ${before - 1}`)).toBeVisible();
}

test('mandirs: a mandir stored with nulls saves back empty, a new one is saved once for a double tap, then deleted after "Yes"', async ({ page, mock }) => {
  // This is the mock's own array, not a copy. Records saved or deleted through the app show up in
  // it, so mandirs.length means the number at the moment a line runs.
  const mandirs = mock.db.records.mandirs;
  await openSignedIn(page, mock, 'controller@example.org');
  await openTile(page, 'Mandir', 'Mandir List');
  await expect(rows(page, 'Mandir List')).toHaveCount(mandirs.length);
  await expect(top(page).getByLabel(`Total ${mandirs.length}`)).toBeVisible();
  // A locator is looked up afresh at each use. This one still finds the row after the save below,
  // because the mandir's name stays the same while its city changes.
  const plain = rows(page, 'Mandir List').filter({ hasText: 'Sarangpur Mandir' });
  // Without a zip the subtitle has no dash; the address and the city stand on two lines.
  await expect(plain.locator('.ml-row-subtitle')).toHaveText('Temple Street\nSarangpur, Gujarat');
  await expect(rows(page, 'Mandir List').filter({ hasText: 'Anand Mandir' }).locator('.ml-row-subtitle')).toHaveText('12 Temple Road\nAnand, Gujarat-388001');
  await shots(page, 'mandir-list');
  await expectAccessible(page, 'the mandir list');

  // The number of list loads is taken before the entry opens, so that the reload after the save
  // can be told apart from the first load.
  const loads = callsTo(mock, '/DataLoad/LoadMandirList').length;
  await openScreen(page, plain.getByRole('button', { name: /^Sarangpur Mandir/ }), 'Update Mandir Info');
  await settled(page);
  // This expect looks once and does not retry, which is why the wait for the overlay has to come
  // before it. The query is compared as raw text, so an extra parameter would fail the test too.
  expect(callsTo(mock, '/Master/LoadMandirInfoData').at(-1)!.rawQuery).toBe(`MandirID=${NULL_ADDRESS_MANDIR_ID}`);
  await expect(field(page, 'Mandir Name')).toHaveValue('Sarangpur Mandir');
  // A null in the stored record has to appear as an empty field, not as the word "null". The form
  // checked after the save shows the same value going back as an empty string.
  await expect(field(page, 'Address 2 [District]')).toHaveValue('');
  await expect(field(page, 'Zip :')).toHaveValue('');
  await shots(page, 'mandir-entry-change');
  await expectAccessible(page, 'the mandir entry');
  // The spaces at both ends are deliberate: the form sent below must hold "Sarangpur Dham" without
  // them.
  await field(page, 'City :').fill(' Sarangpur Dham ');
  await saveButton(page).click();
  // The return of the list's title is the sign that the save was answered. lastForm reads the
  // recorded calls at once, so this wait must stay in front of it.
  await expect(title(page)).toContainText('Mandir List');
  expect(lastForm(mock, '/Master/SaveMandir')).toEqual({
    fields: [
      ['Mandir_ID', String(NULL_ADDRESS_MANDIR_ID)],
      ['MandirName', 'Sarangpur Mandir'],
      ['Address1', 'Temple Street'],
      ['Address2', ''],
      ['City', 'Sarangpur Dham'],
      ['State', 'Gujarat'],
      ['Zipcode', ''],
    ],
    files: [],
  });
  // A multipart save sets no Accept header of its own (the browser's default goes along).
  expect(callsTo(mock, '/Master/SaveMandir').at(-1)!.headers.accept).not.toBe('application/json');
  await expect(plain.locator('.ml-row-subtitle')).toHaveText('Temple Street\nSarangpur Dham, Gujarat');
  // One more load than before the entry was opened: the save leads to a single reload, not one for
  // the save and another for the closing of the entry.
  expect(callsTo(mock, '/DataLoad/LoadMandirList')).toHaveLength(loads + 1);

  // A new mandir: the checks first, then one record however fast the save is tapped twice.
  await openScreen(page, addButton(page), 'Mandir Info');
  await saveButton(page).click();
  // Called without a heading, expectAlert also demands that the alert has no title. It closes the
  // alert too, so the fields can be filled next.
  await expectAlert(page, 'Please enter Mandir Name.');
  await field(page, 'Mandir Name').fill('  Gadhada Mandir ');
  await field(page, 'Street Address').fill('Ghela River Road');
  await field(page, 'City :').fill('Gadhada');
  await field(page, 'State :').fill('Gujarat');
  // The keys are typed one at a time, so the field handles each character as it would from a
  // keyboard. The dash and the "a" are dropped, and "36-47a50" ends up as 364750.
  await field(page, 'Zip :').pressSequentially('36-47a50');
  await expect(field(page, 'Zip :')).toHaveValue('364750');
  await shots(page, 'mandir-entry-new');
  // The delayed answer keeps the first save pending while the second tap lands. With an instant
  // answer the entry might already be closed, and the double tap would prove nothing.
  script(mock, { path: '/Master/SaveMandir', kind: 'delay', ms: 600 });
  await saveButton(page).dblclick();
  await expect(title(page)).toContainText('Mandir List');
  await expect(rows(page, 'Mandir List')).toHaveCount(mandirs.length);
  // Two calls in the whole test: the changed Sarangpur Mandir and this new one. A second send from
  // the double tap would make three.
  expect(callsTo(mock, '/Master/SaveMandir')).toHaveLength(2);
  expect(mandirs.filter((m) => m.MANDIRNAME === 'Gadhada Mandir')).toHaveLength(1);
  await expect(rows(page, 'Mandir List').filter({ hasText: 'Gadhada Mandir' }).locator('.ml-row-subtitle')).toHaveText('Ghela River Road\nGadhada, Gujarat-364750');

  // The mock hands out the ID, so it is looked up by name, and before the deletion takes the
  // record out of the array.
  const id = mandirs.find((m) => m.MANDIRNAME === 'Gadhada Mandir')!.MANDIR_ID;
  await deleteRow(page, 'Mandir List', 'Gadhada Mandir', 'Do you want to remove Mandir - Gadhada Mandir?');
  // The whole list of delete calls is compared, not just the last one. A request sent on "No"
  // would add an entry and fail here.
  expect(callsTo(mock, '/Master/DeleteMandir').map((c) => c.rawQuery)).toEqual([`MandirID=${id}`]);

  // Leaving an entry without saving still reloads the list, once.
  const before = callsTo(mock, '/DataLoad/LoadMandirList').length;
  await openScreen(page, addButton(page), 'Mandir Info');
  await pressBack(page);
  await expect(title(page)).toContainText('Mandir List');
  // The title can return before the reload's request reaches the mock, so the number of calls is
  // polled instead of read once.
  await expect.poll(() => callsTo(mock, '/DataLoad/LoadMandirList').length).toBe(before + 1);
});

test('facilities: default times through the time picker, numbers sent as typed, a refused delete kept, a new one deleted', async ({ page, mock }) => {
  const facilities = mock.db.records.facilities;
  await openSignedIn(page, mock, 'controller@example.org');
  await openTile(page, 'Facility', 'Facility List');
  await expect(rows(page, 'Facility List')).toHaveCount(facilities.length);
  await expect(rows(page, 'Facility List').first().locator('.ml-row-subtitle')).toHaveText(facilities[0].MANDIRNAME);
  await shots(page, 'facility-list');
  await expectAccessible(page, 'the facility list');

  await openScreen(page, rows(page, 'Facility List').filter({ hasText: 'Yatri Bhavan' }).getByRole('button', { name: /^Yatri Bhavan/ }), 'Update Facility Info');
  await settled(page);
  expect(callsTo(mock, '/Master/LoadDataForFacility').at(-1)!.rawQuery).toBe('FacilityID=11');
  // The value of the select is the mandir's ID, not the name the user sees. That ID is what the
  // form sends as Mandir_ID.
  await expect(field(page, 'Mandir')).toHaveValue('1');
  await expect(field(page, 'Def. Clock-In Time:')).toHaveValue('10:00 AM');
  await shots(page, 'facility-entry-change');
  await expectAccessible(page, 'the facility entry');
  // The picker opens at 00:00 although the field shows a stored time.
  await field(page, 'Def. Clock-In Time:').click();
  await expect(dialog(page).locator('ion-datetime.datetime-ready')).toBeVisible();
  // The picker's value is a full date and time even though just the time is chosen. The cast is
  // needed because the element type Playwright gives here has no value property.
  expect(await dialog(page).locator('ion-datetime').evaluate((el) => (el as unknown as { value: string }).value)).toBe('2000-01-01T00:00:00');
  await shots(page, 'facility-time-picker');
  await expectAccessible(page, 'the time picker');
  await pickTime(page, '2', '30', 'PM');
  await expect(field(page, 'Def. Clock-In Time:')).toHaveValue('2:30 PM');
  await field(page, 'Duration of stay:').fill('007');
  await saveButton(page).click();
  await expect(title(page)).toContainText('Facility List');
  // Times travel as the text shown in the field, and the untouched clock-out time goes along as it
  // was loaded. The stay is sent as "007", just as typed; turning it into a number is left to the
  // receiving side.
  expect(lastForm(mock, '/Admin/SaveFacility').fields).toEqual([
    ['Facility_ID', '11'],
    ['FacilityName', 'Yatri Bhavan'],
    ['Mandir_ID', '1'],
    ['MaxGuestCapacity', '120'],
    ['DefaultCheckIn', '2:30 PM'],
    ['DefaultCheckOut', '9:00 AM'],
    ['MaxStayDays', '007'],
    ['AdvanceBookingDays', '30'],
  ]);
  // The mock turned "2:30 PM" into 14:30 on its fixed day 2000-01-01, and "007" into 7.
  // toMatchObject compares these two properties and ignores the rest of the record.
  expect(facilities.find((f) => f.FACILITY_ID === 11)).toMatchObject({ DEFAULTCHECKIN: '2000-01-01 14:30:00.000', MAXSTAYDAYS: 7 });

  // A facility that has requests stays: the refusal shows, the rows are kept and nothing reloads.
  const loads = callsTo(mock, '/Master/LoadFacilityList').length;
  await top(page).getByRole('button', { name: 'Delete Yatri Bhavan' }).click();
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expectAlert(page, 'Yatri Bhavan has requests and cannot be removed.', 'Failed');
  await expect(rows(page, 'Facility List')).toHaveCount(facilities.length);
  // Equal row counts could also come from a reload that brought the same rows, so the load calls
  // are compared with the number taken before the delete.
  expect(callsTo(mock, '/Master/LoadFacilityList')).toHaveLength(loads);

  await openScreen(page, addButton(page), 'Facility Info');
  await settled(page);
  // A new entry makes the load call as well, with 0 in place of an ID. The same 0 goes back as
  // Facility_ID when it is saved.
  expect(callsTo(mock, '/Master/LoadDataForFacility').at(-1)!.rawQuery).toBe('FacilityID=0');
  await field(page, 'Facility Name').fill('Dharamshala');
  await saveButton(page).click();
  await expectAlert(page, 'Please select Mandir.');
  await field(page, 'Mandir').selectOption({ label: 'Sarangpur Mandir' });
  // The field has to be emptied to reach this check, since a new facility starts with a usable
  // stay: the request form test below saves one without touching it.
  await field(page, 'Duration of stay:').fill('');
  await saveButton(page).click();
  await expectAlert(page, 'Please enter Duration of stay.');
  await field(page, 'Duration of stay:').fill('2');
  await saveButton(page).click();
  await expect(title(page)).toContainText('Facility List');
  expect(lastForm(mock, '/Admin/SaveFacility').fields).toEqual([
    ['Facility_ID', '0'],
    ['FacilityName', 'Dharamshala'],
    ['Mandir_ID', String(NULL_ADDRESS_MANDIR_ID)],
    ['MaxGuestCapacity', ''],
    ['DefaultCheckIn', ''],
    ['DefaultCheckOut', ''],
    ['MaxStayDays', '2'],
    ['AdvanceBookingDays', '0'],
  ]);
  await expect(rows(page, 'Facility List').filter({ hasText: 'Dharamshala' }).locator('.ml-row-subtitle')).toHaveText('Sarangpur Mandir');
  await deleteRow(page, 'Facility List', 'Dharamshala', 'Do you want to remove Facility - Dharamshala?');
});

test('a 24-hour device writes the picked time as 14:30', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org', { use24Hour: true });
  await openTile(page, 'Facility', 'Facility List');
  await openScreen(page, rows(page, 'Facility List').filter({ hasText: 'Sant Niwas' }).getByRole('button', { name: /^Sant Niwas/ }), 'Update Facility Info');
  await settled(page);
  await field(page, 'Def. Clock-Out Time:').click();
  // On a 24-hour device two wheels are turned and there is no AM/PM text to pass.
  await pickTime(page, '14', '30');
  await expect(field(page, 'Def. Clock-Out Time:')).toHaveValue('14:30');
  await saveButton(page).click();
  await expect(title(page)).toContainText('Facility List');
  // The pairs become an object so that the one field can be read by name, whatever its position.
  // The time is sent in the device's format, so the receiver gets "14:30" here and "2:30 PM" in
  // the test above.
  expect(Object.fromEntries(lastForm(mock, '/Admin/SaveFacility').fields).DefaultCheckOut).toBe('14:30');
});

test('visit purposes: the code is fixed once added, a code with query characters is deleted exactly', async ({ page, mock }) => {
  const purposes = mock.db.records.purposes;
  await openSignedIn(page, mock, 'controller@example.org');
  await openTile(page, 'Visit Purpose', 'Visit Purposes');
  await expect(rows(page, 'Visit Purposes')).toHaveCount(purposes.length);
  await shots(page, 'purpose-list');
  await expectAccessible(page, 'the visit purpose list');

  await openScreen(page, addButton(page), 'Visit Purpose Info');
  await expect(field(page, 'Purpose Code :')).toBeEditable();
  await expect(field(page, 'Purpose Code :')).toHaveCSS('color', 'rgb(139, 0, 0)');
  await field(page, 'Purpose Code :').fill('KATHA7');
  // The sixth character is not taken, so the code sent and looked up from here on is KATHA.
  await expect(field(page, 'Purpose Code :')).toHaveValue('KATHA');
  await field(page, 'Description :').fill(' Katha ');
  await shots(page, 'purpose-entry-new');
  await expectAccessible(page, 'the visit purpose entry');
  await saveButton(page).click();
  await expect(title(page)).toContainText('Visit Purposes');
  const add = callsTo(mock, '/Master/SavePurposeCode').at(-1)!;
  // Query and form are compared together because they share the work: the query tells adding from
  // changing, and the form carries the record with its description trimmed.
  expect([add.rawQuery, lastForm(mock, '/Master/SavePurposeCode').fields]).toEqual([
    'isAddMode=true',
    [
      ['PURPOSE_CODE', 'KATHA'],
      ['DESCRIPTION', 'Katha'],
    ],
  ]);

  await openScreen(page, rows(page, 'Visit Purposes').filter({ hasText: 'Katha' }).getByRole('button', { name: /^Katha/ }), 'Visit Purpose Info');
  await expect(field(page, 'Purpose Code :')).toHaveValue('KATHA');
  // The code identifies the record, so it is locked when an existing purpose is opened. The change
  // below is sent with isAddMode=false and the same code.
  await expect(field(page, 'Purpose Code :')).toBeDisabled();
  await expect(field(page, 'Purpose Code :')).toHaveCSS('color', 'rgb(159, 159, 159)');
  await field(page, 'Description :').fill('Katha and kirtan');
  await shots(page, 'purpose-entry-change');
  await saveButton(page).click();
  await expect(rows(page, 'Visit Purposes').filter({ hasText: 'Katha and kirtan' })).toHaveCount(1);
  expect(callsTo(mock, '/Master/SavePurposeCode').at(-1)!.rawQuery).toBe('isAddMode=false');

  // The row and its delete button go by the description, while the question names the code, so the
  // two texts differ here.
  await deleteRow(page, 'Visit Purposes', 'Research & Study', `Do you want to remove Purpose Code - ${ODD_PURPOSE_CODE}?`);
  // The code R&D+ must be encoded in the query. A bare "&" would end the parameter after "R", and
  // a bare "+" is commonly read as a space, so another code would be asked for.
  expect(callsTo(mock, '/Master/DeletePurpose').map((c) => c.rawQuery)).toEqual(['PurposeCode=R%26D%2B']);

  // A save answer that is no JSON shows the snack bar with the error and its trace; the entry stays.
  await openScreen(page, addButton(page), 'Visit Purpose Info');
  await field(page, 'Purpose Code :').fill('SNACK');
  await field(page, 'Description :').fill('Snack bar');
  script(mock, { path: '/Master/SavePurposeCode', kind: 'raw', body: '<html>oops</html>', contentType: 'text/html' });
  await saveButton(page).click();
  const snack = page.getByRole('status');
  await expect(snack).toContainText('SyntaxError');
  expect((await snack.innerText()).split('\n').length).toBeGreaterThan(1);
  await page.screenshot({ path: `${SHOTS}/purpose-save-snack-bar.png` });
  // The failure is reported in the snack bar alone, with no alert on top of it.
  await expect(dialog(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('Visit Purpose Info');
  // The button must be usable again after the failed save, or the user could not retry without
  // leaving the entry.
  await expect(saveButton(page)).toBeEnabled();
  await pressBack(page);
  await expect(title(page)).toContainText('Visit Purposes');
});

test("a new mandir, facility and visit purpose are offered in the visitor's request form, with the facility's default times", async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openTile(page, 'Mandir', 'Mandir List');
  await openScreen(page, addButton(page), 'Mandir Info');
  await field(page, 'Mandir Name').fill('Gondal Mandir');
  await field(page, 'Street Address').fill('Station Road');
  await field(page, 'City :').fill('Gondal');
  await field(page, 'State :').fill('Gujarat');
  await saveButton(page).click();
  // Waiting for the new row makes sure the mandir is stored before the test moves on. The facility
  // entry below needs it among its choices, so the order mandir, facility, request form cannot be
  // changed.
  await expect(rows(page, 'Mandir List').filter({ hasText: 'Gondal Mandir' })).toHaveCount(1);
  await pressBack(page);

  await openTile(page, 'Facility', 'Facility List');
  await openScreen(page, addButton(page), 'Facility Info');
  await settled(page);
  await field(page, 'Facility Name').fill('Gondal Guest House');
  // The choice is made by label because the mock gave the new mandir an ID that this test does not
  // look up.
  await field(page, 'Mandir').selectOption({ label: 'Gondal Mandir' });
  await field(page, 'Max. Guest Capacity:').fill('25');
  await field(page, 'Def. Clock-In Time:').click();
  await pickTime(page, '2', '30', 'PM');
  await field(page, 'Def. Clock-Out Time:').click();
  await pickTime(page, '11', '15', 'AM');
  await saveButton(page).click();
  await expect(rows(page, 'Facility List').filter({ hasText: 'Gondal Guest House' })).toHaveCount(1);
  await pressBack(page);

  await openTile(page, 'Visit Purpose', 'Visit Purposes');
  await openScreen(page, addButton(page), 'Visit Purpose Info');
  await field(page, 'Purpose Code :').fill('PARAY');
  await field(page, 'Description :').fill('Parayan');
  await saveButton(page).click();
  await expect(rows(page, 'Visit Purposes').filter({ hasText: 'Parayan' })).toHaveCount(1);
  await pressBack(page);
  await expect(title(page)).toHaveText('ZELM Dormel');

  // Signed out, the visitor signs in on the same device and opens the request form.
  await pressBack(page);
  // Back on the home screen asks about logging out, and "Yes" leads to the sign-in form. Staying
  // on the same page and mock keeps the records just added.
  await page.getByRole('dialog', { name: 'LOGOUT' }).getByRole('button', { name: 'Yes' }).click();
  await top(page).getByLabel('Email', { exact: true }).fill('visitor@example.org');
  await top(page).getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await top(page).getByRole('button', { name: 'Sign In' }).click();
  await openScreen(page, { tile: 'Request Dormel' }, 'Request Dormel');
  await settled(page);
  await top(page).getByLabel('Mandir / Place : *', { exact: true }).selectOption({ label: 'Gondal Mandir' });
  // The mandir's one facility is chosen at once, and its default times fill the time fields.
  await expect(top(page).getByLabel('Dormel Facility : *', { exact: true }).locator('option:checked')).toHaveText('Gondal Guest House');
  await expect(top(page).getByLabel('Check-In Date/Time Time', { exact: true })).toHaveValue('2:30 PM');
  await expect(top(page).getByLabel('Check-Out Date/Time Time', { exact: true })).toHaveValue('11:15 AM');
  await top(page).getByLabel('Visit Purpose : *', { exact: true }).selectOption({ label: 'Parayan' });
  // The option shows the description, but its value is the code entered by the controller.
  await expect(top(page).getByLabel('Visit Purpose : *', { exact: true })).toHaveValue('PARAY');
});

test('an entry left while its save is on its way: the list shows the new record once the save has landed', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openTile(page, 'Mandir', 'Mandir List');
  // Taken before the new entry is opened, as the base for the final count of one more row.
  const count = await rows(page, 'Mandir List').count();
  await openScreen(page, addButton(page), 'Mandir Info');
  await field(page, 'Mandir Name').fill('Botad Mandir');
  await field(page, 'Street Address').fill('Paliyad Road');
  await field(page, 'City :').fill('Botad');
  await field(page, 'State :').fill('Gujarat');
  // The delay is long enough for the entry to be left before the answer arrives, which is the case
  // under test.
  script(mock, { path: '/Master/SaveMandir', kind: 'delay', ms: 1500 });
  await saveButton(page).click();
  await pressBack(page);
  await expect(title(page)).toContainText('Mandir List');
  // The reload at the close came before the save landed; the one after it shows the record.
  await expect(rows(page, 'Mandir List').filter({ hasText: 'Botad Mandir' })).toHaveCount(1);
  await expect(rows(page, 'Mandir List')).toHaveCount(count + 1);
  // Leaving the entry while the save is pending must neither repeat the request nor send a second
  // one.
  expect(callsTo(mock, '/Master/SaveMandir')).toHaveLength(1);
});
