// The local store on sql.js: in the browser's store worker (or on the page where no worker can
// run) and in tests. In the browser each tab holds a copy of the file in memory; the copy is read
// again whenever another tab has written the file since. Apart from the driver interface, so that
// the page, which talks to the worker, does not load it.
import type { Row, SqlDriver, SqlSchema, SqlValue } from './sqlDriver';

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
