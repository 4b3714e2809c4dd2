import { describe, expect, it, vi } from 'vitest';
import { RequestDetails } from '../../../Classes/RequestDetails';
import { LoadVisitorRequestListOp } from '../../../Utils/api/DataLoad';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { cutText, DormelHistoryState, type DormelHistoryMode } from './DormelHistoryState';

const row = (id: number) => Object.assign(new RequestDetails(), { RequestID: id });

function make(mode: DormelHistoryMode) {
  const base = fakeDeps();
  const closers: Array<() => void> = [];
  const waitClose = () => new Promise<void>((r) => closers.push(r));
  const deps = { ...base, userEmail: 'visitor@example.org', openRequestDetail: vi.fn(waitClose), openChangeForm: vi.fn(waitClose) };
  const s = new DormelHistoryState(deps, mode);
  return { s, deps, service: base.service, ui: base.ui, closeTop: () => closers.shift()?.() };
}

const sent = (c: { query: Array<[string, unknown]> }) => c.query;

describe('DormelHistoryState', () => {
  it('history mode: every status over the last 3 months, then the chosen period; a card opens the detail and reloads after', async () => {
    const { s, service, deps, closeTop } = make(0);
    service.always(LoadVisitorRequestListOp, okAnswer([row(7), row(8)]));
    s.initState();
    await flush();
    s.setDatePeriod(-1);
    await flush();
    s.setDatePeriod(3);
    await flush();
    expect(service.calls.map(sent)).toEqual(
      [0, -1, 3].map((p) => [
        ['status', -1],
        ['EmailID', 'visitor@example.org'],
        ['DatePeriod', p],
      ]),
    );
    expect(s.requests.map((r) => r.RequestID)).toEqual([7, 8]);

    const opening = s.openRequest(s.requests[1]);
    await flush();
    expect(deps.openRequestDetail).toHaveBeenCalledWith(8);
    expect(service.calls).toHaveLength(3);
    closeTop();
    await opening;
    expect(service.calls).toHaveLength(4);
    expect(service.calls[3].query[2]).toEqual(['DatePeriod', 3]);
  });

  it('change-request mode: in-review requests of any date; a card opens the change form and reloads after', async () => {
    const { s, service, deps, closeTop } = make(1);
    service.always(LoadVisitorRequestListOp, okAnswer([row(101)]));
    s.initState();
    await flush();
    expect(service.calls.map(sent)).toEqual([
      [
        ['status', 0],
        ['EmailID', 'visitor@example.org'],
        ['DatePeriod', -1],
      ],
    ]);
    const opening = s.openRequest(s.requests[0]);
    await flush();
    expect(deps.openChangeForm).toHaveBeenCalledWith(101);
    expect(deps.openRequestDetail).not.toHaveBeenCalled();
    closeTop();
    await opening;
    expect(service.calls).toHaveLength(2);
  });

  it('a failed load keeps the cards; an older period answering late changes nothing', async () => {
    const { s, service, ui } = make(0);
    service.on(LoadVisitorRequestListOp, okAnswer([row(1)]));
    service.on(LoadVisitorRequestListOp, refused('Try later'));
    s.initState();
    await flush();
    s.setDatePeriod(2);
    await flush();
    expect(ui.shown).toEqual(['failed: Try later']);
    expect(s.requests.map((r) => r.RequestID)).toEqual([1]);

    let late: (v: unknown) => void = () => {};
    service.on(LoadVisitorRequestListOp, () => new Promise((r) => (late = r)).then(() => okAnswer([row(66)])));
    service.on(LoadVisitorRequestListOp, okAnswer([row(44)]));
    s.setDatePeriod(1);
    s.setDatePeriod(4);
    await flush();
    late(null);
    await flush();
    expect(s.requests.map((r) => r.RequestID)).toEqual([44]);
  });

  it.each([
    ['x'.repeat(28), 28, 'x'.repeat(28)],
    ['x'.repeat(29), 28, 'x'.repeat(27) + '…'],
    ['a'.repeat(26), 25, 'a'.repeat(24) + '…'],
    ['', 25, ''],
  ])('cuts %j to %i characters', (text, n, want) => {
    expect(cutText(text, n)).toBe(want);
    expect([...cutText(text, n)].length).toBeLessThanOrEqual(n);
  });
});
