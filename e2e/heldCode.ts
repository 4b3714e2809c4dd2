// A code file held back on its way to the page, and the moment the page has settled with it: what
// a test needs to see what the app does while a screen's, a dialog's or a picker's code is late.
import { readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const chunkPattern = (screen: string) => new RegExp(`/assets/${screen}-[\\w-]+\\.js$`);

/** Two frames drawn: what an input or an answer has done by now is on the page. */
export const drawn = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))));

/**
 * Settles once a screen's module has run in the page and two frames have been drawn since: by
 * then whatever the app does when that code arrives (open the screen, or not) has been done.
 */
export async function settledWith(page: Page, screen: string): Promise<void> {
  // A build folder outside the checkout keeps the files of earlier builds: the newest is this build's.
  const assets = join(process.env.E2E_DIST ?? 'dist-test', 'assets');
  const [file] = readdirSync(assets)
    .filter((f) => chunkPattern(screen).test(`/assets/${f}`))
    .sort((a, b) => statSync(join(assets, b)).mtimeMs - statSync(join(assets, a)).mtimeMs);
  expect(file, `the built code of ${screen}`).toBeTruthy();
  await page.evaluate(`import('/assets/${file}')`);
  await drawn(page);
}

/** Holds a screen's code back until `release()`, or for `ms` when given. */
export async function holdScreenCode(page: Page, screen: string, ms?: number) {
  let release!: () => void;
  const released = new Promise<void>((r) => (release = r));
  const asked = page.waitForRequest(chunkPattern(screen));
  await page.route(chunkPattern(screen), async (route) => {
    await (ms === undefined ? released : new Promise((r) => setTimeout(r, ms)));
    await route.continue();
  });
  return {
    /** The app has asked for the code. */
    asked,
    release,
    /** The code has been delivered and the page has settled with it. */
    async arrived() {
      release();
      const request = await asked;
      await (await request.response())?.finished();
      await settledWith(page, screen);
    },
  };
}
