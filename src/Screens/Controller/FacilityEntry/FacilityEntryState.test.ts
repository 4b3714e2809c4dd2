/*
 * Runs FacilityEntryState without a screen, against a fake service, fake dialogs and a scripted
 * time picker. A test usually builds the state through loaded, which registers the load answer,
 * starts the screen and waits for the form to fill; it then edits fields or picks times, saves,
 * and looks at the dialogs shown, the calls sent and the fields kept. The cases follow the life of
 * the form: loading new and stored facilities, values that cannot be read, a refused load, time
 * picking, the order of the checks, and what a save sends. Answers must be registered before the
 * call that needs them.
 */
import { describe, expect, it, vi } from 'vitest';
import { MandirInfo } from '../../../Classes/MandirInfo';
import { SaveFacilityOp } from '../../../Utils/api/Admin';
import { LoadDataForFacilityOp } from '../../../Utils/api/Master';
import { buildTimeString, type TimeOfDay } from '../../../Utils/dateTime';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { FacilityEntryState } from './FacilityEntryState';

/**
 * Built through fromJson, so the choices are made from the same kind of record as a service
 * answer.
 */
const m = (id: number, name: string) => MandirInfo.fromJson({ MANDIR_ID: id, MANDIRNAME: name });
/**
 * More than one mandir means none is chosen in advance, so tests using this list start a new
 * facility with mandirId 0.
 */
const THREE = [m(1, 'Anand'), m(2, 'Vadodara'), m(3, 'Bhuj')];
/**
 * DefaultCheckOut holds the four-letter text "null", not a null value, to exercise the special
 * case for a time that stands for none.
 */
const stored = { FacilityName: 'Yatri Bhavan', Mandir_ID: 2, MaxGuestCapacity: 120, DefaultCheckIn: '10:00 AM', DefaultCheckOut: 'null', MaxStayDays: 3, AdvanceBookingDays: 30 };

/**
 * Each call to the picker takes the next entry of picks. A null entry, or a list that has run out,
 * acts as a cancelled picker.
 */
function make(id: number, { use24Hour = false, picks = [] as Array<TimeOfDay | null> } = {}) {
  const d = {
    ...fakeDeps(),
    close: vi.fn(), keepWork: vi.fn(),
    pickTime: vi.fn(async (_initial: TimeOfDay) => picks.shift() ?? null),
    // The real formatter with a fixed clock form, so the expected texts don't depend on the
    // machine running the tests.
    timeText: (t: TimeOfDay) => buildTimeString(t, use24Hour),
  };
  return { s: new FacilityEntryState(d, id), d };
}

/**
 * The answer has to be in place before initState, which starts the load and drops its promise;
 * flush then lets the pending load finish before the test looks at the state.
 */
async function loaded(id: number, lstMandir: MandirInfo[], objFacility: Record<string, unknown> | null, opts?: Parameters<typeof make>[1]) {
  const r = make(id, opts);
  r.d.service.on(LoadDataForFacilityOp, okAnswer({ lstMandir, objFacility }));
  r.s.initState();
  await flush();
  return r;
}

describe('FacilityEntryState', () => {
  // With no mandir or several, the list starts with the "--- Select ---" item and value 0 is
  // chosen. A single mandir stands alone and is chosen at once.
  it.each([
    [0, [], [['--- Select ---', 0]], 0],
    [1, [m(5, 'Only')], [['Only', 5]], 5],
    [3, THREE, [['--- Select ---', 0], ['Anand', 1], ['Vadodara', 2], ['Bhuj', 3]], 0],
  ])('a new facility loads with FacilityID 0; %i mandirs give the choices %j', async (_n, list, items, chosen) => {
    const { s, d } = await loaded(0, list, null);
    expect(d.service.callsTo(LoadDataForFacilityOp)[0].query).toEqual([['FacilityID', 0]]);
    expect(s.mandirItems.map((i) => [i.text, i.value])).toEqual(items);
    expect([s.mandirId, s.title, s.stayDaysText, s.advanceDaysText]).toEqual([chosen, 'Facility Info', '0', '0']);
  });

  it('fills a stored facility: the mandir from its id, capacity 0 as empty, a "null" time as empty', async () => {
    // Capacity 0 is shown as an empty field because only a capacity above 0 is turned into text.
    const { s } = await loaded(11, THREE, { ...stored, MaxGuestCapacity: 0 });
    expect([s.title, s.mandirId, s.facilityNameText, s.capacityText, s.clockInText, s.clockOutText, s.stayDaysText, s.advanceDaysText]).toEqual([
      'Update Facility Info', 2, 'Yatri Bhavan', '', '10:00 AM', '', '3', '30',
    ]);
    // Ids and capacities may also come as text: '3' and '40' read as whole numbers. A null stay
    // length gives an empty field, replacing the initial '0'.
    const other = await loaded(11, THREE, { ...stored, Mandir_ID: '3', MaxGuestCapacity: '40', DefaultCheckIn: '', MaxStayDays: null });
    expect([other.s.mandirId, other.s.capacityText, other.s.clockInText, other.s.stayDaysText]).toEqual([3, '40', '', '']);
  });

  // The second column is the facility name left after the failure. Mandir_ID is read before the
  // name, so a bad id leaves it empty; MaxGuestCapacity is read after it, so the name is already
  // filled when the reading stops.
  it.each([
    [{ Mandir_ID: '2x' }, ''],
    [{ Mandir_ID: '' }, ''],
    [{ Mandir_ID: null }, ''],
    [{ MaxGuestCapacity: '12abc' }, 'Yatri Bhavan'],
    [{ MaxGuestCapacity: 1.5 }, 'Yatri Bhavan'],
    [{ MaxGuestCapacity: null }, 'Yatri Bhavan'],
  ])('a value that is no whole number (%j) ends in the exception dialog, the choices left at "--- Select ---"', async (bad, name) => {
    const { s, d } = await loaded(11, THREE, { ...stored, ...bad });
    expect(d.ui.shown).toHaveLength(1);
    expect(d.ui.shown[0]).toMatch(/^exception: objFacility: (Mandir_ID|MaxGuestCapacity) is not a whole number/);
    // The load answered with three mandirs, yet they are not offered: the choices are set only
    // after the whole record has been read. A chosen id is likewise held back, so mandirId stays
    // 0.
    expect(s.mandirItems.map((i) => i.value)).toEqual([0]);
    expect([s.mandirId, s.facilityNameText]).toEqual([0, name]);
  });

  // With no choices loaded mandirId remains 0, so even a form with a name cannot be sent. The two
  // texts show the different dialogs: "failed" for the refused call, "alert" for a failed check.
  it('a refused load keeps the initial form, and every save stops at the mandir check', async () => {
    const { s, d } = make(0);
    d.service.on(LoadDataForFacilityOp, refused('Busy'));
    s.initState();
    await flush();
    s.setField('facilityNameText', 'Guest House');
    await s.saveFacility();
    expect(d.ui.shown).toEqual(['failed: Busy', 'alert: Please select Mandir.']);
  });

  // The stored 10:00 AM fills only the text, so clockInTime is still null and the picker opens at
  // 00:00. The second pick is cancelled: it opens at 14:30 and leaves "2:30 PM" standing.
  // Clock-out remembers its own time, so it starts from 00:00 again.
  it('opens the time picker at 00:00 even over a loaded time, then at the time last picked, in the device form', async () => {
    const { s, d } = await loaded(11, THREE, stored, { picks: [{ hour: 14, minute: 30 }, null, { hour: 9, minute: 5 }] });
    await s.pickClockIn();
    expect(d.pickTime).toHaveBeenLastCalledWith({ hour: 0, minute: 0 });
    expect(s.clockInText).toBe('2:30 PM');
    await s.pickClockIn();
    expect(d.pickTime).toHaveBeenLastCalledWith({ hour: 14, minute: 30 });
    expect(s.clockInText).toBe('2:30 PM');
    await s.pickClockOut();
    expect(d.pickTime).toHaveBeenLastCalledWith({ hour: 0, minute: 0 });
    expect(s.clockOutText).toBe('9:05 AM');
    const h24 = await loaded(0, THREE, null, { use24Hour: true, picks: [{ hour: 14, minute: 30 }] });
    await h24.s.pickClockIn();
    expect(h24.s.clockInText).toBe('14:30');
  });

  // The first two rows break two rules at once to prove which message comes first: name before
  // mandir, and mandir before duration of stay. Blank text counts as empty.
  it.each([
    [{ facilityNameText: '  ', mandirId: 0 }, 'Please enter Facility Name.'],
    [{ mandirId: 0, stayDaysText: '' }, 'Please select Mandir.'],
    [{ stayDaysText: ' ', advanceDaysText: '' }, 'Please enter Duration of stay.'],
    [{ advanceDaysText: '' }, 'Please enter Advance booking days.'],
  ])('checks %j in order: %j', async (over, message) => {
    const { s, d } = await loaded(0, THREE, null);
    // Starts from values that pass every check, then lays the faulty ones over them. Direct
    // assignment goes round setField, so the texts arrive exactly as written.
    Object.assign(s, { facilityNameText: 'Guest House', mandirId: 1 }, over);
    await s.saveFacility();
    expect(d.ui.shown).toEqual([`alert: ${message}`]);
    expect(d.service.callsTo(SaveFacilityOp)).toHaveLength(0);
  });

  // setField has already cut the input: "007x" loses its letter and "1234" its fourth digit.
  // Saving then only trims, so the leading zeros survive because the text is never turned into a
  // number.
  it('sends every field as trimmed text, numbers as typed ("007" stays "007") and a loaded time verbatim', async () => {
    const { s, d } = await loaded(11, THREE, { ...stored, MaxGuestCapacity: 0 });
    s.setField('facilityNameText', '  Yatri Bhavan 2 ');
    s.setField('stayDaysText', '007x');
    s.setField('advanceDaysText', '1234');
    s.selectMandir(3);
    d.service.on(SaveFacilityOp, okAnswer(null));
    await s.saveFacility();
    expect(d.service.callsTo(SaveFacilityOp)[0].fields).toEqual([
      ['Facility_ID', '11'],
      ['FacilityName', 'Yatri Bhavan 2'],
      ['Mandir_ID', '3'],
      ['MaxGuestCapacity', ''],
      ['DefaultCheckIn', '10:00 AM'],
      ['DefaultCheckOut', ''],
      ['MaxStayDays', '007'],
      ['AdvanceBookingDays', '123'],
    ]);
    expect(d.close).toHaveBeenCalledTimes(1);
  });

  it('sends one save for a double tap; a refused save keeps everything', async () => {
    const { s, d } = await loaded(0, [m(1, 'Only')], null, { picks: [{ hour: 10, minute: 0 }] });
    s.setField('facilityNameText', 'New House');
    await s.pickClockIn();
    // Replaced by the resolver of the pending save, which lets the test decide when the service
    // answers.
    let answer: (v: ReturnType<typeof refused>) => void = () => {};
    d.service.on(SaveFacilityOp, () => new Promise((r) => (answer = r)));
    const first = s.saveFacility();
    // Made while the first save still waits for its answer. It must return without waiting for
    // that one, since answer is called only afterwards and this line would otherwise never finish.
    await s.saveFacility();
    answer(refused('Try again'));
    await first;
    expect(d.service.callsTo(SaveFacilityOp)).toHaveLength(1);
    // The refusal leaves the picked time as well as its text, so the user can simply save again.
    expect([s.facilityNameText, s.mandirId, s.clockInText, s.clockInTime]).toEqual(['New House', 1, '10:00 AM', { hour: 10, minute: 0 }]);
    expect(d.close).not.toHaveBeenCalled();
  });
});
