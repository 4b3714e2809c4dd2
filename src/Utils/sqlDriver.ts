// The small driver interface the local user store runs on: sql.js in the browser (in a worker,
// reached through RemoteSqlDriver) and in tests, the native SQLite plugin on devices
// (src/Platform/NativeSqlDriver.ts). In the browser each tab holds a copy of the file in memory;
// the copy is read again whenever another tab has written the file since.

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

/** A stored database file: its bytes and the stamp of the write that stored them. */
export interface StoredFile {
  bytes: Uint8Array;
  /** Null for a file stored before writes were stamped. */
  stamp: string | null;
}

/**
 * Where sql.js keeps the database bytes between runs (IndexedDB in the browser). Several tabs of
 * one browser share it, each with a database copy of its own: the stamp tells a copy that another
 * tab has written since, and `exclusive` keeps two tabs from writing at once.
 */
export interface ByteStore {
  load(name: string): Promise<StoredFile | null>;
  /** The stamp of the stored file; null when none is stored or it has no stamp. */
  stamp(name: string): Promise<string | null>;
  /** Stores the bytes, replacing the file, and gives the new stamp. */
  save(name: string, bytes: Uint8Array): Promise<string>;
  /** Runs `task` while no other writer of the file runs, in this tab or another. */
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T>;
}

type SqlJsStatic = import('sql.js').SqlJsStatic;
type SqlJsDatabase = import('sql.js').Database;

export class SqlJsDriver implements SqlDriver {
  private SQL: SqlJsStatic | null = null;
  private db: SqlJsDatabase | null = null;
  private name = '';
  private schema: SqlSchema | undefined;
  /** The stamp of the stored file this copy was read from or last wrote. */
  private stamp: string | null = null;
  /** This copy may differ from the file (a write here did not reach it): read the file again. */
  private stale = false;
  /**
   * A database made by this open and not stored yet. Until a row goes in, storing it would only
   * save what the next open makes again anyway, and each save rewrites the whole file: at the
   * first start that was two rewrites before the first screen.
   */
  private fresh = false;
  /** One call at a time: a copy read again under a call still running would lose its change. */
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly loadSql: () => Promise<SqlJsStatic>,
    private readonly store: ByteStore,
  ) {}

  private serial<T>(task: () => Promise<T>): Promise<T> {
    const next = this.queue.then(task);
    this.queue = next.catch(() => undefined);
    return next;
  }

  open(fileName: string, schema?: SqlSchema): Promise<{ created: boolean }> {
    return this.serial(async () => {
      // The engine and the stored bytes come from two places: wait for both at once.
      const [SQL, file] = await Promise.all([this.loadSql(), this.store.load(fileName)]);
      this.SQL = SQL;
      this.name = fileName;
      this.schema = schema;
      this.take(file);
      return { created: !file };
    });
  }

  /** Makes the copy here from `file`, or anew with the schema when none is stored. */
  private take(file: StoredFile | null): void {
    if (!this.SQL) throw new Error('The database is not open');
    this.db?.close();
    this.db = file ? new this.SQL.Database(file.bytes) : new this.SQL.Database();
    this.keepDeletedGone();
    this.stamp = file?.stamp ?? null;
    this.stale = false;
    this.fresh = !file;
    if (!file && this.schema) {
      for (const s of this.schema.statements) this.db.run(s);
      this.db.run(`PRAGMA user_version = ${Math.trunc(this.schema.version)}`);
    }
  }

  /**
   * A deleted row's bytes are overwritten, not left in the free space of the file that is
   * stored: an account removed from the device leaves no e-mail or sealed password behind.
   */
  private keepDeletedGone(): void {
    this.conn.run('PRAGMA secure_delete = ON');
  }

  /** Reads the file again when another tab has written it since this copy was made. */
  private async current(): Promise<void> {
    if (!this.stale && (await this.store.stamp(this.name)) === this.stamp) return;
    this.take(await this.store.load(this.name));
  }

  private get conn(): SqlJsDatabase {
    return this.mustBeOpen();
  }

  private mustBeOpen(): SqlJsDatabase {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }

  select(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return this.serial(async () => {
      this.mustBeOpen();
      await this.current();
      const stmt = this.conn.prepare(sql);
      try {
        stmt.bind(args);
        const rows: Row[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as Row);
        return rows;
      } finally {
        stmt.free();
      }
    });
  }

  /** A change: from what is stored now, under the lock of every tab, and stored before it answers. */
  private write<T>(change: () => { result: T; changed: boolean }): Promise<T> {
    return this.serial(() => {
      this.mustBeOpen();
      return this.store.exclusive(this.name, async () => {
        await this.current();
        const { result, changed } = change();
        if (!this.fresh || changed) await this.persist();
        return result;
      });
    });
  }

  run(sql: string, args: SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    return this.write(() => {
      this.conn.run(sql, args);
      const changes = this.conn.getRowsModified();
      const lastId = Number(this.conn.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
      return { result: { changes, lastId }, changed: changes > 0 };
    });
  }

  getVersion(): Promise<number> {
    return this.serial(async () => {
      this.mustBeOpen();
      await this.current();
      return Number(this.conn.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
    });
  }

  setVersion(v: number): Promise<void> {
    return this.write(() => {
      this.conn.run(`PRAGMA user_version = ${Math.trunc(v)}`);
      return { result: undefined, changed: false };
    });
  }

  private async persist(): Promise<void> {
    const bytes = this.conn.export();
    try {
      this.stamp = await this.store.save(this.name, bytes);
    } catch (e) {
      // The change did not reach the file: it must not live on here and go out with a later write.
      this.stale = true;
      throw e;
    }
    this.fresh = false;
  }
}

/** Stands in for IndexedDB in tests; drivers sharing one are tabs sharing one browser's store. */
export class MemoryByteStore implements ByteStore {
  files = new Map<string, Uint8Array>();
  private stamps = new Map<string, string>();
  private stamped = 0;
  private locks = new Map<string, Promise<unknown>>();
  async load(name: string): Promise<StoredFile | null> {
    const bytes = this.files.get(name);
    return bytes ? { bytes: bytes.slice(), stamp: this.stamps.get(name) ?? null } : null;
  }
  async stamp(name: string): Promise<string | null> {
    return this.stamps.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array): Promise<string> {
    const stamp = `w${++this.stamped}`;
    this.files.set(name, bytes.slice());
    this.stamps.set(name, stamp);
    return stamp;
  }
  exclusive<T>(name: string, task: () => Promise<T>): Promise<T> {
    const held = this.locks.get(name) ?? Promise.resolve();
    const next = held.then(task, task);
    this.locks.set(name, next.catch(() => undefined));
    return next;
  }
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
