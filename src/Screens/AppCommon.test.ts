// @vitest-environment jsdom
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { AppCommon } from './AppCommon';
import { navigatorKey } from '../ScreenKit/AppNavigator';
import { configureServiceClient } from '../Utils/serviceClient';
import { DatabaseHelper } from '../Utils/database_helper';
import { aesGcmSecretBox, memoryKeySource } from '../Utils/secretBox';
import { MemoryByteStore, SqlJsDriver } from '../Utils/sqlJsDriver';
import { setSettingsForTests } from '../settings';
import { SystemUser } from '../Classes/SystemUser';
import { themeNotifier, ThemeNotifier } from '../CustomWidgets/ThemeNotifier';
import { appDialogs } from '../ScreenKit/outcome';
import { session } from '../ScreenKit/session';
import { Login } from './Common/Login/Login';

/**
 * The path of sql.js's WebAssembly file on disk. An ES module has no require of its own, so one is
 * made here to resolve it.
 */
const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
/**
 * An object is sent as JSON; a string goes out unchanged, which lets a test serve a body that is
 * no JSON at all.
 */
type Answer = Record<string, unknown> | string;

/**
 * The body served for each path. A path without an entry behaves like a service that can't be
 * reached.
 */
let answers: Record<string, Answer>;
/**
 * The paths asked for, in order, including those that got no answer.
 */
let sent: string[];

/**
 * Can be called again in the middle of a test: the body is looked up at each request, so the next
 * request to the path gets the new one.
 */
function serve(path: string, body: Answer) {
  answers[path] = body;
}

// AppCommon and navigatorKey are shared by the whole module, so both are reset here; otherwise the
// user and the screens of one test would still be there in the next.
beforeEach(() => {
  setSettingsForTests({ serviceBaseUrl: 'http://svc.test:8080', cipherKey: '1234567890123456', androidStoreId: '', iosStoreId: '', walkInKey: 'k'.repeat(16) });
  AppCommon.resetForTests();
  navigatorKey.resetForTests();
  // A new store and a new key source for each test, so each one starts with an empty database.
  const files = new MemoryByteStore();
  const secrets = aesGcmSecretBox(memoryKeySource());
  AppCommon.mainDatabaseHelper = new DatabaseHelper(async () => ({ driver: new SqlJsDriver(() => initSqlJs({ wasmBinary: readFileSync(wasm).buffer as ArrayBuffer }), files), secrets }));
  answers = {};
  sent = [];
  configureServiceClient({
    showLoader: () => () => {},
    fetch: async (input) => {
      const url = new URL(String(input));
      sent.push(url.pathname);
      const body = answers[url.pathname];
      // The error a browser's fetch gives when the network fails. The path is already in `sent` by
      // then, so an unanswered request can still be counted.
      if (body === undefined) throw new TypeError('Failed to fetch');
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } });
    },
  });
});

/**
 * A successful sign-in answer with the given roles. `extra` is spread last, so it can add keys to
 * Data or replace the ones above it.
 */
const login = (roles: unknown[], extra: Record<string, unknown> = {}) => ({ StatusVal: true, Data: { UserName: 'Asha', MobilePhone: '+91 9876543210', lstRoles: roles, ...extra } });
/** Lets the flows' promise chains (and the screens' module loads) run out. */
const flush = async () => {
  // Each timer lets the promise callbacks queued so far run before the next turn. Twenty turns are
  // a fixed limit, not a wait for a result: where a module may load slowly, the tests use
  // vi.waitFor or watchFlow instead.
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
};
/**
 * A copy of the shared state at this moment, so later changes to AppCommon don't show in it.
 */
const state = () => ({ ...AppCommon });
/** The top screen is the sign-in screen (it took the splash's place). */
const topIsLogin = () => (navigatorKey.pages.at(-1)!.render() as ReactElement).type === Login;
/**
 * The messages of the three dialogs in the order they were asked for, each with its kind in front:
 * alert, failed or exception.
 */
let shown: string[];
// The three dialogs are replaced by recorders. They open nothing, so their messages add no entry
// to the navigator, and a test that counts entries sees only screens and other dialogs.
beforeEach(() => {
  shown = [];
  vi.spyOn(appDialogs, 'showAlertWithoutTitleDialog').mockImplementation((m) => void shown.push(`alert: ${m}`));
  vi.spyOn(appDialogs, 'showErrorAlertDialog').mockImplementation((m) => void shown.push(`failed: ${m}`));
  vi.spyOn(appDialogs, 'showExceptionDialog').mockImplementation((e) => void shown.push(`exception: ${e instanceof Error ? e.message : String(e)}`));
});
// The spies sit on objects that all tests share, so the real methods are put back after each test.
afterEach(() => vi.restoreAllMocks());
const rows = () => AppCommon.mainDatabaseHelper.getOwnerMapList();
/**
 * Watches one of the shared flows that callers start and do not wait for: `call(i)` ends when the
 * i-th call made from now on has ended (whether it comes before or after), with its result.
 */
function watchFlow(name: 'viewNotification' | 'redirectToHome') {
  // Bound before the spy is set, so the mock below reaches the real method instead of calling
  // itself.
  const original: (...args: never[]) => Promise<boolean> = AppCommon[name].bind(AppCommon);
  const ends: { done: Promise<boolean>; end: (result: Promise<boolean>) => void }[] = [];
  // Gives the i-th slot, made by whoever asks first: the test that waits for a call or the flow
  // that makes it. Both then hold the same promise, so their order doesn't matter.
  const slot = (i: number) => {
    if (!ends[i]) {
      // A promise runs its executor at once, so `end` is set before the next line stores it.
      let end!: (result: Promise<boolean>) => void;
      ends[i] = { done: new Promise<boolean>((r) => (end = r)), end };
    }
    return ends[i];
  };
  let made = 0;
  const spy = vi.spyOn(AppCommon, name).mockImplementation(((...args: never[]) => {
    const result = original(...args);
    // Handing over the promise itself makes `done` follow it: it ends when the flow ends, with the
    // same result or the same failure. The caller still gets the untouched result below.
    slot(made++).end(result);
    return result;
  }) as never);
  return { spy, call: (i: number) => slot(i).done };
}

describe('sign-in', () => {
  it('stores the user trimmed and signs a role-less account in as a visitor', async () => {
    serve('/Login/ValidateLogin', login([]));
    serve('/Admin/GetInReviewRequestCount', { StatusVal: true, Data: { PendingReqCount: 2, unreadNoteCount: 1, lstNotifications: [] } });
    await AppCommon.validateUserEmail(0, true, ' a@b.co ', ' pw ');
    await flush();
    expect(await AppCommon.mainDatabaseHelper.getAppUser()).toMatchObject({ email: 'a@b.co', password: 'pw', isLoggedIn: true, isPwdRemember: true });
    // The blanks around the e-mail are cut off only for the stored row; the shared state keeps the
    // address as it was typed. An empty role list gives role 1, and allowDeleteAcc stays false
    // because the answer doesn't name it.
    expect(state()).toMatchObject({ curRoleType: 1, userName: 'Asha', userEmail: ' a@b.co ', allowDeleteAcc: false, pendingReqCount: 2, unreadNoteCount: 1, isOTPVerified: true });
    expect(themeNotifier.theme).toBe(ThemeNotifier.visitorTheme);
  });

  it('starts a new session: what the one before asked for ends with it, what the sign-in starts counts', async () => {
    // The ticket remembers the stamp of this moment. The sign-in raises the stamp, so this ticket
    // ends, while the count of 2 is still applied. The new session therefore has to begin before
    // its count is asked for: a ticket taken earlier would be dropped as well.
    const before = session.ticket();
    serve('/Login/ValidateLogin', login([]));
    serve('/Admin/GetInReviewRequestCount', { StatusVal: true, Data: { PendingReqCount: 2, unreadNoteCount: 1, lstNotifications: [] } });
    await AppCommon.validateUserEmail(0, true, 'a@b.co', 'pw');
    expect([before.current(), AppCommon.pendingReqCount]).toEqual([false, 2]);
  });

  it('inserts the user when the stored row id is stale instead of storing nothing', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 4, RoleName: 'Operator' }]));
    // The database is empty, so no row has the id 42 and an update alone would change nothing. The
    // single row found afterwards shows that the user was inserted.
    await AppCommon.validateUserEmail(42, false, 'op@b.co', 'pw');
    const rows = await AppCommon.mainDatabaseHelper.getOwnerMapList();
    expect(rows).toHaveLength(1);
    expect(rows[0].OWNER_EMAIL).toBe('op@b.co');
    expect(AppCommon.curRoleType).toBe(4);
    expect(themeNotifier.theme).toBe(ThemeNotifier.opeartorTheme);
    // The way to an operator's home (role 4) doesn't ask for the in-review count.
    expect(sent).not.toContain('/Admin/GetInReviewRequestCount');
  });

  it('shows the sign-in screen with the error when a silent sign-in throws', async () => {
    // The body isn't JSON although its header says so, so reading the answer throws instead of
    // giving a refusal.
    serve('/Login/ValidateLogin', '<html>down</html>');
    navigatorKey.push(() => 'splash');
    await AppCommon.validateUserEmail(1, true, 'a@b.co', 'pw', { fromSplashScreen: true });
    // One page means that the sign-in screen replaced the splash instead of lying on top of it.
    expect(navigatorKey.pages).toHaveLength(1);
    expect(topIsLogin()).toBe(true);
    expect(shown).toEqual([expect.stringMatching(/^exception: .*JSON/)]);
  });

  it('shows the sign-in screen when a silent sign-in names a role this app does not know', async () => {
    // Role 9 has no home here. Without a way back to the sign-in screen the user would be left on
    // the splash.
    serve('/Login/ValidateLogin', login([{ RoleID: 9, RoleName: 'Guest' }]));
    navigatorKey.push(() => 'splash');
    await AppCommon.validateUserEmail(0, true, 'a@b.co', 'pw', { fromSplashScreen: true });
    expect(navigatorKey.pages).toHaveLength(1);
    expect(topIsLogin()).toBe(true);
  });

  it('keeps the role choice open and routes nothing for two roles', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 3, RoleName: 'Controller' }, { RoleID: 2, RoleName: 'Admin' }], { allowDeleteAcc: true }));
    navigatorKey.push(() => 'login');
    await AppCommon.validateUserEmail(0, false, 'a@b.co', 'pw');
    // With two roles there is no current role until one is picked, so the role stays 0. What the
    // answer says about the account itself, such as allowDeleteAcc, is taken at once.
    expect(AppCommon.curRoleType).toBe(0);
    expect(AppCommon.allowDeleteAcc).toBe(true);
    expect(navigatorKey.entries.at(-1)?.label).toBe('Choose your Role');
  });
});

describe('the one stored row', () => {
  const visitor = () => serve('/Login/ValidateLogin', login([]));
  const staff = () => serve('/Login/ValidateLogin', login([{ RoleID: 3, RoleName: 'Controller' }, { RoleID: 2, RoleName: 'Admin' }]));
  // Runs after the outer beforeEach, which has just emptied the answers; in the other order this
  // one would be lost.
  beforeEach(() => serve('/Admin/GetInReviewRequestCount', { StatusVal: true, Data: { PendingReqCount: 0, lstNotifications: [] } }));

  it('a second sign-in from the same screen updates the row: staff, "Close", then the visitor', async () => {
    staff();
    // The sign-in screen read no stored row (id 0) when it opened, and passes 0 both times.
    await AppCommon.validateUserEmail(0, false, 'staff@b.co', 'pw1');
    // Stands for the "Close" of the role choice, which the staff account's two roles have left
    // open.
    navigatorKey.closeDialogs();
    visitor();
    await AppCommon.validateUserEmail(0, true, 'visitor@b.co', 'pw2');
    await flush();
    // The second sign-in also passes id 0. If that id decided the matter, the table would now hold
    // two rows.
    const all = await rows();
    expect(all).toHaveLength(1);
    expect(await AppCommon.mainDatabaseHelper.getAppUser()).toMatchObject({ email: 'visitor@b.co', password: 'pw2', isLoggedIn: true, isPwdRemember: true });
  });

  it('three sign-ins in a row keep one row, and a sign-out then leaves nobody signed in', async () => {
    visitor();
    // The same address twice and then another one: neither an update with unchanged values nor one
    // with new values may add a row.
    for (const email of ['a@b.co', 'a@b.co', 'c@d.co']) await AppCommon.validateUserEmail(0, false, email, 'pw');
    await flush();
    expect(await rows()).toHaveLength(1);
    await AppCommon.logOutFinal();
    // The sign-out clears the flag and keeps the address, so the device still knows who used it
    // last.
    expect((await rows()).map((r) => [r.OWNER_EMAIL, r.ISLOGGEDIN])).toEqual([['c@d.co', 0]]);
  });

  it('rows left beside the stored one go at the next sign-in', async () => {
    const db = AppCommon.mainDatabaseHelper;
    const first = await db.insertOwner(new SystemUser(0, 'old@b.co', 'pw', true, true));
    await db.insertOwner(new SystemUser(0, 'older@b.co', 'pw', true, true));
    visitor();
    await AppCommon.validateUserEmail(0, false, 'new@b.co', 'pw');
    // The first row is reused under its old id and the other is removed, which leaves one row for
    // getAppUser to find.
    expect((await rows()).map((r) => [r.OWNER_ID, r.OWNER_EMAIL])).toEqual([[first, 'new@b.co']]);
  });

  it.each([
    ['UserName missing', { MobilePhone: '+91 1', lstRoles: [] }, 'UserName'],
    ['lstRoles null', { UserName: 'A', MobilePhone: '+91 1', lstRoles: null }, 'lstRoles'],
  ])('an answer with %s leaves the user stored as signed in and shows the error', async (_, data, key) => {
    serve('/Login/ValidateLogin', { StatusVal: true, Data: data });
    await AppCommon.validateUserEmail(0, true, 'a@b.co', 'pw');
    // The row is stored even though reading the answer breaks off, while the shared state below
    // keeps its starting values: no address, role 0. The message names the key that couldn't be
    // read.
    expect(await AppCommon.mainDatabaseHelper.getAppUser()).toMatchObject({ email: 'a@b.co', isLoggedIn: true });
    expect(shown).toEqual([expect.stringContaining(key)]);
    expect(state()).toMatchObject({ userEmail: '', curRoleType: 0, isOTPVerified: false });
  });

  it('a refused sign-in stores nothing', async () => {
    serve('/Login/ValidateLogin', { StatusVal: false, StatusMsg: 'Invalid Email or Password' });
    await AppCommon.validateUserEmail(0, true, 'a@b.co', 'pw');
    expect(await rows()).toEqual([]);
    expect(shown).toEqual(['alert: Invalid Email or Password']);
  });
});

describe('the walk-in code of the day', () => {
  // The text row starts with a zero, which has to survive: turned into a number on the way,
  // 01234567 would be shown as 1234567.
  it.each([
    ['a text', '01234567', '01234567'],
    ['a number', 1234567, '1234567'],
  ])('shows Data given as %s in its text form', async (_, data, text) => {
    serve('/Login/generateOTPCode', { StatusVal: true, Data: data });
    await AppCommon.generateOTPCode();
    // Calling render() builds the dialog's React element without mounting it, which is enough to
    // read the code from its props.
    const box = navigatorKey.entries.at(-1)!.render() as ReactElement<{ code: string }>;
    expect(box.props.code).toBe(text);
  });

  it('completes with false and shows "Failed" when refused', async () => {
    serve('/Login/generateOTPCode', { StatusVal: false, StatusMsg: 'No code today' });
    expect(await AppCommon.generateOTPCode()).toBe(false);
    expect(shown).toEqual(['failed: No code today']);
    // The refusal goes to a recorded dialog, so an empty list here means that no code box was
    // opened.
    expect(navigatorKey.entries).toEqual([]);
  });
});

describe('the way home', () => {
  afterEach(() => {
    // Restoring the spies doesn't undo a module mock, so this one is removed separately; otherwise
    // later tests would get the failing home too.
    vi.doUnmock('./Operator/OperatorHome/OperatorHome');
  });

  it('a home whose code cannot load says so and leaves the screen where it is', async () => {
    // Unlike vi.mock, doMock isn't moved to the top of the file and affects only later imports. It
    // works here because the home's module is loaded when it is needed; the factory that throws
    // makes that load fail.
    vi.doMock('./Operator/OperatorHome/OperatorHome', () => {
      throw new TypeError('Failed to fetch dynamically imported module');
    });
    Object.assign(AppCommon, { userEmail: 'op@b.co', curRoleType: 4 });
    navigatorKey.push(() => 'list');
    // The failure is shown as a message and reported as false. A rejection would go unhandled
    // wherever a caller starts this flow without waiting for it.
    await expect(AppCommon.redirectToHome()).resolves.toBe(false);
    // (Vitest reports the failed load in words of its own.)
    expect(shown).toEqual([expect.stringMatching(/^exception: /)]);
    expect(navigatorKey.entries).toHaveLength(1);
  });
});

describe('sign-out', () => {
  it('resets the state and shows only the sign-in screen, also with no stored row', async () => {
    // Only the shared state is filled. The database stays empty, which makes this the case of a
    // sign-out with no stored row.
    Object.assign(AppCommon, { userEmail: 'a@b.co', userName: 'A', curRoleType: 3, pendingReqCount: 5 });
    themeNotifier.setTheme(ThemeNotifier.controllerTheme);
    navigatorKey.push(() => 'home');
    navigatorKey.push(() => 'other');
    await AppCommon.logOutFinal();
    expect(state()).toMatchObject({ userEmail: '', userName: '', curRoleType: 0, pendingReqCount: 0 });
    expect(themeNotifier.theme).toBe(ThemeNotifier.visitorTheme);
    // Counts entries rather than pages, so a dialog left open would be noticed as well.
    expect(navigatorKey.entries).toHaveLength(1);
  });

  it('holds a message opened after a sign-out until the next home', async () => {
    // Marks the start as done, so without the sign-out a tapped message would be handled at once.
    // That nothing is sent below shows that the sign-out takes the mark back.
    AppCommon.startupRouted = true;
    await AppCommon.logOutFinal();
    AppCommon.afterNotificationClicked({ data: { RequestId: '12', ActionId: '34' } });
    await flush();
    expect(sent).toEqual([]);
  });

  it('clears only the signed-in flag of the stored row', async () => {
    const id = await AppCommon.mainDatabaseHelper.insertOwner(new SystemUser(0, 'a@b.co', 'pw', true, true));
    await AppCommon.logOutFinal();
    // Compares the whole row: the id, the address, the password and the remember flag are
    // unchanged, and only the signed-in flag, the fourth argument, is now false.
    expect(await AppCommon.mainDatabaseHelper.getAppUser()).toEqual(new SystemUser(id, 'a@b.co', 'pw', false, true));
  });
});

describe('tapped push messages', () => {
  it('holds a message opened during the start until the first home has opened', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 4, RoleName: 'Operator' }]));
    serve('/Guest/ViewNotification', { StatusVal: true, Data: null });
    // The device keeps the account the silent sign-in is about to sign in.
    await AppCommon.mainDatabaseHelper.insertOwner(new SystemUser(0, 'op@b.co', 'pw', true, true));
    navigatorKey.push(() => 'splash');
    AppCommon.afterNotificationClicked({ data: { RequestId: '12', ActionId: '34' } });
    await flush();
    // The splash is still up and no home has opened, so the message waits without a request.
    expect(sent).toEqual([]);
    await AppCommon.validateUserEmail(1, true, 'op@b.co', 'pw', { fromSplashScreen: true });
    // The /Guest operations load on first use.
    await vi.waitFor(() => expect(sent).toEqual(['/Login/ValidateLogin', '/Guest/ViewNotification']), { timeout: 5000 });
    // The detail's module loads on first use.
    await vi.waitFor(() => expect(navigatorKey.pages).toHaveLength(2), { timeout: 5000 });
  });

  // The sign-in screen takes the splash's place (and closes whatever stands over the splash), so
  // the message must come after it, or it would be closed unread.
  it.each([
    ['the in-review count is refused', login([]), { StatusVal: false, StatusMsg: 'Try later.' }, 'alert: Try later.'],
    ['the sign-in itself is refused', { StatusVal: false, StatusMsg: 'Invalid Email or Password' }, undefined, 'alert: Invalid Email or Password'],
    ['the answer cannot be read', '<html>down</html>', undefined, expect.stringMatching(/^exception: .*JSON/)],
  ])('a silent sign-in where %s ends on the sign-in screen with the message over it', async (_, answer, count, message) => {
    serve('/Login/ValidateLogin', answer);
    // The other two rows stop at the sign-in itself, so no count has to be served for them.
    if (count) serve('/Admin/GetInReviewRequestCount', count);
    // Notes which screen is on top at the moment of the message. Checked only at the end, a
    // message shown over the splash and closed along with it would look just the same.
    const over = (m: string) => void shown.push(`${m} over ${topIsLogin() ? 'sign-in' : 'splash'}`);
    vi.mocked(appDialogs.showAlertWithoutTitleDialog).mockImplementation((m) => over(`alert: ${m}`));
    vi.mocked(appDialogs.showExceptionDialog).mockImplementation((e) => over(`exception: ${e instanceof Error ? e.message : String(e)}`));
    navigatorKey.push(() => 'splash');
    await AppCommon.validateUserEmail(1, true, 'a@b.co', 'pw', { fromSplashScreen: true });
    await flush();
    expect(navigatorKey.pages).toHaveLength(1);
    expect(topIsLogin()).toBe(true);
    expect(shown).toHaveLength(1);
    expect(shown[0]).toMatch(/ over sign-in$/);
    // The suffix is cut off first, so one comparison serves both the plain texts and the pattern
    // of the last row.
    expect(shown[0].replace(/ over sign-in$/, '')).toEqual(message);
  });

  it.each([[{}], [{ RequestId: '12' }], [{ RequestId: '12a', ActionId: '3' }], [{ RequestId: '', ActionId: '3' }]])('ignores %j', async (data) => {
    AppCommon.afterNotificationClicked({ data });
    await flush();
    expect(sent).toEqual([]);
  });

  it('marks the action viewed, then opens the request; a refusal opens nothing and says nothing', async () => {
    // With the start done, a tapped message is handled right away instead of being held.
    Object.assign(AppCommon, { userEmail: 'op@b.co', startupRouted: true });
    serve('/Guest/ViewNotification', { StatusVal: false, StatusMsg: 'No' });
    navigatorKey.push(() => 'home');
    // afterNotificationClicked starts this flow without giving the test anything to wait for, so
    // its end is watched here.
    const views = watchFlow('viewNotification');
    AppCommon.afterNotificationClicked({ data: { RequestId: '12', ActionId: '34' } });
    // The mark is refused, so the flow ends with false. The request screen opens only after a
    // successful mark.
    expect(await views.call(0)).toBe(false);
    expect(navigatorKey.entries).toHaveLength(1);
    expect(shown).toEqual([]);
    expect(sent).toEqual(['/Guest/ViewNotification']);
    serve('/Guest/ViewNotification', { StatusVal: true, Data: null });
    AppCommon.afterNotificationClicked({ data: { RequestId: '12', ActionId: '34' } });
    expect(await views.call(1)).toBe(true);
    expect(navigatorKey.pages).toHaveLength(2);
    // The id arrives in the message as the text '12' and reaches the screen as a number.
    expect((navigatorKey.pages[1].render() as ReactElement<{ requestId: number }>).props.requestId).toBe(12);
  }, 20_000);
});

describe('one session at a time', () => {
  it('a message that reached the app while one account was signed in, tapped once another has signed in, opens nothing', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 4, RoleName: 'Operator' }]));
    serve('/Guest/ViewNotification', { StatusVal: true, Data: null });
    Object.assign(AppCommon, { userEmail: 'visitor@b.co', curRoleType: 1, startupRouted: true });
    const message = { messageId: 'm-1', data: { RequestId: '102', ActionId: '34' } };
    AppCommon.messageArrived(message);
    await AppCommon.logOutFinal();
    await AppCommon.validateUserEmail(0, false, 'other@b.co', 'pw');
    const views = watchFlow('viewNotification');
    // The action id is the second argument of viewNotification, and it tells which message a call
    // was for: 34 or 35.
    const actions = () => views.spy.mock.calls.map(([, actionId]) => actionId);
    const theirs = { messageId: 'm-2', data: { RequestId: '103', ActionId: '35' } };
    AppCommon.messageArrived(theirs);
    AppCommon.afterNotificationClicked(message);
    // A message for the account signed in, tapped right after it, opens: by the time its view has
    // been marked, the first tap has long made its choice.
    AppCommon.afterNotificationClicked(theirs);
    // The first call watched belongs to the second tap, since the first tap makes none. That is
    // why the list below holds 35 alone.
    expect(await views.call(0)).toBe(true);
    expect(actions()).toEqual([35]);
    // Its own account, signed in again, opens it.
    await AppCommon.logOutFinal();
    await AppCommon.validateUserEmail(0, false, 'visitor@b.co', 'pw');
    AppCommon.afterNotificationClicked(message);
    expect(await views.call(1)).toBe(true);
    expect(actions()).toEqual([35, 34]);
  }, 20_000);

  /** Holds back the answers of one path until `release` is called. */
  function holdBack(path: string) {
    // Set at once by the promise's executor, so it can be returned before anything waits on the
    // gate.
    let release!: () => void;
    const gate = new Promise<void>((r) => (release = r));
    // The same object that serve() writes to, so answers added after this call are still found.
    const live = answers;
    // Replaces the client set up before the test, until the next test sets it up again. A path
    // without an answer gets an empty body here, not a network failure.
    configureServiceClient({
      showLoader: () => () => {},
      fetch: async (input) => {
        const url = new URL(String(input));
        sent.push(url.pathname);
        // The path is noted before the wait, so a request still held back already counts as sent.
        if (url.pathname === path) await gate;
        return new Response(JSON.stringify(live[url.pathname]), { headers: { 'content-type': 'application/json; charset=utf-8' } });
      },
    });
    return release;
  }
  // The 7 differs from every count that the tests here put into the shared state, so it shows at
  // once whether this answer was applied.
  const count = { StatusVal: true, Data: { PendingReqCount: 7, unreadNoteCount: 0, lstNotifications: [] } };

  it('a second sign-in while the first is on its way sends nothing', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 4, RoleName: 'Operator' }]));
    const release = holdBack('/Login/ValidateLogin');
    const first = AppCommon.validateUserEmail(0, false, 'op@b.co', 'pw');
    // This await ends while the first answer is still held back, so the second call returns
    // without waiting for it. If it did wait, the test would hang, because the release comes only
    // afterwards.
    await AppCommon.validateUserEmail(0, false, 'op@b.co', 'pw');
    release();
    await first;
    expect(sent.filter((p) => p === '/Login/ValidateLogin')).toHaveLength(1);
    // Once it has ended, the next one goes out.
    await AppCommon.validateUserEmail(0, false, 'op@b.co', 'pw');
    expect(sent.filter((p) => p === '/Login/ValidateLogin')).toHaveLength(2);
  });

  it('a home whose count answers after the sign-out opens nothing and keeps nothing of it', async () => {
    Object.assign(AppCommon, { userEmail: 'c@b.co', curRoleType: 3 });
    serve('/Admin/GetInReviewRequestCount', count);
    const release = holdBack('/Admin/GetInReviewRequestCount');
    navigatorKey.push(() => 'home');
    const opening = AppCommon.redirectToHome();
    // The session ends while the count is still out. The answer released on the next line arrives
    // for a user who has gone, and must neither open a home nor write the count or the role.
    await AppCommon.endOnSignIn();
    release();
    expect(await opening).toBe(false);
    await flush();
    expect(navigatorKey.pages).toHaveLength(1);
    expect(topIsLogin()).toBe(true);
    expect(state()).toMatchObject({ curRoleType: 0, pendingReqCount: 0, userEmail: '' });
    expect(shown).toEqual([]);
  });

  // "Back to …" tapped while the count is out, or once the new role's count has been applied and
  // the home's code loads; `countThen` is the count the shared state held at that moment.
  it.each([
    ['its count', 2, (takeBack: () => void) => {
      // The count stays held while the home is taken back and is let go only afterwards, so the
      // answer comes too late. The state still holds the earlier count of 2 when the home is taken
      // back.
      const release = holdBack('/Admin/GetInReviewRequestCount');
      return () => {
        takeBack();
        release();
      };
    }],
    ['its code, once the count has come', 7, (takeBack: () => void) => {
      const loading = navigatorKey.loading.bind(navigatorKey);
      // The loading step comes after the count has been applied, so taking the home back from
      // inside it hits the gap between the two waits. It applies once: later loads use the real
      // method.
      vi.spyOn(navigatorKey, 'loading').mockImplementationOnce(((load: Promise<unknown>) => {
        const home = loading(load);
        takeBack();
        return home;
      }) as never);
      // Nothing is left to do after the start, because the spy takes the home back by itself.
      return () => {};
    }],
  ])('a home taken back while %s is on its way opens nothing and leaves the count of the screens beneath', async (_, countThen, plan) => {
    // What the screens beneath show. In the second row the new role's count has already replaced
    // these values, so taking the home back has to restore them, not just skip a late answer.
    const beneath = { pendingReqCount: 2, unreadNoteCount: 3, lstNotifications: [{ NotificationID: 1 }] };
    Object.assign(AppCommon, { userEmail: 'c@b.co', curRoleType: 1, ...beneath });
    serve('/Admin/GetInReviewRequestCount', count);
    const seen: number[] = [];
    // `plan` runs before the home is started, so its hold or its spy is in place in time. The
    // function it returns runs right after the start.
    const afterStart = plan(() => {
      seen.push(AppCommon.pendingReqCount);
      AppCommon.takeBackHome();
    });
    navigatorKey.push(() => 'home');
    const opening = AppCommon.redirectToHome();
    afterStart();
    expect(await opening).toBe(false);
    // Proves that the home was taken back at the intended moment: 2 is the old count, 7 the one
    // just applied.
    expect(seen).toEqual([countThen]);
    expect(navigatorKey.pages).toHaveLength(1);
    expect(state()).toMatchObject(beneath);
    expect(shown).toEqual([]);
  }, 20_000);

  it('a second walk-in code while the first is on its way asks nothing and shows one code', async () => {
    serve('/Login/generateOTPCode', { StatusVal: true, Data: 12345678 });
    const release = holdBack('/Login/generateOTPCode');
    navigatorKey.push(() => 'home');
    const first = AppCommon.generateOTPCode();
    // Ends while the first request is held back: the second call gives up at once instead of
    // queuing, so no second box follows later.
    await AppCommon.generateOTPCode();
    release();
    await first;
    expect(sent).toEqual(['/Login/generateOTPCode']);
    expect(navigatorKey.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  it('a second role picked while the first one\'s home is on its way changes nothing', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 3, RoleName: 'Controller' }, { RoleID: 2, RoleName: 'Admin' }]));
    serve('/Admin/GetInReviewRequestCount', count);
    navigatorKey.push(() => 'login');
    await AppCommon.validateUserEmail(0, false, 'a@b.co', 'pw');
    // The handler is read from the open dialog's element, so both picks below go through the same
    // dialog, as two quick taps would.
    const choice = (navigatorKey.entries.at(-1)!.render() as ReactElement<{ onChoose(r: { RoleID: number }): void }>).props;
    const homes = watchFlow('redirectToHome');
    // Set only now, once the sign-in is over, so that just the count of the chosen role's home is
    // held back.
    const release = holdBack('/Admin/GetInReviewRequestCount');
    choice.onChoose({ RoleID: 3 });
    // The first pick is still waiting for its count. If this one were accepted, role and theme
    // would change to Admin while the controller's home was opening.
    choice.onChoose({ RoleID: 2 });
    release();
    expect(await homes.call(0)).toBe(true);
    expect(AppCommon.curRoleType).toBe(3);
    expect(themeNotifier.theme).toBe(ThemeNotifier.controllerTheme);
    expect(sent.filter((p) => p === '/Admin/GetInReviewRequestCount')).toHaveLength(1);
  }, 20_000);

  it('a home on its way takes no second start', async () => {
    Object.assign(AppCommon, { userEmail: 'c@b.co', curRoleType: 3 });
    serve('/Admin/GetInReviewRequestCount', count);
    const release = holdBack('/Admin/GetInReviewRequestCount');
    navigatorKey.push(() => 'home');
    const first = AppCommon.redirectToHome();
    // Answers false while the first start is still waiting, so a caller can tell that this call
    // opened nothing.
    expect(await AppCommon.redirectToHome()).toBe(false);
    release();
    expect(await first).toBe(true);
    expect(sent).toEqual(['/Admin/GetInReviewRequestCount']);
    // The home replaces the page that was there, so the count stays at one.
    expect(navigatorKey.pages).toHaveLength(1);
  });

  it.each([
    ['another account signs in: the message is dropped', 'other@b.co', []],
    ['the same account signs in again: the message opens', 'visitor@b.co', ['/Guest/ViewNotification']],
  ])('a message tapped on the sign-in screen after a sign-out, then %s', async (_, next, viewed) => {
    serve('/Login/ValidateLogin', login([{ RoleID: 4, RoleName: 'Operator' }]));
    serve('/Guest/ViewNotification', { StatusVal: true, Data: null });
    await AppCommon.mainDatabaseHelper.insertOwner(new SystemUser(0, 'visitor@b.co', 'pw', true, true));
    Object.assign(AppCommon, { userEmail: 'visitor@b.co', curRoleType: 1, startupRouted: true });
    await AppCommon.logOutFinal();
    // Nobody is signed in at this point, so the message has to wait. Whether it opens is settled
    // by who signs in next.
    AppCommon.afterNotificationClicked({ data: { RequestId: '102', ActionId: '34' } });
    await flush();
    await AppCommon.validateUserEmail(0, false, next, 'pw');
    await flush();
    // Without the sign-in requests, what remains is the mark of the message if it was opened, and
    // nothing if it was dropped.
    expect(sent.filter((p) => p !== '/Login/ValidateLogin')).toEqual(viewed);
  });
});

describe('the language', () => {
  it('switches in the same step, with nothing to load first', async () => {
    const { localeStore, tr } = await import('../Utils/localeString');
    AppCommon.updateLanguage('gu_IN');
    expect(localeStore.locale).toBe('gu_IN');
    // There is no await between the switch and this lookup, so the texts of the new language have
    // to be there already.
    expect(tr('Logout')).toBe('લૉગ આઉટ');
    AppCommon.updateLanguage('hi_IN');
    expect(tr('Logout')).toBe('लॉग आउट');
    // Also leaves the shared store in English, since the setup before each test doesn't reset the
    // language.
    AppCommon.updateLanguage('en_US');
    expect(localeStore.locale).toBe('en_US');
  });
});
