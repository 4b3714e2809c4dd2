// Each test gets its own mock service on a free port and the test build pointed at it.
import { test as base, expect, type Page } from '@playwright/test';
import { startMockService, type MockService } from '../mock-service/server';
import type { RecordedRequest, Script } from '../mock-service/core';

export interface AppInit {
  connection?: 'wifi' | 'mobile' | 'ethernet' | 'bluetooth' | 'none';
  platform?: 'android' | 'ios' | 'web';
  versionStatus?: unknown;
  pushToken?: string;
  initialMessage?: unknown;
  use24Hour?: boolean;
}

export const test = base.extend<{ mock: MockService }>({
  // eslint-disable-next-line no-empty-pattern
  mock: async ({}, provide) => {
    const mock = await startMockService({ port: 0, quiet: true });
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
    [mock.url, init] as const,
  );
  await page.goto('/');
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
