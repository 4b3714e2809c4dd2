/*
 * Drives the availability state through fake dependencies: a scripted service answers the facility
 * load, a queue stands in for the date picker, and a recorded stub takes the place of the figures
 * dialog. The cases follow the path a user takes, from the facility list through the picked dates
 * to the checks made on "View Analysis". An alert must leave the stub uncalled, while a passing
 * range must reach it with the facility id and two date strings. The last case swaps the stub for
 * the app's real flow to prove that repeated taps share one request.
 */
import { describe, expect, it, vi } from 'vitest';
import { FacilityInfo } from '../../../Classes/FacilityInfo';
import { CheckAvailabilityOp, LoadBasicDataForBlockDormelOp } from '../../../Utils/api/Admin';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { heldAnswer } from '../../../testing/heldAnswer';
import { openCheckAvailability } from '../DayWiseAvailability/openCheckAvailability';
import { CheckAvailabilityPageState } from './CheckAvailabilityPageState';

/**
 * Builds a facility through fromJson, so the service's field names are exercised as well.
 */
const fac = (id: number, name: string) => FacilityInfo.fromJson({ FACILITY_ID: id, FACILITYNAME: name });
/**
 * 10 March 2026 at 15:00, since months count from zero. The afternoon hour matters: picked dates
 * in these tests are at midnight, so a comparison by elapsed time instead of calendar days would
 * give other results.
 */
const NOW = new Date(2026, 2, 10, 15, 0);

/**
 * Returns a state whose facility load has already settled. The service reply is registered before
 * initState because the load starts there, and initState returns no promise, so flush is what lets
 * the answer arrive.
 */
async function make(facilities: FacilityInfo[] | 'refused' = [fac(11, 'Yatri Bhavan')]) {
  const base = fakeDeps(NOW);
  // Tests push dates here before calling a select method. Each pick takes the oldest entry, and an
  // empty queue yields null, the same as a cancelled picker.
  const picks: Array<Date | null> = [];
  const deps = { ...base, userEmail: 'operator@example.org', roleType: 4, selectDate: vi.fn(async () => picks.shift() ?? null), openCheckAvailability: vi.fn(async (_facilityId: number, _start: string, _end: string) => {}) };
  base.service.on(LoadBasicDataForBlockDormelOp, facilities === 'refused' ? refused('No access.') : okAnswer(facilities));
  const s = new CheckAvailabilityPageState(deps);
  s.initState();
  await flush();
  return { s, deps, ui: base.ui, service: base.service, picks };
}

describe('the facilities', () => {
  // The two placeholder texts tell the states apart: "--- Select ---" comes from a list built out
  // of an answer, "--- Select Facility---" is the entry held before any answer. A refusal returns
  // before the list is replaced, so the latter remains.
  it('one facility is chosen at once; several or none start on "--- Select ---"; a refusal keeps the first entry', async () => {
    const one = await make();
    expect([one.s.facilityItems, one.s.selectedFacilityId]).toEqual([[{ value: 11, text: 'Yatri Bhavan' }], 11]);
    expect(one.service.calls[0].query).toEqual([['UserEmail', 'operator@example.org'], ['RoleID', 4]]);
    const two = await make([fac(11, 'A'), fac(12, 'B')]);
    expect([two.s.facilityItems.map((f) => f.text), two.s.selectedFacilityId]).toEqual([['--- Select ---', 'A', 'B'], 0]);
    const none = await make([]);
    none.s.viewAnalysis();
    expect(none.ui.shown).toEqual(['alert: Please select Facility']);
    const refusedOne = await make('refused');
    expect(refusedOne.s.facilityItems).toEqual([{ value: 0, text: '--- Select Facility---' }]);
    expect(refusedOne.ui.shown).toEqual(['failed: No access.']);
  });

  // The placeholder's value is 0, the id that viewAnalysis treats as no choice, so going from 12
  // back to 0 must block the call again.
  it('choosing "--- Select ---" again brings the facility check back', async () => {
    const { s, ui, deps } = await make([fac(11, 'A'), fac(12, 'B')]);
    s.setFacility(12);
    s.setFacility(0);
    s.viewAnalysis();
    expect(ui.shown).toEqual(['alert: Please select Facility']);
    expect(deps.openCheckAvailability).not.toHaveBeenCalled();
  });
});

describe('the range check', () => {
  // The columns are the start picks, the end picks and the outcome: a string is the expected
  // alert, a pair the dates handed on. An empty pick list keeps the default, 3 March for the start
  // and 10 March for the end. Picking 2 March as the start therefore gives eight days and fails,
  // while 26 February to 5 March crosses the month end and is still seven.
  it.each([
    ['the defaults (exactly seven days)', [], [], ['2026-03-03', '2026-03-10']],
    ['start picked seven days ago', [new Date(2026, 2, 3)], [], ['2026-03-03', '2026-03-10']],
    ['start picked eight days ago', [new Date(2026, 2, 2)], [], 'You can check availability for the duration of 7 days only.'],
    ['end picked on the start day (13 hours before it)', [], [new Date(2026, 2, 3)], ['2026-03-03', '2026-03-03']],
    ['both picked seven days apart', [new Date(2026, 1, 26)], [new Date(2026, 2, 5)], ['2026-02-26', '2026-03-05']],
    ['both picked eight days apart', [new Date(2026, 1, 25)], [new Date(2026, 2, 5)], 'You can check availability for the duration of 7 days only.'],
    ['end a day before the start', [new Date(2026, 2, 5)], [new Date(2026, 2, 4)], 'End Date can not be before Start Date.'],
  ] as const)('%s', async (_, starts, ends, want) => {
    const { s, ui, deps, picks } = await make();
    // Starts are applied before ends, and picking checks nothing by itself. With 26 February
    // picked and the end still on 10 March the range is twelve days for a moment, without an
    // alert.
    for (const d of starts) {
      picks.push(d);
      await s.selectStartDate();
    }
    for (const d of ends) {
      picks.push(d);
      await s.selectEndDate();
    }
    s.viewAnalysis();
    if (typeof want === 'string') {
      expect(ui.shown).toEqual([`alert: ${want}`]);
      expect(deps.openCheckAvailability).not.toHaveBeenCalled();
    } else {
      expect(ui.shown).toEqual([]);
      expect(deps.openCheckAvailability).toHaveBeenCalledWith(11, ...want);
    }
  });

  // Null leaves the start untouched, so it is still exactly seven times 86,400,000 ms before NOW,
  // 15:00 included.
  it('a cancelled pick keeps the held date and its time of day', async () => {
    const { s, picks } = await make();
    picks.push(null);
    await s.selectStartDate();
    expect(s.startDate.getTime()).toBe(NOW.getTime() - 7 * 86_400_000);
  });
});

describe('"View Analysis"', () => {
  it('tapped again while the figures are on their way asks for them once and shows their outcome once', async () => {
    const { s, deps, service, ui } = await make();
    // The figures are loaded and shown by the app's own flow, over the fake service.
    deps.openCheckAvailability.mockImplementation((id, start, end) => openCheckAvailability({ service, ui, nav: s.nav }, id, start, end));
    // The answer is held back so that the second tap falls while the first request is pending. Its
    // empty lists end in the "No data found." alert, an outcome that can be counted.
    const figures = heldAnswer(okAnswer({ lstRes: [], lstRes_Rooms: [], MaxGuestCapacity: 0, FacilityName: 'Yatri Bhavan', PeriodLabel: '' }));
    service.always(CheckAvailabilityOp, figures.reply);
    s.viewAnalysis();
    await flush();
    s.viewAnalysis();
    await flush();
    figures.release();
    await flush();
    expect(service.callsTo(CheckAvailabilityOp)).toHaveLength(1);
    expect(ui.shown).toEqual(['alert: No data found.']);
    // Once it has been shown, the next tap asks again.
    s.viewAnalysis();
    await flush();
    // The count of two shows that the guard is released once the first run has finished, not kept
    // for the life of the screen.
    expect(service.callsTo(CheckAvailabilityOp)).toHaveLength(2);
  });
});
