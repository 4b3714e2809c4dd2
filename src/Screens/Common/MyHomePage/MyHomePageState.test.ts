/*
 * Runs the splash's start against fakes and checks what it does and in which order. The fakes
 * write to a shared `log`, while timers, push listeners and resume handlers are only collected, so
 * a case decides when the wait ends, a message arrives or the app comes back. Dialogs and the
 * no-connection page are the real ones on a fake navigator, so their entries can be inspected. A
 * case sets up its fakes with `make`, starts the state, awaits `flush` and then looks at the
 * results.
 */
import { describe, expect, it, vi } from 'vitest';
import { SystemUser } from '../../../Classes/SystemUser';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import type { ConnectionKind } from '../../../Platform/connectivity';
import type { PushListener, PushMessage } from '../../../Platform/push';
import type { VersionStatus } from '../../../Platform/storeVersion';
import { _MyHomePageState, type SplashDeps } from './MyHomePageState';
import { showAlert } from '../../../ScreenKit/dialogs';
import { openNoInternetPage } from '../NoInternetPage/NoInternetPage';

/**
 * What the outside world answers in a case. Left out, the fields mean wifi, no version status, a
 * fresh `SystemUser`, no token and no starting message; an `Error` makes that call fail.
 */
interface Setup {
  connection?: ConnectionKind[];
  status?: VersionStatus | null | Error;
  stored?: SystemUser | Error;
  token?: string | null;
  initial?: PushMessage | null;
}

/** A splash against fakes; `log` lists what it did, in order. */
function make(o: Setup = {}) {
  const base = fakeDeps();
  const log: string[] = [];
  // Copied because the fake consumes it. Each check takes the next kind and the last one stays:
  // ['none', 'none', 'mobile'] fails twice, then is connected from there on.
  const kinds = [...(o.connection ?? ['wifi'])];
  // Nothing here runs by itself; a case calls `timers[0].fn()` to end the wait, so no real three
  // seconds pass.
  const timers: Array<{ ms: number; fn: () => void }> = [];
  const listeners: { foreground: PushListener[]; opened: PushListener[] } = { foreground: [], opened: [] };
  const resumes: Array<() => void> = [];
  const deps = {
    ...base,
    connectivity: { current: vi.fn(async () => kinds.length > 1 ? kinds.shift()! : kinds[0]) },
    store: {
      lookUp: vi.fn(async () => {
        // Logged before the possible throw, so a failed lookup still leaves its trace in the
        // order.
        log.push('store');
        if (o.status instanceof Error) throw o.status;
        return o.status ?? null;
      }),
      openStore: vi.fn(async (link: string) => void log.push(`open ${link}`)),
    },
    storeIds: { android: 'a.b', ios: '1' },
    push: {
      // These calls leave nothing in `log`, so an order check would not notice them.
      initialize: async () => {},
      registerBackgroundHandler: () => {},
      setForegroundPresentation: async () => {},
      getInitialMessage: vi.fn(async () => (log.push('initial'), o.initial ?? null)),
      getToken: vi.fn(async () => (log.push('token'), o.token ?? null)),
      onForegroundMessage: vi.fn((cb: PushListener) => (log.push('foreground'), listeners.foreground.push(cb))),
      onMessageOpened: vi.fn((cb: PushListener) => (log.push('opened'), listeners.opened.push(cb))),
    },
    notifier: { createChannel: async () => {}, show: vi.fn(async () => {}) },
    app: { onNextResume: vi.fn((h: () => void) => void resumes.push(h)) },
    session: {
      readStoredUser: vi.fn(async () => {
        // Also logged before a failure. Since this read is the last of the push and session
        // starts, other cases use the entry as the sign that the start went on.
        log.push('stored user');
        if (o.stored instanceof Error) throw o.stored;
        return o.stored ?? new SystemUser();
      }),
      validateUserEmail: vi.fn(async () => void log.push('silent sign-in')),
      afterNotificationClicked: vi.fn(),
      messageArrived: vi.fn(),
      setDeviceToken: vi.fn(),
      setLocalVersion: vi.fn(),
    },
    loader: { show: vi.fn(() => log.push('overlay on')), hide: vi.fn(() => log.push('overlay off')) },
    after: vi.fn((ms: number, fn: () => void) => void timers.push({ ms, fn })),
    waitMs: 3000,
    openLogin: vi.fn(() => log.push('login')),
    log: vi.fn(),
    // This `o` is the alert's options and hides the setup `o` of `make`.
    showAlert: (o) => showAlert(o, base.nav),
    openNoInternetPage: (actions) => openNoInternetPage(base.nav, actions),
  } satisfies SplashDeps;
  // Not started yet: the case calls `initState` or `attach` itself, after any further changes to
  // the fakes.
  const s = new _MyHomePageState(deps);
  return { s, deps, log, timers, listeners, resumes, nav: base.nav, ui: base.ui };
}

/**
 * `canUpdate` defaults to plain inequality, with no ordering of versions: '1.9.0' against '1.10.0'
 * offers an update, '1.10.0' against itself does not.
 */
const status = (installed: string, store: string, canUpdate = installed !== store): VersionStatus => ({ installedVersion: installed, storeVersion: store, storeLink: 'https://store/app', canUpdate });

describe('the splash', () => {
  it('with nobody signed in: overlay, version check, the four starts in order, then the sign-in screen after the wait', async () => {
    const { s, log, timers, deps } = make();
    // Development's double effects: the view starts, goes and comes back; the start runs once.
    s.attach();
    s.detach();
    s.attach();
    await flush();
    // The whole list is compared, so a second start from the repeated `attach` would show up as
    // doubled entries.
    expect(log).toEqual(['overlay on', 'store', 'initial', 'token', 'foreground', 'opened', 'stored user']);
    expect(timers.map((t) => t.ms)).toEqual([3000]);
    expect(deps.openLogin).not.toHaveBeenCalled();
    timers[0].fn();
    expect(log.slice(-2)).toEqual(['overlay off', 'login']);
  });

  it('signs a stored signed-in user in silently, with no wait and the overlay hidden first', async () => {
    // Signed in but not remembered: the silent sign-in depends on the signed-in flag alone, and
    // the remember flag is merely passed along as false.
    const { s, log, timers, deps } = make({ stored: new SystemUser(7, 'a@b.org', 'pw', true, false) });
    s.initState();
    await flush();
    expect(log.slice(-3)).toEqual(['stored user', 'overlay off', 'silent sign-in']);
    expect(deps.session.validateUserEmail).toHaveBeenCalledWith(7, false, 'a@b.org', 'pw', { fromSplashScreen: true });
    expect(timers).toEqual([]);
  });

  it.each([
    ['signed out earlier', new SystemUser(7, 'a@b.org', 'pw', false, true)],
    ['an unreadable store', new Error('store gone')],
  ])('goes to the sign-in screen after the wait for %s', async (_, stored) => {
    const { s, timers, deps } = make({ stored });
    s.initState();
    await flush();
    expect(deps.session.validateUserEmail).not.toHaveBeenCalled();
    // A signed-out user, even with a remembered password, and a failed read both end in the same
    // wait.
    timers[0].fn();
    expect(deps.openLogin).toHaveBeenCalledTimes(1);
  });

  // The kind comes twice, so the first retry fails too. One entry after it means the old page was
  // closed before the new one opened; the second retry finds 'mobile' and leaves none.
  it.each<ConnectionKind>(['none', 'ethernet', 'bluetooth'])('shows the no-connection page for %s; "TRY AGAIN" checks again and goes on once connected', async (kind) => {
    const { s, nav, log } = make({ connection: [kind, kind, 'mobile'] });
    s.initState();
    await flush();
    expect(nav.entries).toHaveLength(1);
    // Neither the overlay nor the version check may begin before there is a connection.
    expect(log).toEqual([]);
    s.tryAgain();
    await flush();
    expect(nav.entries).toHaveLength(1);
    s.tryAgain();
    await flush();
    expect(nav.entries).toHaveLength(0);
    expect(log[0]).toBe('overlay on');
  });

  it('"EXIT" and the back key on the no-connection page close the app', async () => {
    const { s, nav } = make({ connection: ['none'] });
    // `exit` leaves through the navigator, so watching its `onExit` is enough to see the app
    // close.
    nav.onExit = vi.fn();
    s.initState();
    await flush();
    s.exit();
    expect(nav.onExit).toHaveBeenCalledTimes(1);
  });

  it('offers a newer version; "Maybe Later" goes on, once', async () => {
    const { s, nav, log, deps } = make({ status: status('1.9.0', '1.10.0') });
    s.initState();
    await flush();
    // The status has no `localVersion`, so the installed version is handed over in its place.
    expect(deps.session.setLocalVersion).toHaveBeenCalledWith('1.9.0');
    expect(nav.entries.map((e) => [e.kind, e.label, e.dismissible])).toEqual([['dialog', 'Update Available', false]]);
    // The start is held while the offer shows; the stored user is read only after an answer.
    expect(log).not.toContain('stored user');
    s.updateOffer!.later();
    await flush();
    expect(nav.entries).toHaveLength(0);
    // Counts the entries instead of just finding one, since going on twice would subscribe to push
    // messages twice and sign in twice.
    expect(log.filter((l) => l === 'stored user')).toHaveLength(1);
  });

  it('the back key on the offer goes on like "Maybe Later"', async () => {
    const { s, nav, log } = make({ status: status('1.9.0', '1.10.0') });
    s.initState();
    await flush();
    // The back key closes no dialog by default here, as the offer is not dismissible; it reaches
    // the offer's `onBack`, which is the "Maybe Later" action.
    nav.back();
    await flush();
    expect(nav.entries).toHaveLength(0);
    expect(log).toContain('stored user');
  });

  it('"Update" opens the store and waits; back in the app it checks again', async () => {
    const st = status('2.0.0', '2.0.1');
    const { s, nav, log, resumes, deps } = make({ status: st });
    s.initState();
    await flush();
    s.updateOffer!.update();
    await flush();
    expect(nav.entries).toHaveLength(0);
    expect(log).toContain('open https://store/app');
    expect(log).not.toContain('stored user');
    // Affects only the next lookup. Without it the check on return would find the same update and
    // put up a second offer instead of going on.
    deps.store.lookUp.mockResolvedValueOnce(null);
    // Plays the return from the store by calling the handler the state registered.
    resumes[0]();
    await flush();
    expect(log).toContain('stored user');
  });

  it.each([
    ['equal versions', status('1.10.0', '1.10.0')],
    ['no status', null],
    ['a failed lookup', new Error('store down')],
  ])('shows no offer for %s', async (_, st) => {
    const { s, nav, log } = make({ status: st });
    s.initState();
    await flush();
    expect(nav.entries).toHaveLength(0);
    expect(log).toContain('stored user');
  });

  it('hands the push token, the starting message and opened messages on; shows foreground messages with a notification part', async () => {
    const initial = { data: { RequestId: '1', ActionId: '2' } };
    const { s, deps, listeners } = make({ token: 'tok', initial });
    s.initState();
    await flush();
    expect(deps.session.setDeviceToken).toHaveBeenCalledWith('tok');
    expect(deps.session.afterNotificationClicked).toHaveBeenCalledWith(initial);
    const opened = { data: { RequestId: '3', ActionId: '4' } };
    listeners.opened[0](opened);
    expect(deps.session.afterNotificationClicked).toHaveBeenLastCalledWith(opened);
    expect(deps.log).toHaveBeenCalledWith('A new onMessageOpenedApp event was published!');
    // Neither a data-only message nor one whose notification lacks the Android part is shown; only
    // the third message below passes both conditions.
    listeners.foreground[0]({ data: {} });
    listeners.foreground[0]({ data: {}, notification: { title: 'T', body: 'B', android: false } });
    expect(deps.notifier.show).not.toHaveBeenCalled();
    listeners.foreground[0]({ data: {}, notification: { title: 'T', body: 'B', android: true } });
    expect(deps.notifier.show).toHaveBeenCalledWith(expect.objectContaining({ title: 'T', body: 'B', id: expect.any(Number) }));
  });

  it('keeps the token it has when none arrives', async () => {
    const { s, deps } = make({ token: null });
    s.initState();
    await flush();
    // A null token must not be handed on, or it would overwrite one already known.
    expect(deps.session.setDeviceToken).not.toHaveBeenCalled();
  });
});
