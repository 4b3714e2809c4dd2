/*
 * Reads a role from JSON, refusing a missing, null or mistyped id or name.
 */
import { readInto, req } from '../Utils/reader';

/** A role of a user. */
export class RoleInfo {
  RoleID = 0;
  RoleName = '';

  static fromJson(json: unknown): RoleInfo {
    return readInto(RoleInfo, 'RoleInfo', json, { RoleID: req.int('RoleID'), RoleName: req.text('RoleName') });
  }
}
