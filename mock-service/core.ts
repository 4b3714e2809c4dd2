// Plumbing of the mock service: routing, request recording, scripted answers.
import type { IncomingMessage, ServerResponse } from 'node:http';
import busboy from 'busboy';

export interface RecordedPart {
  name: string;
  /** Set for file parts. */
  filename?: string;
  contentType?: string;
  /** Text fields: the value; file parts: the size in bytes. */
  value?: string;
  size?: number;
}

export interface RecordedRequest {
  method: string;
  path: string;
  /** The query string exactly as it arrived, without the "?". */
  rawQuery: string;
  headers: Record<string, string | string[] | undefined>;
  parts: RecordedPart[];
}

export interface CallContext {
  path: string;
  /** Decoded query parameters in their order. */
  query: Array<[string, string]>;
  q(key: string): string | undefined;
  /** Multipart text fields (decoded). */
  fields: Map<string, string>;
  /** The text fields' names as they arrived, duplicates included. */
  fieldOrder: string[];
  files: Array<{ field: string; filename: string; contentType: string; bytes: Buffer }>;
  headers: IncomingMessage['headers'];
}

export type Answer = Record<string, unknown>;
export type Handler = (ctx: CallContext) => Answer | Promise<Answer>;

export const ok = (Data: unknown = null, StatusMsg = ''): Answer => ({ StatusVal: true, StatusMsg, Data });
export const fail = (StatusMsg: string): Answer => ({ StatusVal: false, StatusMsg, Data: null });

/** A scripted answer that replaces the next real one for a path. */
export interface Script {
  path: string;
  /** How many calls it serves (1 by default). */
  times?: number;
  kind: 'json' | 'raw' | 'chunks' | 'break' | 'delay';
  /** json: the body object; raw: the body text (or base64 with bodyBase64). */
  body?: unknown;
  bodyBase64?: string;
  status?: number;
  contentType?: string | null;
  /** delay: milliseconds before the real (or scripted) answer; chunks and break: the pause after each piece (60 by default). */
  ms?: number;
  /** chunks: the body sent in these pieces (latin1 text of the bytes); break: then drop the connection. */
  chunks?: string[];
}

export function decodeQueryComponent(s: string): string {
  return decodeURIComponent(s.replace(/\+/g, ' '));
}

export function parseQuery(raw: string): Array<[string, string]> {
  if (!raw) return [];
  return raw.split('&').map((pair) => {
    const eq = pair.indexOf('=');
    return eq < 0 ? [pair, ''] : [pair.slice(0, eq), decodeQueryComponent(pair.slice(eq + 1))];
  });
}

export async function readMultipart(req: IncomingMessage): Promise<{ parts: RecordedPart[]; fields: Map<string, string>; fieldOrder: string[]; files: CallContext['files'] }> {
  const parts: RecordedPart[] = [];
  const fields = new Map<string, string>();
  const fieldOrder: string[] = [];
  const files: CallContext['files'] = [];
  await new Promise<void>((resolve, reject) => {
    const bb = busboy({ headers: req.headers, defParamCharset: 'utf8' });
    bb.on('field', (name, value) => {
      parts.push({ name, value });
      fieldOrder.push(name);
      fields.set(name, value ?? '');
    });
    bb.on('file', (name, stream, info) => {
      const chunks: Buffer[] = [];
      const part: RecordedPart = { name, filename: info.filename, contentType: info.mimeType, size: 0 };
      parts.push(part);
      stream.on('data', (c: Buffer) => chunks.push(c));
      stream.on('end', () => {
        const bytes = Buffer.concat(chunks);
        part.size = bytes.length;
        files.push({ field: name, filename: info.filename ?? '', contentType: info.mimeType, bytes });
      });
    });
    bb.on('close', () => resolve());
    bb.on('error', reject);
    req.pipe(bb);
  });
  return { parts, fields, fieldOrder, files };
}

export async function readBody(req: IncomingMessage): Promise<Buffer> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  return Buffer.concat(chunks);
}

export function cors(res: ServerResponse): void {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', '*');
}

export function sendJson(res: ServerResponse, body: unknown, status = 200): void {
  const text = JSON.stringify(body);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8', 'Content-Length': Buffer.byteLength(text) });
  res.end(text);
}
