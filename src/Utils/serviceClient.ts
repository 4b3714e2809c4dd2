// The one place that talks HTTP to the central service. It knows the call convention (address,
// query encoding, headers, charset, envelope) and nothing about screens: the loading overlay is
// reached through the hooks that the app core installs at start.
import { settings } from '../settings';
import { ServiceCallError, loadModule, unreachableError } from './unreachable';

export { ServiceCallError };

export type QueryParams = ReadonlyArray<readonly [string, string | number | boolean]>;

export interface FilePart {
  /** The fixed file name that tells the parts apart ("Selfie", "Chitthi", …). */
  fileName: string;
  blob: Blob;
}

/**
 * How long a call may wait for its answer: the usual time-out, or the longer one of the calls
 * whose answer the service builds at length (the spreadsheet data).
 */
export type AnswerWait = 'usual' | 'long';

export interface MultipartOptions {
  query?: QueryParams;
  fields: ReadonlyArray<readonly [string, string | number | boolean]>;
  files?: ReadonlyArray<FilePart>;
  /**
   * Whether the loading overlay shows: from the send (true), not at all (false), or only from the
   * arrival of the answer's head until its body has been read ('answer').
   */
  overlay: boolean | 'answer';
  /** When an overlay shown from the send goes: as soon as the answer's head arrives, or once its body was read. */
  hideOverlayOn?: 'head' | 'body';
  wait?: AnswerWait;
}

/** The decoded answer: `StatusVal` false is the only failure. */
export type ServiceAnswer =
  | { failed: true; message: string; raw: Record<string, unknown> }
  | { failed: false; data: unknown; raw: Record<string, unknown> };

interface ClientHooks {
  /** Shows the overlay for one call; what it gives back hides it again, whoever else has shown it meanwhile. */
  showLoader(): () => void;
  fetch: typeof fetch;
}

const hooks: ClientHooks = {
  showLoader: () => () => {},
  fetch: (...args) => globalThis.fetch(...args),
};

export function configureServiceClient(h: Partial<ClientHooks>): void {
  Object.assign(hooks, h);
}

/** Thrown when the connection breaks while a multipart answer's body is read. */
export class AnswerReadError extends Error {
  constructor(cause: unknown) {
    // Its own stack is kept: the cause comes from the network layer, whose stack is often empty.
    super(cause instanceof Error ? cause.message : String(cause), { cause });
    this.name = 'AnswerReadError';
  }
}

/** Thrown when the whole answer has not come within the call's time-out. */
export class ServiceTimeoutError extends ServiceCallError {
  constructor(ms: number) {
    super(`The service did not answer within ${ms / 1000} seconds.`);
    this.name = 'ServiceTimeoutError';
  }
}

const UNRESERVED = /[A-Za-z0-9\-._~]/;
const utf8 = new TextEncoder();

/** Query-component encoding: unreserved kept, blank as "+", all else as upper-case %XX of UTF-8. */
export function queryEncode(value: string): string {
  let out = '';
  for (const ch of value) {
    if (ch === ' ') out += '+';
    else if (UNRESERVED.test(ch)) out += ch;
    else for (const b of utf8.encode(ch)) out += '%' + b.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export function buildAddress(path: string, params: QueryParams = []): string {
  const base = settings().serviceBaseUrl;
  if (params.length === 0) return base + path;
  return base + path + '?' + params.map(([k, v]) => `${k}=${queryEncode(String(v))}`).join('&');
}

const UTF8_NAMES = new Set(['utf-8', 'utf8', 'csutf8']);
const LATIN1_NAMES = new Set(['iso-8859-1', 'iso_8859-1:1987', 'iso-ir-100', 'iso_8859-1', 'latin1', 'l1', 'ibm819', 'cp819', 'csisolatin1', 'iso8859-1']);
const ASCII_NAMES = new Set(['us-ascii', 'iso-ir-6', 'ansi_x3.4-1968', 'ansi_x3.4-1986', 'iso_646.irv:1991', 'iso646-us', 'us', 'ibm367', 'cp367', 'csascii', 'ascii']);

export function charsetOf(contentType: string | null): string | null {
  if (!contentType) return null;
  for (const piece of contentType.split(';').slice(1)) {
    const eq = piece.indexOf('=');
    if (eq < 0) continue;
    if (piece.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    return piece.slice(eq + 1).trim().replace(/^"(.*)"$/, '$1').toLowerCase();
  }
  return null;
}

/** True Latin-1: one character per byte (a browser's 'latin1' decoder is windows-1252). */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += 8192) {
    out += String.fromCharCode(...bytes.subarray(i, i + 8192));
  }
  return out;
}

/** Decodes an answer by its declared charset; unknown or missing charsets read as Latin-1. */
export function decodeAnswer(bytes: Uint8Array, contentType: string | null): string {
  const cs = charsetOf(contentType);
  if (cs && UTF8_NAMES.has(cs)) return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
  if (cs && ASCII_NAMES.has(cs)) {
    const bad = bytes.findIndex((b) => b > 0x7f);
    if (bad >= 0) throw new SyntaxError(`Byte 0x${bytes[bad].toString(16)} at ${bad} is not US-ASCII`);
    return decodeLatin1(bytes);
  }
  if (cs && LATIN1_NAMES.has(cs)) return decodeLatin1(bytes);
  return decodeLatin1(bytes);
}

function isObject(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** A body that is JSON but not the service's envelope (a list, a text, a number). */
export class AnswerFormatError extends TypeError {
  constructor() {
    super('The service answer is not a JSON object');
    this.name = 'AnswerFormatError';
  }
}

/** An answer that can't be decoded: its text is no JSON, or its JSON is no envelope. */
export function isUndecodableAnswer(error: unknown): boolean {
  return error instanceof SyntaxError || error instanceof AnswerFormatError;
}

/**
 * An answer with an error status that is not in the service's envelope: the service did not run
 * the operation (a framework's error page in JSON), so it must not count as a success.
 */
export class ServiceStatusError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message ? `The service answered with status ${status}: ${message}` : `The service answered with status ${status}`);
    this.name = 'ServiceStatusError';
  }
}

/** The message an error body carries under one of the usual keys, if any. */
function bodyMessage(body: unknown): string {
  if (!isObject(body)) return '';
  for (const key of ['StatusMsg', 'Message', 'message', 'error', 'title']) {
    const v = body[key];
    if (typeof v === 'string' && v !== '') return v;
  }
  return '';
}

/**
 * The envelope rule: only the boolean false in `StatusVal` fails; the body must be a JSON object.
 * With an error status (400 or above) only an answer carrying a boolean `StatusVal` is read as
 * the service's own answer; any other body is an error.
 */
export function readAnswer(text: string, status = 200): ServiceAnswer {
  const parsed: unknown = JSON.parse(text);
  if (status >= 400 && !(isObject(parsed) && typeof parsed.StatusVal === 'boolean')) throw new ServiceStatusError(status, bodyMessage(parsed));
  if (!isObject(parsed)) throw new AnswerFormatError();
  if (parsed.StatusVal === false) {
    const msg = parsed.StatusMsg;
    return { failed: true, message: typeof msg === 'string' ? msg : msg == null ? '' : String(msg), raw: parsed };
  }
  return { failed: false, data: parsed.Data, raw: parsed };
}

/**
 * The time-out of one call, from the send until its answer's body has been read. When it runs out
 * the request is aborted and every step still waiting fails with the time-out, so an answer that
 * comes later is never read.
 */
class Deadline {
  readonly signal: AbortSignal;
  private readonly expired: Promise<never>;
  private timer: ReturnType<typeof setTimeout> | undefined;

  constructor(ms: number) {
    const abort = new AbortController();
    this.signal = abort.signal;
    this.expired = new Promise<never>((_, reject) => {
      this.timer = setTimeout(() => {
        // Rejected before the abort, so the waiting step fails with the time-out, not the abort.
        reject(new ServiceTimeoutError(ms));
        abort.abort();
      }, ms);
    });
    this.expired.catch(() => {});
  }

  within<T>(step: Promise<T>): Promise<T> {
    return Promise.race([step, this.expired]);
  }

  end(): void {
    clearTimeout(this.timer);
  }
}

function deadlineFor(wait: AnswerWait = 'usual'): Deadline {
  const s = settings();
  return new Deadline(wait === 'long' ? s.reportTimeoutMs : s.callTimeoutMs);
}

async function send(address: string, init: RequestInit, deadline: Deadline): Promise<Response> {
  try {
    return await deadline.within(hooks.fetch(address, { ...init, signal: deadline.signal }));
  } catch (e) {
    if (e instanceof ServiceTimeoutError) throw e;
    throw unreachableError(e);
  }
}

/** A query post: all parameters in the query string, no body, the single "Accept" header. */
export async function queryPost(path: string, params: QueryParams = [], opts: { overlay?: boolean; wait?: AnswerWait } = {}): Promise<ServiceAnswer> {
  let release = (opts.overlay ?? true) ? hooks.showLoader() : null;
  const hide = () => {
    release?.();
    release = null;
  };
  const deadline = deadlineFor(opts.wait);
  try {
    const res = await send(buildAddress(path, params), { method: 'POST', headers: { Accept: 'application/json' } }, deadline);
    hide();
    const bytes = new Uint8Array(await deadline.within(res.arrayBuffer()));
    return readAnswer(decodeAnswer(bytes, res.headers.get('content-type')), res.status);
  } finally {
    deadline.end();
    hide();
  }
}

/** A multipart form post: text fields in order, then the "files" parts as octet streams. */
export async function multipartPost(path: string, opts: MultipartOptions): Promise<ServiceAnswer> {
  const files = await Promise.all((opts.files ?? []).map(async (f) => ({ fileName: f.fileName, bytes: new Uint8Array(await f.blob.arrayBuffer()) })));
  // Only forms need the encoder: it loads with the first of them, not with the sign-in screen.
  const { encodeMultipart } = await loadModule(() => import('./multipartBody'));
  const body = encodeMultipart(opts.fields, files);
  let release: (() => void) | null = null;
  const show = () => {
    release ??= hooks.showLoader();
  };
  const hide = () => {
    release?.();
    release = null;
  };
  if (opts.overlay === true) show();
  const deadline = deadlineFor(opts.wait);
  try {
    // No "Accept" header: the Content-Type is the one the body needs.
    const res = await send(buildAddress(path, opts.query ?? []), { method: 'POST', headers: { 'Content-Type': body.contentType }, body: body.bytes }, deadline);
    if (opts.overlay === 'answer') show();
    else if ((opts.hideOverlayOn ?? 'body') === 'head') hide();
    let bytes: Uint8Array;
    try {
      bytes = new Uint8Array(await deadline.within(res.arrayBuffer()));
    } catch (e) {
      throw new AnswerReadError(e);
    }
    hide();
    // Multipart answers are UTF-8 whatever they declare; decoded once, after the last piece.
    return readAnswer(new TextDecoder('utf-8').decode(bytes), res.status);
  } finally {
    deadline.end();
    hide();
  }
}
