// The request detail end to end against the mock service: the tabs per role, every status action for
// its role (and the refusals of an empty required text), rooms and options read back, notes with
// their badge, the QR code decoded back, and the full-screen QR's brightness.
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import type { Locator, Page } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, hook, openScreen, openSignedIn, pressBack, script, test } from './fixtures';
import { expectAccessible } from './axe';
import { parseQuery } from '../mock-service/core';
import type { MockService } from '../mock-service/server';

const SHOTS = (process.env.E2E_OUT ?? 'test-results') + '/screens';
/**
 * The picture is only written to disk and is not compared with a stored one, so a changed look
 * does not fail a test by itself. The assertions around the call do that.
 */
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });
/**
 * Queries are limited to the page on top of the navigation stack, because a screen beneath may
 * hold the same texts. The locator is evaluated again at each use, so after opening or closing a
 * screen the same expression refers to the new top page.
 */
const top = (page: Page) => page.locator('.nav-page-top');
/**
 * The text is matched as a part of the button's text, so "Notes" still finds its tab when a badge
 * number follows the name.
 */
const tab = (page: Page, name: string) => top(page).locator('ion-segment-button', { hasText: name });
/**
 * Returns the mock's own record, not a copy. A test can read what the service stored, or change
 * the record before the app loads it. An unknown id yields undefined in spite of the "!", and the
 * first property access then throws.
 */
const record = (mock: MockService, id: number) => mock.db.records.requests.find((r) => r.Request_ID === id)!;

/**
 * Opens the detail through a test hook instead of a tap in a list, then waits for its ID line and
 * for overlays to go, so that the caller's next click is not caught by one. Tests call it a second
 * time to see a change read back on screen.
 */
async function openDetail(page: Page, id: number): Promise<void> {
  await hook(page, 'openRequestDetail', id);
  await expect(top(page).getByText(`ID : ${id}`)).toBeVisible();
  await expectNoOverlay(page);
}

/** Answers the "Change Status" question. */
async function answer(page: Page, text: string, yes = true): Promise<void> {
  // The question is found by its accessible name, then checked for its wording. A test therefore
  // fails here if an action asks the question of another action, before anything is confirmed.
  const q = page.getByRole('dialog', { name: 'Change Status' });
  await expect(q).toContainText(text);
  await expectAccessible(page, 'the Change Status question');
  await q.getByRole('button', { name: yes ? 'Yes' : 'No' }).click();
}

/** The detail closed after a change: the screen beneath is on top again. */
async function expectClosed(page: Page, id: number): Promise<void> {
  // A count of zero is waited for, so the closing animation may take its time. Only the page on
  // top is looked at, so this proves that the detail is no longer there, not which screen replaced
  // it.
  await expect(top(page).getByText(`ID : ${id}`)).toHaveCount(0);
  await expectNoOverlay(page);
}

/**
 * Gives one list of name and value pairs per status call. Comparing it with toEqual therefore
 * checks the number of calls, the order of the parameters and their exact values, and an empty
 * list means that no status change reached the service.
 */
const statusQuery = (mock: MockService) => callsTo(mock, '/Admin/ChangeRequestStatus').map((c) => parseQuery(c.rawQuery));

async function alertSays(page: Page, text: string): Promise<void> {
  // Filtering by text makes the wait apply to this message, not to whichever dialog happens to be
  // open. OK is pressed at the end, so the caller goes on with the alert dismissed.
  const d = dialog(page).filter({ hasText: text });
  await expect(d).toBeVisible();
  await expectAccessible(page, `the alert "${text}"`);
  await d.getByRole('button', { name: 'OK' }).click();
}

test.describe('a visitor', () => {
  test('sees three or four tabs, no chart icon, and cancels an in-review request with an empty reason', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'visitor@example.org');
    await openDetail(page, 101);
    await expect(top(page).locator('ion-segment-button')).toHaveText(['Visitor', 'Requestor', 'Reference', 'QR']);
    await expect(top(page).getByRole('button', { name: 'Check availability' })).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Change Request' })).toBeVisible();
    await expect(top(page).getByRole('button', { name: 'Confirm Request' })).toHaveCount(0);
    for (const t of ['Visitor', 'Requestor', 'Reference', 'QR']) {
      await tab(page, t).click();
      await expectAccessible(page, `the visitor's ${t} tab`);
      await shot(page, `visitor-101-${t}`);
    }
    await top(page).getByRole('button', { name: 'Cancel Request' }).click();
    await answer(page, 'Do you want to CANCEL this request?');
    await expectClosed(page, 101);
    // Exactly one call is expected. The untouched reason is still sent, as an empty Remarks value,
    // and a cancellation by the visitor is status 5, whereas the staff's Cancel in the table
    // further down is 6.
    expect(statusQuery(mock)).toEqual([[['RequestID', '101'], ['Status', '5'], ['Remarks', ''], ['RoleID', '1'], ['AppUserEmail', 'visitor@example.org']]]);
    // The count is reloaded before the detail closes.
    expect(callsTo(mock, '/Admin/GetInReviewRequestCount').length).toBeGreaterThanOrEqual(2);
    // Opening the request again shows the stored status, not one the closed screen had kept. A
    // cancelled request leaves the visitor nothing to do, so the action panel must be gone as
    // well.
    await openDetail(page, 101);
    await expect(top(page).locator('.rd-chip')).toHaveText('Cancelled by User');
    await expect(top(page).locator('.rd-panel')).toHaveCount(0);
    // The visitor's notifications carry the change.
    expect(mock.db.records.notifications[0]).toMatchObject({ REQUEST_ID: 101, STATUS: 5 });
  });

  test('a self request has three tabs; confirms an approved stay inside the window', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'visitor@example.org');
    await openDetail(page, 102);
    // Request 102 has no Requestor tab, unlike 101. An array given to toHaveText checks the number
    // of tabs and their order too, so an extra tab would fail here.
    await expect(top(page).locator('ion-segment-button')).toHaveText(['Visitor', 'Reference', 'QR']);
    await expect(top(page).getByRole('button', { name: 'Change Request' })).toHaveCount(0);
    // The blanks at both ends are deliberate: the call must carry "We come by car." without them,
    // and the reopened detail must show the same trimmed text.
    await top(page).getByLabel('Reason :').fill('  We come by car.  ');
    await top(page).getByRole('button', { name: 'Confirm Request' }).click();
    // The question is answered with "No" first, to show that the tap on the button alone sends
    // nothing. The second round, answered with "Yes", must then produce the first status call.
    await answer(page, 'Do you want to CONFIRM this request?', false);
    expect(statusQuery(mock)).toEqual([]);
    await top(page).getByRole('button', { name: 'Confirm Request' }).click();
    await answer(page, 'Do you want to CONFIRM this request?');
    await expectClosed(page, 102);
    expect(statusQuery(mock)[0]).toEqual([['RequestID', '102'], ['Status', '9'], ['Remarks', 'We come by car.'], ['RoleID', '1'], ['AppUserEmail', 'visitor@example.org']]);
    await openDetail(page, 102);
    await expect(top(page).locator('.rd-chip')).toHaveText('Confirmed');
    // The reason may appear in more than one element, and a strict locator would refuse several
    // matches, so the first one is taken.
    await expect(top(page).getByText('Reason : We come by car.').first()).toBeVisible();
  });

  test('"Submit" needs a reason; with one the request is in review again', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'visitor@example.org');
    await openDetail(page, 104);
    await expect(top(page).getByRole('button', { name: 'Submit' })).toBeVisible();
    // Three blanks count as no reason. The alert comes in place of the question, and no call may
    // have been made by then.
    await top(page).getByLabel('Reason :').fill('   ');
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await alertSays(page, 'Please enter required informations in Reason section.');
    expect(statusQuery(mock)).toEqual([]);
    await top(page).getByLabel('Reason :').fill('Clearer picture uploaded');
    await top(page).getByRole('button', { name: 'Submit' }).click();
    await answer(page, 'Do you want to resubmit this request?');
    await expectClosed(page, 104);
    // Status 0 is the in-review state. The reason typed with the resubmission becomes the record's
    // StatusNote.
    expect(record(mock, 104)).toMatchObject({ Status: 0, StatusNote: 'Clearer picture uploaded' });
  });

  test('"Change Request" opens the form over the detail for that request', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'visitor@example.org');
    await openDetail(page, 101);
    await openScreen(page, top(page).getByRole('button', { name: 'Change Request' }), 'Request Dormel');
    // The form's load call may arrive after the screen is shown, so the list is polled. The
    // RequestID of 101 in it proves that the form was opened for this request and not for a new
    // one.
    await expect.poll(() => callsTo(mock, '/Guest/LoadBasicDataForDormelRequest').map((c) => parseQuery(c.rawQuery))).toEqual([
      [['Email_Id', 'visitor@example.org'], ['RequestID', '101']],
    ]);
    expect(statusQuery(mock)).toEqual([]);
  });
});

test('a long value wraps beside its label, the remark takes two lines at most, and a long reason ends its eighth line in "… Read more"', async ({ page, mock }) => {
  // The record is changed before signing in, so the detail loads the long values from the service
  // like ordinary data.
  const r = record(mock, 101);
  r.Visitor_City = 'Vallabh Vidyanagar near the old railway crossing';
  r.Remarks = 'We arrive by the night train and leave by the morning bus; two of us are elderly and need a ground floor room.';
  // Joins "Reason part 1." to "Reason part 40." with blanks, about 630 characters, which is more
  // than eight lines hold on this screen. The numbering shows in a failure message where the text
  // was cut.
  r.StatusNote = Array.from({ length: 40 }, (_, i) => `Reason part ${i + 1}.`).join(' ');
  await openSignedIn(page, mock, 'visitor@example.org');
  await openDetail(page, 101);
  // boundingBox gives null for an element that is not visible. The "!" only quiets the type check,
  // so a hidden element fails the test at the first use of its sizes.
  const box = async (l: Locator) => (await l.boundingBox())!;
  // The computed value is a string such as "20px", from which parseFloat takes 20. The styles must
  // set a line height in figures: the keyword "normal" would give NaN, and the comparisons below
  // would fail.
  const lineHeight = await top(page).locator('.rd-row').first().evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));

  const address = top(page).locator('.rd-row', { hasText: 'Address' });
  const [label, value] = [await box(address.locator('.rd-label')), await box(address.locator('.rd-value'))];
  // One and a half lines separates one line from two: with a line height of 20, a single line is
  // 20 high and fails, while two lines are 40 and pass the limit of 30.
  expect(value.height).toBeGreaterThan(lineHeight * 1.5);
  // The value must begin to the right of the label, and the tops of both must differ by less than
  // one line. Together this shows a wrapped value standing beside its label, not one pushed below
  // it.
  expect(value.x).toBeGreaterThan(label.x + label.width);
  expect(Math.abs(value.y - label.y)).toBeLessThan(lineHeight);

  const remark = await box(top(page).locator('.rd-row', { hasText: 'Remark' }).locator('.rd-value'));
  expect(remark.height).toBeGreaterThan(lineHeight * 1.5);
  // The extra pixel allows for fractional heights, while a third line would still exceed the
  // limit.
  expect(remark.height).toBeLessThanOrEqual(lineHeight * 2 + 1);

  const reason = top(page).locator('.rd-reason .ct-shown').first();
  const more = reason.getByRole('button', { name: 'Read more' });
  // A regular expression is matched against the text as it is, without joining blanks, so the two
  // spaces before the link are really checked. The s flag lets the dot pass over line breaks.
  await expect(reason).toHaveText(/^Reason : Reason part 1\. .*… {2}Read more$/s);
  const [text, link] = [await box(reason), await box(more)];
  const reasonLine = await reason.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight));
  // The height divided by the line height gives the number of lines, and rounding absorbs
  // fractions of a pixel. With a line of 20, a block of 160 gives 8.
  expect(Math.round(text.height / reasonLine)).toBe(8);
  // The link is on the last of the eight lines.
  expect(link.y + link.height).toBeGreaterThan(text.y + text.height - reasonLine);
  await shot(page, 'visitor-101-long-texts');
  await more.click();
  await expect(reason).toHaveText(`Reason : ${r.StatusNote} Read less`);
  await reason.getByRole('button', { name: 'Read less' }).click();
  await expect(reason.getByRole('button', { name: 'Read more' })).toBeVisible();
});

test.describe('staff', () => {
  // Each row: who, which request, the action, the comment, the question, the new status.
  const cases = [
    { who: 'controller@example.org', id: 101, action: 'Approve', comment: '', question: 'Do you want to APPROVE this request?', to: 1 },
    { who: 'admin@example.org', id: 140, action: 'Reject', comment: 'Dates are full', question: 'Do you want to REJECT this request?', to: 2 },
    { who: 'controller@example.org', id: 104, action: 'Wait', comment: '', question: 'Do you want to add this request in WAIT-LIST?', to: 3 },
    { who: 'admin@example.org', id: 102, action: 'Cancel', comment: '', question: 'Do you want to CANCEL this request?', to: 6 },
    { who: 'controller@example.org', id: 105, action: 'Arrived', comment: 'Room 12', question: 'Do you want to make the status of request ARRIVED?', to: 7 },
    { who: 'admin@example.org', id: 146, action: 'No-Show', comment: '', question: 'Do you want to make this request No-Show?', to: 8 },
  ];
  // Makes one test per row, with a title such as: admin sets "Reject" on 140 with a comment.
  // Titles must stay different within the group, so a new row needs another person, action or
  // request.
  for (const c of cases) {
    test(`${c.who.split('@')[0]} sets "${c.action}" on ${c.id}${c.comment ? ' with a comment' : ''}`, async ({ page, mock }) => {
      await openSignedIn(page, mock, c.who);
      await openDetail(page, c.id);
      await top(page).getByLabel("Reviewer's Comment :").fill(c.comment);
      await top(page).getByRole('button', { name: 'Actions' }).click();
      // Without "exact" the name would match any button whose name contains the word, in any case,
      // and the click would be refused if it found several.
      await top(page).getByRole('button', { name: c.action, exact: true }).click();
      await answer(page, c.question);
      await expectClosed(page, c.id);
      // The role follows from the address: 2 for the admin, 3 for the controller. The visitor's
      // calls in the tests above carry 1.
      const role = c.who.startsWith('admin') ? '2' : '3';
      expect(statusQuery(mock)).toEqual([[['RequestID', String(c.id)], ['Status', String(c.to)], ['Remarks', c.comment], ['RoleID', role], ['AppUserEmail', c.who]]]);
      await openDetail(page, c.id);
      // The expected chip text is taken from the mock's record, so the table does not repeat the
      // wording. The number is then compared with the row, which guards against a record that did
      // not change at all.
      await expect(top(page).locator('.rd-chip')).toHaveText(record(mock, c.id).StatusDesc);
      expect(record(mock, c.id).Status).toBe(c.to);
    });
  }

  test('"Query" needs a comment; the speed dial offers what the status allows and the back key closes it first', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    await openDetail(page, 101);
    await top(page).getByRole('button', { name: 'Actions' }).click();
    const dial = top(page).locator('ion-fab-list');
    // The count together with the four names shows that nothing else is offered for a request in
    // review, for example no "Arrived".
    await expect(dial.locator('ion-fab-button')).toHaveCount(4);
    for (const name of ['Approve', 'Reject', 'Wait', 'Query']) await expect(dial.getByRole('button', { name, exact: true })).toBeVisible();
    await expectAccessible(page, 'the open speed dial');
    await shot(page, 'controller-101-dial-open');
    // With the dial open, the back key may only close the dial: its active class goes, and the
    // detail is still on top. A later test covers the same key with the dial closed, where it
    // leaves the detail.
    await pressBack(page);
    await expect(dial).not.toHaveClass(/fab-list-active/);
    await expect(top(page).getByText('ID : 101')).toBeVisible();

    await top(page).getByRole('button', { name: 'Actions' }).click();
    await dial.getByRole('button', { name: 'Query', exact: true }).click();
    await alertSays(page, "Please enter your Query in Reviewer's comment section.");
    expect(statusQuery(mock)).toEqual([]);
    await top(page).getByLabel("Reviewer's Comment :").fill(' Which train? ');
    // The dial has to be opened again here, because the refused "Query" before it ended the first
    // choice. The comment is then stored without the blanks around it.
    await top(page).getByRole('button', { name: 'Actions' }).click();
    await dial.getByRole('button', { name: 'Query', exact: true }).click();
    await answer(page, 'Do you want more information from Visitor?');
    await expectClosed(page, 101);
    expect(record(mock, 101)).toMatchObject({ Status: 4, StatusNote: 'Which train?' });
  });

  test('a double tap on an action leaves its question open; a tap beside it afterwards still closes it', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    await openDetail(page, 101);
    await top(page).getByRole('button', { name: 'Actions' }).click();
    const approve = top(page).locator('ion-fab-list').getByRole('button', { name: 'Approve', exact: true });
    await expect(approve).toBeVisible();
    // The position is read once, while the button is visible, and its centre is worked out: a box
    // at x 300 with a width of 40 gives 320. Both taps go to that point whatever lies there by
    // then, whereas a click through the locator would wait for the button itself.
    const box = (await approve.boundingBox())!;
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    await page.touchscreen.tap(x, y);
    // The second tap may land outside the question that the first one opened. It must not count as
    // a tap beside the dialog, which would close it at once.
    await page.touchscreen.tap(x, y);
    const q = page.getByRole('dialog', { name: 'Change Status' });
    await expect(q).toContainText('Do you want to APPROVE this request?');
    await shot(page, 'controller-101-double-tap');
    // A tap that begins once the question is up closes it, as "No" does.
    await page.touchscreen.tap(20, 20);
    await expect(q).toHaveCount(0);
    expect(statusQuery(mock)).toEqual([]);
  });

  test('a change made while the in-review count fails keeps the detail open with the new status, and offers no second change', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    await openDetail(page, 101);
    // The failure is set up only after the detail is open, so the count loaded during sign-in is
    // not affected. What fails is the reload that follows the status change.
    script(mock, { path: '/Admin/GetInReviewRequestCount', kind: 'raw', status: 500, body: '<html><body>Internal Server Error</body></html>', contentType: 'text/html' });
    const dial = top(page).locator('ion-fab-list');
    await top(page).getByRole('button', { name: 'Actions' }).click();
    await dial.getByRole('button', { name: 'Approve', exact: true }).click();
    await answer(page, 'Do you want to APPROVE this request?');
    await expect(dialog(page)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The change itself succeeded, so the detail must show the new status although the count could
    // not be loaded. Otherwise the controller would see the old actions and could approve the
    // request a second time.
    await expect(top(page).locator('.rd-chip')).toHaveText('Approved');
    await expectNoOverlay(page);
    await shot(page, 'controller-101-after-count-failure');
    await top(page).getByRole('button', { name: 'Actions' }).click();
    await expect(dial.getByRole('button', { name: 'Cancel', exact: true })).toBeVisible();
    // Approve has given way to Cancel, so the dial was built from the new status. The single
    // status call below confirms that the change was not repeated.
    await expect(dial.getByRole('button', { name: 'Approve', exact: true })).toHaveCount(0);
    expect(statusQuery(mock)).toHaveLength(1);
    expect(record(mock, 101).Status).toBe(1);
  });

  test('the back key with the dial closed leaves the detail', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'admin@example.org');
    await openDetail(page, 101);
    await pressBack(page);
    await expectClosed(page, 101);
  });

  test('an operator reads: no panel, the summary in Other, notes and the chart icon', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'operator@example.org');
    await openDetail(page, 101);
    // The expression for the last tab lets any white space stand between its name and the badge,
    // which counts the two notes of this request.
    await expect(top(page).locator('ion-segment-button')).toHaveText(['Visitor', 'Requestor', 'Reference', 'QR', 'Other', /Notes\s*2/]);
    await expect(top(page).locator('.rd-panel')).toHaveCount(0);
    await expect(top(page).getByRole('button', { name: 'Check availability' })).toBeVisible();
    await tab(page, 'Other').click();
    await expect(top(page).getByRole('button', { name: 'Save Informations' })).toHaveCount(0);
    await expect(top(page).locator('.rd-summary-row').first()).toHaveText(/Rooms:\s+AC Room \(1\)\s*Dormitory Bed \(2\)/);
    await expect(top(page).locator('.rd-summary-row').nth(1)).toHaveText(/Meals:\s+Lunch, Dinner/);
    await expectAccessible(page, "the operator's Other tab");
    await shot(page, 'operator-101-Other');
  });

  test('for staff every tab passes the accessibility check and is drawn', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'admin@example.org');
    await openDetail(page, 140);
    for (const t of ['Visitor', 'Requestor', 'Reference', 'QR', 'Other', 'Notes']) {
      await tab(page, t).click();
      // Waiting for the page's label to change makes sure that the accessibility check and the
      // picture are of the chosen tab and not of the one before it.
      await expect(top(page).locator('.rd-page')).toHaveAttribute('aria-label', t);
      await expectAccessible(page, `the staff ${t} tab`);
      await shot(page, `admin-140-${t}`);
    }
    // A waiting-list request is summarised, not edited.
    await tab(page, 'Other').click();
    await expect(top(page).getByRole('button', { name: 'Save Informations' })).toHaveCount(0);
  });
});

test('rooms and options are sent as typed and read back on the next opening', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openDetail(page, 101);
  await tab(page, 'Other').click();
  // Both entries test how typed text becomes a number: "007" must come back as 7, and "x" as 0.
  // The fields are looked at again after their section has been closed and reopened.
  await top(page).getByLabel('Number of AC Room rooms').fill('007');
  await top(page).getByLabel('Number of Dormitory Bed rooms').fill('x');
  await top(page).getByRole('button', { name: 'Meals' }).click();
  // Opening one section closes the other.
  await expect(top(page).getByLabel('Number of AC Room rooms')).toHaveCount(0);
  // The request starts with Lunch and Dinner. Taking Lunch away and then adding Breakfast leaves
  // Dinner first and Breakfast second, the order in which the saved text lists them.
  await top(page).getByRole('checkbox', { name: 'Lunch' }).uncheck();
  await top(page).getByRole('checkbox', { name: 'Breakfast' }).check();
  await top(page).getByRole('button', { name: 'Pick-up from station' }).click();
  await top(page).getByRole('radio', { name: 'Yes' }).check();
  await expectAccessible(page, 'the rooms and options form');
  await shot(page, 'controller-101-options');
  await top(page).getByRole('button', { name: 'Room Selection' }).click();
  // Built anew: the field shows the number it stands for.
  await expect(top(page).getByLabel('Number of Dormitory Bed rooms')).toHaveValue('0');
  await expect(top(page).getByLabel('Number of AC Room rooms')).toHaveValue('7');
  await top(page).getByRole('button', { name: 'Save Informations' }).click();
  await alertSays(page, 'Informations updated successfully.');
  // Rooms are sent as id and number, and the room type with 0 is left out, so only "1:7" remains.
  // Within one option the choices are parted by a single bar and the options by a double one:
  // "1:Dinner|Breakfast" and then "2:Yes".
  expect(callsTo(mock, '/Admin/ChangeRequestOptions').map((c) => parseQuery(c.rawQuery))).toEqual([
    [['RequestID', '101'], ['AssignedRooms', '1:7'], ['RequestOptions', '1:Dinner|Breakfast||2:Yes']],
  ]);
  // Saving leaves the detail open, unlike a status change, so it is closed by hand. The next
  // opening has to load the stored values.
  await pressBack(page);
  await expectClosed(page, 101);
  await openDetail(page, 101);
  await tab(page, 'Other').click();
  await expect(top(page).getByLabel('Number of AC Room rooms')).toHaveValue('7');
  // The dormitory was not sent at all, and a missing room type must read back as 0, not as the
  // count it had before.
  await expect(top(page).getByLabel('Number of Dormitory Bed rooms')).toHaveValue('0');
  await top(page).getByRole('button', { name: 'Meals' }).click();
  await expect(top(page).getByRole('checkbox', { name: 'Breakfast' })).toBeChecked();
  await expect(top(page).getByRole('checkbox', { name: 'Lunch' })).not.toBeChecked();
});

test('a note is stored once after a double tap, and the badge counts it', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openDetail(page, 102);
  // A request without notes has no badge at all, not one that shows 0.
  await expect(tab(page, 'Notes').locator('ion-badge')).toHaveCount(0);
  await tab(page, 'Notes').click();
  await top(page).getByRole('button', { name: 'Add note' }).click();
  await alertSays(page, 'Please enter Note.');
  expect(callsTo(mock, '/Admin/SaveInternalNote')).toEqual([]);
  await top(page).getByLabel('Note', { exact: true }).fill('  Guest asked for\nan early check-in 🙏  ');
  // The second click follows at once, normally before the first save is answered. One card, one
  // call and a badge of 1 show that it was ignored.
  await top(page).getByRole('button', { name: 'Add note' }).dblclick();
  await expect(top(page).locator('.rd-note-card')).toHaveCount(1);
  // A plain string is compared with white space joined, so this does not prove that the line break
  // survived. The check of the sent parts below does.
  await expect(top(page).locator('.rd-note-card')).toContainText('Guest asked for\nan early check-in 🙏');
  await expect(top(page).locator('.rd-note-card')).toContainText('Ravi Shah');
  await expect(tab(page, 'Notes').locator('ion-badge')).toHaveText('1');
  await expect(top(page).getByLabel('Note', { exact: true })).toHaveValue('');
  const saves = callsTo(mock, '/Admin/SaveInternalNote');
  expect(saves).toHaveLength(1);
  // The note travels as parts of the request body. An empty query shows that none of its text was
  // put in the address.
  expect(saves[0].rawQuery).toBe('');
  expect(saves[0].parts.map((p) => [p.name, p.value])).toEqual([
    ['REQUEST_ID', '102'],
    ['USER_EMAIL_ID', 'operator@example.org'],
    // Trimmed at the ends only: the inner line break and the emoji arrive byte for byte.
    ['NOTE', 'Guest asked for\nan early check-in 🙏'],
  ]);
  await expectAccessible(page, 'the notes');
  await shot(page, 'operator-102-notes');
});

test('a note\'s save shows the overlay only while its answer is read; an answer broken there keeps the note', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openDetail(page, 102);
  await tab(page, 'Notes').click();
  await top(page).getByLabel('Note', { exact: true }).fill('Late checkout');
  // The answer's head comes after 800 ms, then its body piece by piece until the connection drops.
  script(mock, { path: '/Admin/SaveInternalNote', kind: 'delay', ms: 800 });
  // Spreading the string sends it one character per piece. The text has no closing brace, so even
  // all the pieces together are not a complete answer.
  script(mock, { path: '/Admin/SaveInternalNote', kind: 'break', chunks: [...'{"StatusVal":true,"StatusMsg":""'] });
  await top(page).getByRole('button', { name: 'Add note' }).click();
  // Waiting for the call to reach the service fixes the moment: the request is out, and its answer
  // is still held back by the delay. Only then does the check for a missing overlay mean anything.
  await expect.poll(() => callsTo(mock, '/Admin/SaveInternalNote').length).toBe(1);
  // Sent, no head yet: no overlay.
  expect(await hook(page, 'loaderVisible')).toBe(false);
  await expect(page.locator('.loader-mask')).toBeVisible();
  await shot(page, 'operator-102-note-answer-overlay');
  await expect(page.getByRole('status')).toBeVisible();
  await expectNoOverlay(page);
  // The typed text stays in the field and no card is added, so the operator can send the note
  // again without retyping it.
  await expect(top(page).getByLabel('Note', { exact: true })).toHaveValue('Late checkout');
  await expect(top(page).locator('.rd-note-card')).toHaveCount(0);
});

test('a status change the service does not answer ends at the time-out, and its late answer changes nothing', async ({ page, mock }) => {
  // The app waits 2000 ms and the service answers after 4000, so the time-out comes well before
  // the late answer. The limit is also the "2 seconds" in the message.
  await openSignedIn(page, mock, 'visitor@example.org', { callTimeoutMs: 2000 });
  await openDetail(page, 101);
  // Remembers how often the count was loaded so far. A successful change would load it again, so
  // an equal number at the end shows that the late answer was not acted on.
  const counts = callsTo(mock, '/Admin/GetInReviewRequestCount').length;
  script(mock, { path: '/Admin/ChangeRequestStatus', kind: 'delay', ms: 4000 });
  await top(page).getByRole('button', { name: 'Cancel Request' }).click();
  await answer(page, 'Do you want to CANCEL this request?');
  await expect(page.locator('.loader-mask')).toBeVisible();
  const timedOut = dialog(page).filter({ hasText: 'did not answer' });
  await expect(timedOut.locator('.alert-message')).toHaveText('ServiceTimeoutError: The service did not answer within 2 seconds.');
  await expectNoOverlay(page);
  await expectAccessible(page, 'the time-out message');
  await shot(page, 'visitor-101-timeout');
  await timedOut.getByRole('button', { name: 'OK' }).click();
  // The service makes the change once its delay is over; the app has stopped waiting for it.
  await expect.poll(() => record(mock, 101).Status, { timeout: 6000 }).toBe(5);
  await expect(top(page).getByText('ID : 101')).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  expect(callsTo(mock, '/Admin/GetInReviewRequestCount')).toHaveLength(counts);
  // The action is over: it may be tried again.
  await expect(top(page).getByRole('button', { name: 'Cancel Request' })).toBeEnabled();
  // Nothing holds the screen: back closes the detail.
  await pressBack(page);
  await expectClosed(page, 101);
});

test('the QR code decodes to the request summary; the full-screen code raises the brightness and gives it back', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await hook(page, 'setBrightnessLevel', 0.3);
  await openDetail(page, 102);
  await tab(page, 'QR').click();
  const r = record(mock, 102);
  const [inDate, inTime] = r.CheckIn_Datetime.split(' ');
  const [outDate, outTime] = r.Checkout_Datetime.split(' ');
  // Turns a 24-hour time into the form used in the code: "00:05" becomes "12:05 AM", "12:00"
  // becomes "12:00 PM" and "13:30" becomes "1:30 PM". The hour has no leading zero, the minute has
  // two digits, and seconds are dropped if present.
  const time = (t: string) => {
    const [h, m] = t.split(':').map(Number);
    return `${h % 12 === 0 ? 12 : h % 12}:${String(m).padStart(2, '0')} ${h < 12 ? 'AM' : 'PM'}`;
  };
  // The text is written out because the decoded string is compared character by character,
  // including the order of the keys. All values but STATUS are quoted, the counts too. They are
  // inserted without escaping, so the record must hold no quotes or backslashes.
  const expected =
    `{"REQUEST_ID":"102","USER_EMAIL_ID":"visitor@example.org","CHECKIN_TIME":"${time(inTime)}","CHECKOUT_TIME":"${time(outTime)}",` +
    `"CHECKIN_DATE":"${inDate}","CHECKOUT_DATE":"${outDate}","GENTS_COUNT":"${r.GentsCount}","LADIES_COUNT":"${r.LadiesCount}","CHILD_COUNT":"${r.ChildCount}",` +
    `"VISITOR_FIRSTNAME":"${r.Visitor_FirstName}","VISITOR_MIDDLENAME":"${r.Visitor_MiddleName}","VISITOR_SURNAME":"${r.Visitor_SurName}",` +
    `"VISITOR_ADDRESS1":"${r.Visitor_Address1}","VISITOR_ADDRESS2":"${r.Visitor_Address2}","VISITOR_CITY":"${r.Visitor_City}",` +
    `"VISITOR_STATEREGION":"${r.Visitor_StateRegion}","VISITOR_ZIP":"${r.Visitor_Zip}","VISITOR_PHONE":"${r.Visitor_Phone}",` +
    `"VISITOR_COUNTRY":"${r.Visitor_Country}","VEHICLE_NUM":"${r.Vehicle_Number}","REMARKS":"${r.Remarks}","STATUS":0}`;
  // The exact name is needed because the full-screen image's name, "QR Code at full size",
  // contains this one.
  const qr = top(page).getByRole('img', { name: 'QR Code', exact: true });
  await expect(qr).toBeVisible();
  // 300 wide with its margin of 10, drawn one bitmap pixel per device pixel (never scaled).
  await expect.poll(() => qrSizes(qr)).toEqual({ width: 300, drawn: 280, bitmap: 280 });
  expect(await decodeQr(page, await qr.screenshot())).toBe(expected);

  const big = top(page).getByRole('img', { name: 'QR Code at full size' });
  // Here openScreen gets a function that returns the image to wait for, where the form's test
  // passes a title.
  await openScreen(page, top(page).getByRole('button', { name: 'Show QR Code at full size' }), () => big);
  // As wide as the screen (390) less 40.
  await expect.poll(() => qrSizes(big)).toEqual({ width: 350, drawn: 330, bitmap: 330 });
  expect(await decodeQr(page, await big.screenshot())).toBe(expected);
  await expectAccessible(page, 'the full-screen QR code');
  await shot(page, 'visitor-102-bigqr');
  await pressBack(page);
  await expect(top(page).getByText('ID : 102')).toBeVisible();
  // Opening raised the brightness to 1, and closing put back the 0.3 that was set before. No other
  // change may lie between them.
  expect(await hook(page, 'brightnessChanges')).toEqual([1, 0.3]);

  // With no level read, closing hands the screen back to the system.
  await hook(page, 'setBrightnessLevel', null);
  // Leaves the detail and opens it again, so that the second round starts afresh with no known
  // level. This time the code is closed by its button, so both ways out are covered.
  await pressBack(page);
  await openDetail(page, 102);
  await tab(page, 'QR').click();
  await openScreen(page, top(page).getByRole('button', { name: 'Show QR Code at full size' }), () => big);
  await top(page).getByRole('button', { name: 'Close' }).click();
  await expect(top(page).getByText('ID : 102')).toBeVisible();
  // The list still holds the two changes of the first round, and slice(2) leaves only those of the
  // second.
  expect((await hook<unknown[]>(page, 'brightnessChanges')).slice(2)).toEqual([1, 'system']);
});

/** A drawn QR code's outer width, the width its modules take, and its bitmap's width in CSS pixels. */
function qrSizes(qr: Locator): Promise<{ width: number; drawn: number; bitmap: number }> {
  // Runs in the page, where the styles and the canvas can be read. For a width of 300 with a
  // padding of 10 on each side, the drawn width is 280. At a pixel ratio of 2 the bitmap must be
  // 560 wide, which again gives 280. Equal numbers mean that the modules are not blurred by
  // scaling.
  return qr.evaluate((c: HTMLCanvasElement) => {
    const cs = getComputedStyle(c);
    const width = c.getBoundingClientRect().width;
    return { width, drawn: width - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight), bitmap: Math.round(c.width / devicePixelRatio) };
  });
}

/**
 * The decoder is read as text because it has to run in the browser page, not in Node. An ES module
 * has no require of its own, so one is created to find the installed package.
 */
const jsQrSource = readFileSync(createRequire(import.meta.url).resolve('jsqr/dist/jsQR.js'), 'utf8');

/** Decodes a screenshot of a QR code in the page, with the jsQR decoder. */
async function decodeQr(page: Page, png: Buffer): Promise<string | null> {
  return page.evaluate(
    async ([src, b64]) => {
      const w = window as unknown as { jsQR?: (d: Uint8ClampedArray, w: number, h: number) => { data: string } | null };
      // The decoder is evaluated only on the first call in a page, and later calls find it on
      // window. The appended assignment puts it there, since a name declared inside a new Function
      // is local to it.
      if (!w.jsQR) new Function(src + '\n;window.jsQR = jsQR;')();
      const img = new Image();
      img.src = `data:image/png;base64,${b64}`;
      // The image must be fully decoded first. Until then its size may be 0 and drawing it would
      // leave the canvas blank.
      await img.decode();
      const c = document.createElement('canvas');
      c.width = img.width;
      c.height = img.height;
      const ctx = c.getContext('2d')!;
      // White is laid down first, because transparent pixels would otherwise be read as black with
      // no opacity and could spoil the contrast the decoder needs.
      ctx.fillStyle = '#fff';
      ctx.fillRect(0, 0, c.width, c.height);
      ctx.drawImage(img, 0, 0);
      const data = ctx.getImageData(0, 0, c.width, c.height);
      // When no code is found the result is null, so the caller's comparison with the expected
      // text fails instead of throwing here.
      return w.jsQR!(data.data, c.width, c.height)?.data ?? null;
    },
    [jsQrSource, png.toString('base64')] as const,
  );
}

/** How many pixels of the chart's canvas have this colour (within a small tolerance). */
function pixelsOf(page: Page, hex: string): Promise<number> {
  return page.locator('.nav-page-top .dwa-chart canvas').evaluate((c: HTMLCanvasElement, hex) => {
    // Takes the three pairs of digits after the "#": "#2196f3" gives 33, 150 and 243.
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
    // The chart sizes its canvas once the dialog has been laid out; until then nothing is drawn.
    if (c.width === 0 || c.height === 0) return 0;
    const d = c.getContext('2d')!.getImageData(0, 0, c.width, c.height).data;
    let n = 0;
    // Each pixel takes four bytes: red, green, blue and opacity. Faint pixels at softened edges
    // are left out by the opacity limit, and a channel may differ by up to 7, so a red of 33
    // accepts 26 to 40.
    for (let i = 0; i < d.length; i += 4) if (d[i + 3] > 200 && Math.abs(d[i] - r) < 8 && Math.abs(d[i + 1] - g) < 8 && Math.abs(d[i + 2] - b) < 8) n++;
    return n;
  }, hex);
}

test('the chart icon opens the day-wise availability of the stay with its bars drawn', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openDetail(page, 145);
  await top(page).getByRole('button', { name: 'Check availability' }).click();
  const d = page.getByRole('dialog', { name: 'Daywise Availability' });
  await expect(d).toBeVisible();
  const r = record(mock, 145);
  // One call is expected, with the record's check-in and check-out exactly as stored, time
  // included.
  expect(callsTo(mock, '/Admin/CheckAvailability').map((c) => parseQuery(c.rawQuery))).toEqual([
    [['FacilityID', '11'], ['CheckInDate', r.CheckIn_Datetime], ['CheckOutDate', r.Checkout_Datetime]],
  ]);
  await expect(d.getByText(/^Yatri Bhavan \(\d\d \w{3} - \d\d \w{3}\)$/)).toBeVisible();
  await expect(d.getByText('Available (Guest Capacity:120)')).toBeVisible();
  await expect(d.getByRole('radio', { name: 'Guestwise' })).toBeChecked();
  // The dialog can be visible before its chart is drawn, so the pixels are counted repeatedly
  // until there are enough. The limits are low on purpose: they show that bars exist, not how tall
  // they are.
  await expect.poll(() => pixelsOf(page, '#2196f3')).toBeGreaterThan(500);
  // The approved stay of today occupies a share.
  await expect.poll(() => pixelsOf(page, '#f44336')).toBeGreaterThan(20);
  await expectAccessible(page, 'the availability dialog');
  await shot(page, 'availability-guestwise');
  await d.getByText('Roomwise (%)').click();
  await expect(d.getByRole('radio', { name: 'Roomwise (%)' })).toBeChecked();
  // The array checks the number of legend entries and their order, one for each room type. The
  // colours counted below then show that room-wise bars were really drawn in place of the former
  // ones.
  await expect(d.locator('.dwa-legend-entry')).toHaveText([' AC Room', ' Non-AC Room', ' Dormitory Bed']);
  await expect.poll(() => pixelsOf(page, '#4caf50')).toBeGreaterThan(200);
  await expect.poll(() => pixelsOf(page, '#9c27b0')).toBeGreaterThan(200);
  await expectAccessible(page, 'the room-wise availability');
  await shot(page, 'availability-roomwise');
  await d.getByRole('button', { name: 'Close' }).click();
  await expect(top(page).getByText('ID : 145')).toBeVisible();
});

test.describe('on a small phone (360×640)', () => {
  // Applies to the tests of this group only. The size checks of the QR test above rely on the
  // wider screen of 390.
  test.use({ viewport: { width: 360, height: 640 } });

  test('the visitor\'s tabs and panel', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'visitor@example.org');
    await openDetail(page, 104);
    for (const t of ['Visitor', 'Requestor', 'Reference', 'QR']) {
      await tab(page, t).click();
      await shot(page, `small-visitor-104-${t}`);
    }
    // The loop ends on the QR tab, so the button has to be at least partly on the screen there
    // too, without scrolling.
    await expect(top(page).getByRole('button', { name: 'Submit' })).toBeInViewport();
  });

  test('the staff tabs, the open dial and the availability dialog', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    await openDetail(page, 145);
    for (const t of ['Visitor', 'Requestor', 'Reference', 'QR', 'Other', 'Notes']) {
      await tab(page, t).click();
      await shot(page, `small-controller-145-${t}`);
    }
    await top(page).getByRole('button', { name: 'Actions' }).click();
    await expect(top(page).getByRole('button', { name: 'Cancel', exact: true })).toBeInViewport();
    await shot(page, 'small-controller-145-dial');
    // Closes the dial first, so that it no longer lies over the page when the chart icon is
    // pressed.
    await pressBack(page);
    await top(page).getByRole('button', { name: 'Check availability' }).click();
    await expect(page.getByRole('dialog', { name: 'Daywise Availability' })).toBeVisible();
    // The smaller screen leaves less room for the chart, so 200 pixels are enough here where the
    // larger one asks for more than 500.
    await expect.poll(() => pixelsOf(page, '#2196f3')).toBeGreaterThan(200);
    await shot(page, 'small-availability');
  });
});
