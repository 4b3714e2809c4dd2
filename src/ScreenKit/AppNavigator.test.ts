/*
 * Drives an AppNavigator directly, with no host drawing its routes, and reads back the stack as
 * plain names after each step. Each case builds its own navigator, pushes screens and dialogs,
 * then calls back, pop or a handle's close and compares what is left. The loading overlay's state
 * lives outside the navigator and is shared by all cases, so it is put back after each one. Cases
 * about handles and openings also await promises, where a route that never settled would show as a
 * timeout.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { loaderState } from './loader';

/**
 * A render function that gives its own name, so names() can tell screens apart by calling render
 * without React.
 */
const page = (name: string) => () => name;
const names = (nav: AppNavigator) => nav.entries.map((e) => (e.kind === 'page' ? String(e.render()) : `dialog:${e.label}`));

// An overlay left showing would make isUnderLoader true for the screens of the next case, and its
// back() calls would then do nothing.
afterEach(() => loaderState.set(false));

describe('the back key', () => {
  it('asks the top dialog, then the top screen\'s interceptors, then its handler, then closes it', () => {
    const nav = new AppNavigator();
    const calls: string[] = [];
    nav.push(page('home'));
    const list = nav.push(page('list'));
    nav.setBackHandler(list.key, () => calls.push('list handler'));
    let drawerOpen = true;
    // Answers true just once: the following Back gets false here and falls through to the screen's
    // handler.
    nav.addBackInterceptor(list.key, () => {
      if (!drawerOpen) return false;
      drawerOpen = false;
      calls.push('drawer closed');
      return true;
    });
    nav.showDialog(() => 'question', { dismissible: true, label: 'q' });

    nav.back();
    expect(names(nav)).toEqual(['home', 'list']);
    nav.back();
    expect(calls).toEqual(['drawer closed']);
    nav.back();
    // A screen with its own handler is not closed by the navigator; this handler only records the
    // call, so the list stays.
    expect(calls).toEqual(['drawer closed', 'list handler']);
    expect(names(nav)).toEqual(['home', 'list']);

    nav.setBackHandler(list.key, null);
    // With the handler gone, back() goes on to pop(), which asks the interceptors a second time;
    // the closed drawer answers false both times, so the list closes.
    nav.back();
    expect(names(nav)).toEqual(['home']);
  });

  it('closes a dismissible dialog, leaves a non-dismissible one, and runs a dialog\'s own back action', () => {
    const nav = new AppNavigator();
    nav.push(page('home'));
    nav.showDialog(() => 'roles', { dismissible: false, label: 'roles' });
    nav.back();
    expect(names(nav)).toEqual(['home', 'dialog:roles']);

    const later = vi.fn();
    // onBack comes before the dismissible flag and replaces closing: the dialog stays unless the
    // action itself removes it.
    nav.showDialog(() => 'update', { dismissible: false, onBack: later, label: 'update' });
    nav.back();
    expect(later).toHaveBeenCalledTimes(1);
    expect(names(nav)).toEqual(['home', 'dialog:roles', 'dialog:update']);

    // Takes the update dialog straight off the array, without finish(), just to bring the roles
    // dialog back on top.
    nav.entries.pop();
    nav.showDialog(() => 'failed', { dismissible: true, label: 'failed' });
    nav.back();
    expect(names(nav)).toEqual(['home', 'dialog:roles']);
  });

  it('lets only the top screen\'s drawer answer, the newest first, and forgets a screen\'s drawer when it closes', () => {
    const nav = new AppNavigator();
    const closed: string[] = [];
    const home = nav.push(page('home'));
    // The comma expression records the call and then answers true; push alone would give the
    // array's new length.
    nav.addBackInterceptor(home.key, () => (closed.push('home drawer'), true));
    const list = nav.push(page('list'));
    const first = nav.addBackInterceptor(list.key, () => (closed.push('list drawer'), true));
    // Being the newest, this one is asked first; its false lets the older list drawer answer.
    nav.addBackInterceptor(list.key, () => false);

    nav.back();
    expect(closed).toEqual(['list drawer']);
    first();
    // Only the interceptor answering false is left for the list, and home's is skipped because its
    // route key is not the top one, so the list closes.
    nav.back();
    expect(names(nav)).toEqual(['home']);
    nav.back();
    expect(closed).toEqual(['list drawer', 'home drawer']);

    // The list's interceptors went with it: a new screen on top is not answered by them.
    nav.push(page('other'));
    nav.pop();
    expect(names(nav)).toEqual(['home']);
  });

  it('on the last screen without a handler leaves the app, and says whether the chain left it', () => {
    const nav = new AppNavigator();
    nav.onExit = vi.fn();
    const home = nav.push(page('home'));
    nav.push(page('list'));
    expect(nav.back()).toBe(false);
    // back() compares the exit count before and after the chain, so true means exit() ran,
    // whichever step called it.
    expect(nav.back()).toBe(true);
    expect(nav.onExit).toHaveBeenCalledTimes(1);
    // exit() does not touch the stack: the last screen stays in it.
    expect(names(nav)).toEqual(['home']);
    // A screen's own handler may leave too (the sign-in screen), or only ask (a home's "Logout?").
    nav.setBackHandler(home.key, () => nav.exit());
    expect(nav.back()).toBe(true);
    nav.setBackHandler(home.key, () => nav.showDialog(() => 'Logout?', { dismissible: true, label: 'LOGOUT' }));
    expect(nav.back()).toBe(false);
    expect(nav.onExit).toHaveBeenCalledTimes(2);
  });

  it('does nothing beneath the loading overlay, but a dialog opened over it still answers', () => {
    const nav = new AppNavigator();
    nav.push(page('home'));
    nav.push(page('form'));
    // Opened while no overlay shows, so its overLoader is 0 and the overlay that comes next covers
    // it.
    nav.showDialog(() => 'code', { dismissible: true, label: 'code' });
    loaderState.set(true);
    nav.back();
    nav.back();
    expect(names(nav)).toEqual(['home', 'form', 'dialog:code']);

    const later = vi.fn();
    // This dialog stores the generation of the overlay now showing, which is how isUnderLoader
    // knows that it lies above.
    nav.showDialog(() => 'update', { onBack: later, label: 'update' });
    nav.back();
    expect(later).toHaveBeenCalledTimes(1);

    loaderState.set(false);
    loaderState.set(true);
    // A new showing of the overlay covers the dialog that was above the last one.
    nav.back();
    expect(later).toHaveBeenCalledTimes(1);
  });
});

describe('close the top route', () => {
  it('closes the top screen\'s open drawer instead of the screen, and never the last screen', () => {
    const nav = new AppNavigator();
    nav.push(page('home'));
    const list = nav.push(page('list'));
    let open = true;
    nav.addBackInterceptor(list.key, () => (open ? ((open = false), true) : false));
    nav.pop();
    expect(names(nav)).toEqual(['home', 'list']);
    nav.pop();
    // Stops at the check for the last page: one page is left, so pop() returns without removing
    // it.
    nav.pop();
    expect(names(nav)).toEqual(['home']);
  });
});

describe('handles', () => {
  it('close exactly the route they opened, wherever it stands, and settle once it has gone', async () => {
    const nav = new AppNavigator();
    nav.push(page('home'));
    const detail = nav.push(page('detail'));
    const dialog = nav.showDialog(() => 'alert', { label: 'alert' });
    nav.push(page('picture'));
    let settled = false;
    void detail.closed.then(() => (settled = true));

    detail.close();
    // close() resolves the promise synchronously, so one microtask turn is enough for the callback
    // above to run.
    await Promise.resolve();
    expect(settled).toBe(true);
    expect(names(nav)).toEqual(['home', 'dialog:alert', 'picture']);
    // The key is no longer in the stack, so remove() finds nothing and the other routes stay.
    detail.close();
    expect(names(nav)).toEqual(['home', 'dialog:alert', 'picture']);

    dialog.close();
    expect(names(nav)).toEqual(['home', 'picture']);
  });

  it('from replaceTop and pushAndRemoveAll name the new screen; the routes they removed settle', async () => {
    const nav = new AppNavigator();
    const splash = nav.push(page('splash'));
    const question = nav.showDialog(() => 'update', { label: 'update' });
    const login = nav.replaceTop(page('login'));
    await Promise.all([splash.closed, question.closed]);
    expect(names(nav)).toEqual(['login']);
    expect(nav.entries[0].key).toBe(login.key);

    nav.push(page('home'));
    const fresh = nav.pushAndRemoveAll(page('login again'));
    await login.closed;
    expect(names(nav)).toEqual(['login again']);
    // A handle's close goes through remove(), which has no guard for the last screen as pop() has,
    // so the stack can end up empty.
    fresh.close();
    expect(nav.entries).toEqual([]);
  });
});

describe('work a route leaves on its way', () => {
  it('is heard of after the close only when it was still on its way then, and once it has ended', async () => {
    const nav = new AppNavigator();
    nav.push(page('list'));
    // Subscribes once and returns a reader, so a case can look at the state without awaiting a
    // promise that may still be pending.
    const settle = (h: { lateWork: Promise<boolean> }) => {
      let v: boolean | 'pending' = 'pending';
      void h.lateWork.then((x) => (v = x));
      return () => v;
    };

    // A save answered before the entry closed leaves nothing late.
    const early = nav.push(page('entry'));
    nav.keepWork(early.key, Promise.resolve());
    // Gives keepWork's own callback its turn to drop the finished work; closing before that would
    // count it as late.
    await Promise.resolve();
    early.close();
    expect(await early.lateWork).toBe(false);

    let answer!: () => void;
    const late = nav.push(page('entry'));
    nav.keepWork(late.key, new Promise<void>((r) => (answer = r)));
    const lateWork = settle(late);
    nav.back();
    expect(names(nav)).toEqual(['list']);
    await late.closed;
    await Promise.resolve();
    expect(lateWork()).toBe('pending');
    answer();
    await late.lateWork;
    expect(lateWork()).toBe(true);

    // A failed save counts as ended too; work handed over after the close is not kept.
    const failing = nav.push(page('entry'));
    nav.keepWork(failing.key, Promise.reject(new Error('broken')).catch(() => Promise.reject(new Error('again'))));
    failing.close();
    // If this never-ending promise were kept, the await below would never finish.
    nav.keepWork(failing.key, new Promise(() => {}));
    expect(await failing.lateWork).toBe(true);
  });
});

describe('a screen prepared ahead', () => {
  it('waits outside the stack, then takes the top screen\'s place under the key it was drawn with', async () => {
    const nav = new AppNavigator();
    const splash = nav.push(page('splash'));
    const login = nav.prepare(page('login'));
    expect(names(nav)).toEqual(['splash']);
    expect(nav.prepared.map((e) => e.key)).toEqual([login.key]);
    // The back key and "close the top route" know nothing of it yet.
    nav.back();
    // The Back went as far as exit(), whose default onExit does nothing; the prepared screen is
    // not in entries, so it was neither shown nor closed.
    expect(names(nav)).toEqual(['splash']);

    nav.showDialog(() => 'update', { label: 'update' });
    const shown = login.replaceTop();
    await splash.closed;
    // Keys are given out at prepare: splash 1, login 2, the dialog 3. Login keeps 2 although it
    // opens after the dialog.
    expect(shown?.key).toBe(login.key);
    expect(names(nav)).toEqual(['login']);
    expect(nav.prepared).toEqual([]);
    // Opened once: a second opening or a discard afterwards changes nothing.
    expect(login.replaceTop()).toBeNull();
    login.discard();
    expect(names(nav)).toEqual(['login']);
  });

  it('once discarded or reset away, cannot be opened', () => {
    const nav = new AppNavigator();
    nav.push(page('splash'));
    const login = nav.prepare(page('login'));
    login.discard();
    expect(nav.prepared).toEqual([]);
    expect(login.replaceTop()).toBeNull();
    expect(names(nav)).toEqual(['splash']);
    const other = nav.prepare(page('other'));
    nav.resetForTests();
    expect(nav.prepared).toEqual([]);
    // The reset swapped in an empty prepared list, so the screen's lookup fails and it gives null.
    expect(other.replaceTop()).toBeNull();
    expect(names(nav)).toEqual([]);
  });
});

describe('a Back while a screen is loading', () => {
  it('takes that opening back, runs nothing else of the chain, and the next Back runs it as ever', async () => {
    const nav = new AppNavigator();
    const home = nav.push(page('home'));
    const handler = vi.fn();
    nav.setBackHandler(home.key, handler);
    let arrive!: (render: () => string) => void;
    // loading() registers the opening before its first await, so the Back on the next line already
    // finds it.
    const opening = nav.loading(new Promise<() => string>((r) => (arrive = r)));
    nav.back();
    expect(handler).not.toHaveBeenCalled();
    // At once: whatever waits on it goes on without waiting for the code.
    expect(await opening).toBeNull();
    arrive(page('late'));
    nav.back();
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('an opening that fails after it was taken back reports nothing; one that was not fails as ever', async () => {
    const nav = new AppNavigator();
    nav.push(page('home'));
    // The load has already failed and wins the race against the take-back; it is the taken flag,
    // set by the Back before the catch runs, that turns the error into null.
    const taken = nav.loading(Promise.reject(new TypeError('offline')));
    nav.back();
    await expect(taken).resolves.toBeNull();
    await expect(nav.loading(Promise.reject(new TypeError('offline')))).rejects.toThrow('offline');
  });
});

describe('something else opened while a screen is loading', () => {
  // Each opener calls takeBackOpenings first. For another opening this comes before it registers
  // itself, so it takes back the older one and not its own.
  it.each([
    ['a dialog (the "Logout?" question)', (nav: AppNavigator) => void nav.showDialog(() => 'question', { label: 'q' })],
    ['another screen', (nav: AppNavigator) => void nav.push(page('other'))],
    ['another opening', (nav: AppNavigator) => void nav.loading(new Promise(() => {}))],
    ['a new root (a home)', (nav: AppNavigator) => void nav.pushAndRemoveAll(page('home 2'))],
  ])('%s takes the loading screen back: it never shows over it', async (_, open) => {
    const nav = new AppNavigator();
    nav.push(page('home'));
    let arrive!: (render: () => string) => void;
    const opening = nav.loading(new Promise<() => string>((r) => (arrive = r)));
    open(nav);
    expect(await opening).toBeNull();
    arrive(page('late'));
  });
});
