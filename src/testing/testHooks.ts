// The test build's one hook mechanism: what a test fixed before the start (window.__dormelTestInit)
// is read once here, the platform adapters are replaced by the test platform's, and every hook a
// test calls lives on window.__dormelTest.
import { createElement } from 'react';
import { navigatorKey } from '../ScreenKit/AppNavigator';
import { DatabaseHelper, type StoreBackend } from '../Utils/database_helper';
import { replaceAdapters } from '../Platform/adapters';
import type { PushMessage } from '../Platform/push';
import type { VersionStatus } from '../Platform/storeVersion';
import type { ConnectionKind } from '../Platform/connectivity';
import type { PlatformName } from '../Platform/device';
import { AppCommon } from '../Screens/AppCommon';
import { TestPlatform, type TestInit } from './testPlatform';
import { testScreens } from './testScreens';
import { installServiceProbe } from './serviceProbe';
import { reviewTestHooks } from './reviewHooks';

export interface DormelTestHooks {
  pressBack(): void;
  setConnection(kind: ConnectionKind): void;
  setPlatform(p: PlatformName): void;
  setVersionStatus(s: VersionStatus | null): void;
  setPushToken(t: string): void;
  setInitialMessage(m: PushMessage | null): void;
  emitOpened(m: PushMessage): void;
  emitForeground(m: PushMessage): void;
  /** A message that arrives while the app is in the background. */
  emitBackground(m: PushMessage): void;
  shownNotifications(): Array<{ id: number; title: string; body: string }>;
  openTestScreen(name: string): void;
  exitCount(): number;
  openedUrls(): string[];
  setNextPickForTests(file: Blob | null): void;
  pickRequestsForTests(): Array<{ source: string; preferredCamera: string }>;
  setFaceCount(n: number | null): void;
  /** True once the start (or a sign-in) has opened a home. */
  routed(): boolean;
  /** The role whose home the user is on (every home has the same title). */
  currentRole(): number;
  /** What the next reading of the screen brightness gives (null: nothing known). */
  setBrightnessLevel(v: number | null): void;
  /** Every brightness change in order: a level, or "system". */
  brightnessChanges(): Array<number | 'system'>;
  /** Every sign-in marks the account verified: this takes the mark away again, to reach the verification. */
  clearOTPVerified(): void;
  /** The navigator's entries from the bottom up: each one's key and kind. */
  navigatorStack(): Array<{ key: number; kind: string }>;
  /** The stored rows as written (the password sealed), and the first one as the app reads it back. */
  storedUser(): Promise<{ rows: Array<Record<string, unknown>>; readBack: { email: string; password: string; isLoggedIn: boolean; isPwdRemember: boolean } }>;
  /** Extra hooks registered by other modules of the test build. */
  [name: string]: unknown;
}

declare global {
  interface Window {
    __dormelTest?: DormelTestHooks;
    __dormelTestInit?: TestInit;
  }
}

/** A device on which this user signed in before: the row is written once, when the store opens first. */
class SignedInStore extends DatabaseHelper {
  private seeded: Promise<void> | null = null;

  constructor(private readonly user: { email: string; password: string; signedIn?: boolean }) {
    super();
  }

  override async initializeDatabase(): Promise<StoreBackend> {
    const b = await super.initializeDatabase();
    this.seeded ??= (async () => {
      // A reload of the same page keeps what the earlier run left (a sign-out, another user).
      if ((await b.driver.select('SELECT OWNER_ID FROM APP_USER')).length > 0) return;
      const pwd = await b.secrets.protect(this.user.password);
      await b.driver.run('INSERT INTO APP_USER (OWNER_EMAIL, PWD, ISLOGGEDIN, ISPWDREMEMBER) VALUES (?, ?, ?, ?)', [this.user.email, pwd, this.user.signedIn === false ? 0 : 1, 1]);
      this.dropReadAhead();
    })();
    await this.seeded;
    return b;
  }
}

/** The test platform of this run (installed by installTestHooks). */
export let testPlatform: TestPlatform | null = null;

export function installTestHooks(): void {
  const init = window.__dormelTestInit ?? {};
  const p = new TestPlatform(init);
  testPlatform = p;
  replaceAdapters(p.adapters());
  if (init.signedInAs) AppCommon.mainDatabaseHelper = new SignedInStore(init.signedInAs);
  const hooks: DormelTestHooks = {
    pressBack: () => void navigatorKey.backKey(),
    setConnection: (kind) => void (p.connection = kind),
    setPlatform: (name) => void (p.platform = name),
    setVersionStatus: (s) => void (p.versionStatus = s),
    setPushToken: (t) => void (p.pushToken = t),
    setInitialMessage: (m) => void (p.initialMessage = m),
    emitOpened: (m) => p.emitOpened(m),
    emitForeground: (m) => p.receive(m, true),
    emitBackground: (m) => p.receive(m, false),
    shownNotifications: () => [...p.notifications],
    openTestScreen: (name) => {
      const render = testScreens[name];
      if (!render) throw new Error(`No test screen "${name}"`);
      void navigatorKey.push(() => createElement(render));
    },
    exitCount: () => p.exited,
    openedUrls: () => [...p.openedUrls],
    setNextPickForTests: (file) => void (p.nextPick = file ? { kind: 'file', blob: file } : { kind: 'cancel' }),
    pickRequestsForTests: () => [...p.pickRequests],
    setFaceCount: (n) => void (p.faceCount = n),
    routed: () => AppCommon.startupRouted,
    currentRole: () => AppCommon.curRoleType,
    setBrightnessLevel: (v) => void (p.brightness.level = v),
    brightnessChanges: () => [...p.brightness.changes],
    clearOTPVerified: () => {
      AppCommon.isOTPVerified = false;
      AppCommon.notifyChanged();
    },
    navigatorStack: () => navigatorKey.entries.map((e) => ({ key: e.key, kind: e.kind })),
    storedUser: async () => {
      const db = AppCommon.mainDatabaseHelper;
      const { email, password, isLoggedIn, isPwdRemember } = await db.getAppUser();
      return { rows: await db.getOwnerMapList(), readBack: { email, password, isLoggedIn, isPwdRemember } };
    },
  };
  installServiceProbe(hooks);
  Object.assign(hooks, reviewTestHooks());
  window.__dormelTest = Object.assign(window.__dormelTest ?? {}, hooks);
}
