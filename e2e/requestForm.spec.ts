// The lodging request form in a real browser: a walk-in guest from the sign-in screen, a signed-in
// visitor's new request and its change, and what the mock refuses.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, hook, openScreen, openSignedIn, openWalkInForm, pressBack, script, test } from './fixtures';
import { expectAccessible, expectPickerAccessible } from './axe';
import { pickDay } from './masterHelpers';
import { decodeCanvasQr } from './canvasQr';
import { walkInCodeToday } from '../src/Utils/walkInCode';
import { REQUEST_FIELDS } from '../src/Utils/api/Guest';
import { WALK_IN_EMAIL } from '../mock-service/routes/requestForm';
import type { MockService } from '../mock-service/server';

/**
 * Both paths are relative, so the run has to start in the project's root folder. The two pictures
 * must differ clearly in mean colour: the last test tells them apart by that alone and fails if
 * they are too alike.
 */
const PHOTO_A = 'e2e/fixtures/photo-a.png';
const PHOTO_B = 'e2e/fixtures/photo-b.png';
const SHOTS = (process.env.E2E_OUT ?? 'test-results') + '/screens';
/**
 * The m flag lets ^ and $ match at line ends, so the key is found wherever its line stands in
 * .env.test. If the line is absent, exec returns null and the file throws while loading, before a
 * single test runs. The tests derive the expected walk-in code from this key.
 */
const WALK_IN_KEY = /^VITE_WALKIN_KEY=(.*)$/m.exec(readFileSync('.env.test', 'utf8'))![1].trim();

/**
 * Lookups go through the page on top of the navigation stack, since pages beneath it can hold the
 * same labels and buttons. A locator is resolved again at each use, so the same helper keeps
 * working after a screen has been opened or closed.
 */
const top = (page: Page) => page.locator('.nav-page-top');
/**
 * Exact matching makes the colon, spaces and star part of the label: "Gents:" and "Visit Purpose :
 * *" have to be written just as the form shows them. Without it Playwright would accept any label
 * containing the text.
 */
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
/**
 * A string must match the whole name, while a pattern such as /NEXT/ finds a button whose name
 * holds more than the word. Playwright ignores exact for patterns.
 */
const button = (page: Page, name: string | RegExp) => top(page).getByRole('button', { name, exact: typeof name === 'string' });

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * Built from the local date parts on purpose: toISOString would convert to UTC, and local midnight
 * east of Greenwich would come out as the day before.
 */
const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
/**
 * Gives local midnight of the day. The Date constructor carries an overflowing day into the next
 * month: on 30 January, dayFromNow(4) asks for day 34 and gets 3 February. Counting calendar days
 * rather than adding 24-hour spans also keeps the result right across a clock change.
 */
const dayFromNow = (days: number) => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate() + days);
};
/**
 * Hours 0 and 12 both show as 12: 0:05 becomes "12:05 AM", 12:00 "12:00 PM" and 14:07 "2:07 PM".
 * Only the minutes are padded.
 */
const time12 = (h: number, m: number) => `${h % 12 === 0 ? 12 : h % 12}:${pad(m)} ${h < 12 ? 'AM' : 'PM'}`;

/**
 * The overlay has to go first, then the top page must reach full opacity. A screenshot or contrast
 * check made during the fade would see half-transparent colours.
 */
async function settled(page: Page) {
  await expectNoOverlay(page);
  await expect.poll(() => top(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

async function shot(page: Page, name: string) {
  await page.screenshot({ path: `${SHOTS}/${name}.png`, animations: 'disabled' });
}

/** Each step at the phone sizes, and at the height left over while the keyboard shows. */
async function shotSizes(page: Page, name: string) {
  const sizes: Array<[number, number]> = [
    [390, 844],
    [360, 640],
    [390, 500],
  ];
  for (const [w, h] of sizes) {
    await page.setViewportSize({ width: w, height: h });
    await shot(page, `${name}-${w}x${h}`);
  }
  // Back to the phone size the steps run at, so the next step isn't carried out at the low
  // keyboard height.
  await page.setViewportSize({ width: 390, height: 844 });
}

/**
 * Waits until the dialog is gone after OK, so the caller's next dialog lookup can't find this one
 * still closing.
 */
async function expectAlert(page: Page, message: string) {
  const d = dialog(page);
  await expect(d.locator('.alert-message')).toHaveText(message);
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(d).toHaveCount(0);
}

/** The picture card's button opens the browser's file chooser; the sheet, when it shows, first. */
async function pickPicture(page: Page, card: string, file: string, source?: 'Gallery' | 'Camera') {
  // Listening starts before the click and is not awaited yet. Awaiting here would hang, because
  // the click that opens the chooser comes later; starting after the click could miss the event.
  const chooser = page.waitForEvent('filechooser');
  const group = top(page).getByRole('group', { name: card });
  await group.getByRole('button').first().click();
  // Without a source the card's button must open the chooser directly, as the walk-in's visitor
  // photo does. With one, the choice in the sheet opens it.
  if (source) {
    const sheet = dialog(page);
    await expect(sheet.getByRole('heading', { name: 'Upload Image' })).toBeVisible();
    await expectAccessible(page, 'the picture source sheet');
    await sheet.getByRole('button', { name: source }).click();
  }
  await (await chooser).setFiles(file);
  // The form takes the file in asynchronously. Waiting for the picture keeps the caller from going
  // on to the next step before the card holds it.
  await expect(group.getByRole('img', { name: card })).toBeVisible();
}

/**
 * A null title asserts that the dialog has no title at all, rather than skipping the check. Unlike
 * expectAlert, this does not wait for the dialog to close, since another message may follow at
 * once; the caller waits for whatever comes next.
 */
async function confirmYes(page: Page, title: string | null, message: string) {
  const d = dialog(page);
  await expect(d.locator('.alert-message')).toHaveText(message);
  if (title) await expect(d.locator('.alert-title')).toHaveText(title);
  else await expect(d.locator('.alert-title')).toHaveCount(0);
  await expectAccessible(page, `the question "${message}"`);
  await d.getByRole('button', { name: 'Yes' }).click();
}

/** The multipart parts of the last submission: the text fields, then the files. */
function lastSubmission(mock: MockService) {
  // Call this only once the page shows the outcome of the submission: with no recorded call the
  // last index is -1 and reading parts throws. A part counts as a file when it has a filename. The
  // names are listed separately because the fields object would hide a repeated name, and so that
  // tests can check the order of the parts.
  const calls = callsTo(mock, '/Guest/SubmitDormelRequest');
  const parts = calls[calls.length - 1].parts;
  return {
    fields: Object.fromEntries(parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value ?? ''])),
    names: parts.filter((p) => p.filename === undefined).map((p) => p.name),
    files: parts.filter((p) => p.filename !== undefined).map((p) => `${p.name}:${p.filename}:${p.contentType}`),
  };
}

/**
 * Can give null, so callers poll it until the canvas has been drawn and reads back as the expected
 * text.
 */
function decodeQr(page: Page): Promise<string | null> {
  return decodeCanvasQr(top(page).locator('canvas.qr-canvas'));
}

async function openWalkIn(page: Page, mock: MockService) {
  await openWalkInForm(page, mock);
  await settled(page);
}

test('walk-in: the code travels with the load and the request, the QR reads back exactly, the desk device ends on the sign-in screen alone', async ({ page, mock }) => {
  await openWalkIn(page, mock);
  const load = callsTo(mock, '/Guest/LoadBasicDataForDormelRequest');
  expect(load).toHaveLength(1);
  // The raw query is compared as text, which fixes the order of the parameters and the empty
  // Email_Id as well as the code.
  expect(load[0].rawQuery).toBe(`Email_Id=&RequestID=0&WalkInCode=${walkInCodeToday(WALK_IN_KEY)}`);

  // A walk-in has no home icon and no visitor type; the check-in is now and can't be changed.
  await expect(button(page, 'Home')).toHaveCount(0);
  await expect(field(page, 'Who is main visitor : *')).toHaveCount(0);
  const checkInDate = field(page, 'Check-In Date/Time Date');
  await expect(checkInDate).toBeDisabled();
  await expect(checkInDate).toHaveValue(dateText(new Date()));
  await expectAccessible(page, 'step 1 of a walk-in');

  await field(page, 'Mandir / Place : *').selectOption({ label: 'Vadodara Mandir' });
  await expect(top(page).getByText('You can request dormel before 60 days')).toBeVisible();
  // Nobody types this time. It goes unchanged into the request and is expected again below as
  // CHECKOUT_TIME in the QR code.
  await expect(field(page, 'Check-Out Date/Time Time')).toHaveValue('10:30 AM');
  await field(page, 'Visit Purpose : *').selectOption({ label: 'Darshan' });
  await field(page, 'Check-Out Date/Time Date').click();
  await expectPickerAccessible(page, 'the check-out date picker');
  await shot(page, 'request-walkin-date-picker');
  await pickDay(page, dayFromNow(1));
  // The leading zero must not survive: "02" is expected as the number 2 in the stored request and
  // as "2" in the QR code. Ladies is left alone and counts as 0.
  await field(page, 'Gents:').fill('02');
  await field(page, 'Kids:').fill('1');
  await shotSizes(page, 'request-walkin-step1');
  await button(page, /NEXT/).click();

  // The visitor's photo is taken with the front camera at once; the chitthi goes through the sheet.
  await expect(top(page).getByRole('heading', { name: "Visitor's Image" })).toBeVisible();
  await pickPicture(page, 'Visitor Image', PHOTO_A);
  expect((await hook<Array<{ source: string; preferredCamera: string }>>(page, 'pickRequestsForTests'))[0]).toEqual({ source: 'camera', preferredCamera: 'front' });
  await pickPicture(page, 'Upload Chitthi', PHOTO_B, 'Gallery');
  await expectAccessible(page, 'step 2 of a walk-in');
  await shotSizes(page, 'request-walkin-step2');
  await button(page, /NEXT/).click();

  // Without a profile the step overwrites the names with nothing and the country with India.
  await expect(field(page, 'Country: *')).toHaveValue('India');
  // Submitting with the names still empty has to stop at the first required field, before the
  // confirmation question. The spaces typed around Ravi afterwards must be gone in what is stored.
  await button(page, /SUBMIT/).click();
  await expectAlert(page, 'Please enter First Name.');
  await field(page, 'First Name: *').fill(' Ravi ');
  await field(page, 'Surname: *').fill('Patel');
  await field(page, 'City: *').fill('Surat');
  await field(page, 'State: *').fill('Gujarat');
  await field(page, 'Zip:').fill('395001');
  // The field drops the space as it is typed. The country prefix is not part of its value; it
  // appears in the request, as "+91 9876543210".
  await field(page, 'Phone: *').fill('98765 43210');
  await expect(field(page, 'Phone: *')).toHaveValue('9876543210');
  await expectAccessible(page, 'step 3 of a walk-in');
  await shotSizes(page, 'request-walkin-step3');
  await button(page, /SUBMIT/).click();
  await confirmYes(page, 'Submit Request', 'Are you sure, you want to submit Dormel Request?');

  // The success page, with the QR code of the stored request.
  await expect(top(page).getByText('Request ID:')).toBeVisible();
  const sent = lastSubmission(mock);
  // toEqual checks the order too: the walk-in code must be one extra part after the ordinary
  // fields. A signed-in visitor's request, tested further down, has no such part.
  expect(sent.names).toEqual([...REQUEST_FIELDS, 'WalkInCode']);
  expect(sent.fields.WalkInCode).toBe(walkInCodeToday(WALK_IN_KEY));
  // The chitthi comes first although the visitor's photo was picked first. Both parts share the
  // name "files", so only the filename tells the pictures apart.
  expect(sent.files).toEqual(['files:Chitthi:application/octet-stream', 'files:VisitorImage:application/octet-stream']);
  const stored = mock.db.records.requests[mock.db.records.requests.length - 1];
  // The load sent no email, yet the request is filed under the walk-in address. Facility 21 was
  // not picked by hand either: it came with the choice of Vadodara Mandir.
  expect(stored).toMatchObject({ User_Email_ID: WALK_IN_EMAIL, Facility_ID: 21, GentsCount: 2, ChildCount: 1, Visitor_FirstName: 'Ravi', Visitor_Phone: '+91 9876543210', Status: 0 });
  await expect(top(page).locator('.rf-success-value').first()).toHaveText(String(stored.Request_ID));
  // The check-in is the moment the form was used, which the test can't predict, so the expected
  // time is taken from the stored request. slice(11) drops the ten characters of the date and the
  // separator: "14:07:00.000" is left, and time12 turns it into "2:07 PM".
  const checkIn = /(\d\d):(\d\d)/.exec(stored.CheckIn_Datetime.slice(11))!;
  // JSON.stringify writes the keys in the order given here and the code is compared as text, so
  // reordering a key, or turning the number STATUS into a string, would fail the test. Empty
  // fields are present as empty strings, not left out.
  const expected = JSON.stringify({
    REQUEST_ID: String(stored.Request_ID),
    USER_EMAIL_ID: WALK_IN_EMAIL,
    CHECKIN_TIME: time12(Number(checkIn[1]), Number(checkIn[2])),
    CHECKOUT_TIME: '10:30 AM',
    CHECKIN_DATE: stored.CheckIn_Datetime.slice(0, 10),
    CHECKOUT_DATE: dateText(dayFromNow(1)),
    GENTS_COUNT: '2',
    LADIES_COUNT: '0',
    CHILD_COUNT: '1',
    VISITOR_FIRSTNAME: 'Ravi',
    VISITOR_MIDDLENAME: '',
    VISITOR_SURNAME: 'Patel',
    VISITOR_CITY: 'Surat',
    VISITOR_STATEREGION: 'Gujarat',
    VISITOR_ZIP: '395001',
    VISITOR_PHONE: '+91 9876543210',
    VISITOR_COUNTRY: 'India',
    REMARKS: '',
    VEHICLE_NUM: '',
    REFSANT_NAME: '',
    STATUS: 0,
  });
  await expect.poll(() => decodeQr(page)).toBe(expected);
  await expect(top(page).getByText('Show this QR Code to Dormel Administrator')).toBeVisible();
  // textContent keeps the two leading spaces. toHaveText would collapse white space and pass
  // without them.
  expect(await top(page).locator('.rf-success-button .rf-pre').textContent()).toBe('  Back to Main Screen');
  await expectAccessible(page, 'the walk-in success page');
  await shotSizes(page, 'request-walkin-success');

  // The full-screen code raises the brightness and gives the screen back when it closes.
  await openScreen(page, button(page, 'Show QR Code at full size'), 'QR Code');
  // The full-screen page is now the top one, so the same helper reads its larger canvas, which
  // must carry the identical text.
  await expect.poll(() => decodeQr(page)).toBe(expected);
  await expectAccessible(page, 'the full-screen QR code');
  await shot(page, 'request-walkin-big-qr');
  await pressBack(page);
  await expect(top(page).getByText('Request ID:')).toBeVisible();
  // The browser knows no brightness: closing gives the screen back to the system setting.
  expect(await hook(page, 'brightnessChanges')).toEqual([1, 'system']);

  await button(page, /Back to Main Screen/).click();
  await confirmYes(page, null, 'Are you sure, you want to leave this screen?');
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // One page left means nothing lies under the sign-in screen: the next guest can't go back to
  // this one's request.
  await expect(page.locator('.nav-page')).toHaveCount(1);
  await expect(dialog(page)).toHaveCount(0);
});

/** A remark of two lines with an emoji, as typed: it must reach the service unchanged. */
const REMARKS = 'Arriving by train.\nPlatform 2 🚆';

/** A signed-in visitor's new request from the home tile, up to its third step. */
async function newRequestToStep3(page: Page, mock: MockService) {
  await openSignedIn(page, mock, 'visitor@example.org');
  await openScreen(page, { tile: 'Request Dormel' }, 'Request Dormel');
  await settled(page);
  // A signed-in visitor is identified by the email, encoded in the query, and sends no WalkInCode.
  // RequestID=0 asks for a new request.
  expect(callsTo(mock, '/Guest/LoadBasicDataForDormelRequest').at(-1)?.rawQuery).toBe('Email_Id=visitor%40example.org&RequestID=0');
  await expect(button(page, 'Home')).toBeVisible();

  // A mandir with two facilities: nothing on the screen can choose one.
  await field(page, 'Mandir / Place : *').selectOption({ label: 'Anand Mandir' });
  await button(page, /NEXT/).click();
  await expectAlert(page, 'Please select Dormel Facility.');
  await field(page, 'Mandir / Place : *').selectOption({ label: 'Vadodara Mandir' });
  await field(page, 'Visit Purpose : *').selectOption({ label: 'Seva' });
  await field(page, 'Who is main visitor : *').selectOption({ label: 'Family' });
  await expect(dialog(page).locator('.alert-message')).toContainText('NOTE : "FAMILY" option should only be selected');
  await expectAccessible(page, 'the family note');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Back to Self, because that choice decides whether the profile's names fill step 3. It is sent
  // as VisitorType "0".
  await field(page, 'Who is main visitor : *').selectOption({ label: 'Self' });
  await field(page, 'Check-In Date/Time Date').click();
  await pickDay(page, dayFromNow(2));
  await expect(field(page, 'Check-In Date/Time Time')).toHaveValue('12:00 PM');
  await field(page, 'Check-Out Date/Time Time').click();
  // Ionic sets datetime-ready once the picker has been laid out; checking or photographing it
  // sooner would catch it unfinished.
  await expect(dialog(page).locator('ion-datetime.datetime-ready')).toBeVisible();
  await expectPickerAccessible(page, 'the time picker');
  await shot(page, 'request-new-time-picker');
  // Cancelling must leave the time as it was: the submission is later expected to carry 10:30 for
  // the check-out.
  await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
  await field(page, 'Check-Out Date/Time Date').click();
  await pickDay(page, dayFromNow(4));
  await field(page, 'Gents:').fill('1');
  await field(page, 'Ladies:').fill('2');
  await shotSizes(page, 'request-new-step1');
  await expectAccessible(page, 'step 1 of a new request');
  await button(page, /NEXT/).click();

  await pickPicture(page, 'Visitor Image', PHOTO_A, 'Gallery');
  await pickPicture(page, 'Upload Chitthi', PHOTO_B, 'Camera');
  // The whole list is compared, so there must be exactly two pick requests, in this order. Here
  // both cards ask for a source and prefer the rear camera, unlike the walk-in's own photo.
  expect(await hook(page, 'pickRequestsForTests')).toEqual([
    { source: 'gallery', preferredCamera: 'rear' },
    { source: 'camera', preferredCamera: 'rear' },
  ]);
  await shotSizes(page, 'request-new-step2');
  await expectAccessible(page, 'step 2 of a new request');
  await button(page, /NEXT/).click();

  // Self: the profile's names fill step 3; the phone came with the profile.
  await expect(field(page, 'First Name: *')).toHaveValue('Asha');
  await expect(field(page, 'Surname: *')).toHaveValue('Patel');
  await expect(field(page, 'Phone: *')).toHaveValue('9876543210');
  await field(page, 'City: *').fill('Anand');
  await field(page, 'State: *').fill('Gujarat');
  await field(page, 'Zip:').fill('388001');
  await field(page, 'Country: *').fill('India');
  // The outer spaces must be trimmed before sending while those inside the number stay.
  await field(page, 'Vehicle No.:').fill(' GJ 23 AB 1234 ');
  await field(page, 'Remarks:').fill(REMARKS);
  await shotSizes(page, 'request-new-step3');
  await expectAccessible(page, 'step 3 of a new request');
}

test('new request: three steps, the multipart form read back from the mock, the success page, then changed and saved', async ({ page, mock }) => {
  await newRequestToStep3(page, mock);
  await button(page, /SUBMIT/).click();
  await confirmYes(page, 'Submit Request', 'Are you sure, you want to submit Dormel Request?');
  await expect(top(page).getByText('Request Status:')).toBeVisible();
  // A signed-in visitor gets no QR code on this page; only its absence is checked, once the status
  // line shows that the page is there.
  await expect(top(page).locator('canvas')).toHaveCount(0);
  expect(await top(page).locator('.rf-success-button .rf-pre').textContent()).toBe('  Home');
  await expectAccessible(page, 'the success page');
  await shot(page, 'request-new-success');

  const sent = lastSubmission(mock);
  expect(sent.names).toEqual([...REQUEST_FIELDS]);
  expect(sent.files).toEqual(['files:Chitthi:application/octet-stream', 'files:VisitorImage:application/octet-stream']);
  // The times shown as 12:00 PM and 10:30 AM travel in 24-hour form with seconds and milliseconds.
  // The untouched Kids field is sent as "0", not as an empty string.
  expect(sent.fields).toMatchObject({
    Request_ID: '0',
    Facility_ID: '21',
    PurposeCode: 'SEV',
    User_Email_ID: 'visitor@example.org',
    CheckIn_Datetime: `${dateText(dayFromNow(2))} 12:00:00.000`,
    Checkout_Datetime: `${dateText(dayFromNow(4))} 10:30:00.000`,
    GentsCount: '1',
    LadiesCount: '2',
    ChildCount: '0',
    VisitorType: '0',
    Visitor_FirstName: 'Asha',
    Visitor_Phone: '+91 9876543210',
    Vehicle_Number: 'GJ 23 AB 1234',
    // The inner line break and the emoji arrive byte for byte.
    Remarks: REMARKS,
    isReferenceImageChanged: 'true',
    isVisitorImageChanged: 'true',
  });
  const stored = mock.db.records.requests.at(-1)!;
  expect(stored).toMatchObject({ User_Email_ID: 'visitor@example.org', Status: 0, StatusDesc: 'In-Review', Remarks: REMARKS });
  await expect(top(page).locator('.rf-success-value').first()).toHaveText(String(stored.Request_ID));

  // "Home" goes to the visitor's home without asking; the change-request list shows the new request.
  await openScreen(page, button(page, /Home/), (t) => t.locator('.visitor-home'));
  await openScreen(page, { tile: 'Change Request' }, 'Change Request');
  // The history card of the new request: its number, then the filing time.
  await openScreen(page, top(page).getByRole('list', { name: 'Requests' }).getByRole('button', { name: new RegExp(`^${stored.Request_ID} \\(`) }), 'Request Dormel');
  await settled(page);
  expect(callsTo(mock, '/Guest/LoadBasicDataForDormelRequest').at(-1)?.rawQuery).toBe(`Email_Id=visitor%40example.org&RequestID=${stored.Request_ID}`);
  // A select is compared by the value of its option, not its label: "2" is Vadodara Mandir, "SEV"
  // is Seva and, below, "0" is Self.
  await expect(field(page, 'Mandir / Place : *')).toHaveValue('2');
  await expect(field(page, 'Visit Purpose : *')).toHaveValue('SEV');
  await expect(field(page, 'Check-In Date/Time Date')).toHaveValue(dateText(dayFromNow(2)));
  await expect(field(page, 'Check-In Date/Time Time')).toHaveValue('12:00 PM');
  await expect(field(page, 'Check-Out Date/Time Date')).toHaveValue(dateText(dayFromNow(4)));
  await expect(field(page, 'Check-Out Date/Time Time')).toHaveValue('10:30 AM');
  await expect(field(page, 'Who is main visitor : *')).toHaveValue('0');
  await expect(field(page, 'Gents:')).toHaveValue('1');
  await expect(field(page, 'Ladies:')).toHaveValue('2');
  await expect(field(page, 'Kids:')).toHaveValue('0');
  await shotSizes(page, 'request-change-step1');
  // Step 1's labels end in " :", the counts' in ":".
  await expect(top(page).locator('.rf-inline-label')).toHaveText(['Date :', 'Time :', 'Date :', 'Time :', 'Gents:', 'Ladies:', 'Kids:']);
  await expectAccessible(page, 'step 1 of a change');
  await field(page, 'Gents:').fill('3');
  await button(page, /NEXT/).click();
  await expect(top(page).getByRole('group', { name: 'Visitor Image' }).getByRole('img')).toBeVisible();
  await shotSizes(page, 'request-change-step2');
  // The two cards fit the step; they are 200 wide wherever two of them and the step's padding fit.
  const cards = top(page).locator('.card-picture');
  // Each pair is a viewport width and the width expected for one picture box. From 390 to 360 the
  // screen loses 30 pixels and each of the two boxes 15, from 149 to 134; at 500 they have reached
  // the full 200. The last card's right edge must also stay 16 pixels clear of the screen's edge.
  for (const [w, content] of [[390, 149], [360, 134], [500, 200]] as const) {
    await page.setViewportSize({ width: w, height: 844 });
    await expect(top(page).locator('.card-picture-box').first()).toHaveCSS('width', `${content}px`);
    const right = await cards.last().evaluate((el) => el.getBoundingClientRect().right);
    expect(right).toBeLessThanOrEqual(w - 16);
  }
  await page.setViewportSize({ width: 390, height: 844 });
  await expectAccessible(page, 'step 2 of a change');
  await button(page, /NEXT/).click();
  // Every step-3 field as it was sent (a change never copies the profile over them).
  const sentStep3: Array<[string, string]> = [
    ['First Name: *', 'Asha'],
    ['Surname: *', 'Patel'],
    ['Phone: *', '9876543210'],
    ['City: *', 'Anand'],
    ['State: *', 'Gujarat'],
    ['Zip:', '388001'],
    ['Country: *', 'India'],
    ['Vehicle No.:', 'GJ 23 AB 1234'],
    ['Remarks:', REMARKS],
  ];
  for (const [label, value] of sentStep3) await expect(field(page, label)).toHaveValue(value);
  await field(page, 'Remarks:').fill('Arriving by bus.');
  await shotSizes(page, 'request-change-step3');
  await expectAccessible(page, 'step 3 of a change');
  await button(page, /UPDATE/).click();
  await confirmYes(page, 'Update Request', 'Are you sure, you want to update Dormel Request?');
  await expect(dialog(page).locator('.alert-message')).toHaveText('Your request updated successfully.');
  await expectAccessible(page, 'the request-updated message');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // Waits until the form has closed by itself after OK, whatever screen is then on top.
  await expect(top(page).locator('ion-title')).not.toHaveText('Request Dormel');

  const change = lastSubmission(mock);
  expect(change.fields).toMatchObject({ Request_ID: String(stored.Request_ID), GentsCount: '3', Remarks: 'Arriving by bus.', isReferenceImageChanged: 'false', isVisitorImageChanged: 'true' });
  // No picture was picked during this change, so none is uploaded again.
  expect(change.files).toEqual([]);
  expect(mock.db.records.requests.find((r) => r.Request_ID === stored.Request_ID)).toMatchObject({ GentsCount: 3, Remarks: 'Arriving by bus.' });
  // The records with other numbers plus one must make up the whole list. This holds only if the
  // number occurs exactly once, so the change replaced the request and did not add a second one.
  expect(mock.db.records.requests.length).toBe(mock.db.records.requests.filter((r) => r.Request_ID !== stored.Request_ID).length + 1);
});

test('a failed in-review refresh still shows the success page, and a double tap on "Yes" sends one request', async ({ page, mock }) => {
  await newRequestToStep3(page, mock);
  const before = mock.db.records.requests.length;
  // The delay keeps the first submission under way while the second tap lands. Both scripts have
  // to be in place before SUBMIT is pressed.
  script(mock, { path: '/Guest/SubmitDormelRequest', kind: 'delay', ms: 600 });
  script(mock, { path: '/Admin/GetInReviewRequestCount', kind: 'json', body: { StatusVal: false, StatusMsg: 'Count unavailable.' } });
  await button(page, /SUBMIT/).click();
  // Clicked directly because confirmYes taps only once.
  await dialog(page).getByRole('button', { name: 'Yes' }).dblclick();
  await expect(dialog(page).locator('.alert-message')).toHaveText('Count unavailable.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(top(page).getByText('Request Status:')).toBeVisible();
  // One call shows that the second tap sent nothing; the record count below shows that one request
  // was also stored.
  expect(callsTo(mock, '/Guest/SubmitDormelRequest')).toHaveLength(1);
  expect(mock.db.records.requests.length).toBe(before + 1);
});

test('the mock refuses a walk-in load or submission without the day\'s code', async ({ mock }) => {
  // Talks to the mock directly, without a page. For a form no header is set, since fetch must
  // write the multipart content type itself, with the boundary that separates the parts.
  const post = async (path: string, body?: FormData) => (await (await fetch(mock.url + path, { method: 'POST', headers: body ? {} : { Accept: 'application/json' }, body })).json()) as { StatusVal: boolean; StatusMsg: string };
  expect(await post('/Guest/LoadBasicDataForDormelRequest?Email_Id=&RequestID=0')).toMatchObject({ StatusVal: false, StatusMsg: expect.stringContaining('WalkInCode') });
  expect(await post('/Guest/LoadBasicDataForDormelRequest?Email_Id=&RequestID=0&WalkInCode=00000000')).toMatchObject({ StatusVal: false, StatusMsg: 'Invalid walk-in code.' });
  const form = (code?: string) => {
    const f = new FormData();
    const values: Record<string, string> = { Request_ID: '0', Facility_ID: '21', PurposeCode: 'DAR', User_Email_ID: WALK_IN_EMAIL };
    // Each known field is present, empty where no value is given, so the refusal can't be blamed
    // on a missing part other than the code.
    for (const k of REQUEST_FIELDS) f.append(k, values[k] ?? '');
    // Undefined leaves the part out altogether. A missing code and a wrong one are separate cases
    // with different messages.
    if (code !== undefined) f.append('WalkInCode', code);
    return f;
  };
  expect(await post('/Guest/SubmitDormelRequest', form())).toMatchObject({ StatusVal: false, StatusMsg: expect.stringContaining('WalkInCode') });
  expect(await post('/Guest/SubmitDormelRequest', form('12345678'))).toMatchObject({ StatusVal: false, StatusMsg: 'Invalid walk-in code.' });
});

test('a change with a newly picked chitthi sends it as its one file part, and the service keeps that picture', async ({ page, mock }) => {
  // Looked up anew on each call, so later checks see the record as it is after the update, even if
  // the service puts a new object in its place.
  const request = () => mock.db.records.requests.find((r) => r.Request_ID === 101)!;
  // The stored request carries both pictures; only the chitthi is picked anew.
  request().Visitor_Image = readFileSync(PHOTO_A).toString('base64');
  // Must be read before the update; it is compared with the stored picture at the end to prove
  // that it was replaced.
  const before = request().Reference_Image;
  await openSignedIn(page, mock, 'visitor@example.org');
  await hook(page, 'openRequestDetail', 101);
  await openScreen(page, button(page, 'Change Request'), 'Request Dormel');
  await settled(page);
  await button(page, /NEXT/).click();
  await pickPicture(page, 'Upload Chitthi', PHOTO_B, 'Gallery');
  await shot(page, 'request-change-new-chitthi');
  await button(page, /NEXT/).click();
  await button(page, /UPDATE/).click();
  await confirmYes(page, 'Update Request', 'Are you sure, you want to update Dormel Request?');
  await expect(dialog(page).locator('.alert-message')).toHaveText('Your request updated successfully.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  const sent = lastSubmission(mock);
  expect(sent.fields).toMatchObject({ Request_ID: '101', isReferenceImageChanged: 'true', isVisitorImageChanged: 'false' });
  expect(sent.files).toEqual(['files:Chitthi:application/octet-stream']);
  const part = callsTo(mock, '/Guest/SubmitDormelRequest').at(-1)!.parts.find((p) => p.filename === 'Chitthi')!;
  const stored = Buffer.from(request().Reference_Image as string, 'base64');
  expect(request().Reference_Image).not.toBe(before);
  // The base64 text decodes to as many bytes as the uploaded part had, so nothing was cut off or
  // added in storing.
  expect(stored.length).toBe(part.size);
  // The picked picture as the picker hands it over (re-encoded at its quality): its size and its
  // mean colour are those of the file picked, not those of the other photo.
  const look = (src: string) =>
    page.evaluate(async (url) => {
      const img = new Image();
      img.src = url;
      await img.decode();
      const c = document.createElement('canvas');
      [c.width, c.height] = [img.naturalWidth, img.naturalHeight];
      const ctx = c.getContext('2d')!;
      ctx.drawImage(img, 0, 0);
      const d = ctx.getImageData(0, 0, c.width, c.height).data;
      // The pixel data runs red, green, blue, alpha, so i % 4 picks one channel and alpha is left
      // out. Dividing by a quarter of the length gives the mean per pixel: two pixels with reds 10
      // and 21 sum to 31, and 15.5 rounds to 16.
      const mean = [0, 1, 2].map((k) => Math.round(d.filter((_, i) => i % 4 === k).reduce((a, b) => a + b, 0) / (d.length / 4)));
      return { size: [c.width, c.height], mean };
    }, src);
  const png = (file: string) => `data:image/png;base64,${readFileSync(file).toString('base64')}`;
  const [got, picked, other] = [await look(`data:image/jpeg;base64,${stored.toString('base64')}`), await look(png(PHOTO_B)), await look(png(PHOTO_A))];
  // The largest difference in any one channel: [100, 50, 20] against [103, 45, 20] gives 5.
  const distance = (a: number[], b: number[]) => Math.max(...a.map((v, i) => Math.abs(v - b[i])));
  expect(got.size).toEqual(picked.size);
  // Re-encoding shifts the colours a little, so the means need only be close, not equal.
  expect(distance(got.mean, picked.mean)).toBeLessThan(8);
  // Guards the check above: if the two photos were within the same tolerance of each other, a
  // mix-up of the pictures would pass unnoticed.
  expect(distance(picked.mean, other.mean)).toBeGreaterThan(8);
  // The visitor's photo was not picked anew and must still be the very text put into the record at
  // the start.
  expect(request().Visitor_Image).toBe(readFileSync(PHOTO_A).toString('base64'));
});
