/*
 * Checks the day summary state against a scripted service and a queue of picked dates. A load
 * turns the service's status rows, room types and option groups into sections, and the first group
 * of cases pins how the figures are chosen and summed. The date cases cover when a pick reloads,
 * and what happens to the date and figures when answers arrive late or fail. The section cases
 * follow the single open index across taps and reloads. Replies registered with "on" are used up
 * in order, so their sequence has to match the loads each test triggers.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadHistoryOp, type DaySummaryData } from '../../../Utils/api/Admin';
import type { Outcome } from '../../../Utils/api/answer';
import { DayHistory } from '../../../Classes/DayHistory';
import { RoomType } from '../../../Classes/RoomType';
import { RequestOptionSummary } from '../../../Classes/RequestOptionSummary';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { buildDateString } from '../../../Utils/dateTime';
import { DaySummaryState } from './DaySummaryState';

/**
 * One status row; the arguments after the status are requests, gents, ladies, children and total
 * guests. The total is passed separately and need not equal the sum of the three.
 */
const h = (Status: string, ReqCount: number, g: number, l: number, c: number, total: number) => DayHistory.fromJson({ Status, ReqCount, TotalGents: g, TotalLadies: l, TotalChild: c, TotalGuest: total, TotalRequest: ReqCount });
/**
 * Wraps the three lists in a successful answer. Rooms and options default to empty, and room type
 * ids are just positions counted from 1.
 */
const summary = (lstHistory: DayHistory[], rooms: Array<[string, number]> = [], options: Array<[string, Array<[string, number]>]> = []): Outcome<DaySummaryData> =>
  okAnswer({
    lstHistory,
    lstRoomTypes: rooms.map(([RoomTypeName, NumberofRooms], i) => RoomType.fromJson({ RoomTypeId: i + 1, RoomTypeName, NumberofRooms })),
    lstOptions: options.map(([OptionName, l]) => RequestOptionSummary.fromJson({ OptionName, lstOptions: l.map(([OpName, OpCount]) => ({ OpName, OpCount })) })),
  });

/**
 * Leaves the state unloaded, unlike a ready-made screen: a test registers its replies first and
 * then calls initState. The clock stands at 14:30 on 5 March 2026, while picked dates are at
 * midnight.
 */
function make() {
  const base = fakeDeps(new Date(2026, 2, 5, 14, 30));
  const picks: Array<Date | null> = [];
  const deps = { ...base, selectDate: vi.fn(async () => picks.shift() ?? null) };
  return { s: new DaySummaryState(deps), service: base.service, ui: base.ui, picks };
}
/**
 * Flattens rows to the label followed by its cells, leaving out colour and flags so that whole
 * tables can be compared.
 */
const cells = (rows: { label: string; cells: string[] }[]) => rows.map((r) => [r.label, ...r.cells]);
/**
 * The value of the first query parameter of each history request, which is its date. The length of
 * the list also shows how many loads were made.
 */
const dates = (service: ReturnType<typeof make>['service']) => service.callsTo(LoadHistoryOp).map((c) => c.query[0][1]);

describe('the figures', () => {
  // "approved", "In Review" and "Rejected" carry large counts so that a loose match would show up
  // in the totals. Of the two Approved rows the second wins, with 5 requests.
  it('take exact status names only, the later row of a status, and the service guest totals', async () => {
    const { s, service } = make();
    service.on(
      LoadHistoryOp,
      summary(
        [h('In-Review', 2, 3, 1, 0, 4), h('Approved', 1, 1, 1, 1, 3), h('Approved', 5, 4, 2, 1, 9), h('approved', 40, 9, 9, 9, 27), h('In Review', 50, 1, 1, 1, 3), h('Rejected', 7, 7, 7, 7, 21), h('Confirmed', 3, 2, 2, 0, 5)],
        [['AC Room', 2], ['Hall', 1]],
        [['Meals', [['Lunch', 3], ['Dinner', 1]]], ['Pick-up', []]],
      ),
    );
    s.initState();
    await flush();
    // The three fixed sections come first, followed by one for each option group in the order of
    // the answer.
    const [req, guests, rooms, meals, pickup] = s.generateAccordians();
    // The total adds the four listed statuses, 2 + 5 + 3 + 0 = 10. Arrived has no row in the
    // answer and still appears, as 0.
    expect(cells(req.rows)).toEqual([['In-Review', '2'], ['Approved', '5'], ['Confirmed', '3'], ['Arrived', '0'], ['Total', '10']]);
    // Approved shows the service's own 9 although 4 + 2 + 1 is 7. The grand total adds those given
    // totals: 4 + 9 + 5 + 0 = 18.
    expect(cells(guests.rows)).toEqual([
      ['', 'Gents', 'Ladies', 'Kids', 'Total'],
      ['In-Review', '3', '1', '0', '4'],
      ['Approved', '4', '2', '1', '9'],
      ['Confirmed', '2', '2', '0', '5'],
      ['Arrived', '0', '0', '0', '0'],
      ['Total Guest', '', '', '', '18'],
    ]);
    expect(cells(rooms.rows)).toEqual([['AC Room', '2'], ['Hall', '1'], ['Total Rooms', '3']]);
    expect([meals.title, cells(meals.rows)]).toEqual(['Meals', [['Lunch', '3'], ['Dinner', '1']]]);
    // An option group without entries keeps its section but has no rows, and no total row either.
    expect([pickup.title, pickup.rows]).toEqual(['Pick-up', []]);
    expect(req.rows.map((r) => r.color)).toEqual(['#D74E04', '#0A6941', '#0588A9', null, null]);
  });

  // The first reply serves the opening load and the second the reset. Figures must be rebuilt from
  // each answer; carrying them over would leave Arrived at 4.
  it('a later answer without Arrived shows 0 again; empty lists give a bare room total and no option sections', async () => {
    const { s, service } = make();
    service.on(LoadHistoryOp, summary([h('Arrived', 4, 2, 2, 2, 6)], [['AC Room', 2]], [['Meals', [['Lunch', 1]]]])).on(LoadHistoryOp, summary([]));
    s.initState();
    await flush();
    expect(s.requestCounts.Arrived).toBe(4);
    await s.reset();
    expect([s.requestCounts.Arrived, s.guests.Arrived.total]).toEqual([0, 0]);
    expect(s.generateAccordians().map((a) => a.title)).toEqual(['Request Summary', 'Guest Summary', 'Room Summary']);
    expect(cells(s.generateRoomSummary())).toEqual([['Total Rooms', '0']]);
  });
});

describe('the date', () => {
  // Four loads are expected: one on opening, one for the first pick and one for each Reset. The
  // second pick is a different Date object with the same time, so the comparison must go by value,
  // and the null is a cancelled pick.
  it('the current day picked right after opening reloads, the same day again does not; Reset always reloads', async () => {
    const { s, service, picks } = make();
    service.always(LoadHistoryOp, summary([]));
    s.initState();
    await flush();
    picks.push(new Date(2026, 2, 5), new Date(2026, 2, 5), null);
    await s.selectDate();
    await s.selectDate();
    await s.selectDate();
    await s.reset();
    await s.reset();
    expect(dates(service)).toEqual(['2026-03-05', '2026-03-05', '2026-03-05', '2026-03-05']);
  });

  // The opening request stays pending until releaseOld runs, which happens after the pick of 9
  // March has been answered with 22. Without a check for the latest request, the late 11 would
  // appear under the newer date.
  it('an older date answered last is dropped', async () => {
    const { s, service, picks } = make();
    // Starts as an empty function and is replaced when the fake service handles the first request,
    // so initState must run before it is called.
    let releaseOld: () => void = () => {};
    service
      .on(LoadHistoryOp, () => new Promise((r) => (releaseOld = () => r(summary([h('Approved', 11, 1, 1, 1, 3)])))))
      .on(LoadHistoryOp, summary([h('Approved', 22, 1, 1, 1, 3)]));
    s.initState();
    picks.push(new Date(2026, 2, 9));
    await s.selectDate();
    releaseOld();
    await flush();
    expect([buildDateString(s.date), s.requestCounts.Approved]).toEqual(['2026-03-09', 22]);
  });

  // Covers both kinds of failure, a refusal by the service and a thrown error. After each, the 5
  // March figures are still on show, so keeping the picked date would label them with the wrong
  // day.
  it('a failed load puts back the date of the figures shown', async () => {
    const { s, service, ui, picks } = make();
    service.on(LoadHistoryOp, summary([h('Approved', 3, 1, 1, 1, 3)])).on(LoadHistoryOp, refused('Service busy.')).on(LoadHistoryOp, new Error('offline'));
    s.initState();
    await flush();
    picks.push(new Date(2026, 2, 9), new Date(2026, 2, 10));
    await s.selectDate();
    await s.selectDate();
    expect(ui.shown).toEqual(['failed: Service busy.', 'exception: offline']);
    expect([buildDateString(s.date), s.requestCounts.Approved]).toEqual(['2026-03-05', 3]);
  });
});

describe('the sections', () => {
  // The open flags in section order: requests, guests, rooms, then the option groups. With two
  // groups the indexes run from 0 to 4.
  const open = (s: DaySummaryState) => s.generateAccordians().map((a) => a.open);

  it('opening another section makes it the only one open; closing leaves all closed', async () => {
    const { s, service } = make();
    service.always(LoadHistoryOp, summary([], [], [['Meals', []], ['Pick-up', []]]));
    s.initState();
    await flush();
    expect(open(s)).toEqual([true, false, false, false, false]);
    s.openSectionAt(1);
    expect(open(s)).toEqual([false, true, false, false, false]);
    // Section 2 is opened while 3 is still open, without closing it first, to show that opening
    // replaces the earlier one.
    s.openSectionAt(3);
    s.openSectionAt(2);
    expect(open(s)).toEqual([false, false, true, false, false]);
    s.closeSectionAt(2);
    expect(open(s)).toEqual([false, false, false, false, false]);
    // A reload keeps what the user left.
    await s.reset();
    expect(open(s)).toEqual([false, false, false, false, false]);
  });

  // Index 4 is "Pick-up", which the second answer lacks, so the remaining indexes end at 3. The
  // open index is not moved to a neighbour or back to the first section.
  it('a reload with no section at the open index leaves every section closed', async () => {
    const { s, service } = make();
    service.on(LoadHistoryOp, summary([], [], [['Meals', []], ['Pick-up', []]])).on(LoadHistoryOp, summary([], [], [['Meals', []]]));
    s.initState();
    await flush();
    s.openSectionAt(4);
    await s.reset();
    expect(open(s)).toEqual([false, false, false, false]);
  });
});
