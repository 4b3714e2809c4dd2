// An in-memory stand-in for the central service, for development (npm start) and the end-to-end
// tests. Test and development infrastructure only: it is not part of the product.
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { pathToFileURL } from 'node:url';
import { parseArgs } from 'node:util';
import {
  cors,
  parseQuery,
  readBody,
  readMultipart,
  sendJson,
  type CallContext,
  type Handler,
  type RecordedRequest,
  type Script,
} from './core';
import { mockSettings, type MockSettings } from './config';
import { MockDb } from './db';
import { SHAPE_MISMATCH } from './serve';
import { allRoutes } from './routes';

// The privacy policy: a development copy of our own, with a link to a second page and one link
// that is not a web address (the app must not follow it).
const policyHtml = (title: string, body: string) =>
  `<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width"><title>${title}</title></head>` +
  `<body style="font-family:sans-serif;padding:8px 16px"><h1>${title}</h1>${body}</body></html>`;
/**
 * Keyed by exact pathname and answered for GET alone, ahead of the recording step, so these page
 * loads do not appear in the recorded calls.
 */
const PRIVACY_PAGES: Record<string, string> = {
  '/PrivacyPolicy/PrivacyPolicy.html': policyHtml(
    'Privacy Policy',
    '<p>Development copy of the privacy policy.</p><p><a href="/PrivacyPolicy/DataWeKeep.html">What data we keep</a></p>' +
      '<p><a href="intent://policy#Intent;scheme=dormel;end">Open in the app</a></p>',
  ),
  '/PrivacyPolicy/DataWeKeep.html': policyHtml('What data we keep', '<p>Your name, e-mail address, phone and your requests.</p><p><a href="/PrivacyPolicy/PrivacyPolicy.html">Back to the policy</a></p>'),
};

export interface MockService {
  url: string;
  /** The settings of the build it serves: the cipher key and the walk-in key. */
  settings: MockSettings;
  /**
   * The port really bound, which differs from the one asked for when that was 0.
   */
  port: number;
  /**
   * Read this afresh after reset(), which puts a new database in place; a reference kept from
   * before still points at the old one.
   */
  db: MockDb;
  /**
   * The same array for the life of the service: reset() empties it in place, so a kept reference
   * stays current.
   */
  recorded: RecordedRequest[];
  scripts: Script[];
  reset(): void;
  close(): Promise<void>;
}

/** `mode` names the build the mock serves (Vite's mode: "development", "test"); its settings are read. */
export async function startMockService(opts: { mode: string; port?: number; host?: string; quiet?: boolean }): Promise<MockService> {
  const host = opts.host ?? '127.0.0.1';
  const settings = mockSettings(opts.mode);
  // Replaced by reset(), which is why the routes below are handed a function returning it and not
  // the database itself.
  let db = new MockDb();
  const routes = new Map<string, Handler[]>();
  // Appends to the path's list, so forms sharing a path are tried in the order they were
  // registered.
  const register = (path: string, h: Handler) => routes.set(path, [...(routes.get(path) ?? []), h]);
  // A path with several declared forms: the first whose keys fit the call answers it.
  const dispatch = async (handlers: Handler[], ctx: CallContext) => {
    let first: Awaited<ReturnType<Handler>> | undefined;
    for (const h of handlers) {
      const answer = await h(ctx);
      // Only a shape mismatch moves on to the next form. A refusal over a value is returned at
      // once, since that form's keys did fit.
      if (!(answer as Record<symbol, unknown>)[SHAPE_MISMATCH]) return answer;
      first ??= answer;
    }
    // When no form fits, the caller gets the first form's message. The list holds at least one
    // handler, because register creates it with one, so first is set by now.
    return first!;
  };
  const recorded: RecordedRequest[] = [];
  const scripts: Script[] = [];

  for (const mod of allRoutes) mod(register, () => db, settings);

  // Takes the oldest queued script that fits the path and one of the kinds, and uses up one of its
  // turns. Without times it serves one call; with times 3 the count goes 2, 1, 0 and the third
  // call removes it from the queue.
  const takeScript = (path: string, kinds: Script['kind'][]): Script | undefined => {
    const i = scripts.findIndex((s) => s.path === path && kinds.includes(s.kind));
    if (i < 0) return undefined;
    const s = scripts[i];
    s.times = (s.times ?? 1) - 1;
    if (s.times <= 0) scripts.splice(i, 1);
    return s;
  };

  // Every failure of a call ends in its 500 answer below, so the listener's promise never rejects.
  const server: Server = createServer((req, res) => void answer(req, res));
  async function answer(req: IncomingMessage, res: ServerResponse) {
    try {
      cors(res);
      const url = new URL(req.url ?? '/', 'http://mock');
      // Kept exactly as sent, undecoded, and cut at the first question mark: "/a?x=1?2" gives
      // "x=1?2".
      const rawQuery = (req.url ?? '').includes('?') ? (req.url ?? '').slice((req.url ?? '').indexOf('?') + 1) : '';
      if (req.method === 'OPTIONS') {
        res.writeHead(204).end();
        return;
      }
      // Control calls branch off before recording and scripts, so a test's own steering is neither
      // listed among the requests nor delayed.
      if (url.pathname.startsWith('/__mock/')) {
        await control(url.pathname, req.method ?? 'GET', await readBody(req));
        return;
      }
      const policyPage = PRIVACY_PAGES[url.pathname];
      if (policyPage !== undefined && req.method === 'GET') {
        res.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
        res.end(policyPage);
        return;
      }
      const isMultipart = (req.headers['content-type'] ?? '').startsWith('multipart/form-data');
      // The request stream can be read only once, so either the multipart reader or the plain read
      // below consumes it.
      const mp = isMultipart ? await readMultipart(req) : { parts: [], fields: new Map<string, string>(), fieldOrder: [] as string[], files: [] };
      if (!isMultipart) await readBody(req);
      // Recorded before any script or route is consulted, so scripted answers and calls that end
      // in 404 are listed as well.
      recorded.push({ method: req.method ?? '', path: url.pathname, rawQuery, headers: { ...req.headers }, parts: mp.parts });

      // A delay is taken apart from the answering kinds, so one call can be held back and then get
      // either a scripted answer or the real handler's.
      const delay = takeScript(url.pathname, ['delay']);
      if (delay?.ms) await new Promise((r) => setTimeout(r, delay.ms));
      const script = takeScript(url.pathname, ['json', 'raw', 'chunks', 'break']);
      if (script) {
        await playScript(script, res);
        return;
      }
      const handlers = routes.get(url.pathname);
      // Checked after the scripts, so a script can answer a path that has no route.
      if (!handlers || req.method !== 'POST') {
        res.writeHead(404, { 'Content-Type': 'text/html' });
        res.end('<html><body><h1>404 Not Found</h1></body></html>');
        return;
      }
      const query = parseQuery(rawQuery);
      const ctx: CallContext = {
        path: url.pathname,
        query,
        // Gives the first value when a key is repeated, and undefined when it is absent.
        q: (k) => query.find(([key]) => key === k)?.[1],
        fields: mp.fields,
        fieldOrder: mp.fieldOrder,
        files: mp.files,
        headers: req.headers,
      };
      sendJson(res, await dispatch(handlers, ctx));
    } catch (e) {
      if (!opts.quiet) console.error('[mock] error', e);
      // Once the head is out, a second writeHead would throw, and nothing around this block would
      // catch it.
      if (!res.headersSent) {
        res.writeHead(500, { 'Content-Type': 'text/html' });
        res.end('<html><body><h1>500 Internal Server Error</h1></body></html>');
      }
    }

    async function control(path: string, method: string, body: Buffer) {
      // An empty body counts as an empty object; malformed JSON throws into the caller's catch and
      // is answered with 500.
      const json = body.length ? JSON.parse(body.toString('utf8')) : {};
      if (path === '/__mock/reset' && method === 'POST') {
        service.reset();
        sendJson(res, { ok: true });
      } else if (path === '/__mock/script' && method === 'POST') {
        scripts.push(json as Script);
        sendJson(res, { ok: true });
      } else if (path === '/__mock/requests') {
        sendJson(res, recorded);
      } else if (path === '/__mock/db') {
        sendJson(res, db.snapshot());
      } else {
        res.writeHead(404).end();
      }
    }
  }

  async function playScript(s: Script, res: ServerResponse) {
    const headers: Record<string, string> = {};
    // Leaving contentType out gives the JSON default, while an explicit null sends no Content-Type
    // header at all.
    const ct = s.contentType === undefined ? 'application/json; charset=utf-8' : s.contentType;
    if (ct !== null) headers['Content-Type'] = ct;
    if (s.kind === 'json') {
      const text = JSON.stringify(s.body);
      // Content-Length counts bytes, not characters: "é" is one character but two bytes in UTF-8,
      // and a short count would cut the body.
      res.writeHead(s.status ?? 200, { ...headers, 'Content-Length': String(Buffer.byteLength(text)) });
      res.end(text);
    } else if (s.kind === 'raw') {
      // bodyBase64 wins over body, which allows bytes that are not valid UTF-8.
      const bytes = s.bodyBase64 !== undefined ? Buffer.from(s.bodyBase64, 'base64') : Buffer.from(String(s.body ?? ''), 'utf8');
      res.writeHead(s.status ?? 200, { ...headers, 'Content-Length': String(bytes.length) });
      res.end(bytes);
    } else {
      // Latin-1 turns each character up to U+00FF into one byte, so a script can split a
      // multi-byte UTF-8 character between two chunks.
      const chunks = (s.chunks ?? ['{"StatusVal":tr']).map((c) => Buffer.from(c, 'latin1'));
      // The default chunk is 15 bytes, so a break without chunks of its own promises 115 and
      // delivers 15.
      const length = chunks.reduce((n, c) => n + c.length, 0);
      // A broken answer's head promises more than is sent; then the connection drops mid-body.
      res.writeHead(s.status ?? 200, { ...headers, 'Content-Length': String(s.kind === 'break' ? length + 100 : length) });
      for (const c of chunks) {
        res.write(c);
        // The pause also follows the last chunk, giving it time to leave before the socket is
        // destroyed.
        await new Promise((r) => setTimeout(r, s.ms ?? 60));
      }
      if (s.kind === 'break') res.socket?.destroy();
      else res.end();
    }
  }

  await new Promise<void>((resolve, reject) => {
    // A failed listen, such as a port in use, arrives as an event and not an exception; without
    // this the start would wait forever.
    server.once('error', reject);
    server.listen(opts.port ?? 8080, host, () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 8080);

  const service: MockService = {
    url: `http://${host}:${port}`,
    port,
    settings,
    // A getter, because a plain property would keep the database that existed at start even after
    // a reset.
    get db() {
      return db;
    },
    recorded,
    scripts,
    reset() {
      db = new MockDb();
      // Emptied through length, since the service object and the request code share these two
      // arrays.
      recorded.length = 0;
      scripts.length = 0;
    },
    close: () =>
      new Promise<void>((resolve) => {
        // Idle keep-alive connections and answers still in progress would otherwise hold back the
        // close callback.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
  return service;
}

// tsx mock-service/server.ts --mode <mode>: the mode of the build it serves, whose settings it reads.
if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const port = Number(process.env.MOCK_PORT ?? 8080);
  // parseArgs is strict by default, so an unknown option throws here before the server starts.
  const { mode } = parseArgs({ options: { mode: { type: 'string' } } }).values;
  if (!mode) {
    console.error('mock service: give the mode of the build it serves, e.g. --mode development');
    process.exit(2);
  }
  startMockService({ port, mode }).then(
    (s) => console.log(`Mock service listening on ${s.url} with the settings of the ${s.settings.mode} build`),
    (e: unknown) => {
      console.error(e instanceof Error ? e.message : e);
      process.exit(1);
    },
  );
}
