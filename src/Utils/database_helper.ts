// The local user store: one SQLite file with one table holding the user who signed in last.
// Every value travels as a bound argument. The password is sealed by a SecretBox before it is
// written; when no protection is available the password is not stored at all.
import { SystemUser } from '../Classes/SystemUser';
import type { SecretBox } from './secretBox';
import type { Row, SqlDriver } from './sqlDriver';

export const DATABASE_NAME = 'TolvasenDormelApp.db';
export const DATABASE_VERSION = 2;
export const CREATE_TABLE =
  'CREATE TABLE APP_USER(OWNER_ID INTEGER PRIMARY KEY AUTOINCREMENT,OWNER_EMAIL TEXT, PWD TEXT, ISPWDREMEMBER INTEGER, ISLOGGEDIN INTEGER)';

export interface StoreBackend {
  driver: SqlDriver;
  secrets: SecretBox;
}

let defaultBackend: (() => Promise<StoreBackend>) | null = null;

/** The start-up says which driver and secret box this platform uses. */
export function setDefaultStoreBackend(factory: () => Promise<StoreBackend>): void {
  defaultBackend = factory;
}

const SELECT_USERS = 'SELECT * FROM APP_USER';

export class DatabaseHelper {
  private opened: Promise<StoreBackend> | null = null;
  /**
   * The table's rows, asked for together with the open: the start reads the stored user right
   * after it, and a worker's answer that is already on its way costs it no further wait. Taken
   * by the first read; any write before then drops it.
   */
  private readAhead: Promise<Row[]> | null = null;

  constructor(private readonly backend: (() => Promise<StoreBackend>) | null = null) {}

  /** Opens (and at the first open creates) the database; one open connection is shared. */
  initializeDatabase(): Promise<StoreBackend> {
    this.opened ??= (async () => {
      const factory = this.backend ?? defaultBackend;
      if (!factory) throw new Error('No local store is configured');
      const b = await factory();
      await b.driver.open(DATABASE_NAME, { statements: [CREATE_TABLE], version: DATABASE_VERSION });
      this.readAhead = b.driver.select(SELECT_USERS);
      this.readAhead.catch(() => undefined);
      return b;
    })();
    // A failed open must not stick: the next call tries again.
    this.opened.catch(() => (this.opened = null));
    return this.opened;
  }

  /** Whether a password can be kept protected on this device. */
  async canProtectPassword(): Promise<boolean> {
    const { secrets } = await this.initializeDatabase();
    return secrets.available();
  }

  async getOwnerMapList(): Promise<Row[]> {
    const { driver } = await this.initializeDatabase();
    const ahead = this.readAhead;
    this.readAhead = null;
    if (ahead) {
      try {
        return await ahead;
      } catch {
        // Read again below: the answer of this very moment decides.
      }
    }
    return driver.select(SELECT_USERS);
  }

  /** The driver for a write: what was read ahead of it is out of date from now on. */
  private async forWrite(): Promise<SqlDriver> {
    this.dropReadAhead();
    const { driver } = await this.initializeDatabase();
    // An open that this write started has asked ahead again.
    this.dropReadAhead();
    return driver;
  }

  /** For a write that goes to the driver itself. */
  protected dropReadAhead(): void {
    this.readAhead = null;
  }

  async getAppUser(): Promise<SystemUser> {
    const rows = await this.getOwnerMapList();
    if (rows.length === 0) return new SystemUser();
    const user = SystemUser.fromMapObject(rows[0]);
    const { secrets } = await this.initializeDatabase();
    try {
      user.password = await secrets.unprotect(user.password);
    } catch {
      // A password sealed under a key that is gone (site data cleared) cannot be read back.
      user.password = '';
    }
    return user;
  }

  /** The password as it is kept: sealed, or nothing when it cannot be protected. */
  private async seal(password: string): Promise<string> {
    const { secrets } = await this.initializeDatabase();
    return password && (await secrets.available()) ? secrets.protect(password) : '';
  }

  private async sealed(user: SystemUser): Promise<Array<[string, string | number | null]>> {
    const pwd = await this.seal(user.password);
    return user.toMap().map(([k, v]) => (k === 'PWD' ? [k, pwd] : [k, v]));
  }

  async insertOwner(user: SystemUser): Promise<number> {
    const map = await this.sealed(user);
    const driver = await this.forWrite();
    const cols = map.map(([k]) => k);
    const r = await driver.run(`INSERT INTO APP_USER (${cols.join(', ')}) VALUES (${cols.map(() => '?').join(', ')})`, map.map(([, v]) => v));
    return r.lastId;
  }

  async updateOwner(user: SystemUser): Promise<number> {
    const map = await this.sealed(user);
    const driver = await this.forWrite();
    const r = await driver.run(`UPDATE APP_USER SET ${map.map(([k]) => `${k} = ?`).join(', ')} WHERE OWNER_ID = ?`, [...map.map(([, v]) => v), user.id]);
    return r.changes;
  }

  async userLogout(id: number): Promise<number> {
    const driver = await this.forWrite();
    return (await driver.run('UPDATE APP_USER SET ISLOGGEDIN = ? WHERE OWNER_ID = ?', [0, id])).changes;
  }

  /**
   * Signs the row out and keeps a changed password with it, sealed, in one statement: no moment
   * holds the new password with the row still signed in. Nothing else in the row changes.
   */
  async userLogoutWithPassword(id: number, password: string): Promise<number> {
    const pwd = await this.seal(password.trim());
    const driver = await this.forWrite();
    return (await driver.run('UPDATE APP_USER SET PWD = ?, ISLOGGEDIN = ? WHERE OWNER_ID = ?', [pwd, 0, id])).changes;
  }

  async deleteOwner(id: number): Promise<number> {
    const driver = await this.forWrite();
    return (await driver.run('DELETE FROM APP_USER WHERE OWNER_ID = ?', [id])).changes;
  }
}
