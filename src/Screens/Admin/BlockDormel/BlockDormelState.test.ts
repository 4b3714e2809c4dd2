/*
 * Checks the block form's state without drawing it: the facilities it offers, its date pickers,
 * the order of its checks and what a save sends. The state runs on a fake service, a fixed clock
 * and a date picker that answers from a queue, so a test puts its days in the queue before it
 * opens the picker. Most save cases start from a validly filled form and spoil one or more of its
 * values. The last group checks the day count by which the form compares its two dates.
 */
import { describe, expect, it, vi } from 'vitest';
import { FacilityInfo } from '../../../Classes/FacilityInfo';
import { BlockDormelOp, LoadBasicDataForBlockDormelOp } from '../../../Utils/api/Admin';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import type { Outcome } from '../../../Utils/api/answer';
import { BLOCK_LAST_DAY, BlockDormelState } from './BlockDormelState';
import { wholeHoursAsDays } from '../../../Utils/dateTime';

/**
 * Only the two fields that the choice list reads are set; the rest keep the defaults of
 * FacilityInfo.
 */
const fac = (id: number, name: string) => Object.assign(new FacilityInfo(), { FACILITY_ID: id, FACILITYNAME: name });
/**
 * Takes the month as people write it, so day(2026, 12, 24) is 24 December; the Date constructor
 * itself counts months from 0.
 */
const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

function make(facilities: FacilityInfo[] | Outcome<FacilityInfo[]> = [fac(11, 'Yatri Bhavan'), fac(21, 'Atithi Gruh')]) {
  // The clock stands at 20 December 2026, 15:30. The time of day matters: the pickers have to
  // start from midnight, not from the current moment.
  const base = fakeDeps(new Date(2026, 11, 20, 15, 30));
  // A plain list is wrapped as a successful answer; an Outcome, such as a refusal, is served as it
  // is.
  base.service.on(LoadBasicDataForBlockDormelOp, Array.isArray(facilities) ? okAnswer(facilities) : facilities);
  // The answers of the date picker, first in first out. The test and the mock share this array, so
  // days pushed after make() has returned still count. An empty queue answers null, which the
  // state takes as a cancelled picker.
  const picks: Array<Date | null> = [];
  const deps = {
    ...base,
    userEmail: 'admin@example.org',
    roleType: 2,
    selectDate: vi.fn(async () => picks.shift() ?? null),
    close: vi.fn(),
  };
  const s = new BlockDormelState(deps);
  return { s, deps, service: base.service, ui: base.ui, picks };
}

/**
 * Fills the form with facility 11, 24 to 26 December 2026 and "Repairs", except where `over` says
 * otherwise. A null day leaves its picker unopened and the field empty. The defaults come in
 * through ??, so facility 0 and an empty reason are kept as given.
 */
async function filled(over: { facility?: number; start?: Date | null; end?: Date | null; reason?: string } = {}) {
  const m = make();
  m.s.initState();
  // The load has to end first: it writes its own choice into selectedFacilityId and would
  // overwrite the facility set below.
  await flush();
  m.s.setFacility(over.facility ?? 11);
  if (over.start !== null) {
    m.picks.push(over.start ?? day(2026, 12, 24));
    await m.s.pickDate('start');
  }
  if (over.end !== null) {
    m.picks.push(over.end ?? day(2026, 12, 26));
    await m.s.pickDate('end');
  }
  m.s.setReason(over.reason ?? 'Repairs');
  return m;
}

describe('the block form\'s facilities', () => {
  // Each row gives the facilities loaded, the items offered and the id chosen. A single facility
  // stands alone and is chosen at once; with none or several the choice stays at 0, which the
  // form's check refuses.
  it.each([
    [[], [[0, '--- Select ---']], 0],
    [[fac(11, 'Yatri Bhavan')], [[11, 'Yatri Bhavan']], 11],
    [
      [fac(11, 'Yatri Bhavan'), fac(12, 'Sant Niwas'), fac(21, 'Atithi Gruh')],
      [[0, '--- Select ---'], [11, 'Yatri Bhavan'], [12, 'Sant Niwas'], [21, 'Atithi Gruh']],
      0,
    ],
  ] as const)('%j facilities are offered as %j with %i chosen', async (list, items, chosen) => {
    const { s, service } = make([...list]);
    expect(s.facilityItems).toEqual([{ value: 0, text: '--- Select ---' }]);
    s.initState();
    await flush();
    // The load asks for the facilities of this user in this role.
    expect(service.calls[0].query).toEqual([['UserEmail', 'admin@example.org'], ['RoleID', 2]]);
    expect(s.facilityItems.map((i) => [i.value, i.text])).toEqual(items);
    expect(s.selectedFacilityId).toBe(chosen);
  });

  it('a refused load keeps "--- Select ---" alone and says why', async () => {
    const { s, ui } = make(refused('No facilities for you'));
    s.initState();
    await flush();
    expect(ui.shown).toEqual(['failed: No facilities for you']);
    expect(s.facilityItems).toEqual([{ value: 0, text: '--- Select ---' }]);
  });
});

describe('the pickers', () => {
  it('offer today to 2101-01-01, open at the field\'s date, and set the date with its text', async () => {
    const { s, deps, picks } = make();
    picks.push(day(2027, 1, 5));
    await s.pickDate('start');
    // 15:30 has been cut off: both the day shown first and the earliest day allowed are midnight
    // of 20 December.
    expect(deps.selectDate).toHaveBeenLastCalledWith(day(2026, 12, 20), { first: day(2026, 12, 20), last: BLOCK_LAST_DAY });
    expect([s.startDate, s.startDateText]).toEqual([day(2027, 1, 5), '2027-01-05']);
    // Cancelled: nothing changes; the next opening starts at the picked day.
    await s.pickDate('start');
    expect(deps.selectDate).toHaveBeenLastCalledWith(day(2027, 1, 5), expect.anything());
    expect(s.startDateText).toBe('2027-01-05');
    // The two days are held apart, so picking a start leaves the end empty.
    expect([s.endDate, s.endDateText]).toEqual([null, '']);
  });
});

describe('saving a block', () => {
  // The rows follow the order of check(): facility, start, end, same day, wrong order, reason.
  // From 24 to 22 December the count is -2 days, which gives the "before" message; from 24 to 24
  // it is 0, which gives the "same" one.
  it.each([
    ['no facility', { facility: 0 }, 'Please select Facility.'],
    ['no start date', { start: null }, 'Please select Start Date.'],
    ['no end date', { end: null }, 'Please select End Date.'],
    ['the same day twice', { start: day(2026, 12, 24), end: day(2026, 12, 24) }, "Start Date and End Date can't be same."],
    ['an end before the start', { start: day(2026, 12, 24), end: day(2026, 12, 22) }, "End Date can't be before Start Date."],
    ['a reason of blanks', { reason: '   \n ' }, 'Please enter Reason of blocking Dormel'],
    ['no facility and no dates', { facility: 0, start: null, end: null }, 'Please select Facility.'],
    // Several faults at once: only the first in the order shows.
    ['no start and no end date', { start: null, end: null }, 'Please select Start Date.'],
    ['no end date and no reason', { end: null, reason: '' }, 'Please select End Date.'],
    ['the same day twice and no reason', { start: day(2026, 12, 24), end: day(2026, 12, 24), reason: '' }, "Start Date and End Date can't be same."],
    ['an end before the start and no reason', { start: day(2026, 12, 24), end: day(2026, 12, 22), reason: ' ' }, "End Date can't be before Start Date."],
  ])('%s stops at the untitled alert %j and sends nothing', async (_what, over, message) => {
    const { s, service, ui } = await filled(over);
    // Taken before the save, to show that a failed check leaves what the user entered as it was.
    const before = { start: s.startDateText, end: s.endDateText, reason: s.reason };
    await s.blockDormel();
    expect(ui.shown).toEqual([`alert: ${message}`]);
    // Counts saves only, since the load has already made a call to the service.
    expect(service.callsTo(BlockDormelOp)).toEqual([]);
    expect({ start: s.startDateText, end: s.endDateText, reason: s.reason }).toEqual(before);
  });

  it('sends the facility, the two days and the trimmed reason, then closes', async () => {
    const { s, service, deps } = await filled({ start: day(2026, 12, 24), end: day(2026, 12, 25), reason: '  Water tank repairs \n' });
    // A save answers with null. The state stops only on undefined, so null counts as done and the
    // form closes.
    service.on(BlockDormelOp, okAnswer(null));
    await s.blockDormel();
    expect(service.callsTo(BlockDormelOp).map((c) => c.query)).toEqual([
      [
        ['FacilityID', 11],
        ['startDate', '2026-12-24'],
        ['endDate', '2026-12-25'],
        ['Reason', 'Water tank repairs'],
      ],
    ]);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  // A refusal must also free the guard around the save, or the second attempt would be dropped
  // like a double tap.
  it('a refused save keeps the form open with its values, and a second save resends them', async () => {
    const { s, service, ui, deps } = await filled();
    service.on(BlockDormelOp, refused('Already blocked'));
    await s.blockDormel();
    expect(ui.shown).toEqual(['failed: Already blocked']);
    expect(deps.close).not.toHaveBeenCalled();
    expect([s.selectedFacilityId, s.startDateText, s.endDateText, s.reason]).toEqual([11, '2026-12-24', '2026-12-26', 'Repairs']);
    service.on(BlockDormelOp, okAnswer(null));
    await s.blockDormel();
    expect(service.callsTo(BlockDormelOp)).toHaveLength(2);
    expect(deps.close).toHaveBeenCalledTimes(1);
  });

  it('a double tap sends once', async () => {
    const { s, service } = await filled();
    service.on(BlockDormelOp, okAnswer(null));
    // Both calls start before either has an answer, so the second meets the first still under way
    // and is dropped.
    await Promise.all([s.blockDormel(), s.blockDormel()]);
    expect(service.callsTo(BlockDormelOp)).toHaveLength(1);
  });

  it('takes at most 255 characters of reason', async () => {
    const { s } = make();
    // The 300 characters arrive as one change, like a paste, and are cut to the limit instead of
    // being turned down whole.
    s.setReason('x'.repeat(300));
    expect(s.reason).toHaveLength(255);
  });
});

describe('the day count', () => {
  // The third column is the distance from the first moment to the second, negative when the second
  // is earlier. The last row has 23 whole hours, so the result is 23 / 24, about 0.958, and the 59
  // minutes are dropped.
  it.each([
    [day(2026, 12, 24), day(2026, 12, 24), 0],
    [day(2026, 12, 24), day(2026, 12, 25), 1],
    [day(2026, 12, 24), day(2026, 12, 21), -3],
    // Whole hours only: 23 h 59 min is no day yet.
    [new Date(2026, 11, 24, 0, 0), new Date(2026, 11, 24, 23, 59), 23 / 24],
  ])('from %s to %s is %d', (a, b, want) => {
    // Compared to ten decimals because 23 / 24 has no exact binary form.
    expect(wholeHoursAsDays(a, b)).toBeCloseTo(want, 10);
  });
});
