/*
 * Drives RequestListState without a view, against a fake service that records each query and
 * answers from a script. The make helper builds the state with a fixed clock, a fake picker, a
 * fake screen opener and an adjustable scroll distance. A test usually calls initState, flushes
 * the pending promises, acts, and then compares the recorded queries, the rows and the dialogs
 * shown. The groups cover the query for each mode and field, paging, the parsing of raw answers,
 * and answers that arrive after the list has moved on or closed.
 */
import { describe, expect, it, vi } from 'vitest';
import { RequestDetails } from '../../../Classes/RequestDetails';
import { LoadRequestListOp, type RequestListPage } from '../../../Utils/api/DataLoad';
import type { Outcome } from '../../../Utils/api/answer';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, rawAnswer, refused } from '../../../testing/fakeService';
import { SAMPLES } from '../../../testing/recordSamples';
import { RequestListState, type RequestListMode } from './RequestListState';
import { fakeOpen } from '../../../testing/fakeOpen';

const row = (id: number): RequestDetails => Object.assign(new RequestDetails(), { RequestID: id, GuestName: `guest ${id}` });
const counts = { overall_count: 45, approved_Count: 3, confirmed_Count: 2, checkIn_Count: 1 };
/**
 * An answer whose rows are already built. The counts stay in raw, where readRequestCounts looks
 * for them, and the rows come from readRows, as the state asks for them separately.
 */
const page = (ids: number[], c: object = counts): Outcome<RequestListPage> => okAnswer({ raw: { ...c, lstRequest: [] }, readRows: () => ids.map(row) });
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);

/** A service of 45 matching requests, 20 a page. */
function pagedReply(q: { page: string | number | boolean }) {
  const p = Number(q.page);
  // Page 3 starts at id 41 and holds min(20, 45 - 40) = 5 rows. For page 4 the remainder is 45 -
  // 60 = -15, which max turns into an empty page.
  return page(range((p - 1) * 20 + 1, Math.max(0, Math.min(20, 45 - (p - 1) * 20))));
}

function make(roleType = 3, mode: RequestListMode = 0) {
  // Months count from 0, so this is 5 March 2026, the day the operator's first query must carry.
  // The picker below returns 9 March, so the two cannot be confused.
  const base = fakeDeps(new Date(2026, 2, 5, 14, 30));
  const screens = fakeOpen();
  const closeDetail = screens.closeLast;
  const deps = {
    ...base,
    roleType,
    open: screens.open,
    selectDate: vi.fn(async (): Promise<Date | null> => new Date(2026, 2, 9)),
  };
  const s = new RequestListState(deps, mode);
  // A distance of 100 is near enough to the end for a load to start; setLeft changes it later
  // through the same variable.
  let left = 100;
  s._controller = { extentAfter: () => left };
  return { s, deps, screens, service: base.service, ui: base.ui, setLeft: (v: number) => (left = v), closeDetail };
}

/**
 * Each query is a list of key and value pairs in sending order, so q[5][1] is the page number.
 */
const queries = (service: ReturnType<typeof make>['service']) => service.callsTo(LoadRequestListOp).map((c) => c.query);

describe('the query of each mode and field', () => {
  // Columns are role, mode, status sent, submit date and check-in date. Role 4 is the operator,
  // who starts with both dates set to today; modes 1 and 2 fix the status at 0 and 1.
  it.each([
    [3, 0, '-1', '', ''],
    [3, 1, '0', '', ''],
    [2, 2, '1', '', ''],
    [4, 0, '-1', '2026-03-05', '2026-03-05'],
    [4, 2, '1', '2026-03-05', '2026-03-05'],
  ] as const)('role %i mode %i sends status %s, dates %j / %j', async (role, mode, status, submit, checkIn) => {
    const { s, service } = make(role, mode);
    service.always(LoadRequestListOp, page([]));
    s.initState();
    await flush();
    // Comparing the whole nested list pins the order of the keys as well as their values, and
    // shows that only one query went out.
    expect(queries(service)).toEqual([
      [
        ['status', Number(status)],
        ['EmailID', ''],
        ['RequestId', 0],
        ['GuestName', ''],
        ['SubmitDate', submit],
        ['page', 1],
        ['limit', 20],
        ['CheckInDate', checkIn],
      ],
    ]);
    expect(s.searchFieldItems.map((i) => i.text)).toEqual(mode === 0 ? ['Request ID', 'Request Date', 'Guest Name', 'Check-in Date', 'Status'] : ['Request ID', 'Request Date', 'Guest Name', 'Check-in Date']);
    expect(s.filterApplied).toBe(role === 4);
    if (role === 4) expect([s.searchField, s.dateField]).toEqual([1, '2026-03-05']);
  });

  it('each search field sends its criterion alone, trimmed', async () => {
    const { s, service, ui } = make();
    service.always(LoadRequestListOp, page([]));
    s.initState();
    await flush();
    // Runs one full round: choose the field, fill it, apply, note the query sent, clear.
    const apply = async (field: number, set: () => void | Promise<void>) => {
      s.setSearchField(field);
      await set();
      s.filterRequestList();
      await flush();
      const q = Object.fromEntries(queries(service).at(-1)!);
      // The clearing is needed for the next round, as setSearchField is ignored while a filter is
      // applied.
      s.filterRequestList(); // clear again
      await flush();
      return [q.status, q.RequestId, q.GuestName, q.SubmitDate, q.CheckInDate, q.page];
    };
    // The spaces are dropped on input and the leading zeros by Number, so ' 00145 ' is sent as
    // 145.
    expect(await apply(0, () => s.setRequestIdField(' 00145 '))).toEqual([-1, 145, '', '', '', 1]);
    expect(await apply(2, () => s.setGuestNameField('  A&B +C d ')).then((x) => x)).toEqual([-1, 0, 'A&B +C d', '', '', 1]);
    expect(await apply(1, () => s.pickDate())).toEqual([-1, 0, '', '2026-03-09', '', 1]);
    expect(await apply(3, () => s.pickDate())).toEqual([-1, 0, '', '', '2026-03-09', 1]);
    expect(await apply(4, () => s.setStatusChoice(9))).toEqual([9, 0, '', '', '', 1]);
    // The choice of all statuses is a valid criterion: it applies without an alert and sends -1.
    expect(await apply(4, () => s.setStatusChoice(-1))).toEqual([-1, 0, '', '', '', 1]);
    expect(ui.shown).toEqual([]);
  });

  // The operator's list opens with a filter applied, so the first press of the button clears it.
  it('clearing empties the inputs, keeps the field and sends every criterion empty', async () => {
    const { s, service } = make(4);
    service.always(LoadRequestListOp, page([]));
    s.initState();
    await flush();
    s.filterRequestList();
    await flush();
    expect([s.filterApplied, s.searchField, s.dateField, s.requestDate, s.checkInDate, s.statusChoice]).toEqual([false, 1, '', null, null, -1]);
    expect(Object.fromEntries(queries(service)[1])).toMatchObject({ SubmitDate: '', CheckInDate: '', page: 1 });
    // Applying "Request Date" again sends that date alone.
    await s.pickDate();
    s.filterRequestList();
    await flush();
    expect(Object.fromEntries(queries(service)[2])).toMatchObject({ SubmitDate: '2026-03-09', CheckInDate: '' });
  });

  // An empty id, ids beyond the safe integer range, a blank name and a missing date are each
  // refused. 9007199254740993 is 2^53 + 1, which Number would round to 9007199254740992, another
  // request's id.
  it.each([
    [0, '', 'Please enter Request ID.'],
    [0, '12345678901234567890', 'Please enter Request ID.'],
    [0, '9007199254740993', 'Please enter Request ID.'],
    [2, '   ', 'Please enter Guest Name.'],
    [1, '', 'Please select Date.'],
  ] as const)('field %i with %j shows %j and sends nothing', async (field, text, msg) => {
    const { s, service, ui } = make();
    service.always(LoadRequestListOp, page([]));
    s.initState();
    await flush();
    s.setSearchField(field);
    // The date case also passes through the else branch; its empty text lands in the guest name,
    // which field 1 does not read.
    if (field === 0) s.setRequestIdField(text);
    else s.setGuestNameField(text);
    s.filterRequestList();
    await flush();
    expect(ui.shown).toEqual([`alert: ${msg}`]);
    // The one query is the opening load, so the refused filter sent nothing.
    expect(queries(service)).toHaveLength(1);
    expect(s.filterApplied).toBe(false);
  });

  // The text box is shared by both date fields but the dates are not: the box shows 9 March while
  // requestDate is still null, so the text alone must not pass the check.
  it('a check-in date picked, then the field switched to request date, still refuses', async () => {
    const { s, service, ui } = make();
    service.always(LoadRequestListOp, page([]));
    s.initState();
    await flush();
    s.setSearchField(3);
    await s.pickDate();
    s.setSearchField(1);
    expect(s.dateField).toBe('2026-03-09');
    s.filterRequestList();
    expect(ui.shown).toEqual(['alert: Please select Date.']);
  });

  // No initState is needed here, because the constructor already applies the operator's filter.
  it('a frozen row takes no change of field, status or date', async () => {
    const { s, service, deps } = make(4);
    service.always(LoadRequestListOp, page([]));
    s.setSearchField(2);
    s.setStatusChoice(3);
    await s.pickDate();
    expect([s.searchField, s.statusChoice]).toEqual([1, -1]);
    expect(deps.selectDate).not.toHaveBeenCalled();
  });
});

describe('paging', () => {
  it('45 rows come as 20, 20 and 5; an empty fourth page ends the paging', async () => {
    const { s, service, setLeft } = make();
    service.always(LoadRequestListOp, pagedReply);
    s.initState();
    await flush();
    expect([s.requests.length, s.overallCount, s.isFirstLoad]).toEqual([20, 45, false]);
    // Far from the end, or while a page is on its way, nothing is asked for.
    setLeft(200);
    // The limit is exclusive: 200 is too far and 199 below loads. NaN, the distance when no
    // scroller is attached, loads nothing either.
    await s.loadRequestList();
    setLeft(NaN);
    await s.loadRequestList();
    expect(queries(service)).toHaveLength(1);
    setLeft(199);
    const a = s.loadRequestList();
    // This call comes while page 2 is on its way and must not send a second query for it.
    void s.loadRequestList();
    await a;
    expect(s.requests.length).toBe(40);
    // The three calls bring page 3 with 5 rows, then the empty page 4 that sets hasMore to false,
    // then nothing.
    await s.loadRequestList();
    await s.loadRequestList();
    await s.loadRequestList();
    expect(s.requests.map((r) => r.RequestID)).toEqual(range(1, 45));
    expect(s.hasMore).toBe(false);
    expect(queries(service).map((q) => q[5][1])).toEqual([1, 2, 3, 4]);
  });

  it('returning from a detail reloads page 1 in place of the rows, and paging starts again', async () => {
    const { s, service, closeDetail, screens } = make();
    service.always(LoadRequestListOp, pagedReply);
    s.initState();
    await flush();
    // Pages 2, 3 and 4 are read, so the list is at its end before the detail opens.
    for (let i = 0; i < 3; i++) await s.loadRequestList();
    expect(s.hasMore).toBe(false);
    const opened = s.openRequest(s.requests[30]);
    expect(screens.mock).toHaveBeenCalledWith('RequestDetailPage', { requestId: 31 });
    // openRequest waits on the opened screen, so the reload starts only after this.
    closeDetail();
    await opened;
    expect([s.requests.length, s.hasMore, s.page]).toEqual([20, true, 1]);
    await s.loadRequestList();
    expect(queries(service).map((q) => q[5][1])).toEqual([1, 2, 3, 4, 1, 2]);
  });

  it('a refused page leaves its spinner and asks for nothing more until a reset', async () => {
    const { s, service, ui } = make();
    // Replies given with on are used once each, in order; the one given with always answers the
    // rest.
    service.on(LoadRequestListOp, pagedReply).on(LoadRequestListOp, refused('Try later.')).always(LoadRequestListOp, pagedReply);
    s.initState();
    await flush();
    await s.loadRequestList();
    expect(ui.shown).toEqual(['failed: Try later.']);
    // The loading flag left standing is what blocks the next call.
    expect([s.isLoading, s.requests.length]).toEqual([true, 20]);
    await s.loadRequestList();
    expect(queries(service)).toHaveLength(2);
    // Status needs no input, so the filter applies at once and its reset frees the blocked paging.
    s.setSearchField(4);
    s.filterRequestList();
    await flush();
    expect([s.isLoading, s.requests.length]).toEqual([false, 20]);
  });

  it('a missing count on a first load is an exception and leaves the full spinner', async () => {
    const { s, service, ui } = make();
    // checkIn_Count is left out. The counts are read before the rows, so the row in this answer
    // never reaches the list.
    service.on(LoadRequestListOp, page([1], { overall_count: 1, approved_Count: 0, confirmed_Count: 0 }));
    s.initState();
    await flush();
    expect(ui.shown).toEqual(['exception: LoadRequestList: key "checkIn_Count" is missing']);
    expect([s.isFirstLoad, s.requests]).toEqual([true, []]);
  });
});

describe('the answer as the service sends it', () => {
  const rowJson = (id: number) => ({ ...SAMPLES.RequestDetails.json, RequestID: id });
  // These answers are raw, so the parsing of the counts and rows runs on them as well.
  const answer = (c: object, rows: object[]) => rawAnswer({ StatusVal: true, StatusMsg: '', Data: { ...c, lstRequest: rows } });

  it('reads the counts before the rows: a bad row leaves the new counts shown and nothing else of the answer', async () => {
    const { s, service, ui } = make();
    service
      .on(LoadRequestListOp, answer(counts, [rowJson(1), rowJson(2)]))
      .on(LoadRequestListOp, answer({ overall_count: 7, approved_Count: 6, confirmed_Count: 5, checkIn_Count: 4 }, [rowJson(3), { ...rowJson(4), Phone: null }]));
    s.initState();
    await flush();
    expect([s.requests.map((r) => r.RequestID), s.overallCount]).toEqual([[1, 2], 45]);
    void s.loadRequestList({ bResetPage: true });
    await flush();
    expect(ui.shown).toEqual(['exception: RequestDetails: key "Phone" is null']);
    // The counts are those of the failed answer while the rows are still those of the one before.
    expect([s.overallCount, s.approvedCount, s.confirmedCount, s.checkInCount]).toEqual([7, 6, 5, 4]);
    expect([s.requests.map((r) => r.RequestID), s.isLoading]).toEqual([[1, 2], true]);
  });

  it('a later page reads no counts: a page without them is read for its rows', async () => {
    const { s, service, ui } = make();
    // The empty object would throw if the counts were read, as in the missing count test; page 2
    // passes because they are skipped.
    service.on(LoadRequestListOp, answer(counts, [rowJson(1)])).on(LoadRequestListOp, answer({}, [rowJson(2)]));
    s.initState();
    await flush();
    await s.loadRequestList();
    expect([ui.shown, s.requests.map((r) => r.RequestID), s.overallCount]).toEqual([[], [1, 2], 45]);
  });
});

describe('answers that arrive late', () => {
  it('a page of the old filter answered after a filter is dropped', async () => {
    const { s, service } = make();
    let releaseOld: () => void = () => {};
    service
      .on(LoadRequestListOp, pagedReply)
      .on(LoadRequestListOp, (q) => new Promise((r) => (releaseOld = () => r(pagedReply(q)))))
      .on(LoadRequestListOp, page([900, 901], { ...counts, overall_count: 2 }));
    s.initState();
    await flush();
    const old = s.loadRequestList();
    s.setSearchField(2);
    s.setGuestNameField('Shah');
    s.filterRequestList();
    await flush();
    // The old page 2 arrives after the filtered list is complete; added to it, its 20 rows would
    // mix two filters.
    releaseOld();
    await old;
    expect(s.requests.map((r) => r.RequestID)).toEqual([900, 901]);
    expect([s.overallCount, s.isLoading, s.isFirstLoad]).toEqual([2, false, false]);
  });

  // Both kinds of failure would normally open a dialog. After dispose neither may, and isFirstLoad
  // stays true because nothing was settled.
  it.each([
    ['refused', refused('Try later.')],
    ['thrown', new Error('network down')],
  ])('a list closed while its load is on its way: the load %s shows nothing over the screen beneath', async (_what, failure) => {
    const { s, service, ui } = make();
    let answer: () => void = () => {};
    service.on(LoadRequestListOp, () => new Promise<typeof failure>((r) => (answer = () => r(failure))));
    s.initState();
    await flush();
    s.dispose();
    answer();
    await flush();
    expect([ui.shown, s.isFirstLoad]).toEqual([[], true]);
  });

  // The opening load is still held when the filter starts the second one, so a reset must go ahead
  // during a load.
  it('of two resets, the first answered last changes nothing, even when it fails', async () => {
    const { s, service, ui } = make();
    let releaseFirst: () => void = () => {};
    service
      .on(LoadRequestListOp, () => new Promise((r) => (releaseFirst = () => r(refused('old')))))
      .on(LoadRequestListOp, page([7]));
    s.initState();
    s.setSearchField(4);
    s.filterRequestList();
    await flush();
    releaseFirst();
    await flush();
    expect(s.requests.map((r) => r.RequestID)).toEqual([7]);
    expect(ui.shown).toEqual([]);
  });
});
