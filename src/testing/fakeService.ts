// A typed stand-in for the service in state tests: each operation answers with what the test
// scripts for it, and every call is recorded with its values, so a test checks what was sent.
import type { Outcome } from '../Utils/api/answer';
import type { AnyOperation, FormOperation, FormParams, QueryOperation, Service, Values } from '../Utils/api/operation';

export interface FakeCall {
  path: string;
  /** The query values in the declared order. */
  query: Array<[string, unknown]>;
  fields: Array<[string, unknown]>;
  files: string[];
  overlay?: boolean;
}

type Reply<P, T> = Outcome<T> | Error | ((params: P) => Outcome<T> | Error | Promise<Outcome<T> | Error>);

export class FakeService implements Service {
  readonly calls: FakeCall[] = [];
  private replies = new Map<AnyOperation, Array<Reply<never, unknown>>>();
  private fallback = new Map<AnyOperation, Reply<never, unknown>>();

  /** The next answer of an operation (queued; the last one given with `always` serves after). */
  on<Q extends string, T>(op: QueryOperation<Q, T>, reply: Reply<Values<Q>, T>): this;
  on<Q extends string, F extends string, N extends string, T>(op: FormOperation<Q, F, N, T>, reply: Reply<FormParams<Q, F, N>, T>): this;
  on(op: AnyOperation, reply: Reply<never, unknown>): this {
    const q = this.replies.get(op) ?? [];
    q.push(reply);
    this.replies.set(op, q);
    return this;
  }

  /** An answer for every call of the operation that has no queued one. */
  always<Q extends string, T>(op: QueryOperation<Q, T>, reply: Reply<Values<Q>, T>): this;
  always<Q extends string, F extends string, N extends string, T>(op: FormOperation<Q, F, N, T>, reply: Reply<FormParams<Q, F, N>, T>): this;
  always(op: AnyOperation, reply: Reply<never, unknown>): this {
    this.fallback.set(op, reply);
    return this;
  }

  callsTo(op: AnyOperation): FakeCall[] {
    return this.calls.filter((c) => c.path === op.path);
  }

  private async answer(op: AnyOperation, params: unknown): Promise<Outcome<never>> {
    const reply = this.replies.get(op)?.shift() ?? this.fallback.get(op);
    if (reply === undefined) throw new Error(`FakeService: no answer scripted for ${op.path}`);
    const r = typeof reply === 'function' ? await (reply as (p: unknown) => unknown)(params) : reply;
    if (r instanceof Error) throw r;
    return r as Outcome<never>;
  }

  async query<Q extends string, T>(op: QueryOperation<Q, T>, query: Values<Q>, opts: { overlay?: boolean } = {}): Promise<Outcome<T>> {
    this.calls.push({ path: op.path, query: op.query.map((k) => [k, query[k]]), fields: [], files: [], overlay: opts.overlay ?? op.overlay });
    return this.answer(op, query);
  }

  async form<Q extends string, F extends string, N extends string, T>(op: FormOperation<Q, F, N, T>, params: FormParams<Q, F, N>): Promise<Outcome<T>> {
    this.calls.push({
      path: op.path,
      query: op.query.map((k) => [k, params.query[k]]),
      fields: op.fields.map((k) => [k, params.fields[k]]),
      files: op.files.filter((n) => params.files?.[n]),
    });
    return this.answer(op, params);
  }
}

export const okAnswer = <T>(data: T): Outcome<T> => ({ failed: false, data });
export const refused = (message: string): Outcome<never> => ({ failed: true, message });
