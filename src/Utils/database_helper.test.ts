/*
 * Runs DatabaseHelper against a device from memoryDevice, whose start() gives a helper and whose
 * files.files map holds the stored bytes under DATABASE_NAME. A second start() on one device plays
 * the restart, so what it reads must come from the stored file and not from the first helper. Some
 * tests go round the helper: they query the shared driver directly, or search the raw bytes for
 * text that must not be there.
 */
import { describe, expect, it } from 'vitest';
import { SystemUser } from '../Classes/SystemUser';
import { DatabaseHelper, DATABASE_NAME, CREATE_TABLE } from './database_helper';
import { aesGcmSecretBox, memoryKeySource, type SecretBox } from './secretBox';
import { memoryDevice as device } from '../testing/memoryStore';

describe('DatabaseHelper', () => {
  it('creates the table at the first open and finds it at the next', async () => {
    const d = device();
    const first = d.start();
    // An empty table makes getAppUser answer a default SystemUser, not null.
    expect(await first.getAppUser()).toEqual(new SystemUser());
    const second = d.start();
    const { driver } = await second.initializeDatabase();
    // The literal 2 is what open was given as DATABASE_VERSION, so changing the constant alone
    // fails here.
    expect(await driver.getVersion()).toBe(2);
    const tables = await driver.select("SELECT sql FROM sqlite_master WHERE name = 'APP_USER'");
    // The table must be the one statement the store creates, column for column.
    expect(tables).toEqual([{ sql: CREATE_TABLE }]);
  });

  it('keeps a user across a restart with the password readable only through the store', async () => {
    const d = device();
    // The user goes in with id 0; the expected one below carries the id that insertOwner returned.
    const id = await d.start().insertOwner(new SystemUser(0, 'a@b.co', 'Secret pass 1', true, true));
    const again = await d.start().getAppUser();
    expect(again).toEqual(new SystemUser(id, 'a@b.co', 'Secret pass 1', true, true));
    const bytes = d.files.files.get(DATABASE_NAME)!;
    expect(Buffer.from(bytes).includes(Buffer.from('Secret pass 1'))).toBe(false);
  });

  it("leaves none of a deleted account's e-mail or sealed password in the stored file", async () => {
    const d = device();
    const h = d.start();
    const id = await h.insertOwner(new SystemUser(0, 'gone@example.org', 'Secret pass 1', true, true));
    // The row is rewritten twice before the deletion, so the file has had more than one form of it
    // to get rid of. The sealed text is read only after the last write.
    await h.userLogout(id);
    await h.updateOwner(new SystemUser(id, 'gone@example.org', 'Secret pass 2', true, true));
    const { driver } = await h.initializeDatabase();
    const sealed = (await driver.select('SELECT PWD FROM APP_USER'))[0].PWD as string;
    const file = () => Buffer.from(d.files.files.get(DATABASE_NAME)!);
    // Without this check the last one would prove nothing: the sealed text has to be findable in
    // the bytes before its absence means anything. file is a function so that the map is read
    // afresh after the deletion.
    expect(file().includes(sealed)).toBe(true);
    await h.deleteOwner(id);
    // SQLite can leave a deleted row's bytes in the free space of the file, so an emptied table
    // alone would not pass.
    expect(file().includes('gone@example.org')).toBe(false);
    expect(file().includes(sealed)).toBe(false);
  });

  it('gives a larger id to a row inserted after a deletion', async () => {
    const h = device().start();
    const id1 = await h.insertOwner(new SystemUser(0, 'a@b.co', 'p', true, false));
    expect(await h.deleteOwner(id1)).toBe(1);
    const id2 = await h.insertOwner(new SystemUser(0, 'c@d.co', 'p', true, false));
    // This rests on AUTOINCREMENT in CREATE_TABLE. A plain INTEGER PRIMARY KEY would give the
    // emptied table id 1 again.
    expect(id2).toBeGreaterThan(id1);
  });

  it('signs out by clearing only the signed-in flag, and updates by row id', async () => {
    const h = device().start();
    const id = await h.insertOwner(new SystemUser(0, 'a@b.co', 'pw', true, true));
    expect(await h.userLogout(id)).toBe(1);
    expect(await h.getAppUser()).toEqual(new SystemUser(id, 'a@b.co', 'pw', false, true));
    // No row has id + 5, so the WHERE clause matches nothing and 0 changes come back; an update
    // never inserts.
    expect(await h.updateOwner(new SystemUser(id + 5, 'x@y.co', 'pw', true, true))).toBe(0);
    expect(await h.updateOwner(new SystemUser(id, 'x@y.co', 'pw2', true, false))).toBe(1);
    expect(await h.getAppUser()).toEqual(new SystemUser(id, 'x@y.co', 'pw2', true, false));
  });

  it('signs out with a changed password in one write: the new password sealed, the flag cleared, nothing else changed', async () => {
    const d = device();
    const h = d.start();
    const id = await h.insertOwner(new SystemUser(0, 'a@b.co', 'Old pass 1', true, true));
    const { driver } = await h.initializeDatabase();
    const sealedBefore = (await driver.select('SELECT PWD FROM APP_USER'))[0].PWD as string;
    const writes: string[] = [];
    // The helper shares one opened backend, so replacing run on this driver object also catches
    // the helper's own writes. bind keeps the driver as this once the method is taken off it.
    const run = driver.run.bind(driver);
    driver.run = (sql, args) => (writes.push(sql), run(sql, args));
    // The blanks around the password are trimmed before sealing, which is why the read below
    // expects it without them.
    expect(await h.userLogoutWithPassword(id, ' New pass 2 ')).toBe(1);
    expect(writes).toHaveLength(1);
    expect(await d.start().getAppUser()).toEqual(new SystemUser(id, 'a@b.co', 'New pass 2', false, true));
    const sealed = (await driver.select('SELECT PWD FROM APP_USER'))[0].PWD as string;
    expect(sealed).not.toBe(sealedBefore);
    expect(Buffer.from(d.files.files.get(DATABASE_NAME)!).includes(Buffer.from('New pass 2'))).toBe(false);
  });

  it('reads the rows of this moment though the open asked for them ahead', async () => {
    // One box serves the first device and the copies. Under another key the copied password could
    // not be unsealed, and getAppUser would answer an empty one.
    const secrets = aesGcmSecretBox(memoryKeySource());
    const d = device(secrets);
    await d.start().insertOwner(new SystemUser(0, 'a@b.co', 'pw', true, true));
    // Each case is a new start, written to (right away, or once opened) and then read.
    const cases: Array<[string, (h: DatabaseHelper, id: number) => Promise<unknown>, SystemUser | null]> = [
      ['nothing written', async () => {}, new SystemUser(1, 'a@b.co', 'pw', true, true)],
      ['signed out', (h, id) => h.userLogout(id), new SystemUser(1, 'a@b.co', 'pw', false, true)],
      ['updated', (h, id) => h.updateOwner(new SystemUser(id, 'x@y.co', 'pw2', true, false)), new SystemUser(1, 'x@y.co', 'pw2', true, false)],
      ['deleted', (h, id) => h.deleteOwner(id), null],
    ];
    for (const [what, write, expected] of cases) {
      // The two orders need different drops of the rows read ahead. Opened first, they are there
      // before the write and go at its start; with a sign-out or deletion on an unopened helper,
      // the write itself opens the database and must drop them again afterwards.
      for (const openFirst of [false, true]) {
        const again = device(secrets);
        // A new Map, so that an entry replaced in one case reaches neither d nor the next case. It
        // is set before start() so that the open finds the stored user.
        again.files.files = new Map(d.files.files);
        const h = again.start();
        if (openFirst) await h.initializeDatabase();
        // 1 is the first id a new AUTOINCREMENT table gives.
        await write(h, 1);
        expect(await h.getAppUser(), `${what}, opened first: ${openFirst}`).toEqual(expected ?? new SystemUser());
      }
    }
  });

  it('stores no password when no protection is available', async () => {
    // protect throws, so the insert would fail if seal called it although available() says false.
    // unprotect hands back its input, so the empty password read below is what the row holds.
    const none: SecretBox = { available: async () => false, protect: async () => { throw new Error('no'); }, unprotect: async (s) => s };
    const h = device(none).start();
    await h.insertOwner(new SystemUser(0, 'a@b.co', 'Secret', true, true));
    expect((await h.getAppUser()).password).toBe('');
  });
});
