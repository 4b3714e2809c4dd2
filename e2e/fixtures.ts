// Each test gets its own mock service on a free port and the test build pointed at it.
import { test as base, expect, type Locator, type Page } from '@playwright/test';
import { startMockService, type MockService } from '../mock-service/server';
import type { RecordedRequest, Script } from '../mock-service/core';
import { SEED_PASSWORD } from '../mock-service/seed';
import { walkInCodeToday } from '../src/Utils/walkInCode';

export interface AppInit {
  connection?: 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'none';
  platform?: 'android' | 'ios' | 'web';
  versionStatus?: unknown;
  pushToken?: string;
  initialMessage?: unknown;
  use24Hour?: boolean;
  /** The splash's wait before the sign-in screen; short unless a test pins the real 3 s. */
  splashWaitMs?: number;
  /** The calls' time-out in milliseconds (the build's own when not given). */
  callTimeoutMs?: number;
  /** A user this device has stored as signed in (see openSignedIn). */
  signedInAs?: { email: string; password: string; signedIn?: boolean };
}

/** The splash wait of the test runs: long enough to see the splash, short enough not to cost. */
export const TEST_SPLASH_WAIT_MS = 150;

export const test = base.extend<{ mock: MockService }>({
  // eslint-disable-next-line no-empty-pattern
  mock: async ({}, provide) => {
    // The mock serves the test build (npm run build:test, served with --mode test) and reads its settings.
    const mock = await startMockService({ mode: 'test', port: 0, quiet: true });
    await provide(mock);
    await mock.close();
  },
});

export { expect };

/** Opens the app at the phone viewport against this test's mock service. */
export async function openApp(page: Page, mock: MockService, init: AppInit = {}): Promise<void> {
  await page.addInitScript(
    ([base, init]) => {
      const w = window as unknown as Record<string, unknown>;
      w.__DORMEL_TEST_BASE__ = base;
      w.__dormelTestInit = { connection: 'wifi', versionStatus: null, ...(init as AppInit) };
    },
    [mock.url, { splashWaitMs: TEST_SPLASH_WAIT_MS, ...init }] as const,
  );
  await page.goto('/');
}

/**
 * Opens the app on a device where this seeded account signed in before (with "Remember me"): the
 * start signs it in silently and the test begins on its home. An account with several roles
 * picks `role` (its role name) in the role choice, or begins at that choice when none is given.
 */
export async function openSignedIn(page: Page, mock: MockService, email: string, init: AppInit & { role?: string; password?: string } = {}): Promise<void> {
  const { role, password = SEED_PASSWORD, ...rest } = init;
  await openApp(page, mock, { ...rest, signedInAs: { email, password } });
  const roles = mock.db.findUser(email)?.roles ?? [];
  if (roles.length > 1 && !role) {
    // Nothing routes until a role is chosen: the test starts at the role choice.
    await expect(page.getByRole('dialog').getByRole('button', { name: roles[0].RoleName })).toBeVisible();
    return;
  }
  if (role) await page.getByRole('dialog').getByRole('button', { name: role }).click();
  await page.waitForFunction(() => (window as unknown as { __dormelTest?: { routed?(): boolean } }).__dormelTest?.routed?.() === true);
}

export function script(mock: MockService, s: Script): void {
  mock.scripts.push(s);
}

export function callsTo(mock: MockService, path: string): RecordedRequest[] {
  return mock.recorded.filter((r) => r.path === path);
}

/** The loading overlay is hidden (it stays in the page while closed). */
export async function expectNoOverlay(page: Page): Promise<void> {
  await expect(page.locator('.loader-mask')).toBeHidden();
}

export const dialog = (page: Page) => page.getByRole('dialog');

/** What opens a screen: an entry of the drawer (opened first from the top page), a home tile, or any locator to tap. */
export type ScreenOpener = Locator | { drawer: string } | { tile: string };
/**
 * How the opened screen is known: its own title in the top page's app bar, or, for a screen with
 * no title of its own (the sign-in screen; the homes, which share theirs), an element of its own
 * in the top page.
 */
export type ScreenMark = string | RegExp | ((top: Locator) => Locator);

const exactly = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/**
 * Taps what opens a screen and waits until that screen is the top page. A screen opens only once
 * its code has loaded: until then the screen beneath stays on top, where a check may already hold
 * and a Back reaches that screen's own handler.
 */
export async function openScreen(page: Page, from: ScreenOpener, mark: ScreenMark): Promise<Locator> {
  const top = page.locator('.nav-page-top');
  let tap: Locator;
  if ('drawer' in from) {
    await top.getByRole('button', { name: 'Open menu' }).click();
    const menu = top.getByRole('navigation', { name: 'Menu' });
    await expect(menu).toBeVisible();
    tap = menu.locator('.drawer-entry').filter({ has: page.locator('.drawer-entry-text', { hasText: new RegExp(`^${exactly(from.drawer)}\\s*$`) }) });
  } else if ('tile' in from) {
    // A tile's title may carry its count.
    tap = top.locator('.home-tile').filter({ has: page.locator('.home-tile-title', { hasText: new RegExp(`^${exactly(from.tile)}\\d*$`) }) });
  } else {
    tap = from;
  }
  await tap.click();
  if (typeof mark === 'function') await expect(mark(top)).toBeVisible();
  else await expect(top.locator('ion-header ion-title')).toHaveText(mark);
  return top;
}

export async function pressBack(page: Page): Promise<void> {
  await page.evaluate(() => (window as unknown as { __dormelTest: { pressBack(): void } }).__dormelTest.pressBack());
}

export async function hook<T = unknown>(page: Page, name: string, ...args: unknown[]): Promise<T> {
  return page.evaluate(
    ([name, args]) => {
      const h = (window as unknown as { __dormelTest: Record<string, (...a: unknown[]) => unknown> }).__dormelTest;
      return h[name as string](...(args as unknown[])) as T;
    },
    [name, args] as const,
  ) as Promise<T>;
}

/**
 * A user reads a dialog before answering it. At its first showing a dialog refuses a press within
 * 300 ms and 48 px of the tap that opened it (the second of two quick taps would answer it unread):
 * a test that answers at that spot waits that window out, as a reader would.
 */
export async function afterOpeningTap(page: Page): Promise<void> {
  await page.waitForTimeout(300);
}

/** Opens the walk-in form from the sign-in screen with the day's code and waits for its title. */
export async function openWalkInForm(page: Page, mock: MockService): Promise<void> {
  await openApp(page, mock);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Walk-in' }).click();
  await dialog(page).getByLabel('Code').fill(walkInCodeToday(mock.settings.walkInKey));
  await openScreen(page, dialog(page).getByRole('button', { name: 'OK' }), 'Request Dormel');
}
