// Proves that `npm start` works as a newcomer sees it: the development server and the mock
// service come up, the sign-in screen shows, and a seeded account signs in.
import { spawn } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium } from '@playwright/test';

const executablePath = process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
// Another server on these ports would answer in its place and prove nothing.
for (const url of ['http://127.0.0.1:5173/', 'http://127.0.0.1:8080/']) {
  const busy = await fetch(url, { method: 'POST' }).then(() => true, () => false);
  if (busy) {
    console.error(`npm start smoke test: ${url} is already in use; stop that server first`);
    process.exit(1);
  }
}

const app = spawn('node', ['scripts/start.mjs'], { stdio: ['ignore', 'pipe', 'pipe'], detached: true });
let log = '';
app.stdout.on('data', (c) => (log += c));
app.stderr.on('data', (c) => (log += c));

async function waitFor(url, method = 'GET') {
  for (let i = 0; i < 150; i++) {
    if (app.exitCode !== null) throw new Error('npm start exited early');
    try {
      await fetch(url, { method });
      return;
    } catch {
      await new Promise((r) => setTimeout(r, 200));
    }
  }
  throw new Error(`${url} did not come up`);
}

let failed = false;
try {
  await waitFor('http://127.0.0.1:5173/');
  await waitFor('http://127.0.0.1:8080/Login/generateOTPCode', 'POST');
  const browser = await chromium.launch({ executablePath, args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'] });
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  const errors = [];
  page.on('pageerror', (e) => errors.push(e.message));
  await page.goto('http://127.0.0.1:5173/');
  await page.getByRole('button', { name: 'Sign In' }).waitFor({ timeout: 30000 });
  await page.getByLabel('Email').fill('visitor@example.org');
  await page.getByLabel('Password', { exact: true }).fill('Dormel#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The visitor home: its tiles and the signed-in user's contact line.
  await page.getByText('Dormel History', { exact: true }).waitFor({ timeout: 15000 });
  await page.getByText('visitor@example.org', { exact: true }).waitFor({ timeout: 15000 });
  await browser.close();
  if (errors.length) throw new Error(`page errors: ${errors.join('; ')}`);
  console.log('npm start: the app starts and a seeded account signs in');
} catch (e) {
  failed = true;
  console.error('npm start smoke test failed:', e instanceof Error ? e.message : e);
  console.error(log);
} finally {
  try {
    process.kill(-app.pid, 'SIGTERM');
  } catch {
    // already gone
  }
}
process.exit(failed ? 1 : 0);
