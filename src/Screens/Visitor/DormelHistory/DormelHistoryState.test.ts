/*
 * Checks the visitor's request list in both modes by comparing the exact queries sent with the
 * cards left in the state. The fake service supplies the answers, and the fake screens stay open
 * until a test closes them, which separates what happens on opening from what happens on return.
 * The late-answer tests hold one promise back and release it after a newer load has finished or
 * the screen is disposed. A small table for the text cutter used on cards closes the suite.
 */
import { describe, expect, it } from 'vitest';
import { RequestDetails } from '../../../Classes/RequestDetails';
import { LoadVisitorRequestListOp } from '../../../Utils/api/DataLoad';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { DormelHistoryState, type DormelHistoryMode } from './DormelHistoryState';
import { cutText } from '../../../Utils/validators';
import { fakeOpen } from '../../../testing/fakeOpen';

/**
 * Only the id matters to these tests; the other fields keep the defaults of the class.
 */
const row = (id: number) => Object.assign(new RequestDetails(), { RequestID: id });

function make(mode: DormelHistoryMode) {
  const base = fakeDeps();
  const screens = fakeOpen();
  const deps = { ...base, userEmail: 'visitor@example.org', open: screens.open };
  const s = new DormelHistoryState(deps, mode);
  return { s, deps, screens, service: base.service, ui: base.ui, closeTop: screens.closeNext };
}

const sent = (c: { query: Array<[string, unknown]> }) => c.query;

describe('DormelHistoryState', () => {
  it('history mode: every status over the last 3 months, then the chosen period; a card opens the detail and reloads after', async () => {
    const { s, service, screens, closeTop } = make(0);
    service.always(LoadVisitorRequestListOp, okAnswer([row(7), row(8)]));
    s.initState();
    await flush();
    s.setDatePeriod(-1);
    await flush();
    s.setDatePeriod(3);
    await flush();
    // One query per step: period 0 from initState, then the chosen -1 and 3. The status stays -1
    // in history mode whatever the period.
    expect(service.calls.map(sent)).toEqual(
      [0, -1, 3].map((p) => [
        ['status', -1],
        ['EmailID', 'visitor@example.org'],
        ['DatePeriod', p],
      ]),
    );
    expect(s.requests.map((r) => r.RequestID)).toEqual([7, 8]);

    // Not awaited yet, because this promise settles only after the detail screen has closed and
    // the list has reloaded.
    const opening = s.openRequest(s.requests[1]);
    await flush();
    expect(screens.mock).toHaveBeenCalledWith('RequestDetailPage', { requestId: 8 });
    // Opening a card loads nothing by itself; the fourth call comes only after the close.
    expect(service.calls).toHaveLength(3);
    closeTop();
    await opening;
    expect(service.calls).toHaveLength(4);
    // The third pair of the query is the period: the reload keeps the chosen 3 and does not fall
    // back to the initial 0.
    expect(service.calls[3].query[2]).toEqual(['DatePeriod', 3]);
  });

  it('change-request mode: in-review requests of any date; a card opens the change form and reloads after', async () => {
    const { s, service, screens, closeTop } = make(1);
    service.always(LoadVisitorRequestListOp, okAnswer([row(101)]));
    s.initState();
    await flush();
    // The state's datePeriod is still 0 here, but change-request mode ignores it and sends -1,
    // with status 0.
    expect(service.calls.map(sent)).toEqual([
      [
        ['status', 0],
        ['EmailID', 'visitor@example.org'],
        ['DatePeriod', -1],
      ],
    ]);
    const opening = s.openRequest(s.requests[0]);
    await flush();
    expect(screens.mock.mock.calls).toEqual([['RequestDormel', { walkInReq: false, editReqID: 101 }]]);
    closeTop();
    await opening;
    expect(service.calls).toHaveLength(2);
  });

  it('a failed load keeps the cards; an older period answering late changes nothing', async () => {
    const { s, service, ui } = make(0);
    // The two answers are used up in order: the first load gets the card, the second is refused.
    service.on(LoadVisitorRequestListOp, okAnswer([row(1)]));
    service.on(LoadVisitorRequestListOp, refused('Try later'));
    s.initState();
    await flush();
    s.setDatePeriod(2);
    await flush();
    expect(ui.shown).toEqual(['failed: Try later']);
    expect(s.requests.map((r) => r.RequestID)).toEqual([1]);

    // The real resolver is put here only when the service is asked, so the load must have started
    // before late() is called.
    let late: (v: unknown) => void = () => {};
    service.on(LoadVisitorRequestListOp, () => new Promise((r) => (late = r)).then(() => okAnswer([row(66)])));
    service.on(LoadVisitorRequestListOp, okAnswer([row(44)]));
    // Period 1 takes the held answer and period 4 the immediate one. When card 66 finally arrives
    // its load is no longer the latest, so card 44 stays.
    s.setDatePeriod(1);
    s.setDatePeriod(4);
    await flush();
    late(null);
    await flush();
    expect(s.requests.map((r) => r.RequestID)).toEqual([44]);
  });

  it.each([
    ['refused', refused('Old period refused')],
    ['thrown', new Error('old period broke')],
  ])('an older period %s after a newer one answered, or after the screen closed, shows nothing', async (_what, failure) => {
    const { s, service, ui } = make(0);
    let late: () => void = () => {};
    // Each use makes a new promise and points late at its resolver, so the same helper serves both
    // halves of the test.
    const held = () => new Promise<typeof failure>((r) => (late = () => r(failure)));
    service.on(LoadVisitorRequestListOp, held);
    service.on(LoadVisitorRequestListOp, okAnswer([row(44)]));
    s.initState();
    s.setDatePeriod(4);
    await flush();
    late();
    await flush();
    // The old failure must neither show a message nor touch the cards of the newer period.
    expect([ui.shown, s.requests.map((r) => r.RequestID)]).toEqual([[], [44]]);

    service.on(LoadVisitorRequestListOp, held);
    s.setDatePeriod(1);
    // The screen closes while its load is still pending, so here no newer load exists to outdate
    // it; disposal alone must silence the failure.
    s.dispose();
    late();
    await flush();
    expect(ui.shown).toEqual([]);
  });

  // A text of exactly the limit stays whole. One character more, 29 against 28, gives 27
  // characters and the ellipsis, so the mark counts towards the limit.
  it.each([
    ['x'.repeat(28), 28, 'x'.repeat(28)],
    ['x'.repeat(29), 28, 'x'.repeat(27) + '…'],
    ['a'.repeat(26), 25, 'a'.repeat(24) + '…'],
    ['', 25, ''],
  ])('cuts %j to %i characters', (text, n, want) => {
    expect(cutText(text, n)).toBe(want);
    // Spreading counts code points, not UTF-16 units, so a character outside the basic plane would
    // count once.
    expect([...cutText(text, n)].length).toBeLessThanOrEqual(n);
  });
});
