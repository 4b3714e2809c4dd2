// The local store on Android and iOS, through the community SQLite plugin.
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import type { Row, SqlDriver, SqlSchema, SqlValue } from '../Utils/sqlDriver';

export class NativeSqlDriver implements SqlDriver {
  private sqlite = new SQLiteConnection(CapacitorSQLite);
  private db: SQLiteDBConnection | null = null;

  async open(fileName: string, schema?: SqlSchema): Promise<{ created: boolean }> {
    // The plugin adds its own suffix to the name it is given.
    const name = fileName.replace(/\.db$/, '');
    const has = (await this.sqlite.isConnection(name, false)).result;
    this.db = has ? await this.sqlite.retrieveConnection(name, false) : await this.sqlite.createConnection(name, false, 'no-encryption', 2, false);
    await this.db.open();
    // A deleted row's bytes are overwritten in the file, so a removed account leaves no e-mail or
    // sealed password behind. The setting lasts as long as the connection; it answers with a row,
    // so it goes as a query.
    await this.db.query('PRAGMA secure_delete = ON', []);
    // A first start cut short after creating the file has no table yet: look for the table itself.
    const tables = await this.select("SELECT name FROM sqlite_master WHERE type = 'table' AND name = 'APP_USER'");
    const created = tables.length === 0;
    if (created && schema) {
      for (const s of schema.statements) await this.run(s);
      await this.setVersion(schema.version);
    }
    return { created };
  }

  private get conn(): SQLiteDBConnection {
    if (!this.db) throw new Error('The database is not open');
    return this.db;
  }

  async select(sql: string, args: SqlValue[] = []): Promise<Row[]> {
    return ((await this.conn.query(sql, args)).values ?? []) as Row[];
  }

  async run(sql: string, args: SqlValue[] = []): Promise<{ changes: number; lastId: number }> {
    const r = await this.conn.run(sql, args, false);
    return { changes: r.changes?.changes ?? 0, lastId: r.changes?.lastId ?? 0 };
  }

  async getVersion(): Promise<number> {
    return (await this.conn.getVersion()).version ?? 0;
  }

  async setVersion(v: number): Promise<void> {
    await this.conn.execute(`PRAGMA user_version = ${Math.trunc(v)}`, false);
  }
}
