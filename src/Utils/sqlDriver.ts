// The small driver interface the local user store runs on: sql.js in the browser (in a worker,
// reached through RemoteSqlDriver; see sqlJsDriver.ts) and in tests, the native SQLite plugin on
// devices (src/Platform/NativeSqlDriver.ts).

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

/** What a database file is made with: its tables and its version. */
export interface SqlSchema {
  statements: string[];
  version: number;
}

export interface SqlDriver {
  /**
   * Opens the database file; tells whether the file had to be created. A file this open creates
   * gets `schema` before the open answers: one call, where a worker would otherwise answer three.
   */
  open(fileName: string, schema?: SqlSchema): Promise<{ created: boolean }>;
  select(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Runs a statement and gives the rows changed and the last inserted row id. */
  run(sql: string, args?: SqlValue[]): Promise<{ changes: number; lastId: number }>;
  getVersion(): Promise<number>;
  setVersion(v: number): Promise<void>;
}

/** One side of a message channel: a worker, the worker's own scope, or a MessagePort. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (e: MessageEvent) => void): void;
}

type DriverCall = 'open' | 'select' | 'run' | 'getVersion' | 'setVersion';
const CALLS: readonly DriverCall[] = ['open', 'select', 'run', 'getVersion', 'setVersion'];
interface CallMessage {
  sqlCall: DriverCall;
  id: number;
  args: unknown[];
}
interface ReplyMessage {
  sqlReply: number;
  value?: unknown;
  error?: string;
}

/**
 * Answers the calls of a RemoteSqlDriver on the other side of `endpoint` with `driver`, one call
 * after the other in the order they came: the driver sees the same sequence a caller on its own
 * thread would give it. Other messages on the endpoint are left to their own listeners.
 */
export function serveSqlDriver(endpoint: MessageEndpoint, driver: SqlDriver): void {
  let queue: Promise<unknown> = Promise.resolve();
  endpoint.addEventListener('message', (e) => {
    const m = e.data as Partial<CallMessage> | null;
    if (!m || typeof m.sqlCall !== 'string' || typeof m.id !== 'number') return;
    const { sqlCall, id, args = [] } = m;
    queue = queue.then(async () => {
      try {
        if (!CALLS.includes(sqlCall)) throw new Error(`Unknown store call ${sqlCall}`);
        const value = await (driver[sqlCall] as (...a: unknown[]) => Promise<unknown>).apply(driver, args);
        endpoint.postMessage({ sqlReply: id, value } satisfies ReplyMessage);
      } catch (err) {
        endpoint.postMessage({ sqlReply: id, error: err instanceof Error ? err.message : String(err) } satisfies ReplyMessage);
      }
    });
  });
}

/** A driver whose database lives on the other side of `endpoint` (a worker), served by serveSqlDriver. */
export class RemoteSqlDriver implements SqlDriver {
  private nextId = 1;
  private waiting = new Map<number, { resolve(v: unknown): void; reject(e: Error): void }>();
  private broken: Error | null = null;

  constructor(private readonly endpoint: MessageEndpoint) {
    endpoint.addEventListener('message', (e) => {
      const m = e.data as Partial<ReplyMessage> | null;
      if (!m || typeof m.sqlReply !== 'number') return;
      const w = this.waiting.get(m.sqlReply);
      if (!w) return;
      this.waiting.delete(m.sqlReply);
      if (m.error !== undefined) w.reject(new Error(m.error));
      else w.resolve(m.value);
    });
  }

  /** Every call still waiting, and every later one, fails with `error` (the worker could not start or stopped). */
  failAll(error: Error): void {
    this.broken = error;
    const all = [...this.waiting.values()];
    this.waiting.clear();
    for (const w of all) w.reject(error);
  }

  private call<T>(sqlCall: DriverCall, args: unknown[]): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      if (this.broken) {
        reject(this.broken);
        return;
      }
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.endpoint.postMessage({ sqlCall, id, args } satisfies CallMessage);
    });
  }

  open(fileName: string, schema?: SqlSchema): Promise<{ created: boolean }> {
    return this.call('open', schema ? [fileName, schema] : [fileName]);
  }
  select(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return this.call('select', [sql, args]);
  }
  run(sql: string, args: SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    return this.call('run', [sql, args]);
  }
  getVersion(): Promise<number> {
    return this.call('getVersion', []);
  }
  setVersion(v: number): Promise<void> {
    return this.call('setVersion', [v]);
  }
}
