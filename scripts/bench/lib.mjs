// Shared pieces of `npm run bench`: a static server for a build folder, gzip sizes, the browser
// with the CPU slowed down, and the bookkeeping that stops whatever a figure starts.
import { spawn } from 'node:child_process';
import { createServer } from 'node:http';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { extname, join, normalize, relative, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

export const kb = (n) => `${(n / 1024).toFixed(1)} kB`;

const gzCache = new Map();
export function gzipSize(file) {
  if (!gzCache.has(file)) gzCache.set(file, gzipSync(readFileSync(file), { level: 9 }).length);
  return gzCache.get(file);
}

export function walk(dir) {
  return readdirSync(dir).flatMap((f) => (statSync(join(dir, f)).isDirectory() ? walk(join(dir, f)) : [join(dir, f)]));
}

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ico': 'image/x-icon',
};

/**
 * Serves a build folder on a free port of 127.0.0.1, gzipped like a real host would, with the
 * page itself for unknown paths. In this process, so it cannot outlive the bench.
 */
export async function serveFolder(dir) {
  const root = normalize(dir);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = normalize(join(root, path));
    if (relative(root, file).startsWith('..') || relative(root, file).split(sep).includes('..')) {
      res.writeHead(403).end();
      return;
    }
    if (!existsSync(file) || statSync(file).isDirectory()) file = join(root, 'index.html');
    if (!existsSync(file)) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const body = readFileSync(file);
    const compress = /^(text|application\/(json|wasm)|image\/svg)/.test(type) && /\bgzip\b/.test(String(req.headers['accept-encoding'] ?? ''));
    res.writeHead(200, { 'content-type': type, 'cache-control': 'no-store', ...(compress ? { 'content-encoding': 'gzip' } : {}) });
    res.end(compress ? gzipSync(body) : body);
  });
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address();
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () =>
      new Promise((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

export function findChromium() {
  return process.env.CHROMIUM_PATH ?? ['/usr/bin/chromium', '/usr/bin/chromium-browser'].find((p) => existsSync(p));
}

export async function launchChromium(executablePath) {
  const { chromium } = await import('playwright-core');
  return chromium.launch({
    executablePath,
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--disable-quic', '--no-first-run'],
  });
}

/** A fresh phone-sized page (empty cache) with the CPU slowed down by `rate`. */
export async function throttledPage(browser, rate) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  if (rate > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  }
  return { page, close: () => context.close() };
}

/** Stops everything registered here, last first: servers, browsers, child process groups. */
export class Cleanup {
  #steps = [];

  add(step) {
    this.#steps.push(step);
  }

  /** A child process in its own group, so that what it starts in turn stops with it. */
  spawn(cmd, args, opts = {}) {
    const child = spawn(cmd, args, { stdio: 'ignore', ...opts, detached: true });
    this.add(() => {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    });
    return child;
  }

  async run() {
    while (this.#steps.length) {
      const step = this.#steps.pop();
      try {
        await step();
      } catch (e) {
        console.error('bench: could not stop a helper:', e?.message ?? e);
      }
    }
  }
}

export function median(values) {
  const s = [...values].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : Math.round((s[m - 1] + s[m]) / 2);
}

/**
 * Runs in the page before its own scripts: on every frame, until it holds, checks that a "Sign In"
 * button and an e-mail field are shown, uncovered and take input, and logs the moment (ms since
 * the navigation began) as "sign-in-usable <ms>". Timed inside the page, since Playwright's own
 * waiting polls at up to half-second steps and would blur a difference of a few hundred ms.
 */
export function signInProbe() {
  // Serialised into the page: only the page's own globals are at hand there.
  const { document, requestAnimationFrame } = globalThis;
  const shown = (el) => {
    if (!el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) || el.closest('[inert]')) return false;
    const r = el.getBoundingClientRect();
    if (r.width === 0 || r.height === 0) return false;
    const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
    return !!hit && (hit === el || el.contains(hit) || hit.contains(el));
  };
  const usable = () => {
    const button = [...document.querySelectorAll('ion-button, button')].find((b) => b.textContent?.trim() === 'Sign In');
    const email = [...document.querySelectorAll('input[type="email"]')].find((i) => !i.disabled && !i.readOnly);
    return !!button && !!email && shown(button) && shown(email);
  };
  const tick = () => {
    // Told on the console: any call of Playwright's into the page before then would inject its
    // own script there, tens of ms of the page's time.
    if (usable()) console.info(`sign-in-usable ${performance.now()}`);
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
}
