// Every service operation is declared once: its path, its query keys in order, its form fields and
// file parts (multipart operations), its answer reader and whether the overlay covers it. The
// client call, the mock service's handler and the test fakes all take their shape from that one
// declaration, so a renamed parameter or a misspelt key fails the type check everywhere.
import { multipartPost, queryPost, type AnswerWait } from '../serviceClient';
import { readOutcome, type Outcome } from './answer';

export type Value = string | number | boolean;
/** The values of a call, one per declared key. */
export type Values<K extends string> = { readonly [P in K]: Value };

export interface QueryOperation<Q extends string, T> {
  readonly kind: 'query';
  readonly path: string;
  readonly query: readonly Q[];
  readonly read: (data: unknown, query: Values<Q>) => T;
  /** Whether the loading overlay covers the call unless the caller says otherwise. */
  readonly overlay: boolean;
  /** 'long' for an answer the service builds at length: the call gets the longer time-out. */
  readonly wait: AnswerWait;
}

export interface FormParams<Q extends string, F extends string, N extends string> {
  readonly query: Values<Q>;
  readonly fields: Values<F>;
  /** The pictures sent as "files" parts, by their fixed file names; null or absent: not sent. */
  readonly files?: { readonly [P in N]?: Blob | null };
}

export interface FormOperation<Q extends string, F extends string, N extends string, T> {
  readonly kind: 'form';
  readonly path: string;
  readonly query: readonly Q[];
  readonly fields: readonly F[];
  /** The file names of the "files" parts in the order they are sent. */
  readonly files: readonly N[];
  readonly read: (data: unknown, params: FormParams<Q, F, N>) => T;
  /** From the send (true), none (false), or only while the answer's body is read ('answer'). */
  readonly overlay: boolean | 'answer';
  readonly hideOverlayOn: 'head' | 'body';
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyOperation = QueryOperation<any, any> | FormOperation<any, any, any, any>;

export function queryOperation<const Q extends readonly string[], T>(d: {
  path: string;
  query: Q;
  read: (data: unknown, query: Values<Q[number]>) => T;
  overlay?: boolean;
  wait?: AnswerWait;
}): QueryOperation<Q[number], T> {
  return { kind: 'query', path: d.path, query: d.query, read: d.read, overlay: d.overlay ?? true, wait: d.wait ?? 'usual' };
}

export function formOperation<const Q extends readonly string[], const F extends readonly string[], const N extends readonly string[], T>(d: {
  path: string;
  query?: Q;
  fields: F;
  files?: N;
  read: (data: unknown, params: FormParams<Q[number], F[number], N[number]>) => T;
  overlay: boolean | 'answer';
  hideOverlayOn?: 'head' | 'body';
}): FormOperation<Q[number], F[number], N[number], T> {
  return {
    kind: 'form',
    path: d.path,
    query: d.query ?? ([] as unknown as Q),
    fields: d.fields,
    files: d.files ?? ([] as unknown as N),
    read: d.read,
    overlay: d.overlay,
    hideOverlayOn: d.hideOverlayOn ?? 'body',
  };
}

/** What a screen state talks to the service through; tests hand it a fake. */
export interface Service {
  query<Q extends string, T>(op: QueryOperation<Q, T>, query: Values<Q>, opts?: { overlay?: boolean }): Promise<Outcome<T>>;
  form<Q extends string, F extends string, N extends string, T>(op: FormOperation<Q, F, N, T>, params: FormParams<Q, F, N>): Promise<Outcome<T>>;
}

function ordered<K extends string>(keys: readonly K[], values: Values<K>): Array<[string, Value]> {
  return keys.map((k) => [k, values[k]]);
}

export const liveService: Service = {
  async query(op, query, opts = {}) {
    const answer = await queryPost(op.path, ordered(op.query, query), { overlay: opts.overlay ?? op.overlay, wait: op.wait });
    return readOutcome(answer, (d) => op.read(d, query));
  },
  async form(op, params) {
    const files = op.files.flatMap((name) => {
      const blob = params.files?.[name];
      return blob ? [{ fileName: name, blob }] : [];
    });
    const answer = await multipartPost(op.path, {
      query: ordered(op.query, params.query),
      fields: ordered(op.fields, params.fields),
      files,
      overlay: op.overlay,
      hideOverlayOn: op.hideOverlayOn,
    });
    return readOutcome(answer, (d) => op.read(d, params));
  },
};

/** Operations whose success carries nothing the caller reads. */
export const noData = (): null => null;
