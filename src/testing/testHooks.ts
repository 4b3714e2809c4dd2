// Hooks of the test build only: end-to-end tests drive the platform adapters through them.
import { createElement } from 'react';
import { navigatorKey } from '../Utils/AppNavigator';
import { testConnectionListeners, testOverrides, testPushListeners } from '../Platform/testOverrides';
import type { PushMessage } from '../Platform/push';
import type { VersionStatus } from '../Platform/storeVersion';
import { testScreens } from './testScreens';
import { installServiceProbe } from './serviceProbe';

export interface DormelTestHooks {
  pressBack(): void;
  setConnection(kind: NonNullable<typeof testOverrides.connection>): void;
  setPlatform(p: NonNullable<typeof testOverrides.platform>): void;
  setVersionStatus(s: VersionStatus | null): void;
  setPushToken(t: string): void;
  setInitialMessage(m: PushMessage | null): void;
  emitOpened(m: PushMessage): void;
  emitForeground(m: PushMessage): void;
  openTestScreen(name: string): void;
  exitCount(): number;
  openedUrls(): string[];
  /** Extra hooks registered by other modules of the test build. */
  [name: string]: unknown;
}

declare global {
  interface Window {
    __dormelTest?: DormelTestHooks;
    __dormelTestInit?: Partial<typeof testOverrides>;
  }
}

export function installTestHooks(): void {
  // Values a test set before the app started (page.addInitScript) apply from the first step.
  Object.assign(testOverrides, window.__dormelTestInit ?? {});
  const hooks: DormelTestHooks = {
    pressBack: () => navigatorKey.back(),
    setConnection: (kind) => {
      testOverrides.connection = kind;
      for (const l of testConnectionListeners) l();
    },
    setPlatform: (p) => (testOverrides.platform = p),
    setVersionStatus: (s) => (testOverrides.versionStatus = s),
    setPushToken: (t) => (testOverrides.pushToken = t),
    setInitialMessage: (m) => (testOverrides.initialMessage = m),
    emitOpened: (m) => testPushListeners.opened.forEach((l) => l(m)),
    emitForeground: (m) => testPushListeners.foreground.forEach((l) => l(m)),
    openTestScreen: (name) => {
      const render = testScreens[name];
      if (!render) throw new Error(`No test screen "${name}"`);
      void navigatorKey.push(() => createElement(render));
    },
    exitCount: () => testOverrides.exited ?? 0,
    openedUrls: () => testOverrides.openedUrls ?? [],
  };
  installServiceProbe(hooks);
  window.__dormelTest = Object.assign(window.__dormelTest ?? {}, hooks);
}
