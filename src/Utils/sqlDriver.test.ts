/*
 * Runs the sql.js store against an in-memory byte store, first through SqlJsDriver directly and
 * then through a RemoteSqlDriver joined to it by a message channel. The engine is the real one, so
 * the results are SQLite's own. A restart or a second tab is played by another driver over the
 * same store: it shares nothing with the first but the stored bytes. What a test reads through
 * such a driver therefore proves what was written, not what the writer still held in memory.
 */
import initSqlJs from 'sql.js';
import { createRequire } from 'node:module';
import { describe, expect, it, vi } from 'vitest';
import { RemoteSqlDriver, serveSqlDriver, type MessageEndpoint } from './sqlDriver';
import { MemoryByteStore, SqlJsDriver } from './sqlJsDriver';

/**
 * An ES module has no `require` of its own, so one is made here to find the wasm file inside the
 * installed package.
 */
const wasm = createRequire(import.meta.url).resolve('sql.js/dist/sql-wasm.wasm');
const loadSql = () => initSqlJs({ locateFile: () => wasm });

/** Counts the whole-file writes, which are what a start pays for. */
class CountingStore extends MemoryByteStore {
  writes = 0;
  override async save(name: string, bytes: Uint8Array) {
    // Counted before the save is tried, so a save that rejects counts as well.
    this.writes++;
    return super.save(name, bytes);
  }
}

describe('SqlJsDriver', () => {
  it('writes a new database once a row goes in, with the table and version made before it', async () => {
    const files = new CountingStore();
    const first = new SqlJsDriver(loadSql, files);
    expect(await first.open('t.db')).toEqual({ created: true });
    await first.run('CREATE TABLE T(ID INTEGER PRIMARY KEY, V TEXT)');
    await first.setVersion(3);
    // On the still empty table this matches no row, so it changes nothing and must not cause a
    // write.
    expect((await first.run('UPDATE T SET V = ?', ['none'])).changes).toBe(0);
    expect(files.writes).toBe(0);

    // This one write must carry the table and version 3 along with the row; the second driver
    // below reads all three back.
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
    // Taken as a base, so the check below counts just the two later steps: one write for the ALTER
    // and one for the version.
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

describe('tabs sharing one stored file', () => {
  const schema = { statements: ['CREATE TABLE T(ID INTEGER PRIMARY KEY AUTOINCREMENT, V TEXT)'], version: 1 };
  async function tabs(n: number, files = new MemoryByteStore()) {
    const out: SqlJsDriver[] = [];
    // Opening writes nothing while there is no row, so each tab starts with its own empty copy
    // made from the schema. The first insert of one of them stores the file.
    for (let i = 0; i < n; i++) {
      const d = new SqlJsDriver(loadSql, files);
      await d.open('t.db', schema);
      out.push(d);
    }
    return { files, tabs: out };
  }
  const values = async (d: SqlJsDriver) => (await d.select('SELECT V FROM T ORDER BY ID')).map((r) => r.V);

  it("a write starts from what another tab stored since, and each tab reads the other's rows", async () => {
    const { files, tabs: [a, b] } = await tabs(2);
    await a.run('INSERT INTO T (V) VALUES (?)', ['from a']);
    await b.run('INSERT INTO T (V) VALUES (?)', ['from b']);
    // Tab a never inserted 'from b', so the update finds it only if a has taken up b's write
    // first. The arguments bind in order: '!' is appended to V where V is 'from b', giving 'from
    // b!'.
    await a.run('UPDATE T SET V = V || ? WHERE V = ?', ['!', 'from b']);
    expect(await values(b)).toEqual(['from a', 'from b!']);
    const next = new SqlJsDriver(loadSql, files);
    await next.open('t.db', schema);
    expect(await values(next)).toEqual(['from a', 'from b!']);
  });

  it('writes of two tabs at the same moment are made one after the other', async () => {
    const { tabs: [a, b, c] } = await tabs(3);
    // All three runs start before one is awaited. If each tab saved its own copy regardless of the
    // others, the last save would win and leave a single row.
    await Promise.all([a, b, c].map((d, i) => d.run('INSERT INTO T (V) VALUES (?)', [`tab ${i}`])));
    // Sorted because the test fixes no order among the tabs, only that no row is lost.
    expect((await values(c)).sort()).toEqual(['tab 0', 'tab 1', 'tab 2']);
  });

  it('a change that did not reach the file is dropped here too, not sent out with the next write', async () => {
    const files = new MemoryByteStore();
    const { tabs: [a] } = await tabs(1, files);
    await a.run('INSERT INTO T (V) VALUES (?)', ['kept']);
    // Put in place after 'kept' is stored, and only the next save fails.
    const save = vi.spyOn(files, 'save').mockRejectedValueOnce(new Error('quota'));
    await expect(a.run('DELETE FROM T')).rejects.toThrow('quota');
    save.mockRestore();
    expect(await values(a)).toEqual(['kept']);
    // A second write shows that the failed DELETE does not travel along with it: 'kept' must still
    // be there.
    await a.run('INSERT INTO T (V) VALUES (?)', ['next']);
    expect(await values(a)).toEqual(['kept', 'next']);
  });

  it("overwrites a deleted row's bytes in the stored file, also after earlier writes", async () => {
    const { files, tabs: [a] } = await tabs(1);
    const stored = () => Buffer.from(files.files.get('t.db')!);
    await a.run('INSERT INTO T (V) VALUES (?)', ['gone@example.org']);
    await a.run('INSERT INTO T (V) VALUES (?)', ['stays@example.org']);
    // Shows that the search does find text in the stored bytes, without which the `false` after
    // the delete would prove nothing.
    expect(stored().includes('gone@example.org')).toBe(true);
    await a.run('DELETE FROM T WHERE V = ?', ['gone@example.org']);
    expect(stored().includes('gone@example.org')).toBe(false);
    expect(stored().includes('stays@example.org')).toBe(true);
  });
});

describe('RemoteSqlDriver over a message channel', () => {
  /** The page's side of a worker that serves a SqlJsDriver over `files`. */
  function remote(files = new MemoryByteStore()) {
    const { port1, port2 } = new MessageChannel();
    serveSqlDriver(port2 as unknown as MessageEndpoint, new SqlJsDriver(loadSql, files));
    // What the page sends, kept: each message is a wait for the other side's answer.
    const sent: unknown[] = [];
    const page: MessageEndpoint = {
      postMessage: (m) => (sent.push(m), port1.postMessage(m)),
      addEventListener: (type, listener) => port1.addEventListener(type, listener),
    };
    const driver = new RemoteSqlDriver(page);
    // A port listened to through `addEventListener` holds its messages until it is started, so
    // both are started once each side has its listener.
    port1.start();
    port2.start();
    return { driver, files, sent, close: () => (port1.close(), port2.close()) };
  }

  it('runs the store on the other side and keeps what it wrote for the next start', async () => {
    const first = remote();
    try {
      expect(await first.driver.open('t.db')).toEqual({ created: true });
      // Sent without waiting, as a caller may: they are answered in the order they went out.
      const made = first.driver.run('CREATE TABLE T(ID INTEGER PRIMARY KEY AUTOINCREMENT, V TEXT)');
      const put = first.driver.run('INSERT INTO T (V) VALUES (?)', ["it's"]);
      const read = first.driver.select('SELECT ID, V FROM T WHERE V = ?', ["it's"]);
      // Sent last and answered last, so once it resolves the three earlier calls have their
      // replies too.
      await first.driver.setVersion(2);
      expect(await made).toEqual({ changes: 0, lastId: 0 });
      expect(await put).toEqual({ changes: 1, lastId: 1 });
      expect(await read).toEqual([{ ID: 1, V: "it's" }]);
    } finally {
      first.close();
    }
    const next = remote(first.files);
    try {
      expect(await next.driver.open('t.db')).toEqual({ created: false });
      expect(await next.driver.getVersion()).toBe(2);
      expect(await next.driver.select('SELECT V FROM T')).toEqual([{ V: "it's" }]);
    } finally {
      next.close();
    }
  });

  it('makes a new file with its schema in the one open call, and leaves a stored file as it is', async () => {
    const schema = { statements: ['CREATE TABLE T(ID INTEGER PRIMARY KEY, V TEXT)', 'CREATE INDEX T_V ON T(V)'], version: 5 };
    const files = new CountingStore();
    const first = remote(files);
    try {
      expect(await first.driver.open('t.db', schema)).toEqual({ created: true });
      // The schema travels inside the open message. Sent separately, two statements and a version
      // would make four messages.
      expect(first.sent).toHaveLength(1);
      expect(await first.driver.getVersion()).toBe(5);
      // A made but empty file is not written yet: the first row writes it, layout and all.
      expect(files.writes).toBe(0);
      await first.driver.run('INSERT INTO T (V) VALUES (?)', ['kept']);
      expect(files.writes).toBe(1);
      // An INTEGER PRIMARY KEY gets no index of its own, so T_V is the only one listed.
      expect(await first.driver.select("SELECT name FROM sqlite_master WHERE type = 'index'")).toEqual([{ name: 'T_V' }]);
    } finally {
      first.close();
    }
    const next = remote(first.files);
    try {
      // A different schema is passed on purpose: had it been applied, the version would be 9 and
      // column V would be missing.
      expect(await next.driver.open('t.db', { statements: ['CREATE TABLE T(X)'], version: 9 })).toEqual({ created: false });
      expect(await next.driver.getVersion()).toBe(5);
      expect(await next.driver.select('SELECT V FROM T')).toEqual([{ V: 'kept' }]);
    } finally {
      next.close();
    }
  });

  it("gives back the engine's error for the failing call only", async () => {
    const r = remote();
    try {
      await expect(r.driver.select('SELECT 1')).rejects.toThrow('The database is not open');
      await r.driver.open('t.db');
      await expect(r.driver.run('INSERT INTO NOPE VALUES (1)')).rejects.toThrow(/no such table: NOPE/);
      // The serving side catches each call's error and goes on with its queue, so a call after two
      // failures still gets its answer.
      expect(await r.driver.select('SELECT 2 AS N')).toEqual([{ N: 2 }]);
    } finally {
      r.close();
    }
  });

  it('fails every waiting and later call once the other side cannot serve', async () => {
    // Nothing serves the other port, so the open below would wait forever without `failAll`.
    const { port1 } = new MessageChannel();
    const driver = new RemoteSqlDriver(port1 as unknown as MessageEndpoint);
    const waiting = driver.open('t.db');
    driver.failAll(new Error('The local store did not start: gone'));
    await expect(waiting).rejects.toThrow('The local store did not start: gone');
    await expect(driver.select('SELECT 1')).rejects.toThrow('The local store did not start: gone');
    port1.close();
  });
});
