import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { describe, expect, it } from 'vitest';
import { MemoryByteStore, SqlJsDriver } from './sqlDriver';

const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const loadSql = () => initSqlJs({ locateFile: () => wasm });

/** Counts the whole-file writes, which are what a start pays for. */
class CountingStore extends MemoryByteStore {
  writes = 0;
  async save(name: string, bytes: Uint8Array) {
    this.writes++;
    await super.save(name, bytes);
  }
}

describe('SqlJsDriver', () => {
  it('writes a new database once a row goes in, with the table and version made before it', async () => {
    const files = new CountingStore();
    const first = new SqlJsDriver(loadSql, files);
    expect(await first.open('t.db')).toEqual({ created: true });
    await first.run('CREATE TABLE T(ID INTEGER PRIMARY KEY, V TEXT)');
    await first.setVersion(3);
    expect((await first.run('UPDATE T SET V = ?', ['none'])).changes).toBe(0);
    expect(files.writes).toBe(0);

    expect(await first.run('INSERT INTO T (V) VALUES (?)', ['kept'])).toEqual({ changes: 1, lastId: 1 });
    expect(files.writes).toBe(1);

    const again = new SqlJsDriver(loadSql, files);
    expect(await again.open('t.db')).toEqual({ created: false });
    expect(await again.getVersion()).toBe(3);
    expect(await again.select('SELECT V FROM T')).toEqual([{ V: 'kept' }]);
  });

  it('writes a stored database at every change, a change of its layout or version included', async () => {
    const files = new CountingStore();
    const first = new SqlJsDriver(loadSql, files);
    await first.open('t.db');
    await first.run('CREATE TABLE T(ID INTEGER PRIMARY KEY)');
    await first.run('INSERT INTO T DEFAULT VALUES');
    const stored = files.writes;

    const next = new SqlJsDriver(loadSql, files);
    await next.open('t.db');
    await next.run('ALTER TABLE T ADD COLUMN NOTE TEXT');
    await next.setVersion(4);
    expect(files.writes).toBe(stored + 2);

    const last = new SqlJsDriver(loadSql, files);
    await last.open('t.db');
    expect(await last.getVersion()).toBe(4);
    expect(await last.select('SELECT ID, NOTE FROM T')).toEqual([{ ID: 1, NOTE: null }]);
  });
});
