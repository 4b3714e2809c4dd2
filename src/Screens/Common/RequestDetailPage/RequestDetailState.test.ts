/*
 * Runs `RequestDetailState` without a page, against a fake service, fake dialogs and a fixed
 * clock. `make` builds a state with its own set of fakes, and `loaded` also answers the first load
 * with the sample record and waits for it. A test then scripts further answers, calls the methods
 * the page would call, and compares the recorded calls, the shown messages and the fields of the
 * state. An answer has to be scripted before the call that needs it.
 */
import { describe, expect, it, vi } from 'vitest';
import { AllRequestDetails } from '../../../Classes/AllRequestDetails';
import { InternalNotes } from '../../../Classes/InternalNotes';
import { WebBrightness } from '../../../Platform/brightness';
import { LoadRequestDetailsOp } from '../../../Utils/api/DataLoad';
import { ChangeRequestOptionsOp, ChangeRequestStatusOp, CheckAvailabilityOp, LoadInternalNotesOp, SaveInternalNoteOp, type AvailabilityData } from '../../../Utils/api/Admin';
import { AnswerReadError } from '../../../Utils/serviceClient';
import type { Outcome } from '../../../Utils/api/answer';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { heldAnswer } from '../../../testing/heldAnswer';
import { openCheckAvailability } from '../DayWiseAvailability/openCheckAvailability';
import { RequestDetailState, type RequestDetailDeps } from './RequestDetailState';
import { showFullScreenQr } from '../../../CustomWidgets/QrCode';
import type { Brightness } from '../../../Platform/brightness';

/**
 * Months count from zero, so this is 5 March 2026, 10:00 local time. The sample's check-in is on
 * the same morning, and the check-in flags depend on that distance.
 */
const NOW = new Date(2026, 2, 5, 10, 0);

/**
 * The record goes through `fromJson`, so overrides use the service's key names. They are spread
 * last and replace whole values: a given `lstRoomTypes` takes the place of both rooms. Unchanged,
 * the record is in review, with one AC room, no Non-AC room, and Lunch picked out of Breakfast and
 * Lunch.
 */
function sample(over: Record<string, unknown> = {}): AllRequestDetails {
  return AllRequestDetails.fromJson({
    Request_ID: 101, Mandir_ID: 1, Facility_ID: 11, User_Email_ID: 'visitor@example.org',
    CheckIn_Datetime: '2026-03-05 09:00:00.000', Checkout_Datetime: '2026-03-07 10:00:00.000',
    CheckIn_Datetime_Formatted: '05-Mar-2026 09:00 AM', Checkout_Datetime_Formatted: '07-Mar-2026 10:00 AM',
    GentsCount: 2, LadiesCount: 1, ChildCount: 0, VisitorType: 1, VisitorTypeDesc: 'Family',
    Visitor_FirstName: 'Ramesh', Visitor_MiddleName: 'K', Visitor_SurName: 'Patel', Visitor_Address1: '', Visitor_Address2: '',
    Visitor_City: 'Anand', Visitor_StateRegion: 'Gujarat', Visitor_Zip: '388001', Visitor_Country: 'India', Visitor_Phone: '+91 9825011111',
    Vehicle_Number: '', PurposeCode: 'DAR', PurposeDesc: 'Darshan', Remarks: '',
    Guest_FirstName: 'Asha', Guest_MiddleName: 'R', Guest_SurName: 'Patel', Guest_City: 'Anand', Guest_StateRegion: 'Gujarat', Guest_Zip: '388001',
    Guest_Country: 'India', Guest_Phone: '+91 9876543210', Guest_SabhaCenter: '', Guest_SabhaCity: '', Guest_Address1: '', Guest_Address2: '',
    Reference_Mandir: 'Anand Mandir', Reference_Phone: '', Reference_Sant: '', Status: 0, StatusDesc: 'In-Review',
    lstRoomTypes: [
      { RoomTypeId: 1, RoomTypeName: 'AC', NumberofRooms: 1 },
      { RoomTypeId: 2, RoomTypeName: 'Non-AC', NumberofRooms: 0 },
    ],
    lstRequestOptions: [{ OPTION_ID: 1, OPTION_NAME: 'Meals', SINGLECHOICE: 0, CHOICELIST: 'Breakfast|Lunch', SEL_CHOICELIST: 'Lunch' }],
    ...over,
  });
}

const note = (Note: string) => Object.assign(new InternalNotes(), { UserName: 'ravi shah', Note, CreatedDateTime: '05-Mar-2026 09:00 AM' });

/**
 * Role 1 gets the e-mail address that the sample carries as its requestor, the other roles a staff
 * address. The default id is the sample's own, 101.
 */
function make(role: number, over: Partial<RequestDetailDeps> = {}, id = 101) {
  const base = fakeDeps(NOW);
  const light = new WebBrightness();
  const defaults = {
    ...base,
    role,
    userEmail: role === 1 ? 'visitor@example.org' : 'staff@example.org',
    // With the twelve-hour clock the QR text holds "9:00 AM", which the first loading test
    // compares.
    use24Hour: () => false,
    brightness: light,
    confirm: vi.fn(async (_q: { title?: string; message: string }) => true),
    refreshInReviewCount: vi.fn(async () => true),
    close: vi.fn(),
    open: vi.fn(),
    openPicture: vi.fn(),
    openCheckAvailability: vi.fn(async () => {}),
    showFullScreenQr: vi.fn((qr: string, restoreTo: number | null) => showFullScreenQr(base.nav, qr, restoreTo, { light: over.brightness ?? light })),
  } satisfies RequestDetailDeps;
  // The cast keeps the mock types, so that tests can call `mockResolvedValueOnce` or read
  // `mock.calls`. A plain function passed in `over` is typed as a mock too, though it has none of
  // those members.
  const deps = { ...defaults, ...over } as typeof defaults;
  const s = new RequestDetailState(deps, id);
  // `light` is the default brightness. A test that passes its own must look at that one, since
  // this one then stays unused by the state.
  return { s, deps, service: base.service, ui: base.ui, light };
}

/**
 * Calls `loadRequestDetails` directly and not `initState`, so the brightness is never read here;
 * the QR test below relies on that. The notes have a standing answer, so a later reload finds one
 * without further scripting.
 */
async function loaded(role: number, request = sample(), over: Partial<RequestDetailDeps> = {}) {
  const m = make(role, over);
  m.service.on(LoadRequestDetailsOp, okAnswer(request));
  m.service.always(LoadInternalNotesOp, okAnswer([note('first')]));
  await m.s.loadRequestDetails();
  return m;
}

describe('RequestDetailState: loading', () => {
  it('loads the request, works out the flags and the tabs, then the notes for staff', async () => {
    const { s, service } = await loaded(3);
    expect(service.calls.map((c) => [c.path, c.query])).toEqual([
      ['/DataLoad/LoadRequestDetails', [['RequestID', 101]]],
      ['/Admin/LoadInternalNotes', [['RequestId', 101]]],
    ]);
    // Check-in 09:00, seen at 10:00: exactly one hour after, on the same day.
    expect([s.isLoaded, s.checkInPassed, s.checkInToday]).toEqual([true, true, true]);
    // All six tabs are there because the sample's `VisitorType` is 1 and the role is staff.
    expect(s.tabController).toEqual({ length: 6, index: 0 });
    expect(s.lstNotes.map((n) => n.Note)).toEqual(['first']);
    // The id is written as a string but the status as a number. `toMatchObject` lets the text hold
    // further keys.
    expect(JSON.parse(s.qrText)).toMatchObject({ REQUEST_ID: '101', CHECKIN_TIME: '9:00 AM', STATUS: 0 });
  });

  it('a visitor loads no notes and gets three or four tabs', async () => {
    // `VisitorType` 0 drops the Requestor tab, which leaves three; with the sample's 1 there would
    // be four.
    const { s, service } = await loaded(1, sample({ VisitorType: 0 }));
    expect(service.calls.map((c) => c.path)).toEqual(['/DataLoad/LoadRequestDetails']);
    expect(s.tabs).toEqual(['Visitor', 'Reference', 'QR']);
  });

  it.each([
    ['a refusal', refused('No such request.'), 'failed: No such request.'],
    ['a broken record', new Error('AllRequestDetails: key "Status" is missing'), 'exception: AllRequestDetails: key "Status" is missing'],
  ])('%s leaves the screen empty', async (_w, reply, shown) => {
    // `make` and not `loaded`, because the very first load has to fail. A refusal is shown as
    // "failed", a thrown error as "exception".
    const { s, service, ui } = make(2);
    service.on(LoadRequestDetailsOp, reply);
    await s.loadRequestDetails();
    expect([s.isLoaded, ui.shown]).toEqual([false, [shown]]);
  });

  it('a check-in text that does not parse shows the exception dialog', async () => {
    const { s, service, ui } = make(2);
    // `fromJson` accepts this text, so the failure comes later, when the state works with the
    // date. `isLoaded` must still be false then, or the page would draw a half-prepared request.
    service.on(LoadRequestDetailsOp, okAnswer(sample({ CheckIn_Datetime: '05/03/2026' })));
    await s.loadRequestDetails();
    expect(s.isLoaded).toBe(false);
    expect(ui.shown[0]).toMatch(/^exception: Invalid date format/);
  });

  // The values cover zero, a negative, a fraction, NaN and the first integer beyond the safe
  // range. That last one would pass a plain integer check, so the state has to test for safe
  // integers.
  it.each([0, -4, 1.5, Number.MAX_SAFE_INTEGER + 1, NaN])('refuses the id %s without asking the service', async (id) => {
    const { s, service, ui } = make(2, {}, id);
    await s.loadRequestDetails();
    expect(service.calls).toEqual([]);
    expect(ui.shown).toHaveLength(1);
  });

  it('reads the brightness once the screen is up; a failed reading keeps 0.5', async () => {
    const light = new WebBrightness();
    light.level = 0.4;
    const a = make(1, { brightness: light });
    a.service.always(LoadRequestDetailsOp, okAnswer(sample()));
    a.s.initState();
    // `initState` gives nothing to wait for, so a short timer lets both the load and the
    // brightness reading settle.
    await new Promise((r) => setTimeout(r, 5));
    expect([a.s.savedBrightness, a.s.brightnessRead]).toEqual([0.4, true]);
    const b = make(1, { brightness: { get: () => Promise.reject(new Error('no')), set: vi.fn(async () => {}), restoreSystem: vi.fn(async () => {}) } });
    b.service.always(LoadRequestDetailsOp, okAnswer(sample()));
    b.s.initState();
    await new Promise((r) => setTimeout(r, 5));
    // `brightnessRead` tells a level that was really read from the default 0.5. The failed reading
    // shows no message, since it does not stop anyone from using the screen.
    expect([b.s.savedBrightness, b.s.brightnessRead, b.ui.shown]).toEqual([0.5, false, []]);
  });
});

describe('RequestDetailState: status changes', () => {
  it('sends the trimmed text in the declared order, reloads the count, then closes', async () => {
    const { s, service, deps } = await loaded(2);
    service.on(ChangeRequestStatusOp, okAnswer(null));
    s.setRemarks('  fine  ');
    await s.changeRequestStatus(1);
    expect(deps.confirm).toHaveBeenCalledWith({ title: 'Change Status', message: 'Do you want to APPROVE this request?' });
    // The query is a list of pairs, so this checks the order as well as the values. "  fine  "
    // goes out as "fine".
    expect(service.callsTo(ChangeRequestStatusOp)[0].query).toEqual([['RequestID', 101], ['Status', 1], ['Remarks', 'fine'], ['RoleID', 2], ['AppUserEmail', 'staff@example.org']]);
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(1);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it.each([
    [1, 0, 'alert: Please enter required informations in Reason section.'],
    [3, 4, "alert: Please enter your Query in Reviewer's comment section."],
  ])('role %i setting %i with blanks only asks nothing and sends nothing', async (role, status, shown) => {
    // The text counts as empty once trimmed, and this is checked before the question is asked. The
    // wording of the alert depends on the role and the new status, hence the two rows.
    const { s, service, ui, deps } = await loaded(role, sample({ Status: 4 }));
    s.setRemarks(' \t ');
    await s.changeRequestStatus(status);
    expect(ui.shown).toEqual([shown]);
    expect(deps.confirm).not.toHaveBeenCalled();
    expect(service.callsTo(ChangeRequestStatusOp)).toEqual([]);
    // The field keeps exactly what was typed; trimming applies to the check and to what is sent.
    expect(s.remarksController).toBe(' \t ');
  });

  it('"No" sends nothing; a refusal keeps the screen and the text; a failed count keeps it open', async () => {
    const { s, service, ui, deps } = await loaded(3);
    // Only the next question is answered with "No"; the second attempt below falls back to the
    // default yes and reaches the service.
    deps.confirm.mockResolvedValueOnce(false);
    s.setRemarks('why');
    await s.changeRequestStatus(2);
    expect(service.callsTo(ChangeRequestStatusOp)).toEqual([]);

    service.on(ChangeRequestStatusOp, refused('Not allowed.'));
    await s.changeRequestStatus(2);
    expect(ui.shown).toEqual(['failed: Not allowed.']);
    // After a refusal the count is not reloaded and the page is not closed, so the user can try
    // again with the same text.
    expect([s.remarksController, deps.close.mock.calls.length, deps.refreshInReviewCount.mock.calls.length]).toEqual(['why', 0, 0]);

  });

  it('a change made while the count fails to load keeps the detail open and loads it again: the new status offers no second change', async () => {
    const { s, service, deps } = await loaded(3);
    // Index 3 is QR. The last expectation finds the same tab after the reload, so loading again
    // must not jump back to the first tab.
    s.selectTab(3);
    deps.refreshInReviewCount.mockResolvedValueOnce(false);
    service.on(ChangeRequestStatusOp, okAnswer(null)).on(LoadRequestDetailsOp, okAnswer(sample({ Status: 2, StatusDesc: 'Rejected' })));
    await s.changeRequestStatus(2);
    expect(deps.close).not.toHaveBeenCalled();
    // `slice(2)` skips the request and the notes from the first load. What remains is the change,
    // followed by a full reload.
    expect(service.calls.map((c) => c.path).slice(2)).toEqual(['/Admin/ChangeRequestStatus', '/DataLoad/LoadRequestDetails', '/Admin/LoadInternalNotes']);
    // Status 2 offers no actions, so the panel kind is "none" and the rejected request cannot be
    // changed again from here.
    expect([s.request.Status, s.request.StatusDesc, s.panel.kind, s.currentTab]).toEqual([2, 'Rejected', 'none', 'QR']);
  });

  it.each([
    ['refused', refused('Server busy.'), 'failed: Server busy.'],
    ['thrown', new TypeError('Failed to fetch'), 'exception: Failed to fetch'],
  ])('a change made while both the count and the reload fail (%s) closes the detail: the old status is not offered again', async (_w, reply, shown) => {
    const { s, service, ui, deps } = await loaded(3);
    deps.refreshInReviewCount.mockResolvedValueOnce(false);
    service.on(ChangeRequestStatusOp, okAnswer(null)).on(LoadRequestDetailsOp, reply);
    await s.changeRequestStatus(1);
    expect(service.callsTo(ChangeRequestStatusOp)).toHaveLength(1);
    // One load comes from `loaded` and one from the failed reload. The change itself succeeded, so
    // staying open would leave actions on screen for a status that no longer holds.
    expect(service.callsTo(LoadRequestDetailsOp)).toHaveLength(2);
    expect(ui.shown).toEqual([shown]);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it('an action closes the speed dial; the back key closes an open dial before the screen', async () => {
    const { s, deps } = await loaded(2);
    s.setDialOpen(true);
    s.onBack();
    expect([s.dialOpen, deps.close.mock.calls.length]).toEqual([false, 0]);
    s.onBack();
    expect(deps.close).toHaveBeenCalledTimes(1);
    s.setDialOpen(true);
    // No answer is scripted for this change, and only the dial is checked.
    await s.changeRequestStatus(4);
    expect(s.dialOpen).toBe(false);
  });

  it('"Change Request" opens the form for the request', async () => {
    const { s, deps } = await loaded(1);
    s.changeRequest();
    expect(deps.open).toHaveBeenCalledExactlyOnceWith('RequestDormel', { walkInReq: false, editReqID: 101 });
  });
});

describe('RequestDetailState: rooms and options', () => {
  it('sends the records as edited and reports success, keeping the edits', async () => {
    const { s, service, ui } = await loaded(3);
    // Leading zeros are dropped: "007" becomes 7 and goes out as "1:7".
    s.setRoomText(0, '007');
    // The field takes three characters at most.
    s.setRoomText(1, '2 99');
    expect(s.roomTexts[1]).toBe('2 9');
    // Spaces around the number do not count: " 2 " is sent as "2:2".
    s.setRoomText(1, ' 2 ');
    s.tickChoice(0, 'Breakfast', true);
    service.on(ChangeRequestOptionsOp, okAnswer(null));
    await s.changeRequestOptions();
    // Each part is an id, a colon and its value. The choices go out in the order they were picked,
    // so Breakfast, ticked last, follows Lunch although `CHOICELIST` names it first.
    expect(service.callsTo(ChangeRequestOptionsOp)[0].query).toEqual([['RequestID', 101], ['AssignedRooms', '1:7|2:2'], ['RequestOptions', '1:Lunch|Breakfast']]);
    expect(ui.shown).toEqual(['alert: Informations updated successfully.']);
    service.on(ChangeRequestOptionsOp, refused('Closed.'));
    await s.changeRequestOptions();
    expect(ui.shown[1]).toBe('failed: Closed.');
    // A refusal does not roll the numbers back, so a further save would send the same edits.
    expect(s.request.lstRoomTypes.map((t) => t.NumberofRooms)).toEqual([7, 2]);
  });

  it('empty texts are still sent', async () => {
    const { s, service } = await loaded(2);
    // An empty text counts as 0 rooms. With Non-AC already at 0, no room type is left to send;
    // unticking Lunch empties the options in the same way.
    s.setRoomText(0, '');
    s.tickChoice(0, 'Lunch', false);
    service.on(ChangeRequestOptionsOp, okAnswer(null));
    await s.changeRequestOptions();
    expect(service.callsTo(ChangeRequestOptionsOp)[0].query).toEqual([['RequestID', 101], ['AssignedRooms', ''], ['RequestOptions', '']]);
  });

  it('sections: opening another builds anew, closing records nothing, typed room texts last until a build', async () => {
    const { s } = await loaded(3);
    expect(s.sectionOpen).toEqual([true, false]);
    s.setRoomText(0, 'x');
    // Text and number are kept apart: "x" stays in the field while the request records 0 rooms.
    expect([s.roomTexts[0], s.request.lstRoomTypes[0].NumberofRooms]).toEqual(['x', 0]);
    // Closing section 0 leaves it recorded as the open one, which is why opening it again just
    // below counts as the same section.
    s.toggleSection(0);
    expect(s.sectionOpen).toEqual([false, false]);
    s.toggleSection(0);
    // Same section: no build, the typed text stays.
    expect([s.sectionOpen, s.roomTexts[0]]).toEqual([[true, false], 'x']);
    s.toggleSection(1);
    // Section 1 differs from the recorded 0, so the sections are built anew and the room texts are
    // written from the numbers: "x" gives way to "0".
    expect([s.openSection, s.sectionOpen, s.roomTexts[0]]).toEqual([1, [false, true], '0']);
    // Showing the tab again builds it anew with the recorded section open.
    s.selectTab(5);
    // Index 5 is Notes and 4 is Other, so this leaves the tab and comes back to it.
    s.selectTab(4);
    expect(s.sectionOpen).toEqual([false, true]);
  });
});

describe('RequestDetailState: notes', () => {
  it('a blank note is refused; a note is sent trimmed as a form once, even when tapped twice', async () => {
    const { s, service, ui } = await loaded(4);
    s.setNote(' \n ');
    await s.saveInternalNote();
    expect(ui.shown).toEqual(['alert: Please enter Note.']);
    let release!: () => void;
    // `release` gets its value only when the service is asked, so it must not be called earlier.
    // Until then the save stays pending, which leaves room for the second tap.
    service.on(SaveInternalNoteOp, (): Promise<Outcome<null>> => new Promise((r) => (release = () => r(okAnswer(null)))));
    service.on(LoadInternalNotesOp, okAnswer([note('two\nlines'), note('first')]));
    s.setNote('  two\nlines \t');
    const first = s.saveInternalNote();
    const second = s.saveInternalNote();
    // Lets the first save reach the service, so that `release` is set by the next line.
    await flush();
    release();
    await Promise.all([first, second]);
    const saves = service.callsTo(SaveInternalNoteOp);
    expect(saves).toHaveLength(1);
    expect(saves[0].query).toEqual([]);
    // The note travels in the form fields and the query stays empty. Only the outer white space is
    // trimmed; the line break inside the text is kept.
    expect(saves[0].fields).toEqual([['REQUEST_ID', 101], ['USER_EMAIL_ID', 'staff@example.org'], ['NOTE', 'two\nlines']]);
    expect([s.noteController, s.lstNotes.length]).toEqual(['', 2]);
  });

  it('a failed save keeps the note; a broken or non-JSON answer goes to the snack bar with its trace; a failed reload keeps the list', async () => {
    const { s, service, ui } = await loaded(2);
    s.setNote('keep me');
    service.on(SaveInternalNoteOp, refused('Too long.'));
    await s.saveInternalNote();
    service.on(SaveInternalNoteOp, new AnswerReadError(new Error('cut off')));
    await s.saveInternalNote();
    service.on(SaveInternalNoteOp, new SyntaxError('Unexpected token \'<\', "<html>" is not valid JSON'));
    await s.saveInternalNote();
    expect(s.noteController).toBe('keep me');
    expect(ui.shown[0]).toBe('failed: Too long.');
    // The `s` flag lets the dot match line breaks, so the error's name may appear in any line of
    // the trace that follows the message.
    expect(ui.shown[1]).toMatch(/^snack: AnswerReadError: cut off\n.*AnswerReadError/s);
    expect(ui.shown[2]).toMatch(/^snack: SyntaxError: Unexpected token '<', "<html>" is not valid JSON\n.*SyntaxError/s);
    service.on(SaveInternalNoteOp, okAnswer(null));
    service.on(LoadInternalNotesOp, refused('Busy.'));
    await s.saveInternalNote();
    // The save went through, so the field is emptied although the reload was refused. The earlier
    // list stays on screen, and the user sees only the reload's message.
    expect([s.noteController, s.lstNotes.map((n) => n.Note), ui.shown[3]]).toEqual(['', ['first'], 'failed: Busy.']);
  });
});

describe('RequestDetailState: QR and availability', () => {
  it('the full-screen QR raises the brightness and sets back what was read, or gives the screen back', async () => {
    const light = new WebBrightness();
    light.level = 0.3;
    const a = make(1, { brightness: light });
    a.service.always(LoadRequestDetailsOp, okAnswer(sample()));
    a.s.initState();
    await new Promise((r) => setTimeout(r, 5));
    // The promise is kept and not awaited at once, because `back()` has to close the page first.
    const closed = a.s.openBiggerQR();
    expect(a.deps.nav.pages).toHaveLength(1);
    a.deps.nav.back();
    await closed;
    // Full brightness comes first, then the level read by `initState`. Had the reading been
    // skipped, there would be no 0.3 to set back.
    expect(light.changes).toEqual([1, 0.3]);
    expect(a.deps.nav.pages).toHaveLength(0);

    // `loaded` reads no brightness, so the default 0.5 must not be set as if it were the user's
    // level; the screen goes back to the system instead.
    const { s, deps, light: unread } = await loaded(1);
    const again = s.openBiggerQR();
    deps.nav.back();
    await again;
    expect(unread.changes).toEqual([1, 'system']);
  });

  it('a platform that can neither read nor change the brightness still shows the code, and says nothing', async () => {
    const fails = () => Promise.reject(new Error('brightness unavailable'));
    const broken: Brightness = { get: fails, set: vi.fn(fails), restoreSystem: vi.fn(fails) };
    // The spy is in place before `initState`, so a warning about the failed reading would be
    // counted too. The empty implementation keeps the console quiet.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { s, deps, ui } = make(1, { brightness: broken });
    deps.service.always(LoadRequestDetailsOp, okAnswer(sample()));
    s.initState();
    await new Promise((r) => setTimeout(r, 5));
    const closed = s.openBiggerQR();
    await flush();
    expect([deps.nav.pages.length, ui.shown]).toEqual([1, []]);
    deps.nav.back();
    await closed;
    // Restoring fails as well; this gives its rejection time to be handled before the messages are
    // checked.
    await flush();
    expect([deps.nav.pages.length, ui.shown, s.savedBrightness]).toEqual([0, [], 0.5]);
    expect(broken.set).toHaveBeenCalledWith(1);
    expect(broken.restoreSystem).toHaveBeenCalledTimes(1);
    expect(warn).toHaveBeenCalledTimes(2);
    warn.mockRestore();
  });

  it('passes the facility and the stay texts as the service sent them', async () => {
    const { s, deps } = await loaded(2);
    await s.checkAvailability();
    // The raw texts are passed on, not the ones meant for display such as "05-Mar-2026 09:00 AM".
    expect(deps.openCheckAvailability).toHaveBeenCalledWith(11, '2026-03-05 09:00:00.000', '2026-03-07 10:00:00.000');
  });
});

describe('RequestDetailState: a second tap while the answer is still on its way', () => {
  type Loaded = Awaited<ReturnType<typeof loaded>>;
  // With both lists empty, the availability flow ends in the "No data found." alert, which serves
  // as the one outcome to count.
  const noFigures: AvailabilityData = { lstRes: [], lstRes_Rooms: [], MaxGuestCapacity: 0, FacilityName: 'Yatri Bhavan', PeriodLabel: '' };
  const options = heldAnswer(okAnswer(null));
  const figures = heldAnswer(okAnswer(noFigures));
  const status = heldAnswer(okAnswer(null));
  // Each row scripts its held answer for a first call and for a second one, should it be made.
  it.each([
    ['"Save Informations"', ChangeRequestOptionsOp.path, options, (m: Loaded) => m.service.always(ChangeRequestOptionsOp, options.reply), (s: RequestDetailState) => s.changeRequestOptions(), ['alert: Informations updated successfully.']],
    ['the chart icon', CheckAvailabilityOp.path, figures, (m: Loaded) => m.service.always(CheckAvailabilityOp, figures.reply), (s: RequestDetailState) => s.checkAvailability(), ['alert: No data found.']],
    ['a status action', ChangeRequestStatusOp.path, status, (m: Loaded) => m.service.always(ChangeRequestStatusOp, status.reply), (s: RequestDetailState) => s.changeRequestStatus(1), []],
  ])('%s sends its call once and shows its outcome once', async (_what, path, held, script, tap, shown) => {
    // The chart is loaded and shown by the app's own flow, over the fake service.
    const m: Loaded = await loaded(2, sample(), { openCheckAvailability: (id, from, to) => openCheckAvailability({ service: m.service, ui: m.ui, nav: m.s.nav }, id, from, to) });
    script(m);
    const first = tap(m.s);
    // The first call must be waiting at the held answer before the second tap, or the test would
    // not show an overlap.
    await flush();
    const second = tap(m.s);
    // Gives a second call time to reach the service, so that it would be counted if the state let
    // it through.
    await flush();
    held.release();
    await Promise.all([first, second]);
    expect(m.service.calls.filter((c) => c.path === path)).toHaveLength(1);
    // A doubled outcome would show up as a repeated message. The status action expects none,
    // because a successful change closes the detail without a word.
    expect(m.ui.shown).toEqual(shown);
  });
});
