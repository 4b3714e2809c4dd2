/*
 * Drives the controller's and the administrator's home states with fakes, without drawing any
 * view. A home is built by make around a shared record whose count moves only when a test sets it
 * or a scripted reload answers. Tests take tiles from the state, run their actions, close the
 * opened screen through closeTop and compare the home's own count with the shared one. The order
 * open, flush, close, flush matters: the reload hangs on promises that settle one after another,
 * so a check made without the flush would run too early.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { AppAdminHomeState } from '../../Admin/AppAdminHome/AppAdminHomeState';
import { AppControllerState } from '../../Controller/AppController/AppControllerState';
import { fakeOpen } from '../../../testing/fakeOpen';
import { AppNavigator } from '../../../ScreenKit/AppNavigator';
import type { StaffHomeDeps } from './StaffHomeState';

/**
 * Each reload takes the next entry of reloadsTo: a number becomes the shared count, while 'fail'
 * or an empty queue answers false and leaves the count alone. The state comes back already
 * initialised, so its own count equals the count passed in.
 */
function make(kind: 'controller' | 'admin', { count = 0, userName = 'meera desai', reloadsTo = [] as Array<number | 'fail'> } = {}) {
  const shared = { pendingReqCount: count, userName };
  const screens = fakeOpen();
  const deps = {
    ...fakeDeps(),
    shared,
    // The shared reload sets the shared count and says whether it loaded.
    refreshInReviewCount: vi.fn(async () => {
      // With [5, 0] the first reload sets 5, the second sets 0 and a third fails. The test is for
      // undefined and not for a falsy value, because 0 is a real count.
      const next = reloadsTo.shift();
      if (next === undefined || next === 'fail') return false;
      // The same object is changed in place, since the home reads the count from it again once the
      // reload has answered true.
      shared.pendingReqCount = next;
      return true;
    }),
    open: screens.open,
    generateOTPCode: vi.fn(),
  } satisfies StaffHomeDeps;
  const s = kind === 'controller' ? new AppControllerState(deps) : new AppAdminHomeState(deps);
  // Copies the shared count into the home; before this call the home's own count is 0 whatever
  // count was given.
  s.initState();
  return { s, deps, shared, screens, closeTop: screens.closeNext };
}

describe('the homes\' tiles', () => {
  it.each([
    [
      'controller',
      [
        ['In-Review', 'test.png'],
        ['Find Request', 'search.png'],
        ['Summary', 'summary.png'],
        ['Availability', 'bar-graph.png'],
        ['Walk-in Code', 'code.png'],
        ['Request List', 'excel.png'],
        ['Events', 'event.png'],
        ['Users', 'team.png'],
        ['Block Dormel', 'block.png'],
        ['Mandir', 'Mandir.png'],
        ['Facility', 'building.png'],
        ['Visit Purpose', 'Purpose.png'],
      ],
    ],
    [
      'admin',
      [
        ['In-Review', 'test.png'],
        ['Find Request', 'search.png'],
        ['Summary', 'summary.png'],
        ['Availability', 'bar-graph.png'],
        ['Request List', 'excel.png'],
        ['Events', 'event.png'],
        ['Block Dormel', 'block.png'],
        ['Walk-in Code', 'code.png'],
      ],
    ],
  ] as const)('the %s home shows its tiles in order with their pictures', (kind, want) => {
    const { s } = make(kind);
    // Comparing whole arrays checks the order and the number of tiles too, so a tile added to a
    // table must also be added here.
    expect(s.tiles().map((t) => [t.title, t.picture])).toEqual(want.map(([title, pic]) => [title, `/assets/Images/${pic}`]));
  });

  it.each([
    ['controller', ['RequestList:1', 'RequestList:0', 'DaySummary', 'CheckAvailabilityPage', 'walk-in', 'RequestExcelListPage', 'EventList', 'UserList', 'BlockDormelList', 'MandirList', 'FacilityList', 'PurposeCodeList']],
    ['admin', ['RequestList:1', 'RequestList:0', 'DaySummary', 'CheckAvailabilityPage', 'RequestExcelListPage', 'EventList', 'BlockDormelList', 'walk-in']],
  ] as const)('each tile of the %s home opens its screen', (kind, want) => {
    const { s, deps, screens } = make(kind);
    const opened: string[] = [];
    // Notes what was asked for and returns a screen that never closes, so no count reload gets in
    // while the tiles are run one after another. The two tiles that open RequestList can be told
    // apart only by their mode, hence the suffix.
    screens.mock.mockImplementation(async (name, params) => {
      opened.push(name === 'RequestList' ? `RequestList:${(params as { mode: number }).mode}` : name);
      if (name !== 'RequestList') expect(params).toEqual({});
      return { key: 0, opened: true, close: () => {}, closed: new Promise(() => {}), lateWork: new Promise(() => {}) };
    });
    deps.generateOTPCode.mockImplementation(() => void opened.push('walk-in'));
    // An action calls open before its first await, so the list is complete when the loop ends and
    // no flush is needed.
    for (const t of s.tiles()) t.action();
    expect(opened).toEqual(want);
  });

  it.each([
    [0, false],
    [1, true],
    [7, true],
  ])('with %i requests in review the badge shows: %s, and only on "In-Review"', (count, shown) => {
    const { s } = make('controller', { count });
    expect(s.inReviewCount).toBe(count);
    // Filtering all tiles, not just looking at the first, also proves that no other tile shows a
    // badge.
    expect(s.tiles().filter((t) => t.showCount).map((t) => t.title)).toEqual(shown ? ['In-Review'] : []);
  });
});

describe('the in-review count', () => {
  it('reloads when the in-review and find lists close, and for no other tile', async () => {
    const { s, deps, closeTop } = make('controller', { count: 2, reloadsTo: [5, 0] });
    // One array serves the whole test: its actions work on the live state, but its showCount
    // values stay as they were when it was built. That is why the last check asks for the tiles
    // again.
    const tiles = s.tiles();
    const byTitle = (t: string) => tiles.find((x) => x.title === t)!;
    // Walk-in Code is left out because it opens no screen that could close.
    for (const title of ['Summary', 'Availability', 'Request List', 'Events', 'Users', 'Block Dormel', 'Mandir', 'Facility', 'Visit Purpose']) {
      byTitle(title).action();
      await flush();
      closeTop();
      await flush();
    }
    expect(deps.refreshInReviewCount).not.toHaveBeenCalled();

    byTitle('In-Review').action();
    await flush();
    // Opening the list is not enough; the reload waits for its closing.
    expect(deps.refreshInReviewCount).not.toHaveBeenCalled();
    closeTop();
    await flush();
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(1);
    expect(s.inReviewCount).toBe(5);

    byTitle('Find Request').action();
    await flush();
    closeTop();
    await flush();
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(2);
    expect(s.inReviewCount).toBe(0);
    expect(s.tiles().some((t) => t.showCount)).toBe(false);
  });

  it('a list taken back while its code loaded reloads nothing: only a list that showed and closed does', async () => {
    const { s, deps, screens, closeTop } = make('controller', { count: 2, reloadsTo: [5] });
    const inReview = s.tiles().find((x) => x.title === 'In-Review')!;
    // Only the first open answers as not opened; the second tap gets the fake's usual screen,
    // which closeTop can close.
    screens.mock.mockResolvedValueOnce(new AppNavigator().notOpened());
    inReview.action();
    await flush();
    expect(deps.refreshInReviewCount).not.toHaveBeenCalled();
    inReview.action();
    await flush();
    closeTop();
    await flush();
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(1);
  });

  it('a failed refresh keeps the count and the badge', async () => {
    const { s, deps } = make('admin', { count: 3, reloadsTo: ['fail'] });
    await s.reloadCount();
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(1);
    expect(s.inReviewCount).toBe(3);
    // The failed reload returns before the copy, so 3 stays and the badge with it.
    expect(s.tiles()[0].showCount).toBe(true);
  });

  it('a second refresh while the count is on its way asks nothing more; a list\'s return still asks afresh', async () => {
    const { s, deps, closeTop } = make('controller', { count: 1, reloadsTo: [6, 2] });
    let answer!: () => void;
    // Holds the first reload open until answer is called and takes nothing from reloadsTo, so 6 is
    // left for the list's return and 2 for the last refresh.
    deps.refreshInReviewCount.mockImplementationOnce(() => new Promise((r) => (answer = () => r(true))));
    const first = s.reloadCount();
    await flush();
    // Falls under the same 'count' key as the first refresh, which is still out, so the service is
    // asked only once.
    const second = s.reloadCount();
    await flush();
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(1);
    // A change may have been made in the list: its return does not lean on the refresh still out.
    s.tiles()[0].action();
    await flush();
    closeTop();
    await flush();
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(2);
    answer();
    await Promise.all([first, second]);
    // The key is free again once the first refresh has ended, so this one does ask: one held call,
    // one from the list's return and this make three.
    await s.reloadCount();
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(3);
  });

  it('the badge follows the home\'s own copy until the home reloads', async () => {
    const { s, shared } = make('controller', { count: 0, reloadsTo: [4] });
    // Another screen refreshed the shared count: the home still shows no badge.
    shared.pendingReqCount = 2;
    expect(s.tiles()[0].showCount).toBe(false);
    await s.reloadCount();
    expect(s.tiles()[0].showCount).toBe(true);
  });
});

describe('the administrator\'s welcome line', () => {
  // Words are set to a capital and small letters and extra spaces go: 'rAM  kumar' gives 'Ram
  // Kumar'. An empty name still leaves the space after 'Welcome'.
  it.each([
    ['rAM  kumar', 'Welcome Ram Kumar'],
    ['', 'Welcome '],
    ['  meera ', 'Welcome Meera'],
  ])('user name %j reads %j', (userName, want) => {
    const { s } = make('admin', { userName });
    // The cast is needed because make returns either home, and the controller's state declares no
    // welcome line.
    expect((s as AppAdminHomeState).welcome).toBe(want);
  });
});
