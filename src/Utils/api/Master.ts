// Operations under /Master: the mandirs, facilities and visit purposes with their lists, loads,
// saves and deletes; the events; the users and their roles. The saves are multipart forms without
// the overlay: the entry screens stay usable while they wait.
import { AppUser } from '../../Classes/AppUser';
import { EventInfo } from '../../Classes/EventInfo';
import { FacilityInfo } from '../../Classes/FacilityInfo';
import { MandirInfo } from '../../Classes/MandirInfo';
import { PurposeCodeInfo } from '../../Classes/PurposeCodeInfo';
import { RoleInfo } from '../../Classes/RoleInfo';
import { dataObject, isJsonObject, lenient, readRecord, RecordReadError, req, type Json } from '../reader';
import { formOperation, noData, queryOperation } from './operation';

export const LoadFacilityListOp = queryOperation({
  path: '/Master/LoadFacilityList',
  query: [],
  read: (d): FacilityInfo[] =>
    readRecord('LoadFacilityList', dataObject(d, '/Master/LoadFacilityList'), { lstFacility: req.list('lstFacility', FacilityInfo.fromJson) }).lstFacility,
});

export const LoadPurposeListOp = queryOperation({
  path: '/Master/LoadPurposeList',
  query: [],
  read: (d): PurposeCodeInfo[] =>
    readRecord('LoadPurposeList', dataObject(d, '/Master/LoadPurposeList'), { lstPurpose: req.list('lstPurpose', PurposeCodeInfo.fromJson) }).lstPurpose,
});

export const DeleteMandirOp = queryOperation({ path: '/Master/DeleteMandir', query: ['MandirID'], read: noData });
export const DeleteFacilityOp = queryOperation({ path: '/Master/DeleteFacility', query: ['FacilityID'], read: noData });
export const DeletePurposeOp = queryOperation({ path: '/Master/DeletePurpose', query: ['PurposeCode'], read: noData });

/** A mandir's stored values as its entry shows them; a null or absent value is the empty text. */
export interface MandirInfoData {
  MandirName: string;
  Address1: string;
  Address2: string;
  City: string;
  State: string;
  /** Read with a capital C; the save and the list records spell it "Zipcode". */
  ZipCode: string;
}

export const LoadMandirInfoDataOp = queryOperation({
  path: '/Master/LoadMandirInfoData',
  query: ['MandirID'],
  read: (d): MandirInfoData =>
    readRecord('LoadMandirInfoData', dataObject(d, '/Master/LoadMandirInfoData'), {
      objMandirInfo: req.record('objMandirInfo', (j) =>
        readRecord('objMandirInfo', j, {
          MandirName: lenient.text('MandirName'),
          Address1: lenient.text('Address1'),
          Address2: lenient.text('Address2'),
          City: lenient.text('City'),
          State: lenient.text('State'),
          ZipCode: lenient.text('ZipCode'),
        }),
      ),
    }).objMandirInfo,
});

export const SaveMandirOp = formOperation({
  path: '/Master/SaveMandir',
  fields: ['Mandir_ID', 'MandirName', 'Address1', 'Address2', 'City', 'State', 'Zipcode'],
  read: noData,
  overlay: false,
});

export interface PurposeData {
  PURPOSE_CODE: string;
  DESCRIPTION: string;
}

export const LoadVisitPurposeDataOp = queryOperation({
  path: '/Master/LoadVisitPurposeData',
  query: ['PurposeCode'],
  read: (d): PurposeData =>
    readRecord('LoadVisitPurposeData', dataObject(d, '/Master/LoadVisitPurposeData'), {
      objPurpose: req.record('objPurpose', (j) => readRecord('objPurpose', j, { PURPOSE_CODE: lenient.text('PURPOSE_CODE'), DESCRIPTION: lenient.text('DESCRIPTION') })),
    }).objPurpose,
});

export const SavePurposeCodeOp = formOperation({
  path: '/Master/SavePurposeCode',
  query: ['isAddMode'],
  fields: ['PURPOSE_CODE', 'DESCRIPTION'],
  read: noData,
  overlay: false,
});

export interface FacilityData {
  lstMandir: MandirInfo[];
  /**
   * The stored facility (only read for an id above 0). Its values are taken one by one by the
   * entry, which fills its fields in order, so a bad value stops the fill where it stands.
   */
  objFacility: Json | null;
}

export const LoadDataForFacilityOp = queryOperation({
  path: '/Master/LoadDataForFacility',
  query: ['FacilityID'],
  read: (d, q): FacilityData => {
    const data = dataObject(d, '/Master/LoadDataForFacility');
    const { lstMandir } = readRecord('LoadDataForFacility', data, { lstMandir: req.list('lstMandir', MandirInfo.fromJson) });
    if (Number(q.FacilityID) <= 0) return { lstMandir, objFacility: null };
    const obj = data.objFacility;
    if (!isJsonObject(obj)) throw new RecordReadError('LoadDataForFacility', 'objFacility', 'must be an object');
    return { lstMandir, objFacility: obj };
  },
});

export const SaveEventInfoOp = formOperation({
  path: '/Master/SaveEventInfo',
  fields: ['EVENT_ID', 'MANDIR_ID', 'EVENTNAME', 'DESCRIPTION', 'STARTDATE', 'ENDDATE', 'isImageChanged', 'isImageRemoved'],
  files: ['EventImage'],
  read: noData,
  overlay: false,
});

export const LoadEventListOp = queryOperation({
  path: '/Master/LoadEventList',
  query: [],
  read: (d): EventInfo[] => readRecord('LoadEventList', dataObject(d, '/Master/LoadEventList'), { lstEvent: req.list('lstEvent', EventInfo.fromJson) }).lstEvent,
});

export const DeleteEventInfoOp = queryOperation({
  path: '/Master/DeleteEventInfo',
  query: ['EVENT_ID'],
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
