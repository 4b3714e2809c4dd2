// The staff's figures: the request list rendered and scrolled through 1,000 requests (every page),
// and a 1,000-row workbook written, each in Chromium with the CPU slowed down as on a phone. Neither
// may block the page for more than 200 ms at a stretch.
import { execFileSync } from 'node:child_process';
import { join } from 'node:path';
import { readFileSync, rmSync } from 'node:fs';

const DIST = 'node_modules/.cache/bench/lists';
const CPU_SLOWDOWN = Number(process.env.BENCH_LIST_CPU ?? 4);
const TARGET_LONGEST_MS = 200;

export const title = 'lists and workbook';

export async function run(c) {
  if (!(await c.browser())) {
    c.report('request-list-1000', 'skipped (no chromium)');
    return;
  }
  rmSync(DIST, { recursive: true, force: true });
  // The harness folder is the build's root, so the development settings come from the environment.
  const settings = Object.fromEntries(
    readFileSync('.env.development', 'utf8')
      .split('\n')
      .map((l) => /^(VITE_[A-Z0-9_]+)=(.*)$/.exec(l.trim()))
      .filter(Boolean)
      .map((m) => [m[1], m[2]]),
  );
  const vite = ['vite', 'build', '--mode', 'development', '--logLevel', 'error', '--config', 'vite.config.ts', '--outDir', join(process.cwd(), DIST), 'scripts/bench/lists'];
  execFileSync('npx', vite, { stdio: 'inherit', env: { ...process.env, ...settings } });
  const url = await c.serve(DIST);
  const { page, close } = await c.page(CPU_SLOWDOWN);
  await page.setViewportSize({ width: 390, height: 844 });
  await page.goto(url);
  await page.waitForFunction(() => '__bench' in globalThis);
  const list = await page.evaluate(() => globalThis.__bench.list());
  const book = await page.evaluate(() => globalThis.__bench.workbook());
  await close();
  c.report('request-list-1000-ms', `${list.ms} to render and scroll ${list.cards} requests in 50 pages (${CPU_SLOWDOWN}x CPU slowdown); longest block ${list.longestMs} ms; last long tasks (ms from start+length): ${list.tasks.split(' ').slice(-5).join(' ') || 'none'}`);
  c.report('workbook-1000-ms', `${book.ms} to write 1,000 rows (${Math.round(book.bytes / 1024)} kB file, ${CPU_SLOWDOWN}x CPU slowdown); longest block ${book.longestMs} ms`);
  c.target('request-list-1000', list.cards === 1000, `${list.cards} of 1000 cards shown`);
  c.target('request-list-longest-block', list.longestMs <= TARGET_LONGEST_MS, `${list.longestMs} ms of at most ${TARGET_LONGEST_MS} ms`);
  c.target('workbook-longest-block', book.longestMs <= TARGET_LONGEST_MS, `${book.longestMs} ms of at most ${TARGET_LONGEST_MS} ms`);
}
