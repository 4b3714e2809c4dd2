/*
 * Exercises VisitorHomeState without drawing anything, against a fake service, a fake screen
 * opener and mocked app callbacks. The first group follows the notification list through paging,
 * failed pages and the reload after a detail screen closes; the second covers the bell count, the
 * tiles and the back key. The state and the test hold the same shared object, so a test can play
 * the part of a refresh by changing that object and can read back what the state wrote. Several
 * tests deliberately leave a promise pending, check the state in between, and then let it finish.
 */
import { describe, expect, it, vi } from 'vitest';
import { NotificationInfo } from '../../../Classes/NotificationInfo';
import { LoadMoreNotificationsOp } from '../../../Utils/api/Admin';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { fakeOpen } from '../../../testing/fakeOpen';
import { okAnswer, refused } from '../../../testing/fakeService';
import { NOT_VERIFIED_MESSAGE, VisitorHomeState, type VisitorHomeDeps, type VisitorShared } from './VisitorHomeState';

/**
 * Request ids repeat every seven notifications (ids 1 and 8 both give 101), so the action id is
 * what identifies a note here.
 */
const note = (id: number, viewed = false) => Object.assign(new NotificationInfo(), { ACTION_ID: id, REQUEST_ID: 100 + (id % 7), TITLE: `N${id}`, BODY: 'b', ISVIEWED: viewed });
/**
 * Consecutive ids starting at `from`: notes(16, 15) holds 16 to 30, the page that follows the
 * default notes(1, 15).
 */
const notes = (from: number, n: number) => Array.from({ length: n }, (_, i) => note(from + i));
const ids = (list: NotificationInfo[]) => list.map((n) => n.ACTION_ID);

/**
 * Builds a started state plus the fakes behind it. `over` is spread last and so wins over the
 * default callbacks, while `shared` changes single fields of the user data. initState has already
 * run on return, so unreadCount holds the shared count, 7 by default.
 */
function make(over: Partial<VisitorHomeDeps> = {}, shared: Partial<VisitorShared> = {}) {
  const base = fakeDeps();
  const sh: VisitorShared = { userEmail: 'visitor@example.org', userPhone: '+91 9876543210', isOTPVerified: true, pendingReqCount: 0, lstNotifications: notes(1, 15), unreadNoteCount: 7, ...shared };
  const screens = fakeOpen();
  const deps: VisitorHomeDeps = {
    ...base,
    shared: sh,
    viewNotification: vi.fn(async () => true),
    refreshInReviewCount: vi.fn(async () => true),
    open: screens.open,
    logOut: vi.fn(),
    ...over,
  };
  const s = new VisitorHomeState(deps);
  s.initState();
  return { s, deps, sh, screens, service: base.service, ui: base.ui, closeDetail: screens.closeNext };
}

/**
 * The query is a list of name and value pairs in sending order: Email, page, limit. That is why
 * the tests below read the page number as query[1][1].
 */
const pageAsked = (c: { query: Array<[string, unknown]> }) => c.query;

describe('VisitorHomeState notifications paging', () => {
  it('asks for page 2 near the end, appends it, and ends paging at an empty page', async () => {
    const { s, service, sh } = make();
    // Answers are used up in the order they are registered: 15 notes, then 10, then none. The
    // short page of 10 does not end the paging; the empty one does.
    service.on(LoadMoreNotificationsOp, okAnswer({ lstNotifications: notes(16, 15), unreadNoteCount: 9 }));
    service.on(LoadMoreNotificationsOp, okAnswer({ lstNotifications: notes(31, 10), unreadNoteCount: 9 }));
    service.on(LoadMoreNotificationsOp, okAnswer({ lstNotifications: [], unreadNoteCount: 8 }));

    await s.loadMoreNotifications(500); // far from the end: nothing
    expect(service.calls).toEqual([]);

    // Not awaited, so the loading flag can be checked while the request is still open; the state
    // sets it before its first wait.
    const first = s.loadMoreNotifications(199);
    expect(s.isLoadingMore).toBe(true);
    await s.loadMoreNotifications(10); // while one is under way: no second request
    await first;
    expect(service.calls.map(pageAsked)).toEqual([[['Email', 'visitor@example.org'], ['page', 2], ['limit', 15]]]);
    expect(service.calls[0].overlay).toBe(false);
    expect(s.isLoadingMore).toBe(false);
    expect(sh.unreadNoteCount).toBe(9);
    // The bell follows only at the next count update.
    expect(s.unreadCount).toBe(7);

    // These two calls fetch page 3 (notes 31 to 40) and the empty page 4, giving 15 + 15 + 10 = 40
    // notes with the page left at 4.
    await s.loadMoreNotifications(0);
    await s.loadMoreNotifications(0);
    expect(ids(s.notifications)).toEqual(Array.from({ length: 40 }, (_, i) => i + 1));
    expect([s.hasMore, s.page]).toEqual([false, 4]);
    // With hasMore false even a call at the very end sends nothing, so the requested pages stay 2,
    // 3 and 4.
    await s.loadMoreNotifications(0);
    expect(service.calls.map((c) => c.query[1][1])).toEqual([2, 3, 4]);
  });

  it.each([
    ['refused', refused('Server busy'), 'failed: Server busy'],
    ['thrown', new Error('network down'), 'exception: network down'],
  ])('after a %s page the spinner goes and the next scroll asks for the same page again', async (_what, failure, shown) => {
    const { s, service, ui, sh } = make();
    service.on(LoadMoreNotificationsOp, failure);
    service.on(LoadMoreNotificationsOp, okAnswer({ lstNotifications: notes(16, 15), unreadNoteCount: 3 }));
    await s.loadMoreNotifications(0);
    expect(ui.shown).toEqual([shown]);
    // The page had moved to 2 for the request and was stepped back to 1. List and shared count are
    // untouched, so the retry asks for page 2 again and no notes are skipped.
    expect([s.isLoadingMore, s.page, s.notifications.length, sh.unreadNoteCount]).toEqual([false, 1, 15, 7]);
    await s.loadMoreNotifications(0);
    expect(service.calls.map((c) => c.query[1][1])).toEqual([2, 2]);
    expect(s.notifications.length).toBe(30);
  });

  it('after a notification\'s detail closes, the fresh first page restarts the paging at page 2', async () => {
    const { s, service, sh, deps, screens, closeDetail } = make();
    service.always(LoadMoreNotificationsOp, () => okAnswer({ lstNotifications: [], unreadNoteCount: 5 }));
    await s.loadMoreNotifications(0); // empty page: paging over
    expect(s.hasMore).toBe(false);
    s.openNotifications();

    // Left pending on purpose: the returned promise settles after the detail screen has closed and
    // the reload is done. The drawer is already closed at this point, before the mark is answered.
    const viewing = s.viewNotification(103, 9);
    expect(s.notificationsOpen).toBe(false);
    await flush();
    expect(deps.viewNotification).toHaveBeenCalledWith(9);
    expect(screens.opened).toEqual([{ name: 'RequestDetailPage', params: { requestId: 103 }, how: 'push' }]);
    expect(deps.refreshInReviewCount).not.toHaveBeenCalled();

    // Stands in for a refresh that replaces the shared first page. It must be in place before
    // closeDetail, because closing the detail is what triggers the refresh.
    vi.mocked(deps.refreshInReviewCount).mockImplementation(async () => {
      Object.assign(sh, { lstNotifications: notes(101, 15), unreadNoteCount: 4 });
      return true;
    });
    closeDetail();
    await viewing;
    expect(ids(s.notifications)).toEqual(ids(notes(101, 15)));
    // The paging had ended at the empty page; the new first page sets it back to page 1 with more
    // to come, and the bell takes over the new count of 4.
    expect([s.page, s.hasMore, s.unreadCount]).toEqual([1, true, 4]);
    await s.loadMoreNotifications(0);
    expect(service.calls.at(-1)?.query[1]).toEqual(['page', 2]);
  });

  it.each([
    ['answered', okAnswer({ lstNotifications: notes(16, 15), unreadNoteCount: 1 })],
    ['refused', refused('Server busy')],
    ['thrown', new Error('network down')],
  ])('a page asked for before the list was replaced is dropped when %s, and shows nothing', async (_what, late) => {
    const { s, service, sh, deps, ui, closeDetail } = make();
    let answerPage: (v: unknown) => void = () => {};
    // Holds the answer back until answerPage is called, so the list can be replaced while page 2
    // is still on its way.
    service.on(LoadMoreNotificationsOp, () => new Promise((r) => (answerPage = r)).then(() => late));
    const loading = s.loadMoreNotifications(0);
    vi.mocked(deps.refreshInReviewCount).mockImplementation(async () => {
      Object.assign(sh, { lstNotifications: notes(201, 15) });
      return true;
    });
    const viewing = s.viewNotification(101, 1);
    await flush();
    closeDetail();
    await viewing;
    // Releases the old page after the replacement. Appending it would mix notes 16 to 30 into a
    // list that now starts at 201.
    answerPage(null);
    await loading;
    expect(ids(s.notifications)).toEqual(ids(notes(201, 15)));
    // The shared count stays 7: the late answer's 1 is dropped, and this refresh changed the list
    // alone. A late failure shows no message either.
    expect([s.page, s.isLoadingMore, sh.unreadNoteCount, ui.shown]).toEqual([1, false, 7, []]);
  });

  it('opens no detail when the mark is refused, and keeps the list when the refresh fails', async () => {
    const refusedMark = make({ viewNotification: vi.fn(async () => false) });
    await refusedMark.s.viewNotification(101, 1);
    expect(refusedMark.screens.opened).toEqual([]);

    const { s, deps, closeDetail } = make({ refreshInReviewCount: vi.fn(async () => false) });
    const before = s.notifications;
    const viewing = s.viewNotification(101, 1);
    await flush();
    closeDetail();
    await viewing;
    expect(deps.refreshInReviewCount).toHaveBeenCalledTimes(1);
    // Compares identity, not content: after a failed refresh the state must still hold the very
    // same array.
    expect(s.notifications).toBe(before);
  });
});

describe('VisitorHomeState home', () => {
  // The bell count is copied as it comes, even -1. The change-request tile gets its badge from a
  // pending count of 1 upwards, so 0 shows none and 2 marks the second tile alone.
  it.each([
    [-1, 0, [false, false, false, false]],
    [1, 2, [false, true, false, false]],
  ])('unread %i and pending %i: the bell count and the change-request badge', (unread, pending, badges) => {
    const { s } = make({}, { unreadNoteCount: unread, pendingReqCount: pending });
    expect(s.unreadCount).toBe(unread);
    expect(s.tiles().map((t) => t.showCount)).toEqual(badges);
  });

  it('the tiles open the form, the history in both modes and the events; unverified gets the alert', () => {
    const { s, screens } = make();
    const [request, change, history, events] = s.tiles();
    expect(s.tiles().map((t) => [t.title, t.picture])).toEqual([
      ['Request Dormel', '/assets/Images/building.png'],
      ['Change Request', '/assets/Images/in_review.png'],
      ['Dormel History', '/assets/Images/clock.png'],
      ['Events', '/assets/Images/event.png'],
    ]);
    // The order of these calls matters, since the opened screens are compared as a sequence. Mode
    // 1 is what the change-request tile passes, mode 0 the history tile.
    request.action();
    change.action();
    history.action();
    events.action();
    expect(screens.opened.map((o) => [o.name, o.params])).toEqual([
      ['RequestDormel', { walkInReq: false, editReqID: 0 }],
      ['DormelHistory', { mode: 1 }],
      ['DormelHistory', { mode: 0 }],
      ['EventList', {}],
    ]);

    const unverified = make({}, { isOTPVerified: false });
    unverified.s.tiles()[0].action();
    expect(unverified.ui.shown).toEqual([`alert: ${NOT_VERIFIED_MESSAGE}`]);
    expect(unverified.screens.opened).toEqual([]);
  });

  it('the back key closes the notifications first, then asks to sign out', () => {
    const { s, deps } = make();
    s.openNotifications();
    s.back();
    // The first back press is spent on closing the drawer; logOut must not have been called yet.
    expect([s.notificationsOpen, vi.mocked(deps.logOut).mock.calls.length]).toEqual([false, 0]);
    s.back();
    expect(deps.logOut).toHaveBeenCalledTimes(1);
  });
});
