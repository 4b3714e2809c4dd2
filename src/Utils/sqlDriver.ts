// The small driver interface the local user store runs on: sql.js in the browser and in tests,
// the native SQLite plugin on devices (src/Platform/NativeSqlDriver.ts).

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

export interface SqlDriver {
  /** Opens the database file; tells whether the file had to be created. */
  open(fileName: string): Promise<{ created: boolean }>;
  select(sql: string, args?: SqlValue[]): Promise<Row[]>;
  /** Runs a statement and gives the rows changed and the last inserted row id. */
  run(sql: string, args?: SqlValue[]): Promise<{ changes: number; lastId: number }>;
  getVersion(): Promise<number>;
  setVersion(v: number): Promise<void>;
}

/** Where sql.js keeps the database bytes between runs (IndexedDB in the browser). */
export interface ByteStore {
  load(name: string): Promise<Uint8Array | null>;
  save(name: string, bytes: Uint8Array): Promise<void>;
}

type SqlJsStatic = import('sql.js').SqlJsStatic;
type SqlJsDatabase = import('sql.js').Database;

export class SqlJsDriver implements SqlDriver {
  private db: SqlJsDatabase | null = null;
  private name = '';
  /**
   * A database made by this open and not stored yet. Until a row goes in, storing it would only
   * save what the next open makes again anyway, and each save rewrites the whole file: at the
   * first start that was two rewrites before the first screen.
   */
  private fresh = false;

  constructor(
    private readonly loadSql: () => Promise<SqlJsStatic>,
    private readonly store: ByteStore,
  ) {}

  async open(fileName: string): Promise<{ created: boolean }> {
    const SQL = await this.loadSql();
    this.name = fileName;
    const bytes = await this.store.load(fileName);
    this.db = bytes ? new SQL.Database(bytes) : new SQL.Database();
    this.fresh = !bytes;
    return { created: !bytes };
  }

  private get conn(): SqlJsDatabase {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }

  async select(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    const stmt = this.conn.prepare(sql);
    try {
      stmt.bind(args);
      const rows: Row[] = [];
      while (stmt.step()) rows.push(stmt.getAsObject() as Row);
      return rows;
    } finally {
      stmt.free();
    }
  }

  async run(sql: string, args: SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    this.conn.run(sql, args);
    const changes = this.conn.getRowsModified();
    const lastId = Number(this.conn.exec('SELECT last_insert_rowid()')[0]?.values[0]?.[0] ?? 0);
    if (!this.fresh || changes > 0) await this.persist();
    return { changes, lastId };
  }

  async getVersion(): Promise<number> {
    return Number(this.conn.exec('PRAGMA user_version')[0]?.values[0]?.[0] ?? 0);
  }

  async setVersion(v: number): Promise<void> {
    this.conn.run(`PRAGMA user_version = ${Math.trunc(v)}`);
    if (!this.fresh) await this.persist();
  }

  private async persist(): Promise<void> {
    await this.store.save(this.name, this.conn.export());
    this.fresh = false;
  }
}

export class MemoryByteStore implements ByteStore {
  files = new Map<string, Uint8Array>();
  async load(name: string) {
    return this.files.get(name) ?? null;
  }
  async save(name: string, bytes: Uint8Array) {
    this.files.set(name, bytes.slice());
  }
}
