// Operations under /Guest: the lodging request form's basic data and its submission, the profile
// form's data and the viewing of a notification. A walk-in form also sends the typed walk-in code,
// after the keys the other forms send, so the service can refuse a caller that never passed the code.
import { AllRequestDetails } from '../../Classes/AllRequestDetails';
import { FacilityInfo } from '../../Classes/FacilityInfo';
import { MandirInfo } from '../../Classes/MandirInfo';
import { ProfileUser } from '../../Classes/ProfileUser';
import { PurposeCodeInfo } from '../../Classes/PurposeCodeInfo';
import { dataObject, isJsonObject, lenient, readRecord, req, RecordReadError } from '../reader';
import { formOperation, noData, queryOperation } from './operation';

/** Marks a notification viewed. */
export const ViewNotificationOp = queryOperation({ path: '/Guest/ViewNotification', query: ['ActionID'], read: noData });

/** The signed-in user's profile for the profile form. */
export const LoadBasicDataForChangeProfileOp = queryOperation({
  path: '/Guest/LoadBasicDataForChangeProfile',
  query: ['Email_Id'],
  read: (d): ProfileUser => readRecord('/Guest/LoadBasicDataForChangeProfile', dataObject(d, '/Guest/LoadBasicDataForChangeProfile'), { objUser: req.record('objUser', ProfileUser.fromJson) }).objUser,
});

/** The signed-in user's profile values the form copies from. */
export interface RequestProfile {
  Mobile: string;
  /** Base64 text; empty when there is no selfie. */
  SelfImage: string;
  City: string;
  StateRegion: string;
  Zipcode: string;
  Country: string;
  FirstName: string;
  MiddleName: string;
  SurName: string;
}

export interface DormelBasicData {
  lstMandir: MandirInfo[];
  lstFacility: FacilityInfo[];
  lstPurpose: PurposeCodeInfo[];
  objRequest: AllRequestDetails | null;
  objUser: RequestProfile | null;
  walkInEmail: string;
}

const BASIC_DATA = '/Guest/LoadBasicDataForDormelRequest';

// The profile's values are taken as text, whatever JSON type they arrive in.
function readProfile(json: unknown): RequestProfile {
  return readRecord('objUser', json, {
    Mobile: lenient.text('Mobile'),
    SelfImage: lenient.text('SelfImage'),
    City: lenient.text('City'),
    StateRegion: lenient.text('StateRegion'),
    Zipcode: lenient.text('Zipcode'),
    Country: lenient.text('Country'),
    FirstName: lenient.text('FirstName'),
    MiddleName: lenient.text('MiddleName'),
    SurName: lenient.text('SurName'),
  });
}

function orNull<T>(data: Record<string, unknown>, key: string, read: (j: unknown) => T): T | null {
  const v = data[key];
  if (v == null) return null;
  if (!isJsonObject(v)) throw new RecordReadError(BASIC_DATA, key, 'must be an object or null');
  return read(v);
}

function readBasicData(d: unknown): DormelBasicData {
  const data = dataObject(d, BASIC_DATA);
  const lists = readRecord(BASIC_DATA, data, {
    lstMandir: req.list('lstMandir', MandirInfo.fromJson),
    lstFacility: req.list('lstFacility', FacilityInfo.fromJson),
    lstPurpose: req.list('lstPurpose', PurposeCodeInfo.fromJson),
    walkInEmail: req.text('walkInEmail'),
  });
  return {
    ...lists,
    objRequest: orNull(data, 'objRequest', AllRequestDetails.fromJson),
    objUser: orNull(data, 'objUser', readProfile),
  };
}

export const LoadBasicDataForDormelRequestOp = queryOperation({
  path: BASIC_DATA,
  query: ['Email_Id', 'RequestID'],
  read: readBasicData,
});

export const LoadWalkInBasicDataOp = queryOperation({
  path: BASIC_DATA,
  query: ['Email_Id', 'RequestID', 'WalkInCode'],
  read: readBasicData,
});

/** The request's text fields in the order the service reads them. */
export const REQUEST_FIELDS = [
  'Request_ID',
  'Facility_ID',
  'PurposeCode',
  'User_Email_ID',
  'CheckIn_Datetime',
  'Checkout_Datetime',
  'GentsCount',
  'LadiesCount',
  'ChildCount',
  'VisitorType',
  'Visitor_FirstName',
  'Visitor_MiddleName',
  'Visitor_SurName',
  'Visitor_City',
  'Visitor_Country',
  'Visitor_Zip',
  'Visitor_StateRegion',
  'Visitor_Phone',
  'Vehicle_Number',
  'Remarks',
  'isReferenceImageChanged',
  'isVisitorImageChanged',
] as const;

export type RequestFields = Record<(typeof REQUEST_FIELDS)[number], string>;

const SUBMIT = '/Guest/SubmitDormelRequest';

/** The number the service gave the request; a change answers without one. */
function readSubmitted(d: unknown): number | null {
  if (!isJsonObject(d) || !('Request_ID' in d)) return null;
  const id = d.Request_ID;
  return typeof id === 'number' && Number.isSafeInteger(id) ? id : null;
}

export const SubmitDormelRequestOp = formOperation({
  path: SUBMIT,
  fields: REQUEST_FIELDS,
  files: ['Chitthi', 'VisitorImage'],
  read: readSubmitted,
  overlay: true,
  hideOverlayOn: 'body',
});

export const SubmitWalkInDormelRequestOp = formOperation({
  path: SUBMIT,
  fields: [...REQUEST_FIELDS, 'WalkInCode'],
  files: ['Chitthi', 'VisitorImage'],
  read: readSubmitted,
  overlay: true,
  hideOverlayOn: 'body',
});
