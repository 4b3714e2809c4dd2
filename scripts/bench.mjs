// npm run bench: sizes of the production build and the time until the sign-in screen is usable.
import { execSync, spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

// The development settings stand in for a deployment's: the sizes do not depend on them.
execSync('npx vite build --mode development --logLevel error', { stdio: 'inherit' });

const dist = 'dist';
const gz = (file) => gzipSync(readFileSync(join(dist, file))).length;
const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

// What the first screen loads: the entry, its static imports (modulepreload) and its CSS.
const html = readFileSync(join(dist, 'index.html'), 'utf8');
const first = [...html.matchAll(/(?:src|href)="\/(assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
const firstJs = first.filter((f) => f.endsWith('.js')).reduce((n, f) => n + gz(f), 0);
const firstCss = first.filter((f) => f.endsWith('.css')).reduce((n, f) => n + gz(f), 0);

function walk(dir) {
  return readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)]));
}
const all = walk(dist).filter((f) => /\.(js|css)$/.test(f));
const total = all.reduce((n, f) => n + gzipSync(readFileSync(f)).length, 0);

// The heavy staff libraries must not be in what the first screen loads.
const firstText = first.map((f) => readFileSync(join(dist, f), 'utf8')).join('\n');
const heavy = { spreadsheet: /write-excel-file|exceljs/, charts: /chart\.js|Chart\.register/, qr: /qrcode|QRCode/, carousel: /swiper/i };
const leaked = Object.entries(heavy).filter(([, re]) => re.test(firstText)).map(([k]) => k);

console.log(`first-screen-js-gzip: ${kb(firstJs)}`);
console.log(`first-screen-css-gzip: ${kb(firstCss)}`);
console.log(`build-total-gzip: ${kb(total)}`);
console.log(`first-screen-heavy-libraries: ${leaked.length ? leaked.join(', ') : 'none'}`);

// Time from navigation to a usable sign-in screen, less the fixed wait of the splash.
const chromium = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
if (!chromium) {
  console.log('sign-in-ready-ms: skipped (no chromium)');
  process.exit(0);
}
const procs = [];
const preview = spawn('npx', ['vite', 'preview', '--port', '14173', '--strictPort', '--host', '127.0.0.1'], { stdio: 'ignore' });
procs.push(preview);
try {
  const { chromium: pw } = await import('@playwright/test');
  await waitFor('http://127.0.0.1:14173');
  const browser = await pw.launch({ executablePath: chromium, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'] });
  const times = [];
  for (let i = 0; i < 5; i++) {
    const ctx = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await ctx.newPage();
    // With no stored user the start makes no service call, so no service is needed here.
    const t0 = Date.now();
    await page.goto('http://127.0.0.1:14173/');
    await page.getByRole('button', { name: 'Sign In' }).waitFor({ state: 'visible', timeout: 20000 });
    await page.getByLabel('Email').fill('x');
    times.push(Date.now() - t0 - 3000);
    await ctx.close();
  }
  await browser.close();
  times.sort((a, b) => a - b);
  console.log(`sign-in-ready-ms: ${times[Math.floor(times.length / 2)]} (median of ${times.length}, less the 3000 ms wait)`);
} finally {
  for (const p of procs) p.kill('SIGTERM');
}

async function waitFor(url) {
  for (let i = 0; i < 100; i++) {
    try {
      await fetch(url);
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not start`);
}
