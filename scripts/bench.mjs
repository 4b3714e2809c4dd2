// npm run bench: what the first screen costs and how soon it can be used, against a bare Ionic
// React page built by the same Vite setup. Prints one "name: value" line per figure and fails when
// a target is missed.
//
// Further figures (a list's scrolling, a workbook's making, …) go in scripts/bench/figures/*.mjs:
// each exports `title` and `async run(ctx)`, and reports through `ctx.report(name, value)`. The
// context gives the builds, a static server (`ctx.serve(dir)`), the browser (`await ctx.browser()`),
// a slowed-down page (`ctx.page(rate)`), `ctx.target(name, ok, text)` and `ctx.cleanup.spawn(...)`
// for any process a figure starts; all of it stops when the bench ends, however it ends.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { basename, dirname, join, resolve, sep } from 'node:path';
import { pathToFileURL } from 'node:url';
import { Cleanup, findChromium, gzipSize, kb, launchChromium, median, serveFolder, signInProbe, throttledPage, walk } from './bench/lib.mjs';

// Under node_modules/.cache, so that neither git nor the linter sees the bench's builds; one folder
// per run, so that two benches at once do not build over each other's pages.
const RUN_DIR = `node_modules/.cache/bench/run-${process.pid}`;
const APP = `${RUN_DIR}/app`;
const BARE = `${RUN_DIR}/bare`;
/** The splash waits this long before the sign-in screen shows when nobody is signed in. */
const SPLASH_WAIT_MS = 3000;
const CPU_SLOWDOWN = 4;
const PAIRS = Number(process.env.BENCH_PAIRS ?? 11);
const TARGET_FIRST_SCREEN_KB = 146;
const TARGET_TIME_RATIO = 1.5;
/** Controls that only later screens need; the first screen must not register them. */
const NOT_ON_FIRST_SCREEN = ['ion-datetime', 'ion-picker', 'ion-popover', 'ion-segment', 'ion-tab'];
/** Libraries only staff screens use. */
const HEAVY = ['exceljs', 'write-excel-file', 'chart.js', 'react-chartjs-2', 'qrcode', 'jsqr', 'swiper', 'react-zoom-pan-pinch', 'libphonenumber-js'];

const cleanup = new Cleanup();
cleanup.add(() => rmSync(RUN_DIR, { recursive: true, force: true }));
const missed = [];
const ctx = {
  appDist: APP,
  bareDist: BARE,
  cleanup,
  report(name, value) {
    console.log(`${name}: ${value}`);
  },
  target(name, ok, text) {
    console.log(`target ${name}: ${ok ? 'met' : 'MISSED'} (${text})`);
    if (!ok) missed.push(name);
  },
  async serve(dir) {
    const s = await serveFolder(dir);
    cleanup.add(s.close);
    return s.url;
  },
  _browser: null,
  async browser() {
    if (!this._browser) {
      const path = findChromium();
      if (!path) return null;
      this._browser = launchChromium(path);
      const b = await this._browser;
      cleanup.add(() => b.close());
    }
    return this._browser;
  },
  async page(rate = 1) {
    const p = await throttledPage(await this.browser(), rate);
    cleanup.add(p.close);
    return p;
  },
};

for (const sig of ['SIGINT', 'SIGTERM']) {
  process.on(sig, () => {
    void cleanup.run().finally(() => process.exit(130));
  });
}


function build() {
  for (const dir of [APP, BARE]) rmSync(dir, { recursive: true, force: true });
  // The development settings stand in for a deployment's: the sizes do not depend on them. Hidden
  // source maps tell which packages each chunk holds without changing the chunks.
  const vite = ['vite', 'build', '--mode', 'development', '--logLevel', 'error', '--sourcemap', 'hidden'];
  execFileSync('npx', [...vite, '--outDir', join(process.cwd(), APP)], { stdio: 'inherit' });
  execFileSync('npx', [...vite, '--config', 'vite.config.ts', '--outDir', join(process.cwd(), BARE), 'scripts/bench/bare'], { stdio: 'inherit' });
}

async function extraFigures() {
  const dir = 'scripts/bench/figures';
  if (!existsSync(dir)) return [];
  const files = readdirSync(dir).filter((f) => f.endsWith('.mjs')).sort();
  return Promise.all(files.map((f) => import(pathToFileURL(join(dir, f)).href)));
}

/** Sizes of the whole build, apart from what the first screen needs. */
const buildFigure = {
  title: 'build',
  async run(c) {
    const files = walk(c.appDist);
    const sum = (re) => files.filter((f) => re.test(f)).reduce((n, f) => n + gzipSize(f), 0);
    c.report('build-js-css-gzip', `${kb(sum(/\.(js|css)$/))} in ${files.filter((f) => /\.(js|css)$/.test(f)).length} files`);
    c.report('build-wasm-gzip', kb(sum(/\.wasm$/)));
  },
};

/** Everything the browser fetched before the sign-in screen could be used, and what it registered. */
const firstScreenFigure = {
  title: 'first screen',
  async run(c) {
    if (!(await c.browser())) {
      c.report('first-screen', 'skipped (no chromium)');
      return;
    }
    const url = await c.serve(c.appDist);
    const { page, close } = await c.page(1);
    const fetched = new Set();
    page.on('requestfinished', (r) => fetched.add(new URL(r.url()).pathname));
    await page.goto(url);
    await signInUsable(page);
    const loaded = [...fetched].filter((p) => p !== '/').map((p) => join(c.appDist, p)).filter((f) => existsSync(f));
    const tags = ionicTags();
    const registered = await page.evaluate((all) => all.filter((t) => globalThis.customElements.get(t)), tags);
    await close();

    // The SQLite chunk: sql.js's glue, on the page where no worker runs or in the store's worker.
    const isSql = (f) => /sql-wasm|sqlWorker-/.test(f);
    const group = (test) => loaded.filter(test).reduce((n, f) => n + gzipSize(f), 0);
    const js = group((f) => f.endsWith('.js') && !isSql(f));
    const css = group((f) => f.endsWith('.css'));
    c.report('first-screen-js-gzip', kb(js));
    c.report('first-screen-css-gzip', kb(css));
    c.report('first-screen-js-css-gzip', kb(js + css));
    const jsFiles = loaded.filter((f) => f.endsWith('.js') && !isSql(f)).sort((a, b) => gzipSize(b) - gzipSize(a));
    c.report('first-screen-js-files', jsFiles.map((f) => `${basename(f)} ${kb(gzipSize(f))}`).join(', '));
    c.report('first-screen-sqlite-gzip', `${kb(group((f) => isSql(f) && f.endsWith('.js')))} js + ${kb(group((f) => f.endsWith('.wasm')))} wasm (counted apart)`);
    c.report('first-screen-fonts-images', `${kb(group((f) => /\.(woff2?|png|jpe?g|svg|webp)$/.test(f)))} (${loaded.filter((f) => /\.woff2?$/.test(f)).length} font files)`);
    c.report('first-screen-ionic-components', `${registered.length}: ${registered.join(' ')}`);

    const packages = packagesOf(loaded.filter((f) => f.endsWith('.js') && !isSql(f)));
    const heavy = HEAVY.filter((p) => packages.has(p));
    c.report('first-screen-heavy-libraries', heavy.length ? heavy.join(', ') : 'none');
    const top = [...packages].sort((a, b) => b[1] - a[1]).slice(0, 8);
    c.report('first-screen-largest-packages', top.map(([p, n]) => `${p} ${kb(n)}`).join(', ') + ' (minified, before gzip)');

    const banned = registered.filter((t) => NOT_ON_FIRST_SCREEN.some((b) => t.startsWith(b)));
    c.target('first-screen-size', js + css <= TARGET_FIRST_SCREEN_KB * 1024, `${kb(js + css)} of at most ${TARGET_FIRST_SCREEN_KB} kB`);
    c.target('first-screen-controls', banned.length === 0, banned.length ? `registers ${banned.join(' ')}` : `none of ${NOT_ON_FIRST_SCREEN.join('*, ')}*`);
    c.target('first-screen-heavy-libraries', heavy.length === 0, heavy.length ? heavy.join(', ') : 'none');
  },
};

/** Navigation to a usable sign-in screen, app and bare page by turns, with the CPU slowed down. */
const startTimeFigure = {
  title: 'start time',
  async run(c) {
    if (!(await c.browser())) {
      c.report('sign-in-ready', 'skipped (no chromium)');
      return;
    }
    const appUrl = await c.serve(c.appDist);
    const bareUrl = await c.serve(c.bareDist);
    const app = [];
    const bare = [];
    const once = async (url, wait) => {
      const { page, close } = await c.page(CPU_SLOWDOWN);
      await page.addInitScript(signInProbe);
      const told = page.waitForEvent('console', { predicate: (m) => m.text().startsWith('sign-in-usable '), timeout: 30000 });
      await page.goto(url, { waitUntil: 'commit' });
      const at = Number((await told).text().split(' ')[1]);
      const ms = Math.round(at - wait);
      // The page's own moment, then proof that the field really takes typing.
      await signInUsable(page);
      await close();
      return ms;
    };
    // One unmeasured round warms the disk cache and the browser's code cache alike for both.
    await once(appUrl, SPLASH_WAIT_MS);
    await once(bareUrl, 0);
    for (let i = 0; i < PAIRS; i++) {
      // Alternate which goes first, so a slow moment of the machine falls on both alike.
      if (i % 2 === 0) {
        app.push(await once(appUrl, SPLASH_WAIT_MS));
        bare.push(await once(bareUrl, 0));
      } else {
        bare.push(await once(bareUrl, 0));
        app.push(await once(appUrl, SPLASH_WAIT_MS));
      }
    }
    const a = median(app);
    const b = median(bare);
    c.report('sign-in-ready-ms', `${a} (median of ${app.length} at ${CPU_SLOWDOWN}x CPU slowdown, timed in the page from the navigation, less the ${SPLASH_WAIT_MS} ms wait; runs ${app.join(' ')})`);
    c.report('bare-page-ready-ms', `${b} (runs ${bare.join(' ')})`);
    c.report('sign-in-ready-ratio-of-medians', `${(a / b).toFixed(2)}x the bare Ionic React page`);
    // The two of a pair ran one after the other, under the same load of the machine, which here
    // swings by half within seconds: each pair's own ratio is free of that swing, and their
    // median is the figure the target is held to.
    const pairs = app.map((v, i) => v / bare[i]).sort((x, y) => x - y);
    const mid = pairs.length >> 1;
    const ratio = pairs.length % 2 ? pairs[mid] : (pairs[mid - 1] + pairs[mid]) / 2;
    c.report('sign-in-ready-ratio', `${ratio.toFixed(2)}x the bare Ionic React page (median of the pairs' ratios, from ${pairs[0].toFixed(2)}x to ${pairs[pairs.length - 1].toFixed(2)}x)`);
    c.target('sign-in-ready-ratio', ratio <= TARGET_TIME_RATIO, `${ratio.toFixed(2)}x of at most ${TARGET_TIME_RATIO}x`);
  },
};

/** Usable: the "Sign In" button shows and the e-mail field takes typing. */
async function signInUsable(page) {
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ state: 'visible', timeout: 30000 });
  await page.getByLabel('Email').fill('x', { timeout: 30000 });
}

function ionicTags() {
  const dir = 'node_modules/@ionic/core/components';
  return readdirSync(dir)
    .filter((f) => /^ion-[a-z-]+\.js$/.test(f))
    .map((f) => f.slice(0, -3))
    .concat(existsSync(join(dir, 'ion-icon.js')) ? [] : ['ion-icon']);
}

/** Minified bytes per npm package in the given chunks, from their source maps. */
function packagesOf(files) {
  const sizes = new Map();
  for (const file of files) {
    if (!existsSync(file + '.map')) continue;
    const map = JSON.parse(readFileSync(file + '.map', 'utf8'));
    const lines = readFileSync(file, 'utf8').split('\n');
    bytesPerSource(map, lines).forEach((n, i) => {
      const src = resolve(dirname(file), map.sourceRoot ?? '', map.sources[i] ?? '').replaceAll(sep, '/');
      const m = /\/node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(src.slice(src.lastIndexOf('/node_modules/')));
      const name = m ? m[1] : 'app';
      sizes.set(name, (sizes.get(name) ?? 0) + n);
    });
  }
  return sizes;
}

/** Decodes a source map's mappings and counts the generated characters each source accounts for. */
function bytesPerSource(map, lines) {
  const B64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
  const vlq = (s) => {
    const out = [];
    let v = 0;
    let shift = 0;
    for (const ch of s) {
      let d = B64.indexOf(ch);
      const more = d & 32;
      d &= 31;
      v += d << shift;
      if (more) shift += 5;
      else {
        out.push(v & 1 ? -(v >> 1) : v >> 1);
        v = 0;
        shift = 0;
      }
    }
    return out;
  };
  const sizes = new Map();
  let src = 0;
  map.mappings.split(';').forEach((line, li) => {
    let col = 0;
    let prev = null;
    for (const seg of line.split(',').filter(Boolean).map(vlq)) {
      col += seg[0];
      if (seg.length > 1) src += seg[1];
      if (prev) sizes.set(prev.src, (sizes.get(prev.src) ?? 0) + col - prev.col);
      prev = { col, src: seg.length > 1 ? src : -1 };
    }
    if (prev) sizes.set(prev.src, (sizes.get(prev.src) ?? 0) + (lines[li]?.length ?? 0) - prev.col);
  });
  sizes.delete(-1);
  return sizes;
}

try {
  build();
  for (const figure of [buildFigure, firstScreenFigure, startTimeFigure, ...(await extraFigures())]) {
    await figure.run(ctx);
  }
} finally {
  await cleanup.run();
}
if (missed.length) {
  console.log(`bench: ${missed.length} target(s) missed: ${missed.join(', ')}`);
  process.exitCode = 1;
}
