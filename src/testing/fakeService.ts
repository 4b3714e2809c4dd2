// A typed stand-in for the service in state tests: each operation answers with what the test
// scripts for it, and every call is recorded with its values, so a test checks what was sent. An
// answer is scripted either as what the operation's reader gives, or as the raw body the service
// sends (rawAnswer), which is then decoded and read as the real client reads it.
import { readOutcome, type Outcome } from '../Utils/api/answer';
import { readAnswer } from '../Utils/serviceClient';
import type { AnyOperation, FormOperation, FormParams, QueryOperation, Service, Values } from '../Utils/api/operation';

export interface FakeCall {
  path: string;
  /** The query values in the declared order. */
  query: Array<[string, unknown]>;
  fields: Array<[string, unknown]>;
  files: string[];
  overlay?: boolean;
}

/** The body of an answer as the service sends it, decoded and read by the operation's own reader. */
export class RawAnswer {
  constructor(
    readonly body: string,
    readonly status = 200,
  ) {}
}

/** A raw answer: a text is sent as it stands (broken JSON too), any other value as its JSON. */
export const rawAnswer = (body: unknown, status = 200): RawAnswer => new RawAnswer(typeof body === 'string' ? body : JSON.stringify(body), status);

type Answer<T> = Outcome<T> | Error | RawAnswer;
type Reply<P, T> = Answer<T> | ((params: P) => Answer<T> | Promise<Answer<T>>);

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
    if (r instanceof RawAnswer) return readOutcome(readAnswer(r.body, r.status), (d) => (op.read as (d: unknown, p: unknown) => never)(d, params));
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
