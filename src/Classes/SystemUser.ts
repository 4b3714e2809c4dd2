import type { Row, SqlValue } from '../Utils/sqlDriver';

/** The signed-in user as the device keeps it between runs. */
export class SystemUser {
  constructor(
    public id = 0,
    public email = '',
    public password = '',
    public isLoggedIn = false,
    public isPwdRemember = false,
  ) {}

  /** Row map in column order; the id only when the row exists. */
  toMap(): Array<[string, SqlValue]> {
    const map: Array<[string, SqlValue]> = [];
    if (this.id > 0) map.push(['OWNER_ID', this.id]);
    map.push(['OWNER_EMAIL', this.email], ['PWD', this.password], ['ISLOGGEDIN', this.isLoggedIn ? 1 : 0], ['ISPWDREMEMBER', this.isPwdRemember ? 1 : 0]);
    return map;
  }

  static fromMapObject(row: Row): SystemUser {
    return new SystemUser(Number(row.OWNER_ID), String(row.OWNER_EMAIL ?? ''), String(row.PWD ?? ''), row.ISLOGGEDIN === 1, row.ISPWDREMEMBER === 1);
  }
}
