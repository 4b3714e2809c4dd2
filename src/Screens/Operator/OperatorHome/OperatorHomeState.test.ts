/*
 * Exercises the operator's home state against fake deps: a fixed clock, a recorder of opened
 * screens and spies for the count refresh and the code dialog. Each test builds its own state
 * through make(), so no calls or counts leak from one to the next. Tile actions are fired without
 * being awaited, so the tests flush pending promises before they look at the results.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { isWalkInCodeValid } from '../../../Utils/walkInCode';
import { fakeOpen } from '../../../testing/fakeOpen';
import { OperatorHomeState } from './OperatorHomeState';

const KEY = 'test-walk-in-key';

function make(countOk = true) {
  // Ten minutes before midnight on 5 March 2026 (months count from 0), so that a check fifteen
  // minutes later already falls on the next day.
  const base = fakeDeps(new Date(2026, 2, 5, 23, 50));
  const screens = fakeOpen();
  const deps = {
    ...base,
    walkInKey: KEY,
    shared: { pendingReqCount: 0, userName: 'op' },
    open: screens.open,
    refreshInReviewCount: vi.fn(async () => countOk),
    showWalkInCode: vi.fn(),
  };
  // Flattens each opened screen to its name and parameter values, so RequestList with the one
  // value 2 reads "RequestList 2" and a screen without parameters is just its name.
  const opened = () => screens.opened.map((o) => [o.name, ...Object.values(o.params as object)].join(' '));
  return { s: new OperatorHomeState(deps), deps, base, opened, closeAll: screens.closeAll };
}

describe("the operator's home", () => {
  it('has the seven tiles in order, none with a count; only "Search Request" reloads the count when it closes', async () => {
    const { s, deps, opened, closeAll } = make();
    const tiles = s.tiles();
    expect(tiles.map((t) => [t.title, t.picture, t.showCount])).toEqual([
      ['Approved', '/assets/Images/approved.png', false],
      ['Search Request', '/assets/Images/search.png', false],
      ['Blocked Dormels', '/assets/Images/block.png', false],
      ['Availability', '/assets/Images/bar-graph.png', false],
      ['Request List', '/assets/Images/excel.png', false],
      ['Events', '/assets/Images/event.png', false],
      ['Walk-in Code', '/assets/Images/code.png', false],
    ]);
    // The seventh tile is left out because it shows a dialog and opens no screen.
    for (const t of tiles.slice(0, 6)) t.action();
    await flush();
    expect(opened()).toEqual(['RequestList 2', 'RequestList 0', 'BlockDormelList', 'CheckAvailabilityPage', 'RequestExcelListPage', 'EventList']);
    expect(deps.refreshInReviewCount).not.toHaveBeenCalled();
    closeAll();
    await flush();
    // Six screens closed but one refresh ran, which shows that the other five do not reload the
    // count.
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(1);
  });

  it('builds a code of eight digits on the device that the walk-in check accepts today only', () => {
    const { s, deps, base } = make();
    s.tiles()[6].action();
    const [code] = deps.showWalkInCode.mock.calls[0];
    expect(code).toMatch(/^\d{8}$/);
    expect(isWalkInCodeValid(code, KEY, base.now())).toBe(true);
    expect(isWalkInCodeValid(code, KEY, new Date(2026, 2, 6, 0, 5))).toBe(false);
    // The code needs no server: making it must leave the list of service calls empty.
    expect(base.service.calls).toEqual([]);
  });

  it('the refresh redraws only when the count loaded', async () => {
    for (const ok of [true, false]) {
      const { s } = make(ok);
      const redraw = vi.fn();
      s.subscribe(redraw);
      await s.reloadCount();
      expect(redraw).toHaveBeenCalledTimes(ok ? 1 : 0);
    }
  });
});
