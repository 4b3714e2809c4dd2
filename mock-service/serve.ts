// Serves one declared operation strictly: the query keys, the form fields and the file parts must
// arrive exactly as the client's declaration lists them (names, order, no duplicates, no extras),
// or the call is refused with a StatusMsg naming what was wrong. The handler then checks values.
// One path may serve several declared forms (the same operation called from two screens with
// different keys): each form is tried in turn, and a call that fits none is refused.
import { decryptWithKey } from '../src/Utils/credentialCipher';
import type { FormOperation, QueryOperation } from '../src/Utils/api/operation';
import type { MockSettings } from './config';
import { fail, type Answer, type CallContext } from './core';
import type { Register } from './routes/index';

export class Refusal extends Error {}
/** The call's keys are not this declaration's: another form of the same path may take it. */
class ShapeMismatch extends Refusal {}

/** Marks an answer refused for its shape, so the server tries the path's other forms. */
export const SHAPE_MISMATCH = Symbol('shape mismatch');

/** Ends a handler with a refusal naming the fault. */
export function refuse(message: string): never {
  throw new Refusal(message);
}

/** A value the client enciphered with the credential cipher, read with the served build's key. */
export function deciphered(settings: MockSettings, name: string, v: string): string {
  try {
    return decryptWithKey(v, settings.cipherKey);
  } catch {
    refuse(`${name} must be enciphered with the credential cipher`);
  }
}

function sameKeys(what: string, got: string[], want: readonly string[]): string | null {
  if (got.length === want.length && got.every((k, i) => k === want[i])) return null;
  return `${what} must be ${want.length ? want.join(', ') : 'none'} in this order, not ${got.length ? got.join(', ') : 'none'}`;
}

/** Value checks shared by handlers. */
export const must = {
  int(name: string, v: string): number {
    if (!/^-?\d+$/.test(v)) refuse(`${name} must be a whole number, not "${v}"`);
    return Number(v);
  },
  bool(name: string, v: string): boolean {
    if (v !== 'true' && v !== 'false') refuse(`${name} must be true or false, not "${v}"`);
    return v === 'true';
  },
  text(name: string, v: string): string {
    if (v.trim() === '') refuse(`${name} is required`);
    return v;
  },
  trimmed(name: string, v: string): string {
    if (v !== v.trim()) refuse(`${name} must be trimmed`);
    return v;
  },
  date(name: string, v: string): string {
    if (!/^\d{4}-\d{2}-\d{2}$/.test(v)) refuse(`${name} must be YYYY-MM-DD, not "${v}"`);
    return v;
  },
  oneOf<T extends string>(name: string, v: string, allowed: readonly T[]): T {
    if (!(allowed as readonly string[]).includes(v)) refuse(`${name} must be one of ${allowed.join(', ')}, not "${v}"`);
    return v as T;
  },
};

async function guarded(run: () => Answer | Promise<Answer>): Promise<Answer> {
  try {
    return await run();
  } catch (e) {
    if (e instanceof ShapeMismatch) return Object.assign(fail(e.message), { [SHAPE_MISMATCH]: true });
    if (e instanceof Refusal) return fail(e.message);
    throw e;
  }
}

function queryValues<Q extends string>(op: { path: string; query: readonly Q[] }, c: CallContext): Record<Q, string> {
  const problem = sameKeys('query parameters', c.query.map(([k]) => k), op.query);
  if (problem) throw new ShapeMismatch(`${op.path}: ${problem}`);
  return Object.fromEntries(c.query) as Record<Q, string>;
}

export function serveQuery<Q extends string, T>(
  register: Register,
  op: QueryOperation<Q, T>,
  handler: (q: Record<Q, string>, c: CallContext) => Answer | Promise<Answer>,
): void {
  register(op.path, (c) =>
    guarded(() => {
      if (c.fields.size || c.files.length) refuse(`${op.path}: takes no form body`);
      if (c.headers.accept !== 'application/json') refuse(`${op.path}: the Accept header must be application/json`);
      return handler(queryValues(op, c), c);
    }),
  );
}

export interface FormCall<Q extends string, F extends string, N extends string> {
  query: Record<Q, string>;
  fields: Record<F, string>;
  /** The pictures that came, by file name. */
  files: Partial<Record<N, Buffer>>;
}

export function serveForm<Q extends string, F extends string, N extends string, T>(
  register: Register,
  op: FormOperation<Q, F, N, T>,
  handler: (p: FormCall<Q, F, N>, c: CallContext) => Answer | Promise<Answer>,
): void {
  register(op.path, (c) =>
    guarded(() => {
      const query = queryValues(op, c);
      const fieldNames = [...c.fieldOrder];
      const problem = sameKeys('form fields', fieldNames, op.fields);
      if (problem) throw new ShapeMismatch(`${op.path}: ${problem}`);
      // A text field from the app never holds a CR (its fields give line breaks as LF alone): one
      // that does was rewritten on the way, as a browser's own form encoding does.
      for (const [name, value] of c.fields) {
        if (value.includes('\r')) refuse(`${op.path}: ${name} holds a CR; its line breaks must arrive as they were typed`);
      }
      const files: Partial<Record<N, Buffer>> = {};
      let last = -1;
      for (const f of c.files) {
        if (f.field !== 'files') refuse(`${op.path}: a file part must be named "files", not "${f.field}"`);
        if (f.contentType !== 'application/octet-stream') refuse(`${op.path}: file ${f.filename} must be application/octet-stream, not ${f.contentType}`);
        const at = (op.files as readonly string[]).indexOf(f.filename);
        if (at < 0) refuse(`${op.path}: unexpected file "${f.filename}"`);
        if (at <= last) refuse(`${op.path}: file "${f.filename}" out of order or sent twice`);
        last = at;
        files[f.filename as N] = f.bytes;
      }
      return handler({ query, fields: Object.fromEntries(c.fields) as Record<F, string>, files }, c);
    }),
  );
}

/** A picture the mock accepts: JPEG or PNG bytes. */
export function isImage(bytes: Buffer): boolean {
  const jpeg = bytes.length > 3 && bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff;
  const png = bytes.length > 8 && bytes.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  return jpeg || png;
}
