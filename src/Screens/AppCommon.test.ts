// @vitest-environment jsdom
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { readFileSync } from 'node:fs';
import { beforeEach, describe, expect, it } from 'vitest';
import { AppCommon } from './AppCommon';
import { navigatorKey } from '../Utils/AppNavigator';
import { configureServiceClient } from '../Utils/serviceClient';
import { DatabaseHelper } from '../Utils/database_helper';
import { aesGcmSecretBox, memoryKeySource } from '../Utils/secretBox';
import { MemoryByteStore, SqlJsDriver } from '../Utils/sqlDriver';
import { setSettingsForTests } from '../settings';
import { SystemUser } from '../Classes/SystemUser';
import { themeNotifier, ThemeNotifier } from '../CustomWidgets/ThemeNotifier';

const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
type Answer = Record<string, unknown> | string;

let answers: Record<string, Answer>;
let sent: string[];

function serve(path: string, body: Answer) {
  answers[path] = body;
}

beforeEach(() => {
  setSettingsForTests({ serviceBaseUrl: 'http://svc.test:8080', cipherKey: '1234567890123456', androidStoreId: '', iosStoreId: '', walkInKey: 'k'.repeat(16) });
  AppCommon.resetForTests();
  navigatorKey.resetForTests();
  const files = new MemoryByteStore();
  const secrets = aesGcmSecretBox(memoryKeySource());
  AppCommon.mainDatabaseHelper = new DatabaseHelper(async () => ({ driver: new SqlJsDriver(() => initSqlJs({ wasmBinary: readFileSync(wasm).buffer as ArrayBuffer }), files), secrets }));
  answers = {};
  sent = [];
  configureServiceClient({
    showLoader: () => {},
    hideLoader: () => {},
    fetch: async (input) => {
      const url = new URL(String(input));
      sent.push(url.pathname);
      const body = answers[url.pathname];
      if (body === undefined) throw new TypeError('Failed to fetch');
      return new Response(typeof body === 'string' ? body : JSON.stringify(body), { headers: { 'content-type': 'application/json; charset=utf-8' } });
    },
  });
});

const login = (roles: unknown[], extra: Record<string, unknown> = {}) => ({ StatusVal: true, Data: { UserName: 'Asha', MobilePhone: '+91 9876543210', lstRoles: roles, ...extra } });
const flush = () => new Promise((r) => setTimeout(r, 30));
const state = () => ({ ...AppCommon });
const topDialogText = () => document.body.textContent;

describe('sign-in', () => {
  it('stores the user trimmed and signs a role-less account in as a visitor', async () => {
    serve('/Login/ValidateLogin', login([]));
    serve('/Admin/GetInReviewRequestCount', { StatusVal: true, Data: { PendingReqCount: 2, unreadNoteCount: 1, lstNotifications: [] } });
    await AppCommon.validateUserEmail(0, true, ' a@b.co ', ' pw ');
    await flush();
    expect(await AppCommon.mainDatabaseHelper.getAppUser()).toMatchObject({ email: 'a@b.co', password: 'pw', isLoggedIn: true, isPwdRemember: true });
    expect(state()).toMatchObject({ curRoleType: 1, userName: 'Asha', userEmail: ' a@b.co ', allowDeleteAcc: false, pendingReqCount: 2, unreadNoteCount: 1, isOTPVerified: true });
    expect(themeNotifier.theme).toBe(ThemeNotifier.visitorTheme);
  });

  it('inserts the user when the stored row id is stale instead of storing nothing', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 4, RoleName: 'Operator' }]));
    await AppCommon.validateUserEmail(42, false, 'op@b.co', 'pw');
    const rows = await AppCommon.mainDatabaseHelper.getOwnerMapList();
    expect(rows).toHaveLength(1);
    expect(rows[0].OWNER_EMAIL).toBe('op@b.co');
    expect(AppCommon.curRoleType).toBe(4);
    expect(themeNotifier.theme).toBe(ThemeNotifier.opeartorTheme);
    expect(sent).not.toContain('/Admin/GetInReviewRequestCount');
  });

  it('shows the sign-in screen with the error when a silent sign-in throws', async () => {
    serve('/Login/ValidateLogin', '<html>down</html>');
    navigatorKey.push(() => 'splash');
    await AppCommon.validateUserEmail(1, true, 'a@b.co', 'pw', { fromSplashScreen: true });
    expect(navigatorKey.pages).toHaveLength(1);
    expect(navigatorKey.entries.map((e) => e.kind)).toEqual(['page', 'dialog']);
    expect(navigatorKey.pages[0].render()).not.toBe('splash');
  });

  it('shows the sign-in screen when a silent sign-in names a role this app does not know', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 9, RoleName: 'Guest' }]));
    navigatorKey.push(() => 'splash');
    await AppCommon.validateUserEmail(0, true, 'a@b.co', 'pw', { fromSplashScreen: true });
    expect(navigatorKey.pages).toHaveLength(1);
    expect(navigatorKey.pages[0].render()).not.toBe('splash');
  });

  it('keeps the role choice open and routes nothing for two roles', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 3, RoleName: 'Controller' }, { RoleID: 2, RoleName: 'Admin' }], { allowDeleteAcc: true }));
    navigatorKey.push(() => 'login');
    await AppCommon.validateUserEmail(0, false, 'a@b.co', 'pw');
    expect(AppCommon.curRoleType).toBe(0);
    expect(AppCommon.allowDeleteAcc).toBe(true);
    expect(navigatorKey.entries.at(-1)?.label).toBe('Choose your Role');
  });
});

describe('sign-out', () => {
  it('resets the state and shows only the sign-in screen, also with no stored row', async () => {
    Object.assign(AppCommon, { userEmail: 'a@b.co', userName: 'A', curRoleType: 3, pendingReqCount: 5 });
    themeNotifier.setTheme(ThemeNotifier.controllerTheme);
    navigatorKey.push(() => 'home');
    navigatorKey.push(() => 'other');
    await AppCommon.logOutFinal();
    expect(state()).toMatchObject({ userEmail: '', userName: '', curRoleType: 0, pendingReqCount: 0 });
    expect(themeNotifier.theme).toBe(ThemeNotifier.visitorTheme);
    expect(navigatorKey.entries).toHaveLength(1);
  });

  it('holds a message opened after a sign-out until the next home', async () => {
    AppCommon.startupRouted = true;
    await AppCommon.logOutFinal();
    AppCommon.afterNotificationClicked({ data: { RequestId: '12', ActionId: '34' } });
    await flush();
    expect(sent).toEqual([]);
  });

  it('clears only the signed-in flag of the stored row', async () => {
    const id = await AppCommon.mainDatabaseHelper.insertOwner(new SystemUser(0, 'a@b.co', 'pw', true, true));
    await AppCommon.logOutFinal();
    expect(await AppCommon.mainDatabaseHelper.getAppUser()).toEqual(new SystemUser(id, 'a@b.co', 'pw', false, true));
  });
});

describe('tapped push messages', () => {
  it('holds a message opened during the start until the first home has opened', async () => {
    serve('/Login/ValidateLogin', login([{ RoleID: 4, RoleName: 'Operator' }]));
    serve('/Guest/ViewNotification', { StatusVal: true, Data: null });
    navigatorKey.push(() => 'splash');
    AppCommon.afterNotificationClicked({ data: { RequestId: '12', ActionId: '34' } });
    await flush();
    expect(sent).toEqual([]);
    await AppCommon.validateUserEmail(1, true, 'op@b.co', 'pw', { fromSplashScreen: true });
    await flush();
    expect(sent).toEqual(['/Login/ValidateLogin', '/Guest/ViewNotification']);
    expect(navigatorKey.pages).toHaveLength(2);
  });

  it('ends on the sign-in screen when the in-review count fails after a silent sign-in', async () => {
    serve('/Login/ValidateLogin', login([]));
    serve('/Admin/GetInReviewRequestCount', { StatusVal: false, StatusMsg: 'Try later.' });
    navigatorKey.push(() => 'splash');
    await AppCommon.validateUserEmail(1, true, 'a@b.co', 'pw', { fromSplashScreen: true });
    await flush();
    expect(navigatorKey.pages).toHaveLength(1);
    expect(navigatorKey.pages[0].render()).not.toBe('splash');
    expect(navigatorKey.entries.at(-1)?.kind).toBe('dialog');
  });

  it.each([[{}], [{ RequestId: '12' }], [{ RequestId: '12a', ActionId: '3' }], [{ RequestId: '', ActionId: '3' }]])('ignores %j', async (data) => {
    AppCommon.afterNotificationClicked({ data });
    await flush();
    expect(sent).toEqual([]);
  });

  it('marks the action viewed, then opens the request; a refusal opens nothing and says nothing', async () => {
    AppCommon.startupRouted = true;
    serve('/Guest/ViewNotification', { StatusVal: false, StatusMsg: 'No' });
    navigatorKey.push(() => 'home');
    AppCommon.afterNotificationClicked({ data: { RequestId: '12', ActionId: '34' } });
    await flush();
    expect(navigatorKey.entries).toHaveLength(1);
    expect(topDialogText()).not.toContain('No');
    serve('/Guest/ViewNotification', { StatusVal: true, Data: null });
    AppCommon.afterNotificationClicked({ data: { RequestId: '12', ActionId: '34' } });
    await flush();
    expect(navigatorKey.pages).toHaveLength(2);
  });
});
