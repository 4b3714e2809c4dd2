// Operations of the administration screens: Dormel blocks, the user list and role assignment.
import { AppUser } from '../../Classes/AppUser';
import { FacilityInfo } from '../../Classes/FacilityInfo';
import { FacilityUsageBlockInfo } from '../../Classes/FacilityUsageBlockInfo';
import { MandirInfo } from '../../Classes/MandirInfo';
import { RoleInfo } from '../../Classes/RoleInfo';
import { dataObject, isJsonObject, readRecord, req, RecordReadError, type Json } from '../reader';
import { noData, queryOperation } from './operation';

// The block form shares its facility load with the availability check.
export { LoadBasicDataForBlockDormelOp } from './Lists';

/** Blocks one facility from a start day to an end day ("YYYY-MM-DD"). */
export const BlockDormelOp = queryOperation({
  path: '/Admin/BlockDormel',
  query: ['FacilityID', 'startDate', 'endDate', 'Reason'],
  read: noData,
});

/** The blocks this user may see in this role. */
export const LoadBlockedDormelListOp = queryOperation({
  path: '/Admin/LoadBlockedDormelList',
  query: ['UserEmail', 'RoleID'],
  read: (d): FacilityUsageBlockInfo[] =>
    readRecord('LoadBlockedDormelList', dataObject(d, '/Admin/LoadBlockedDormelList'), {
      lstBlockedFacility: req.list('lstBlockedFacility', FacilityUsageBlockInfo.fromJson),
    }).lstBlockedFacility,
});

/** Lifts one block. */
export const DeleteBlockedDormelOp = queryOperation({
  path: '/Admin/deleteBlockedDormel',
  query: ['FUB_ID'],
  read: noData,
});

export interface UserListPage {
  /** The answer's Data: the total is read from it only on a first or reset load. */
  raw: Json;
}

/**
 * One page of the user list; the list shows spinners of its own, so no overlay. The answer is read
 * by the screen step by step, as the total, the users and the roles each count only at some loads.
 */
export const LoadUserListOp = queryOperation({
  path: '/Master/LoadUserList',
  query: ['GuestName', 'RoleID', 'Page', 'Limit', 'City', 'LoadRoles'],
  overlay: false,
  read: (d): UserListPage => ({ raw: dataObject(d, '/Master/LoadUserList') }),
});

export const readOverallCount = (raw: Json): number => readRecord('LoadUserList', raw, { overall_count: req.int('overall_count') }).overall_count;
export const readUsers = (raw: Json): AppUser[] => req.list('lstUsers', AppUser.fromJson)(raw, 'LoadUserList');
export const readRoles = (raw: Json): RoleInfo[] => req.list('lstRoles', RoleInfo.fromJson)(raw, 'LoadUserList');

/** The user as the info dialog reads it. */
export interface UserInfo {
  FacilityId: number;
  RoleId: number;
  IsInactive: boolean;
  SurName: string;
  MiddleName: string;
  FirstName: string;
  EMAILID: string;
  Mobile: string;
  AltMobile: string;
  Address1: string;
  Address2: string;
  City: string;
  StateRegion: string;
  Zipcode: string;
  Country: string;
}

const USER_TEXTS = ['SurName', 'MiddleName', 'FirstName', 'EMAILID', 'Mobile', 'AltMobile', 'Address1', 'Address2', 'City', 'StateRegion', 'Zipcode', 'Country'] as const;

/**
 * A text of the user taken by its text form; null or absent is the empty text, so it is never
 * shown, joined into the address or saved back as the word "null".
 */
function userText(o: Json, key: string): string {
  const v = o[key];
  if (v == null) return '';
  if (typeof v === 'string') return v;
  if (typeof v === 'number' || typeof v === 'boolean') return String(v);
  throw new RecordReadError('objUser', key, 'must be a text');
}

function readUser(json: unknown): UserInfo {
  if (!isJsonObject(json)) throw new RecordReadError('LoadUserInfo', 'objUser', 'must be an object');
  const fixed = readRecord('objUser', json, { FacilityId: req.int('FacilityId'), RoleId: req.int('RoleId'), IsInactive: req.bool('IsInactive') });
  const texts = Object.fromEntries(USER_TEXTS.map((k) => [k, userText(json, k)])) as Record<(typeof USER_TEXTS)[number], string>;
  return { ...fixed, ...texts };
}

export interface UserInfoData {
  objUser: UserInfo;
  lstMandir: MandirInfo[];
  lstFacility: FacilityInfo[];
}

/** One user with the mandirs and facilities a staff role may be given. */
export const LoadUserInfoOp = queryOperation({
  path: '/Master/LoadUserInfo',
  query: ['Email_Id'],
  read: (d): UserInfoData =>
    readRecord('LoadUserInfo', dataObject(d, '/Master/LoadUserInfo'), {
      objUser: req.record('objUser', readUser),
      lstMandir: req.list('lstMandir', MandirInfo.fromJson),
      lstFacility: req.list('lstFacility', FacilityInfo.fromJson),
    }),
});

/** Sets a user's role, active state and facility. */
export const UpdateUserRoleOp = queryOperation({
  path: '/Master/UpdateUserRole',
  query: ['Email_Id', 'Role_Id', 'IsInactive', 'Facility_Id'],
  read: noData,
});
