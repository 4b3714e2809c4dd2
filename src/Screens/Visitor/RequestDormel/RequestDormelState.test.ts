/*
 * Drives the state object behind the dormel request form through loading, picking, step checks,
 * submission and leaving, with its service, pickers, dialogs, navigation and clock faked. A test
 * builds a harness, then opens a state on it: the load answer is registered first and the state is
 * started second, because starting it triggers the load. After that the test plays the user by
 * calling methods or setting fields, and reads the outcome from the state, the recorded service
 * calls, the shown messages and the page stack. The fakes look up their answers when they are
 * called, so a test can change an answer between two taps. Expected dates are built from local
 * date parts, which ties them to the process time zone that some tests switch.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fakeDeps, flush, type Fakes } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { FacilityInfo } from '../../../Classes/FacilityInfo';
import { MandirInfo } from '../../../Classes/MandirInfo';
import { PurposeCodeInfo } from '../../../Classes/PurposeCodeInfo';
import { AllRequestDetails } from '../../../Classes/AllRequestDetails';
import { WebBrightness } from '../../../Platform/brightness';
import type { PickedImage } from '../../../Platform/Camera';
import {
  LoadBasicDataForDormelRequestOp,
  LoadWalkInBasicDataOp,
  REQUEST_FIELDS,
  SubmitDormelRequestOp,
  SubmitWalkInDormelRequestOp,
  type DormelBasicData,
  type RequestProfile,
} from '../../../Utils/api/Guest';
import { RequestDormelState, type RequestDormelDeps } from './RequestDormelState';
import { showFullScreenQr } from '../../../CustomWidgets/QrCode';

const mandir = (id: number, name: string) => Object.assign(new MandirInfo(), { MANDIR_ID: id, MANDIRNAME: name });
/**
 * The default times carry a dummy date; what reaches the form is their time of day, so '2000-01-01
 * 10:00:00.000' appears as '10:00 AM'. The overrides are spread last and therefore win over the
 * values above them.
 */
const facility = (id: number, mandirId: number, over: Partial<FacilityInfo> = {}) =>
  Object.assign(new FacilityInfo(), {
    FACILITY_ID: id,
    FACILITYNAME: `Facility ${id}`,
    MANDIR_ID: mandirId,
    DEFAULTCHECKIN: '2000-01-01 10:00:00.000',
    DEFAULTCHECKOUT: '2000-01-01 09:00:00.000',
    MAXSTAYDAYS: 2,
    BOOKADVANCEDAYS: 2,
    ...over,
  });
const purpose = Object.assign(new PurposeCodeInfo(), { PURPOSE_CODE: 'DAR', DESCRIPTION: 'Darshan' });
/**
 * Mobile has a blank between country code and number, the form that splits into '+91' and
 * '9876543210'. Tests for other spellings spread this object and replace Mobile, so the shared
 * constant itself stays unchanged.
 */
const profile: RequestProfile = {
  Mobile: '+91 9876543210',
  SelfImage: 'U0VMRklF',
  City: 'Anand',
  StateRegion: 'Gujarat',
  Zipcode: '388001',
  Country: 'India',
  FirstName: 'Asha',
  MiddleName: 'R',
  SurName: 'Patel',
};

/**
 * The cascade tests lean on this layout: mandir 1 has two facilities, so neither is preselected,
 * while mandir 2 has just facility 21, which is. Facility 12 has no default times and 21 has a
 * check-in default alone. Overrides replace whole lists instead of merging into them. Mandir and
 * facility records are built anew on each call, so a test may alter a record's MAXSTAYDAYS without
 * affecting another test.
 */
function basic(over: Partial<DormelBasicData> = {}): DormelBasicData {
  return {
    lstMandir: [mandir(1, 'Anand Mandir'), mandir(2, 'Vadodara Mandir')],
    lstFacility: [facility(11, 1), facility(12, 1, { DEFAULTCHECKIN: '', DEFAULTCHECKOUT: '' }), facility(21, 2, { DEFAULTCHECKIN: '2000-01-01 14:30:00.000', DEFAULTCHECKOUT: '' })],
    lstPurpose: [purpose],
    objRequest: null,
    objUser: profile,
    walkInEmail: '',
    ...over,
  };
}

/**
 * A stored request for facility 12, which has no default times in the basic data, so 10:00 AM and
 * 9:00 AM on the opened form can come from the request alone. Its visitor differs from the profile
 * in name, city and phone, which shows at once if a profile value overwrites a stored one.
 */
function changed(over: Partial<AllRequestDetails> = {}): AllRequestDetails {
  return Object.assign(new AllRequestDetails(), {
    Request_ID: 104,
    Mandir_ID: 1,
    Facility_ID: 12,
    CheckIn_Datetime: '2026-12-25 10:00:00.000',
    Checkout_Datetime: '2026-12-26 09:00:00.000',
    GentsCount: 1,
    LadiesCount: 2,
    ChildCount: 0,
    VisitorType: 2,
    Visitor_FirstName: 'Mahesh',
    Visitor_MiddleName: '',
    Visitor_SurName: 'Amin',
    Visitor_City: 'Borsad',
    Visitor_StateRegion: 'Gujarat',
    Visitor_Zip: '388540',
    Visitor_Country: 'India',
    Visitor_Phone: '+1 2025550123',
    Vehicle_Number: 'GJ 1',
    Remarks: 'By car',
    PurposeCode: 'DAR',
    Visitor_Image: 'VklTSVRPUg==',
    Reference_Image: 'Q0hJVFRISQ==',
    ...over,
  });
}

/**
 * The blob's content is the picture's own name, so a test can read a sent file back and tell which
 * pick it came from.
 */
const picture = (name: string): PickedImage => ({ url: `mem:${name}`, blob: new Blob([name]), path: `/tmp/${name}.jpg` });

interface Harness extends Fakes {
  /**
   * This is the very object handed to the state, so replacing a member such as use24Hour after
   * opening changes what the state sees next.
   */
  d: RequestDormelDeps;
  /**
   * One instance serves both the state and the full-screen QR page, so its list of changes holds
   * the whole sequence in order.
   */
  brightness: WebBrightness;
  /**
   * A null date or time stands for a picker the user cancelled; confirm is the answer to a yes/no
   * question.
   */
  answers: { confirm: boolean; date: Date | null; time: { hour: number; minute: number } | null };
  pickDate: ReturnType<typeof vi.fn>;
  /**
   * A queue taken from the front, one entry per pick. An Error entry makes the picker fail, and
   * null or an empty queue means nothing was picked.
   */
  picks: Array<PickedImage | null | Error>;
  faces: number;
  platform: 'android' | 'web';
  sheetSource: 'gallery' | 'camera';
}

/**
 * Months count from 0, so the default clock is 20 December 2026, 10:00. For a new request that
 * makes 21 December the first allowed date, the day most expectations below are counted from.
 */
function harness(now = new Date(2026, 11, 20, 10, 0), email = 'visitor@example.org'): Harness {
  const f = fakeDeps(now);
  // The cast is needed because pickDate and d are attached in the following statements; both must
  // be in place before the harness is returned.
  const h = { ...f, answers: { confirm: true, date: null, time: null }, picks: [], faces: 1, platform: 'web', sheetSource: 'gallery', brightness: new WebBrightness() } as unknown as Harness;
  h.pickDate = vi.fn(async () => h.answers.date);
  // The spread is shallow: the service, navigation and message fakes reached through the harness
  // are the same objects the state uses, so what the state does shows up there.
  h.d = {
    ...f,
    userEmail: () => email,
    walkInCode: '',
    use24Hour: () => false,
    platform: () => h.platform,
    imagePicker: {
      pick: vi.fn(async () => {
        // An exhausted queue gives undefined, which is turned into null so that it reads as a
        // cancelled pick.
        const next = h.picks.shift() ?? null;
        // Thrown inside an async function, so the caller gets a rejected promise, as from a picker
        // that fails while open.
        if (next instanceof Error) throw next;
        return next;
      }),
    },
    faceDetector: { countFaces: vi.fn(async () => h.faces) },
    brightness: h.brightness,
    loader: { show: vi.fn(), hide: vi.fn() },
    // Reorders the arguments: the state passes the initial date first, but the spy records first,
    // last, initial. That is why the tests read index 2 of a call to get the initial date.
    selectDate: (initial, { first, last }) => (h.pickDate as (a: Date, b: Date, c: Date) => Promise<Date | null>)(first, last, initial),
    pickTime: vi.fn(async () => h.answers.time),
    pickCountry: vi.fn((onSelect) => onSelect({ code: 'US', dialCode: '1', name: 'United States' })),
    showImageSourceSheet: vi.fn((onPick) => onPick(h.sheetSource)),
    confirm: vi.fn(async () => h.answers.confirm),
    notify: vi.fn(async () => {}),
    refreshInReviewCount: vi.fn(async () => true),
    redirectToHome: vi.fn(),
    open: vi.fn(),
    close: vi.fn(),
    showSuccessPage: vi.fn(() => void f.nav.push(() => 'success', { animated: false })),
    // Runs the real full-screen page code against the fake navigation and the harness's
    // brightness, so the restoring of the brightness is exercised and not merely recorded.
    showFullScreenQr: (qr, restoreTo) => showFullScreenQr(f.nav, qr, restoreTo, { light: h.brightness }),
  };
  return h;
}

/**
 * Builds and loads a state in one go. The walk-in code and the service answer have to be set
 * before initState, since the load sends the former and consumes the latter. Tests that need the
 * load's return value build the state themselves.
 */
async function opened(h: Harness, args: { editReqID?: number; walkInReq?: boolean } = {}, data: DormelBasicData = basic(), walkInCode = '') {
  h.d.walkInCode = walkInCode;
  const op = args.walkInReq ? LoadWalkInBasicDataOp : LoadBasicDataForDormelRequestOp;
  // Both load operations are answered with data of the same shape, so the cast lets one
  // registration serve the walk-in and the ordinary form.
  h.service.on(op as typeof LoadBasicDataForDormelRequestOp, okAnswer(data));
  const s = new RequestDormelState(args, h.d);
  s.initState();
  // initState does not hand back the load's promise; flushing twice lets the load and the filling
  // that follows it settle before a test looks at the state.
  await flush();
  await flush();
  return s;
}

// Runs after failed tests too, so a zone set for one case cannot shift the local dates of the
// next.
afterEach(() => {
  process.env.TZ = 'Asia/Kolkata';
});

describe('opening the form', () => {
  it('fills each mode as its table says', async () => {
    const newForm = await opened(harness());
    // The country is blank on a new form although the profile says India: the profile values are
    // held apart in the profile fields and are copied into step 3 later, when step 2 is passed.
    expect(newForm).toMatchObject({
      changeMode: false,
      phoneCountryCode: '+91',
      phoneNumber: '9876543210',
      country: '',
      checkInDateText: '',
      checkInDateTime: null,
      selfImage: 'U0VMRklF',
      profileFirstName: 'Asha',
      profileCountry: 'India',
      gentsCount: '0',
    });
    // The day after the clock's date, at midnight: 20 December 10:00 gives 21 December 00:00.
    expect(newForm.firstAllowedDate).toEqual(new Date(2026, 11, 21));

    // Seconds and milliseconds are set on purpose: the walk-in's check-in must be the exact moment
    // of the load, while its text shows hour and minute, so 14:31:12.345 reads '2:31 PM'.
    const h = harness(new Date(2026, 11, 20, 14, 31, 12, 345));
    const walkIn = await opened(h, { walkInReq: true }, basic({ objUser: null, walkInEmail: 'walkin@host' }), '12345678');
    // Compared as a list of pairs, so the order of the parameters counts as well. A form without a
    // request id sends 0.
    expect(h.service.calls[0].query).toEqual([
      ['Email_Id', 'visitor@example.org'],
      ['RequestID', 0],
      ['WalkInCode', '12345678'],
    ]);
    expect(walkIn).toMatchObject({ walkInEmail: 'walkin@host', phoneCountryCode: '+91', phoneNumber: '', checkInDateText: '2026-12-20', checkInTimeText: '2:31 PM', checkOutDateTime: null, profileCountry: 'India', profileCity: '' });
    expect(walkIn.checkInDateTime).toEqual(new Date(2026, 11, 20, 14, 31, 12, 345));
    // A walk-in may start today, one day earlier than an ordinary new request.
    expect(walkIn.firstAllowedDate).toEqual(new Date(2026, 11, 20));

    const change = await opened(harness(), { editReqID: 104 }, basic({ objRequest: changed() }));
    expect(change).toMatchObject({
      changeMode: true,
      selectedMandirId: 1,
      selectedFacilityId: 12,
      purposeCode: 'DAR',
      checkInDateText: '2026-12-25',
      checkInTimeText: '10:00 AM',
      checkOutDateText: '2026-12-26',
      checkOutTimeText: '9:00 AM',
      gentsCount: '1',
      ladiesCount: '2',
      visitorType: 2,
      visitorImage: 'VklTSVRPUg==',
      chitthiImage: 'Q0hJVFRISQ==',
      firstName: 'Mahesh',
      phoneCountryCode: '+1',
      phoneNumber: '2025550123',
      vehicleNumber: 'GJ 1',
      remarks: 'By car',
    });

    // An id without a request in the answer fills the form as new.
    const orphan = await opened(harness(), { editReqID: 999 });
    expect(orphan.changeMode).toBe(false);
    // The two flags are not opposites: an id was given, so this is not a new request, yet without
    // a stored request there is nothing to change. Code that needs one of them must not test the
    // negation of the other.
    expect(orphan.isNewRequest).toBe(false);
  });

  it('keeps its starting values when the answer is refused or unusable, and splits a phone without a blank', async () => {
    const h = harness();
    h.service.on(LoadBasicDataForDormelRequestOp, refused('No such user.'));
    const s = new RequestDormelState({}, h.d);
    // Called directly instead of through initState, because the returned boolean is part of what
    // is checked.
    expect(await s.loadBasicDataForDormelRequest()).toBe(false);
    expect(h.ui.shown).toEqual(['failed: No such user.']);
    // Value 0 is the "nothing selected" entry that heads the list, and it is the sole entry while
    // no data has been filled in.
    expect(s.mandirItems).toEqual([{ text: '--- Select ---', value: 0 }]);

    const hn = harness();
    const noUser = await opened(hn, {}, basic({ objUser: null }));
    expect(noUser.mandirItems).toHaveLength(1);
    // India is the starting value, whereas a successful load blanks the country of a new form.
    // Seeing it here shows that an answer without a user left the form as it was, just as the
    // single mandir entry does.
    expect(noUser.country).toBe('India');
    expect(hn.ui.shown[0]).toMatch(/^exception: .*objUser/);

    const bare = await opened(harness(), {}, basic({ objUser: { ...profile, Mobile: '9876543210' } }));
    // With neither a plus nor a blank the whole text is taken as the number and the code stays
    // +91.
    expect([bare.phoneCountryCode, bare.phoneNumber]).toEqual(['+91', '9876543210']);
    const plus = await opened(harness(), {}, basic({ objUser: { ...profile, Mobile: '+447911123456' } }));
    // With a plus but no blank the code is cut off the front: '+447911123456' becomes '+44' and
    // '7911123456'.
    expect([plus.phoneCountryCode, plus.phoneNumber]).toEqual(['+44', '7911123456']);
    const codeOnly = await opened(harness(), {}, basic({ objUser: { ...profile, Mobile: '+91' } }));
    // A code with nothing behind it must leave the number empty, not repeat the code there.
    expect([codeOnly.phoneCountryCode, codeOnly.phoneNumber]).toEqual(['+91', '']);
  });

  it('remembers the brightness read after the open, and the full-screen code restores it or gives it back', async () => {
    const h = harness();
    h.brightness.level = 0.3;
    const s = await opened(h);
    // The brightness arrives separately from the form data, so a short timer gives it time to be
    // stored before it is read.
    await new Promise((r) => setTimeout(r, 5));
    expect(s.savedBrightness).toBe(0.3);
    // Not awaited, because the page it opens has to be closed by the test itself, through the back
    // step that follows.
    void s.openBiggerQR('{}');
    expect(h.nav.pages).toHaveLength(1);
    h.nav.back();
    await flush();
    // Full brightness on opening, then the remembered 0.3 on closing.
    expect(h.brightness.changes).toEqual([1, 0.3]);
    expect(h.nav.pages).toHaveLength(0);

    const none = harness();
    const t = await opened(none);
    await new Promise((r) => setTimeout(r, 5));
    void t.openBiggerQR('{}');
    none.nav.back();
    await flush();
    // No level was known when this form opened, so there is no number to restore and control
    // returns to the system setting.
    expect(none.brightness.changes).toEqual([1, 'system']);
  });
});

describe('the mandir → facility → default times cascade', () => {
  // The columns after the name are the mandirs offered, then the expected mandir id, facility id,
  // check-in text and check-out text. A lone choice is taken automatically and passes on to the
  // next level: mandir 2 leads to facility 21, whose check-in default gives '2:30 PM' and whose
  // missing check-out default leaves ''. An id of 0 means the user still has to choose.
  it.each([
    ['one mandir, one facility with defaults', [mandir(2, 'V')], 2, 21, '2:30 PM', ''],
    ['one mandir with two facilities', [mandir(1, 'A')], 1, 0, '', ''],
    ['several mandirs', [mandir(1, 'A'), mandir(2, 'V')], 0, 0, '', ''],
  ])('%s', async (_, mandirs, mandirId, facilityId, inText, outText) => {
    const s = await opened(harness(), {}, basic({ lstMandir: mandirs }));
    expect([s.selectedMandirId, s.selectedFacilityId, s.checkInTimeText, s.checkOutTimeText]).toEqual([mandirId, facilityId, inText, outText]);
    // A default time fills the time text alone. The date and the date-time stay unset until the
    // user picks, so the step check can still ask for them.
    expect(s.checkInDateText).toBe('');
    expect(s.checkInDateTime).toBeNull();
  });

  it('follows the mandir the user picks, keeping a facility of that mandir and dropping the held record', async () => {
    const s = await opened(harness());
    s.selectMandir(2);
    expect([s.selectedFacilityId, s.selectedFacility?.FACILITY_ID, s.checkInTimeText]).toEqual([21, 21, '2:30 PM']);
    s.selectMandir(1);
    expect(s.facilityItems.map((i) => i.value)).toEqual([0, 11, 12]);
    // Facility 21 does not belong to mandir 1, so the id and the record go together. A record left
    // behind would keep supplying its limits and default times to a form that shows no facility.
    expect([s.selectedFacilityId, s.selectedFacility]).toEqual([0, null]);
    s.selectFacility(11);
    expect([s.checkInTimeText, s.checkOutTimeText]).toEqual(['10:00 AM', '9:00 AM']);
    s.selectMandir(1);
    // Picking the same mandir again is harmless: facility 11 is still in the list and stays
    // selected.
    expect(s.selectedFacilityId).toBe(11);
  });

  it('on a change keeps the request facility, or falls to the only one, or to none', async () => {
    const two = await opened(harness(), { editReqID: 104 }, basic({ objRequest: changed() }));
    expect(two.selectedFacilityId).toBe(12);
    // Both date-times are set: the defaults are not applied.
    expect(two.checkInTimeText).toBe('10:00 AM');
    // Facility 12 is not in mandir 2, whose one facility, 21, is taken instead. In the next case
    // mandir 1 has two facilities and neither is 99, so the selection falls to 0.
    const only = await opened(harness(), { editReqID: 104 }, basic({ objRequest: changed({ Mandir_ID: 2 }) }));
    expect(only.selectedFacilityId).toBe(21);
    const gone = await opened(harness(), { editReqID: 104 }, basic({ objRequest: changed({ Facility_ID: 99 }) }));
    expect(gone.selectedFacilityId).toBe(0);
  });

  // The lone mandir and facility are selected during the load, which is when the default time gets
  // parsed. The failure is reported, but the selection made before it stands.
  it('shows the exception after filling when a default time is unreadable at the load', async () => {
    const h = harness();
    const s = await opened(h, {}, basic({ lstMandir: [mandir(2, 'V')], lstFacility: [facility(21, 2, { DEFAULTCHECKIN: 'ten o clock' })] }));
    expect(s.selectedFacilityId).toBe(21);
    expect(h.ui.shown[0]).toMatch(/^exception: Invalid date format/);
  });
});

describe('the date and time pickers', () => {
  // The rows cover an ordinary morning, the last minute of a day, and a month's end, where the day
  // after 30 November must become 1 December.
  it.each([
    ['Asia/Kolkata', new Date(2026, 11, 20, 10, 0)],
    ['Asia/Kolkata', new Date(2026, 11, 20, 23, 59)],
    ['America/New_York', new Date(2026, 10, 30, 0, 1)],
  ])('check-in: first, last and initial dates in %s at %s', async (tz, nowLocal) => {
    process.env.TZ = tz;
    // The table's dates were created before this test set its zone, so as moments they may fall on
    // other wall-clock times here. Rebuilding from the local parts has to use the same zone they
    // were made in to be exact; what matters below is that every expectation is derived from this
    // one value.
    const now = new Date(nowLocal.getFullYear(), nowLocal.getMonth(), nowLocal.getDate(), nowLocal.getHours(), nowLocal.getMinutes());
    const h = harness(now);
    const s = await opened(h, {}, basic({ lstMandir: [mandir(1, 'A'), mandir(2, 'V')] }));
    // Adding 1 to the day lets Date carry over month ends, and unlike adding 24 hours it lands on
    // midnight whatever the zone's clock changes.
    const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
    // Without a facility only the first allowed date is offered.
    await s.selectCheckInDate();
    expect(h.pickDate).toHaveBeenLastCalledWith(tomorrow, tomorrow, tomorrow);
    s.selectMandir(2);
    h.answers.date = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + 1);
    await s.selectCheckInDate();
    // With BOOKADVANCEDAYS 2 the last date offered is three days after the first allowed one: on
    // 20 December the picker runs from the 21st to the 24th.
    const last = new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + 3);
    expect(h.pickDate).toHaveBeenLastCalledWith(tomorrow, last, tomorrow);
    // The facility's default check-in time of day.
    expect(s.checkInDateTime).toEqual(new Date(tomorrow.getFullYear(), tomorrow.getMonth(), tomorrow.getDate() + 1, 14, 30));
    expect([s.checkInDateText.length, s.checkInTimeText]).toEqual([10, '2:30 PM']);
    await s.selectCheckInDate();
    // Once a check-in is set, the picker reopens at it, time of day included, and no longer at the
    // first allowed date.
    expect(h.pickDate.mock.lastCall?.[2]).toEqual(s.checkInDateTime);
  });

  it.each([
    // 01:00 in India is 19:30 UTC of the day before; 21:00 in New York is 02:00 UTC of the next day.
    ['Asia/Kolkata', 1],
    ['America/New_York', 21],
  ])('the date texts are the local date in %s when the UTC date differs', async (tz, hour) => {
    process.env.TZ = tz;
    const h = harness(new Date(2026, 11, 20, hour, 0));
    // The default check-in is set to the tested hour, so the picked day turns into a moment whose
    // UTC date is a different one. The hour is padded because 1 has to be written '01' in the date
    // format.
    const s = await opened(h, {}, basic({ lstMandir: [mandir(2, 'V')], lstFacility: [facility(21, 2, { DEFAULTCHECKIN: `2000-01-01 ${String(hour).padStart(2, '0')}:00:00.000` })] }));
    h.answers.date = new Date(2026, 11, 22);
    await s.selectCheckInDate();
    // In India 22 December 01:00 is 21 December 19:30 UTC, so a text cut from a UTC string would
    // read '2026-12-21'. In New York 21:00 would slip the other way, to the 23rd.
    expect([s.checkInDateTime, s.checkInDateText]).toEqual([new Date(2026, 11, 22, hour, 0), '2026-12-22']);
    h.answers.date = new Date(2026, 11, 23);
    await s.selectCheckOutDate();
    expect(s.checkOutDateText).toBe('2026-12-23');
    // A walk-in's check-in is the time of the load.
    const walkIn = await opened(harness(new Date(2026, 11, 20, hour, 0)), { walkInReq: true }, basic({ objUser: null }));
    expect(walkIn.checkInDateText).toBe('2026-12-20');
  });

  it('without a facility the check-out picker does not open; a picked date takes the facility\'s default time before the time text, and a set check-out keeps its own', async () => {
    const h = harness();
    const s = await opened(h, {}, basic({ lstMandir: [mandir(1, 'A'), mandir(2, 'V')] }));
    h.answers.date = new Date(2026, 11, 22);
    await s.selectCheckOutDate();
    // The range of the check-out picker is built from the facility's MAXSTAYDAYS, so there is
    // nothing to offer before a facility is selected.
    expect(h.pickDate).not.toHaveBeenCalled();
    expect(s.checkOutDateTime).toBeNull();
    // Facility 11: default check-in 10:00 and check-out 9:00; the time texts say otherwise.
    s.selectMandir(1);
    s.selectFacility(11);
    // Both texts are set to disagree with the facility's defaults, so the result tells which
    // source wins.
    s.checkInTimeText = '6:05 PM';
    s.checkOutTimeText = '7:15 PM';
    await s.selectCheckInDate();
    // The default 10:00 beats the typed 6:05 PM, and the text is rewritten to match the date-time.
    expect([s.checkInDateTime, s.checkInTimeText]).toEqual([new Date(2026, 11, 22, 10, 0), '10:00 AM']);
    h.answers.date = new Date(2026, 11, 23);
    await s.selectCheckOutDate();
    expect([s.checkOutDateTime, s.checkOutTimeText]).toEqual([new Date(2026, 11, 23, 9, 0), '9:00 AM']);
    // A check-out that is set keeps its time of day when its date is picked again.
    s.checkOutDateTime = new Date(2026, 11, 23, 11, 15);
    h.answers.date = new Date(2026, 11, 24);
    await s.selectCheckOutDate();
    // The full precedence for a picked check-out date is: the time of a check-out already set,
    // then the facility's default, then the time text. Here 11:15 survives although facility 11
    // defaults to 9:00.
    expect([s.checkOutDateTime, s.checkOutTimeText]).toEqual([new Date(2026, 11, 24, 11, 15), '11:15 AM']);
  });

  it('check-out: a stay longer than MAXSTAYDAYS opens the picker at its first date, the check-in', async () => {
    const h = harness();
    // Facility 12 allows 2 days; the request stays 4.
    const s = await opened(h, { editReqID: 104 }, basic({ objRequest: changed({ CheckIn_Datetime: '2026-12-25 10:00:00.000', Checkout_Datetime: '2026-12-29 09:00:00.000' }) }));
    await s.selectCheckOutDate();
    // The range is the check-in plus MAXSTAYDAYS: 25 December 10:00 to 27 December 10:00. The
    // stored check-out on the 29th lies outside it, so the picker starts at the check-in instead
    // of an initial date it could not show.
    expect(h.pickDate).toHaveBeenLastCalledWith(new Date(2026, 11, 25, 10, 0), new Date(2026, 11, 27, 10, 0), new Date(2026, 11, 25, 10, 0));
    // Within the limit the picker opens at the check-out.
    s.checkOutDateTime = new Date(2026, 11, 26, 9, 0);
    await s.selectCheckOutDate();
    expect(h.pickDate.mock.lastCall?.[2]).toEqual(new Date(2026, 11, 26, 9, 0));
  });

  it('check-out: opens from the check-in for MAXSTAYDAYS days, and a move of the check-in past it clears the check-out', async () => {
    const h = harness();
    const s = await opened(h, {}, basic({ lstMandir: [mandir(2, 'V')] }));
    h.answers.date = new Date(2026, 11, 22);
    await s.selectCheckInDate();
    h.answers.date = new Date(2026, 11, 24);
    await s.selectCheckOutDate();
    // Check-in 22 December 14:30 plus 2 days gives the last moment, 24 December 14:30. With no
    // check-out set yet, the check-in is also the initial date.
    expect(h.pickDate).toHaveBeenLastCalledWith(s.checkInDateTime, new Date(2026, 11, 24, 14, 30), s.checkInDateTime);
    // No default check-out time: the time text (empty) gives midnight.
    expect(s.checkOutDateTime).toEqual(new Date(2026, 11, 24, 0, 0));
    // 22nd 14:30 → 24th 14:30 is 48 h and stays; a check-in an hour earlier makes 49 h and clears it.
    s.checkOutDateTime = new Date(2026, 11, 24, 14, 30);
    // Picking the 22nd again leaves the check-in at 14:30, so the stay is exactly at the limit of
    // 48 hours, which is still allowed.
    h.answers.date = new Date(2026, 11, 22);
    await s.selectCheckInDate();
    expect(s.checkOutDateText).toBe('2026-12-24');
    // Set by hand, since picking a date keeps the time of a check-in that is already there. The
    // pick that follows therefore yields 13:30 and starts the comparison with the check-out.
    s.checkInDateTime = new Date(2026, 11, 22, 13, 30);
    s.checkInTimeText = '1:30 PM';
    await s.selectCheckInDate();
    expect([s.checkOutDateTime, s.checkOutDateText, s.checkOutTimeText]).toEqual([null, '', '1:30 PM']);
  });

  it('a check-out before the check-in moves to it even when the picker is cancelled; a picker opens at the nearest allowed day', async () => {
    const h = harness();
    // The check-out at 20:00 lies three and a half hours before the check-in at 23:30. The
    // correction stands although the picker answers null, so it does not depend on a date being
    // picked.
    const s = await opened(h, { editReqID: 104 }, basic({ objRequest: changed({ CheckIn_Datetime: '2026-12-19 23:30:00.000', Checkout_Datetime: '2026-12-19 20:00:00.000' }) }));
    await s.selectCheckOutDate();
    expect([s.checkOutDateTime, s.checkOutDateText, s.checkOutTimeText]).toEqual([new Date(2026, 11, 19, 23, 30), '', '8:00 PM']);
    // The check-in lies before the first allowed date: the picker opens at that date.
    await s.selectCheckInDate();
    // The check-in of 19 December is before the range, so the initial date is moved up to 21
    // December, the nearest day on offer.
    expect(h.pickDate).toHaveBeenLastCalledWith(new Date(2026, 11, 21), new Date(2026, 11, 24), new Date(2026, 11, 21));
  });

  it('time pickers put a date-time on the first allowed date and leave the date text; walk-ins keep their check-in', async () => {
    const h = harness();
    const s = await opened(h);
    h.answers.time = { hour: 18, minute: 5 };
    await s.selectCheckInTime();
    // A time picked with no date set still needs a day for its date-time, and the first allowed
    // one is used: 18:05 on 21 December. The empty date text shows the user that no date has been
    // chosen yet.
    expect([s.checkInDateTime, s.checkInDateText, s.checkInTimeText]).toEqual([new Date(2026, 11, 21, 18, 5), '', '6:05 PM']);
    // Swapped after the form was opened: the clock style is asked for when a text is made, not
    // remembered from the load.
    h.d.use24Hour = () => true;
    await s.selectCheckOutTime();
    expect(s.checkOutTimeText).toBe('18:05');

    const w = harness();
    const walkIn = await opened(w, { walkInReq: true }, basic({ objUser: null, walkInEmail: 'walkin@host' }));
    await walkIn.selectCheckInDate();
    await walkIn.selectCheckInTime();
    // A walk-in's check-in is the moment of the load, so neither check-in picker may open for it.
    expect(w.pickDate).not.toHaveBeenCalled();
    expect(w.d.pickTime).not.toHaveBeenCalled();
  });
});

describe('the step checks', () => {
  // Shorthand for a moment in December 2026. With the default clock the first allowed date is
  // at(21, 0), which the boundary rows are measured against.
  const at = (d: number, h: number, m = 0) => new Date(2026, 11, d, h, m);
  type Setup = (s: RequestDormelState) => void;
  // Leaves step 1 valid, so a row can break one thing at a time. Selecting mandir 2 also selects
  // facility 21 with its limit of 2 days, and 22nd 10:00 to 23rd 9:00 is a stay of 23 hours.
  const ready: Setup = (s) => {
    s.selectMandir(2);
    s.selectPurpose('DAR');
    s.checkInDateTime = at(22, 10);
    s.checkOutDateTime = at(23, 9);
    s.gentsCount = '1';
  };
  // Name, change to the form, expected message; null means the step passes. The boundaries are
  // what to watch: a check-in 30 minutes before the first allowed date passes and one 61 minutes
  // before is refused, while a check-out 30 minutes after it is refused and one 60 minutes after
  // passes. A stay of 48 hours fits 2 days and 49 hours does not. Counts are read as numbers, so
  // '00', '' and ' ' are all zero, and children do not count as the required adult.
  const cases: Array<[string, Setup, string | null]> = [
    ['no mandir', () => {}, 'Please select Mandir / Place.'],
    ['no facility', (s) => s.selectMandir(1), 'Please select Dormel Facility.'],
    ['no purpose', (s) => s.selectMandir(2), 'Please select Visit Purpose.'],
    ['no check-in', (s) => (ready(s), (s.checkInDateTime = null)), 'Please select Check-In Date/Time.'],
    ['check-in 23:30 the day before the first allowed date', (s) => (ready(s), (s.checkInDateTime = at(20, 23, 30)), (s.checkOutDateTime = at(21, 9))), null],
    ['check-in 22:59 the day before', (s) => (ready(s), (s.checkInDateTime = at(20, 22, 59))), 'Please select future date for Check-In.'],
    ['no check-out', (s) => (ready(s), (s.checkOutDateTime = null)), 'Please select Check-Out Date/Time .'],
    ['check-out 00:30 on the first allowed date', (s) => (ready(s), (s.checkInDateTime = at(20, 23, 30)), (s.checkOutDateTime = at(21, 0, 30))), 'Please select future date for Check-Out.'],
    ['check-out 01:00 on the first allowed date', (s) => (ready(s), (s.checkInDateTime = at(20, 23, 59)), (s.checkOutDateTime = at(21, 1))), null],
    ['10:00 → 10:20', (s) => (ready(s), (s.checkOutDateTime = at(22, 10, 20))), 'Check-In time must be at least 30 minutes before Check-Out time.'],
    ['10:00 → 10:45', (s) => (ready(s), (s.checkOutDateTime = at(22, 10, 45))), null],
    ['23:45 → 00:30', (s) => (ready(s), (s.checkInDateTime = at(22, 23, 45)), (s.checkOutDateTime = at(23, 0, 30))), 'Check-In time must be at least 30 minutes before Check-Out time.'],
    ['out 30 min before in', (s) => (ready(s), (s.checkOutDateTime = at(22, 9, 30))), 'Check-In time must be at least 30 minutes before Check-Out time.'],
    ['out 90 min before in', (s) => (ready(s), (s.checkOutDateTime = at(22, 8, 30))), 'Check-Out date must be after Check-In date.'],
    ['48 h with MAXSTAYDAYS 2', (s) => (ready(s), (s.checkOutDateTime = at(24, 10))), null],
    ['49 h with MAXSTAYDAYS 2', (s) => (ready(s), (s.checkOutDateTime = at(24, 11))), 'You can request Dormel for maximum 2 days.'],
    ['25 h with MAXSTAYDAYS 1', (s) => (ready(s), (s.selectedFacility!.MAXSTAYDAYS = 1), (s.checkOutDateTime = at(23, 11))), 'You can request Dormel for maximum 1 day.'],
    ['gents "00", ladies ""', (s) => (ready(s), (s.gentsCount = '00'), (s.ladiesCount = '')), 'Atleast 1 number of gents or 1 number of ladies must be selected.'],
    ['kids alone', (s) => (ready(s), (s.gentsCount = '0'), (s.childCount = '3')), 'Atleast 1 number of gents or 1 number of ladies must be selected.'],
    ['ladies alone', (s) => (ready(s), (s.gentsCount = ' '), (s.ladiesCount = ' 2')), null],
  ];

  it.each(cases)('step 1: %s', async (_, setup, message) => {
    const s = await opened(harness());
    setup(s);
    // Steps are numbered from 0 in the code, so 0 is what the user sees as step 1.
    expect(s.stepCheck(0)).toBe(message);
  });

  it.each([
    // Today's 00:05 to 00:50: the check-out lies less than an hour after the first allowed date.
    ['check-out', at(20, 0, 5), at(20, 0, 50), 'Please select future date for Check-Out.'],
    // Yesterday's 22:00: the check-in lies two hours before it.
    ['check-in', at(19, 22), at(20, 0, 50), 'Please select future date for Check-In.'],
  ])('a walk-in skips the future-date check of the %s', async (_, checkIn, checkOut, message) => {
    // Gives both forms identical dates, so the walk-in flag is what separates their results. The
    // dates are set after ready, which would otherwise overwrite them. Both stays, 45 minutes and
    // 2 hours 50 minutes, satisfy the rules on length and order, leaving the future-date check as
    // the one that can refuse.
    const set = (s: RequestDormelState) => {
      ready(s);
      s.firstAllowedDate = at(20, 0);
      s.checkInDateTime = checkIn;
      s.checkOutDateTime = checkOut;
    };
    const walkIn = await opened(harness(), { walkInReq: true }, basic({ objUser: null, walkInEmail: 'w@host' }));
    set(walkIn);
    expect(walkIn.stepCheck(0)).toBeNull();
    const other = await opened(harness());
    set(other);
    expect(other.stepCheck(0)).toBe(message);
  });

  it('steps 2 and 3 in their order; passing 1 shows the selfie, passing 2 copies the profile on every pass', async () => {
    const h = harness();
    // An empty selfie is needed here: with one, passing step 1 would fill the visitor's picture
    // and the first check of step 2 could not fail.
    const s = await opened(h, {}, basic({ objUser: { ...profile, SelfImage: '' } }));
    ready(s);
    s.continued();
    expect(s.currentStep).toBe(1);
    // Without an argument the check applies to the current step. The visitor's picture is asked
    // for before the chitthi, so a form lacking both reports the picture first.
    expect(s.stepCheck()).toBe("Please upload Visitor's Image.");
    s.visitorImage = 'U0VMRklF';
    expect(s.stepCheck()).toBe('Please upload Chitthi.');
    s.chitthiImage = 'Q0g=';
    s.firstName = 'Typed';
    s.phoneNumber = '';
    s.continued();
    expect(s.currentStep).toBe(2);
    // The visitor type is still Self, so the profile replaces the typed name along with the other
    // fields.
    expect([s.firstName, s.middleName, s.surName, s.city, s.stateRegion, s.zip, s.country]).toEqual(['Asha', 'R', 'Patel', 'Anand', 'Gujarat', '388001', 'India']);
    // Each entry spoils one field of an otherwise complete step 3. A blank counts as empty, and a
    // phone number of 9 digits and one of 11 are refused with different messages. The middle name
    // has no entry, as it may be missing.
    const step3: Array<[Partial<RequestDormelState>, string | null]> = [
      [{ firstName: ' ' }, 'Please enter First Name.'],
      [{ surName: '' }, 'Please enter Surname.'],
      [{ city: '' }, 'Please enter City.'],
      [{ stateRegion: '' }, 'Please enter State.'],
      [{ country: '' }, 'Please enter Country.'],
      [{ phoneNumber: '' }, 'Please enter Phone.'],
      [{ phoneNumber: '987654321' }, 'Phone Number must be atleast 10 digits long'],
      [{ phoneNumber: '98765432101' }, 'Enter valid Phone Number.'],
      [{ phoneNumber: '9876543210' }, null],
    ];
    for (const [values, message] of step3) {
      // A copy with the same prototype keeps the methods while its own fields can be spoiled, so
      // no entry affects the next one or the state used afterwards. The valid phone number comes
      // before the entry's values, which lets an entry override it.
      const copy = Object.assign(Object.create(Object.getPrototypeOf(s) as object) as RequestDormelState, s, { phoneNumber: '9876543210' }, values);
      expect(copy.stepCheck(2)).toBe(message);
    }
    s.firstName = 'Typed again';
    // Goes back to step 2, so that continuing passes it a second time and the copy from the
    // profile runs again, discarding what was typed.
    s.cancel();
    s.continued();
    expect(s.firstName).toBe('Asha');
    // A failed check keeps the step and shows its message.
    s.phoneNumber = '12';
    s.continued();
    expect([s.currentStep, h.ui.shown.at(-1)]).toEqual([2, 'alert: Phone Number must be atleast 10 digits long']);
  });

  it('leaving step 1 as Self shows the profile selfie; another type leaves the card empty', async () => {
    const self = await opened(harness());
    ready(self);
    // Type Self is the starting type, yet the selfie is not shown until step 1 is passed.
    expect(self.visitorImage).toBe('');
    self.continued();
    expect([self.currentStep, self.visitorImage]).toEqual([1, 'U0VMRklF']);

    const friend = await opened(harness());
    ready(friend);
    friend.selectVisitorType(3);
    friend.continued();
    expect([friend.currentStep, friend.visitorImage]).toEqual([1, '']);
  });

  // Together with the preceding test on Self this fixes the rule: types 0 and 1 take the visitor's
  // details from the profile, while type 2 keeps what the user typed.
  it.each([
    ['Family', 1, 'Asha'],
    ['Relative', 2, 'Typed'],
  ])('leaving step 2 of a new request as %s: step 3 from the profile or as typed', async (_, type, firstName) => {
    const s = await opened(harness());
    ready(s);
    s.selectVisitorType(type);
    s.continued();
    // Step 2 requires both pictures, so they are set after step 1 is passed and before continuing.
    s.visitorImage = 'VklTSVRPUg==';
    s.chitthiImage = 'Q0g=';
    s.firstName = 'Typed';
    s.continued();
    expect([s.currentStep, s.firstName]).toEqual([2, firstName]);
  });

  it('a change never overwrites step 3; header taps go back only', async () => {
    // Type 1 is chosen because on a new request it would copy the profile; the stored name
    // surviving shows that a change is exempt. The stored dates and pictures let both steps pass
    // without further input.
    const s = await opened(harness(), { editReqID: 104 }, basic({ objRequest: changed({ VisitorType: 1 }) }));
    s.continued();
    s.continued();
    expect([s.currentStep, s.firstName]).toEqual([2, 'Mahesh']);
    s.tapped(0);
    expect(s.currentStep).toBe(0);
    // Jumping ahead through the header would skip the checks that continuing performs, so the tap
    // is ignored.
    s.tapped(2);
    expect(s.currentStep).toBe(0);
  });
});

describe('the visitor type and the pictures', () => {
  it('the type change: the family note, the selfie for Self, empty pictures for others on a new request', async () => {
    const h = harness();
    const s = await opened(h);
    s.selectVisitorType(1);
    expect(h.ui.shown).toEqual([expect.stringMatching(/^alert: NOTE : "FAMILY" option/)]);
    expect(s.visitorImage).toBe('');
    s.selectVisitorType(0);
    expect(s.visitorImage).toBe('U0VMRklF');
    const c = await opened(harness(), { editReqID: 104 }, basic({ objRequest: changed() }));
    c.selectVisitorType(3);
    // On a change the stored picture stays when the type changes; on a new request the same choice
    // would empty it.
    expect(c.visitorImage).toBe('VklTSVRPUg==');
  });

  it('picks: the sheet or the front camera, the face check on Android only, errors dropped', async () => {
    const h = harness();
    const s = await opened(h);
    // A type other than Self, so that the picture is of another person and the warning against
    // using one's own selfie applies.
    s.selectVisitorType(2);
    h.picks.push(picture('a'));
    s.tapVisitorImage();
    await flush();
    expect(h.d.imagePicker.pick).toHaveBeenLastCalledWith('gallery', 'rear');
    expect(h.ui.shown.at(-1)).toMatch(/^alert: Please do not take your own selfie here/);
    expect(s.visitorImagePath).toBe('/tmp/a.jpg');
    // The platform is still web, where no faces are counted and the picture is accepted as it is.
    expect(h.d.faceDetector.countFaces).not.toHaveBeenCalled();

    h.platform = 'android';
    h.faces = 2;
    h.picks.push(picture('b'));
    // The second argument names the target: 0 is the visitor's picture and 1 the chitthi. Two
    // faces are refused here and none is refused for the walk-in below, so exactly one is
    // expected.
    expect(await s.pickImageFromGallery('camera', 0)).toBe(false);
    expect(h.ui.shown.at(-1)).toBe("alert: Upload a clear photo of visitor's face");
    // A refused picture must not replace the one accepted before it.
    expect(s.visitorImagePath).toBe('/tmp/a.jpg');
    expect(h.d.loader.show).toHaveBeenCalledWith('Verifying Picture..');
    // The loader is taken down on the refusal too; otherwise it would stay over the form.
    expect(h.d.loader.hide).toHaveBeenCalledTimes(1);

    // The reference letter takes no face check; a failing picker changes nothing and says nothing.
    h.picks.push(picture('c'), new Error('camera refused'));
    expect(await s.pickImageFromGallery('camera', 1)).toBe(true);
    // The number of messages is noted before the failing pick, so the comparison shows that the
    // failure added none.
    const shown = h.ui.shown.length;
    await s.pickImageFromGallery('gallery', 1);
    expect([s.chitthiPath, h.ui.shown.length]).toEqual(['/tmp/c.jpg', shown]);

    const w = harness();
    const walkIn = await opened(w, { walkInReq: true }, basic({ objUser: null, walkInEmail: 'w@host' }));
    w.platform = 'android';
    w.faces = 0;
    w.picks.push(picture('d'));
    walkIn.tapVisitorImage();
    await flush();
    // A walk-in photographs itself, so the source sheet is skipped and the front camera is
    // requested at once. The message accordingly speaks of "your face".
    expect(w.d.imagePicker.pick).toHaveBeenLastCalledWith('camera', 'front');
    expect(w.d.showImageSourceSheet).not.toHaveBeenCalled();
    expect(w.ui.shown).toEqual(['alert: Upload a clear photo of your face.']);
  });
});

describe('the submission', () => {
  // Opens a form and fills it ready to send. A change is left untouched, because its stored
  // request has already filled it.
  async function filled(h: Harness, args: { editReqID?: number; walkInReq?: boolean } = {}, data = basic()) {
    const s = await opened(h, args, data, args.walkInReq ? '87654321' : '');
    if (!s.changeMode) {
      s.selectMandir(2);
      s.selectPurpose('DAR');
      // Assigned just when still null: a walk-in already has the moment of its load, which must
      // not be replaced. The seconds and milliseconds check that the sent text keeps them.
      s.checkInDateTime ??= new Date(2026, 11, 22, 14, 31, 5, 7);
      s.checkOutDateTime = new Date(2026, 11, 23, 10, 0);
      // The inputs are untidy on purpose. In the sent fields ' 07' becomes '7', 'x' and '' become
      // '0', ' Ravi ' loses its outer blanks and ' 98765 43210' its inner one.
      s.gentsCount = ' 07';
      s.ladiesCount = 'x';
      s.childCount = '';
      s.firstName = ' Ravi ';
      s.surName = 'Patel';
      s.city = 'Surat';
      s.stateRegion = 'Gujarat';
      s.zip = '395001';
      s.country = 'India';
      s.phoneNumber = ' 98765 43210';
    }
    return s;
  }

  // The fifth and sixth columns are the visitor-picture flag and the names of the file parts. The
  // first row shows that these are independent: the profile selfie is flagged as changed, yet no
  // file is sent because none was picked.
  it.each([
    ['new, Self with the profile selfie', {}, 'U0VMRklF', [], 'true', []],
    ['new, Friend with both pictures', { type: 3, chitthi: true, visitor: true }, '', [], 'true', ['Chitthi', 'VisitorImage']],
    ['new, Other without pictures', { type: 4 }, '', [], 'false', []],
  ] as const)('%s: the 22 fields and the file parts', async (_, opts, visitorImage, __, changedFlag, files) => {
    const h = harness();
    const s = await filled(h);
    if ('type' in opts) s.selectVisitorType(opts.type);
    // Has to come before the picks, since choosing a type for another person on a new request
    // empties the pictures.
    s.selectVisitorType(s.visitorType);
    if (!('type' in opts)) s.visitorImage = visitorImage;
    if ('chitthi' in opts) {
      h.picks.push(picture('chitthi'));
      await s.pickImageFromGallery('gallery', 1);
    }
    if ('visitor' in opts) {
      h.picks.push(picture('visitor'));
      await s.pickImageFromGallery('camera', 0);
    }
    h.service.on(SubmitDormelRequestOp, okAnswer(123));
    // Sending does not repeat the step checks: the row without pictures goes through, although
    // step 2 would have refused it. Those checks belong to continuing from step to step.
    expect(await s.submitDormelRequest()).toBe(true);
    const call = h.service.callsTo(SubmitDormelRequestOp)[0];
    // The order of the fields is compared, not just their presence.
    expect(call.fields.map(([k]) => k)).toEqual([...REQUEST_FIELDS]);
    expect(Object.fromEntries(call.fields)).toMatchObject({
      Request_ID: '0',
      Facility_ID: '21',
      User_Email_ID: 'visitor@example.org',
      CheckIn_Datetime: '2026-12-22 14:31:05.007',
      Checkout_Datetime: '2026-12-23 10:00:00.000',
      GentsCount: '7',
      LadiesCount: '0',
      ChildCount: '0',
      Visitor_FirstName: 'Ravi',
      Visitor_Phone: '+91 9876543210',
      isReferenceImageChanged: 'chitthi' in opts ? 'true' : 'false',
      isVisitorImageChanged: changedFlag,
    });
    expect(call.files).toEqual(files);
    expect(h.nav.pages).toHaveLength(1);
    expect(h.d.refreshInReviewCount).toHaveBeenCalledTimes(1);
  });

  it('the QR text exactly, on a 12-hour and a 24-hour device', async () => {
    for (const [use24, inTime, outTime] of [
      [false, '2:31 PM', '10:00 AM'],
      [true, '14:31', '10:00'],
    ] as const) {
      const h = harness();
      h.d.use24Hour = () => use24;
      const s = await filled(h);
      const f = s.requestFields();
      // The whole string is compared, so the order of the keys and the quoting are fixed: the
      // counts are quoted texts, while STATUS is a bare number. The values come from the prepared
      // fields, hence the trimmed 'Ravi' and the count '7'; the times follow the device's clock
      // style and drop the seconds.
      expect(s.qrText(123, f)).toBe(
        `{"REQUEST_ID":"123","USER_EMAIL_ID":"visitor@example.org","CHECKIN_TIME":"${inTime}","CHECKOUT_TIME":"${outTime}","CHECKIN_DATE":"2026-12-22","CHECKOUT_DATE":"2026-12-23","GENTS_COUNT":"7","LADIES_COUNT":"0","CHILD_COUNT":"0","VISITOR_FIRSTNAME":"Ravi","VISITOR_MIDDLENAME":"","VISITOR_SURNAME":"Patel","VISITOR_CITY":"Surat","VISITOR_STATEREGION":"Gujarat","VISITOR_ZIP":"395001","VISITOR_PHONE":"+91 9876543210","VISITOR_COUNTRY":"India","REMARKS":"","VEHICLE_NUM":"","REFSANT_NAME":"","STATUS":0}`,
      );
    }
  });

  it('a walk-in sends the code after the 22 fields under the walk-in address and skips the count', async () => {
    const h = harness(new Date(2026, 11, 20, 14, 31));
    const s = await filled(h, { walkInReq: true }, basic({ objUser: null, walkInEmail: 'walkin@host' }));
    h.service.on(SubmitWalkInDormelRequestOp, okAnswer(77));
    await s.submitDormelRequest();
    const call = h.service.callsTo(SubmitWalkInDormelRequestOp)[0];
    expect(call.fields.map(([k]) => k)).toEqual([...REQUEST_FIELDS, 'WalkInCode']);
    expect(Object.fromEntries(call.fields)).toMatchObject({ User_Email_ID: 'walkin@host', WalkInCode: '87654321', VisitorType: '0' });
    expect(h.d.refreshInReviewCount).not.toHaveBeenCalled();
    expect(h.nav.pages).toHaveLength(1);
  });

  it('a change sends its id, keeps stored pictures out of the files, says so and closes', async () => {
    const h = harness();
    const s = await filled(h, { editReqID: 104 }, basic({ objRequest: changed() }));
    // A change already has its number, so an answer without one is a success; for a new request
    // the same answer is an error.
    h.service.on(SubmitDormelRequestOp, okAnswer(null));
    await s.submitDormelRequest();
    const call = h.service.callsTo(SubmitDormelRequestOp)[0];
    expect(Object.fromEntries(call.fields)).toMatchObject({ Request_ID: '104', Facility_ID: '12', VisitorType: '2', isReferenceImageChanged: 'false', isVisitorImageChanged: 'false', Visitor_Phone: '+1 2025550123' });
    expect(call.files).toEqual([]);
    expect(h.d.notify).toHaveBeenCalledWith('Your request updated successfully.');
    expect(h.d.close).toHaveBeenCalled();
  });

  it.each([
    ['a new visitor picture', ['visitor'], 'false', 'true', ['VisitorImage']],
    ['a new chitthi', ['chitthi'], 'true', 'false', ['Chitthi']],
    ['both pictures anew', ['chitthi', 'visitor'], 'true', 'true', ['Chitthi', 'VisitorImage']],
  ] as const)('a change with %s sends its flag and the picked picture as its file part', async (_what, picked, chitthiFlag, visitorFlag, files) => {
    const h = harness();
    const s = await filled(h, { editReqID: 104 }, basic({ objRequest: changed() }));
    // The source and target follow the picture's kind: camera and 0 for the visitor, gallery and 1
    // for the chitthi.
    for (const which of picked) {
      h.picks.push(picture(which));
      await s.pickImageFromGallery(which === 'visitor' ? 'camera' : 'gallery', which === 'visitor' ? 0 : 1);
    }
    // The recorded call keeps the names of the file parts alone, so the handler has to catch the
    // blobs themselves while the request is being sent.
    let sent: Record<string, Blob | null | undefined> = {};
    h.service.on(SubmitDormelRequestOp, (p) => {
      sent = { ...p.files };
      return okAnswer(null);
    });
    await s.submitDormelRequest();
    const call = h.service.callsTo(SubmitDormelRequestOp)[0];
    expect(Object.fromEntries(call.fields)).toMatchObject({ Request_ID: '104', isReferenceImageChanged: chitthiFlag, isVisitorImageChanged: visitorFlag });
    expect(call.files).toEqual(files);
    // Reads the contents back. Comparing them with the part names catches two pictures sent under
    // each other's name, which the names by themselves would not show.
    const bytes = await Promise.all(files.map((n) => sent[n]!.text()));
    expect(bytes).toEqual(files.map((n) => (n === 'Chitthi' ? 'chitthi' : 'visitor')));
    expect(h.d.close).toHaveBeenCalled();
  });

  it('refusals, a missing number and an empty e-mail never lose the form; one tap sends once', async () => {
    const h = harness();
    const s = await filled(h);
    s.visitorImage = 'U0VMRklF';
    // Two answers are queued and used in order: a refusal first, then a success that lacks the
    // number a new request needs.
    h.service.on(SubmitDormelRequestOp, refused('Facility is full.'));
    h.service.on(SubmitDormelRequestOp, okAnswer(null));
    expect(await s.submitDormelRequest()).toBe(false);
    expect(await s.submitDormelRequest()).toBe(false);
    expect(h.ui.shown).toEqual(['failed: Facility is full.', 'exception: SubmitDormelRequest: Data.Request_ID must be a whole number']);
    // The name still has its blanks: tidying happens in the sent fields, and what the user typed
    // is left alone for another attempt.
    expect([s.currentStep, s.firstName, h.nav.pages.length]).toEqual([0, ' Ravi ', 0]);

    let answer!: (v: unknown) => void;
    // The answer is held back by keeping the promise's resolver, so the first submission is still
    // under way while the next calls are made.
    h.service.on(SubmitDormelRequestOp, () => new Promise((r) => (answer = r)) as never);
    const first = s.submitDormelRequest();
    const second = s.submitDormelRequest();
    s.currentStep = 2;
    // Continuing from the last step is another way to send, and it too must do nothing while a
    // submission is pending.
    s.continued();
    answer(okAnswer(5));
    expect(await first).toBe(true);
    expect(await second).toBe(false);
    // Two failed attempts plus the held one; the second tap and the continue added none.
    expect(h.service.callsTo(SubmitDormelRequestOp)).toHaveLength(3);
    expect(h.d.confirm).not.toHaveBeenCalled();
  });

  it('an empty e-mail is refused on the device', async () => {
    const h = harness(new Date(2026, 11, 20, 10, 0), '');
    const s = await filled(h, {}, basic());
    expect(await s.submitDormelRequest()).toBe(false);
    expect(h.ui.shown.at(-1)).toBe("alert: User Email can't be null or empty.");
    // The refusal comes before any request is sent, so no answer had to be registered for it.
    expect(h.service.callsTo(SubmitDormelRequestOp)).toHaveLength(0);
  });
});

describe('leaving', () => {
  it('walk-in leaves to the sign-in screen alone after "Yes"; other forms ask for the home; HOME asks to leave', async () => {
    const h = harness();
    const w = await opened(h, { walkInReq: true }, basic({ objUser: null, walkInEmail: 'w@host' }));
    w.back();
    // The question is answered asynchronously, so the screen changes after the flush and not
    // within back itself.
    await flush();
    expect(h.d.confirm).toHaveBeenLastCalledWith({ message: 'Are you sure, you want to leave this screen?' });
    expect(h.d.open).toHaveBeenCalledExactlyOnceWith('Login', {}, 'resetTo');
    w.leaveSuccessPage();
    await flush();
    // Leaving the success page takes a walk-in to the sign-in screen as well, since there is no
    // signed-in home to return to.
    expect(h.d.open).toHaveBeenCalledTimes(2);

    const n = harness();
    const s = await opened(n);
    s.back();
    // Checked without a flush: an ordinary form hands over to the home redirect at once. The flag
    // is true from the form and false from the success page.
    expect(n.d.redirectToHome).toHaveBeenLastCalledWith(true);
    s.leaveSuccessPage();
    expect(n.d.redirectToHome).toHaveBeenLastCalledWith(false);
    n.answers.confirm = false;
    s.leaveForm();
    await flush();
    expect(n.d.close).not.toHaveBeenCalled();
    n.answers.confirm = true;
    s.leaveForm();
    await flush();
    expect(n.d.confirm).toHaveBeenLastCalledWith({ message: 'Are you sure, you want to go to leave this screen?' });
    // Two attempts, one close: the declined question left the form open.
    expect(n.d.close).toHaveBeenCalledTimes(1);
  });
});
