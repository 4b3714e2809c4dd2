/*
 * Checks how the records of this folder read the service's JSON: which keys must be there, which
 * may be absent or null, and what a wrong type does. `KEYS` states the contract as short texts,
 * `CASES` unfolds them into one row per key, and the table tests take a valid answer from
 * `SAMPLES`, spoil that one key and call the record's reader from `READERS`. The first test holds
 * these tables against the files of the folder, so a new record fails until it is entered in all
 * of them. The later blocks cover what a key table can't express: nested lists, split choices,
 * default times and blank records.
 */
import { describe, expect, it } from 'vitest';
import { AllRequestDetails } from './AllRequestDetails';
import { AppUser } from './AppUser';
import { DateWiseGuests } from './DateWiseGuests';
import { DayHistory } from './DayHistory';
import { EventInfo } from './EventInfo';
import { FacilityInfo } from './FacilityInfo';
import { FacilityUsageBlockInfo } from './FacilityUsageBlockInfo';
import { InternalNotes } from './InternalNotes';
import { MandirInfo } from './MandirInfo';
import { NotificationInfo } from './NotificationInfo';
import { OrdinalRooms } from './OrdinalRooms';
import { OrdinalRoomsByType } from './OrdinalRoomsByType';
import { ProfileUser } from './ProfileUser';
import { PurposeCodeInfo } from './PurposeCodeInfo';
import { RequestDetails } from './RequestDetails';
import { RequestDetails_Excel } from './RequestDetails_Excel';
import { RequestOption } from './RequestOption';
import { RequestOptionDetails } from './RequestOptionDetails';
import { RequestOptionSummary } from './RequestOptionSummary';
import { RoleInfo } from './RoleInfo';
import { RoomType } from './RoomType';
import { SAMPLES, type Sample } from '../testing/recordSamples';

// How each record takes each key, written from the service's contract (not from the readers):
// "Key:type" with type i(nteger), r(eal number), t(ext), b(oolean) or l(ist).
type Kind = 'required' | 'checked' | 'optional' | 'optionalChecked' | 'nullable' | 'lenient';
/**
 * The kinds differ in what they tolerate and in whether the value is kept. `checked` and
 * `optionalChecked` keys are validated but get no field on the record; `nullable` takes absent or
 * null but refuses a wrong type, while `lenient` also turns other values into text.
 */
const KEYS: Record<string, Partial<Record<Kind, string>>> = {
  RequestDetails: {
    required: 'RequestID:i LadiesCount:i GentsCount:i ChildCount:i GuestName:t Address:t StatusCode:i StatusDesc:t Email:t Phone:t VisitorType:t strSubmittedWithTime:t StrFromDateWithoutYear:t StrToDateWithoutYear:t',
    checked: 'StrFromDate:t StrToDate:t StrSubmittedDate:t ReferenceSant:t Purpose:t Remarks:t',
  },
  AllRequestDetails: {
    required:
      'Request_ID:i Mandir_ID:i Facility_ID:i User_Email_ID:t CheckIn_Datetime:t Checkout_Datetime:t CheckIn_Datetime_Formatted:t Checkout_Datetime_Formatted:t GentsCount:i LadiesCount:i ChildCount:i VisitorType:i VisitorTypeDesc:t Visitor_FirstName:t Visitor_MiddleName:t Visitor_SurName:t Visitor_Address1:t Visitor_Address2:t Visitor_City:t Visitor_Country:t Visitor_Zip:t Visitor_Phone:t Vehicle_Number:t Visitor_StateRegion:t PurposeCode:t PurposeDesc:t Remarks:t Guest_FirstName:t Guest_MiddleName:t Guest_SurName:t Guest_City:t Guest_Country:t Guest_Zip:t Guest_Phone:t Guest_StateRegion:t Guest_SabhaCenter:t Guest_SabhaCity:t Reference_Phone:t Reference_Mandir:t Status:i StatusDesc:t lstRoomTypes:l lstRequestOptions:l',
    checked: 'Reference_Sant:t Guest_Address1:t Guest_Address2:t',
    lenient: 'Visitor_Image:t Guest_Image:t Reference_Image:t StatusNote:t',
  },
  RoomType: { required: 'RoomTypeId:i RoomTypeName:t NumberofRooms:i' },
  RequestOption: { required: 'OPTION_ID:i OPTION_NAME:t SINGLECHOICE:i' },
  InternalNotes: { required: 'UserName:t Note:t CreatedDateTime:t' },
  DayHistory: { required: 'Status:t TotalGents:i TotalLadies:i TotalChild:i TotalGuest:i TotalRequest:i ReqCount:i' },
  RequestOptionSummary: { required: 'OptionName:t lstOptions:l' },
  RequestOptionDetails: { required: 'OpName:t OpCount:i' },
  RequestDetails_Excel: {
    required: 'STATUS:t REQUEST_ID:i VISITOR_NAME:t LADIES_COUNT:i GENTS_COUNT:i CHILD_COUNT:i CHECKIN_DATETIME:t CHECKOUT_DATETIME:t VISITOR_PHONE:t ASSIGNED_ROOM:t OTHER:t VISITOR_CITY:t',
    checked: 'USER_EMAIL_ID:t',
  },
  MandirInfo: { required: 'MANDIR_ID:i MANDIRNAME:t', optional: 'Address1:t City:t State:t Zipcode:t', optionalChecked: 'Address2:t' },
  FacilityInfo: {
    required: 'FACILITY_ID:i FACILITYNAME:t',
    optional: 'MANDIR_ID:i MANDIRNAME:t DEFAULTCHECKIN:t DEFAULTCHECKOUT:t MAXSTAYDAYS:i BOOKADVANCEDAYS:i',
    optionalChecked: 'MAXGUESTCAPACITY:i',
  },
  PurposeCodeInfo: { required: 'PURPOSE_CODE:t DESCRIPTION:t' },
  EventInfo: { required: 'EVENT_ID:i MANDIR_ID:i MANDIRNAME:t EVENTNAME:t DESCRIPTION:t STARTDATE:t ENDDATE:t strSTARTDATE:t strENDDATE:t', nullable: 'EVENTIMAGE:t' },
  RoleInfo: { required: 'RoleID:i RoleName:t' },
  AppUser: { required: 'UserName:t Phone:t Email:t CityState:t RoleNames:t IsInactive:b' },
  FacilityUsageBlockInfo: { required: 'FUB_ID:i FacilityName:t StrStartDate:t StrEndDate:t BlockReason:t' },
  NotificationInfo: { required: 'ACTION_ID:i REQUEST_ID:i ACTION_DATETIME:t ISVIEWED:b TITLE:t BODY:t', checked: 'STATUS:i' },
  DateWiseGuests: { nullable: 'date:t perAvailable:r perOccupied:r', required: 'isDormelBlocked:b', optionalChecked: 'guests:i' },
  OrdinalRooms: { required: 'date:t perAvailable:r' },
  OrdinalRoomsByType: { required: 'roomTypeName:t colorValue:t lstDayWiseRooms:l', checked: 'roomTypeId:i', optionalChecked: 'roomsInStock:i' },
  ProfileUser: {
    nullable: 'FirstName:t MiddleName:t SurName:t SelfImage:t City:t StateRegion:t Zipcode:t Country:t Mobile:t AltMobile:t SabhaCenter:t SabhaCity:t Password:t Gender:t',
  },
};
// The name a reader's errors give, where it is not the record's own: the profile is named by the
// answer's key, as the exception dialog shows it.
const NAMED: Record<string, string> = { ProfileUser: 'objUser' };

/**
 * The functions are stored detached from their classes, so `this` inside a reader called from here
 * is not its class. A reader has to name its class itself, as in `readInto(RoomType, ...)`.
 */
const READERS: Record<string, (j: unknown) => object> = {
  RequestDetails: RequestDetails.fromJson,
  AllRequestDetails: AllRequestDetails.fromJson,
  RoomType: RoomType.fromJson,
  RequestOption: RequestOption.fromJson,
  InternalNotes: InternalNotes.fromJson,
  DayHistory: DayHistory.fromJson,
  RequestOptionSummary: RequestOptionSummary.fromJson,
  RequestOptionDetails: RequestOptionDetails.fromJson,
  RequestDetails_Excel: RequestDetails_Excel.fromJson,
  MandirInfo: MandirInfo.fromJson,
  FacilityInfo: FacilityInfo.fromJson,
  PurposeCodeInfo: PurposeCodeInfo.fromJson,
  EventInfo: EventInfo.fromJson,
  RoleInfo: RoleInfo.fromJson,
  AppUser: AppUser.fromJson,
  FacilityUsageBlockInfo: FacilityUsageBlockInfo.fromJson,
  NotificationInfo: NotificationInfo.fromJson,
  DateWiseGuests: DateWiseGuests.fromJson,
  OrdinalRooms: OrdinalRooms.fromJson,
  OrdinalRoomsByType: OrdinalRoomsByType.fromJson,
  ProfileUser: ProfileUser.fromJson,
};

// Every file of this folder holds a record read from the service, but for these: the role and status
// codes, a home screen's tile, and the signed-in user as the device's own store keeps it.
const NOT_SERVICE_RECORDS = ['codes', 'InStoreHomeIcon', 'SystemUser'];
/**
 * Keyed by bare file name: "./RoomType.ts" loses its first two and last three characters and
 * becomes "RoomType". `eager` loads the modules at once, so their exports can be inspected without
 * awaiting; test files are left out.
 */
const FILES: Record<string, Record<string, unknown>> = Object.fromEntries(
  Object.entries(import.meta.glob<Record<string, unknown>>(['./*.ts', '!./*.test.ts'], { eager: true })).map(([path, m]) => [path.slice(2, -3), m]),
);
/**
 * Sorted, because the coverage test compares it as an array with the sorted keys of the other
 * tables. A record's file name must equal its class name for the lookup there to succeed.
 */
const RECORD_FILES = Object.keys(FILES)
  .filter((f) => !NOT_SERVICE_RECORDS.includes(f))
  .sort();
/**
 * `fromJson` is static, so it is looked for on the exported class itself, not on an instance.
 */
const hasReader = (x: unknown) => typeof x === 'function' && 'fromJson' in x;

// A value of the wrong JSON type for each declared type; integers also refuse a fraction.
const WRONG: Record<string, unknown[]> = { i: ['7', 7.5, true], r: ['7.5', true, [1]], t: [7, false, ['a']], b: [0, 'true'], l: ['[]', {}] };
/**
 * Lists and booleans have no entry, since no key that may be absent has those types. Adding such a
 * key to `KEYS` needs a default here, or the test would expect undefined.
 */
const DEFAULT: Record<string, unknown> = { i: 0, r: 0, t: '' };

/**
 * One key of one record, as a row for `it.each`; the field names also fill the $ marks in the test
 * titles.
 */
interface Case {
  record: string;
  kind: Kind;
  key: string;
  type: string;
}
/**
 * For example, the `required` text of `RoomType` gives three rows, the first being record
 * "RoomType", kind "required", key "RoomTypeId", type "i". The texts are split at single blanks,
 * so a doubled blank would make a row with an empty key and no type.
 */
const CASES: Case[] = Object.entries(KEYS).flatMap(([record, kinds]) =>
  Object.entries(kinds).flatMap(([kind, spec]) =>
    spec!.split(' ').map((kt) => {
      const [key, type] = kt.split(':');
      return { record, kind: kind as Kind, key, type };
    }),
  ),
);

const sample = (record: string): Sample => SAMPLES[record];
/**
 * Builds a copy, so the sample shared by the tests stays whole. The key is really gone, not set to
 * undefined, which matters to rules that ask whether a key is `in` the object.
 */
const without = (o: Record<string, unknown>, key: string) => Object.fromEntries(Object.entries(o).filter(([k]) => k !== key));
const read = (record: string, json: unknown) => READERS[record](json) as Record<string, unknown>;
/**
 * The pattern is anchored at the start, so the message must open with the record and the key, as
 * in: RoomType: key "RoomTypeId". For the profile it must open with "objUser" instead.
 */
const throwsNaming = (record: string, key: string, json: unknown) =>
  expect(() => read(record, json)).toThrow(new RegExp(`^${NAMED[record] ?? record}: key "${key.replace('?', '\\?')}"`));

describe('the reading rule, key by key', () => {
  it('covers every record of the folder: each has its sample, its reader and its keys here', () => {
    // Guards the exclusion list from both sides: an excluded name must still be a file here, and
    // that file must export nothing with a reader. Otherwise a record could escape the tests by
    // being listed there.
    expect(NOT_SERVICE_RECORDS.filter((f) => !(f in FILES) || Object.values(FILES[f]).some(hasReader))).toEqual([]);
    expect(Object.keys(SAMPLES).sort()).toEqual(RECORD_FILES);
    expect(Object.keys(READERS).sort()).toEqual(RECORD_FILES);
    expect(Object.keys(KEYS).sort()).toEqual(RECORD_FILES);
    // Compares the function itself, so an entry in `READERS` that points to another record's
    // reader fails even if the names all match.
    for (const record of RECORD_FILES) expect(READERS[record], record).toBe((FILES[record][record] as { fromJson?: unknown } | undefined)?.fromJson);
  });

  // Both kinds refuse the same input; whether the value is then kept shows only in the comparison
  // with the full samples.
  const strict = CASES.filter((c) => c.kind === 'required' || c.kind === 'checked');
  it.each(strict)('$record, $key ($kind): missing, null or mistyped throws naming record and key', ({ record, key, type }) => {
    const json = sample(record).json;
    throwsNaming(record, key, without(json, key));
    throwsNaming(record, key, { ...json, [key]: null });
    // Only the one key is spoiled while the rest of the answer stays valid, so the error can't
    // come from another key. For type "i" this tries "7", 7.5 and true in turn.
    for (const bad of WRONG[type]) throwsNaming(record, key, { ...json, [key]: bad });
  });

  const optional = CASES.filter((c) => c.kind === 'optional' || c.kind === 'optionalChecked');
  it.each(optional)('$record, $key ($kind): absent gives the default; null or mistyped throws', ({ record, key, type, kind }) => {
    const json = sample(record).json;
    const rec = read(record, without(json, key));
    // An absent `MAXSTAYDAYS` reads as 0, whereas `MAXGUESTCAPACITY` must leave no trace on the
    // record.
    if (kind === 'optional') expect(rec[key]).toBe(DEFAULT[type]);
    else expect(rec).not.toHaveProperty(key);
    // Absent and null are not the same for these keys: leaving the key out is allowed, sending
    // null is an error.
    throwsNaming(record, key, { ...json, [key]: null });
    for (const bad of WRONG[type]) throwsNaming(record, key, { ...json, [key]: bad });
  });

  // Here null counts as absent. The two kinds part only on a wrong type, which the branch below
  // tells apart.
  const loose = CASES.filter((c) => c.kind === 'nullable' || c.kind === 'lenient');
  it.each(loose)('$record, $key ($kind): absent or null gives the default', ({ record, key, type, kind }) => {
    const json = sample(record).json;
    expect(read(record, without(json, key))[key]).toBe(DEFAULT[type]);
    expect(read(record, { ...json, [key]: null })[key]).toBe(DEFAULT[type]);
    // A lenient text takes a number or a boolean as its text form, 5 as "5" and true as "true"; a
    // nullable one throws as a required one would.
    if (kind === 'lenient') {
      expect(read(record, { ...json, [key]: 5 })[key]).toBe('5');
      expect(read(record, { ...json, [key]: true })[key]).toBe('true');
    } else for (const bad of WRONG[type]) throwsNaming(record, key, { ...json, [key]: bad });
  });

  it('integers take 12 and 12.0 alike (JSON cannot tell them apart) and refuse 12.5 and "12"', () => {
    const json = sample('RoleInfo').json;
    // `JSON.stringify` never writes a whole number as 12.0, so the fraction is put into the text
    // by hand before parsing it.
    expect(RoleInfo.fromJson(JSON.parse(JSON.stringify(json).replace(/"RoleID":\d+/, '"RoleID":12.0'))).RoleID).toBe(12);
    throwsNaming('RoleInfo', 'RoleID', { ...json, RoleID: 12.5 });
    throwsNaming('RoleInfo', 'RoleID', { ...json, RoleID: '12' });
  });

  it('keys match case and all; other keys are ignored; a non-object is refused', () => {
    const { RoleID, ...rest } = sample('RoleInfo').json;
    // The value is present, but under "roleid", so `RoleID` must still be reported.
    throwsNaming('RoleInfo', 'RoleID', { ...rest, roleid: RoleID });
    expect(RoleInfo.fromJson({ ...sample('RoleInfo').json, Extra: 1 })).not.toHaveProperty('Extra');
    expect(() => RoleInfo.fromJson(null)).toThrow(/^RoleInfo: expected a JSON object/);
    // An array is an object to `typeof`, so it gets its own check. Only the record's name is
    // asserted, not the wording that follows.
    expect(() => RoleInfo.fromJson([sample('RoleInfo').json])).toThrow(/^RoleInfo/);
  });
});

describe('one realistic answer per record, read in full', () => {
  it.each(Object.keys(SAMPLES))('%s', (record) => {
    const { json, expected } = sample(record);
    const rec = read(record, json);
    // The spread takes the record's own fields as a plain object, so a derived value such as
    // `totalGuests` is compared as well.
    expect({ ...rec }).toEqual(expected);
    // `toEqual` overlooks fields that are undefined and ignores order; comparing the key lists
    // catches a stray field and fixes the order.
    expect(Object.keys(rec)).toEqual(Object.keys(expected));
  });
});

describe('list keys', () => {
  const whole = sample('AllRequestDetails').json;
  it('an empty array gives an empty list; one bad element fails the whole request', () => {
    const r = AllRequestDetails.fromJson({ ...whole, lstRoomTypes: [], lstRequestOptions: [] });
    expect(r.lstRoomTypes).toEqual([]);
    expect(r.lstRequestOptions).toEqual([]);
    const rooms = whole.lstRoomTypes as object[];
    // The added room lacks its count. The message names the element's record, `RoomType`, not the
    // request that holds it, and the two valid rooms before it don't save the read.
    expect(() => AllRequestDetails.fromJson({ ...whole, lstRoomTypes: [...rooms, { RoomTypeId: 4, RoomTypeName: 'Suite' }] })).toThrow(/^RoomType: key "NumberofRooms" is missing/);
    expect(() => AllRequestDetails.fromJson({ ...whole, lstRoomTypes: [7] })).toThrow(/^RoomType: expected a JSON object/);
    expect(() => RequestOptionSummary.fromJson({ OptionName: 'Meals', lstOptions: [{ OpName: 'Lunch', OpCount: '3' }] })).toThrow(/^RequestOptionDetails: key "OpCount"/);
  });
  it('list elements are records of their own kind, in the order sent', () => {
    const r = AllRequestDetails.fromJson(whole);
    // The sample's ids 1 and 3 pin the order, and `instanceof` shows that the elements were built
    // by their own reader rather than passed on as plain objects.
    expect(r.lstRoomTypes.map((t) => [t instanceof RoomType, t.RoomTypeId])).toEqual([[true, 1], [true, 3]]);
    expect(r.lstRequestOptions.every((o) => o instanceof RequestOption)).toBe(true);
  });
});

// `CHOICELIST` and `SEL_CHOICELIST` land in `lstChoices` and `lstSelChoices`. The table test for
// lenient keys looks for a field named like the key, so these two are covered here and not in
// `KEYS`.
describe('RequestOption choices', () => {
  const base = sample('RequestOption').json;
  it.each([
    [1, true],
    [0, false],
    [2, false],
  ])('SINGLECHOICE %s gives single choice %s', (v, single) => {
    expect(RequestOption.fromJson({ ...base, SINGLECHOICE: v }).bSingleChoice).toBe(single);
  });
  it.each([
    ['|Tea||Coffee |', ['Tea', 'Coffee ']],
    ['', []],
    ['||', []],
    [' ', [' ']],
    [5, ['5']],
    [null, []],
    [undefined, []],
  ])('CHOICELIST %j gives %j (and SEL_CHOICELIST alike)', (v, choices) => {
    // The undefined row stands for an absent key, so both keys are removed; any other value goes
    // into both, which lets one expected list serve for the two fields.
    const json = v === undefined ? without(without(base, 'CHOICELIST'), 'SEL_CHOICELIST') : { ...base, CHOICELIST: v, SEL_CHOICELIST: v };
    const o = RequestOption.fromJson(json);
    expect(o.lstChoices).toEqual(choices);
    expect(o.lstSelChoices).toEqual(choices);
  });
});

describe('FacilityInfo default times', () => {
  const base = sample('FacilityInfo').json;
  it('take only the hour and minute of the date-time text; the empty text means no default', () => {
    // The 30 seconds are dropped, leaving 14:45.
    const f = FacilityInfo.fromJson({ ...base, DEFAULTCHECKIN: '2024-01-01 14:45:30.000', DEFAULTCHECKOUT: '' });
    expect(f.defaultCheckInTime()).toEqual({ hour: 14, minute: 45 });
    expect(f.defaultCheckOutTime()).toBeNull();
    // With the key absent the field reads as empty text, so this also ends in null.
    expect(FacilityInfo.fromJson({ FACILITY_ID: 1, FACILITYNAME: 'X' }).defaultCheckInTime()).toBeNull();
  });
  it('a malformed default reads as a record but fails when its time is asked for', () => {
    // The reader checks only that the default is text; the date is parsed when its time is asked
    // for. A bad default therefore doesn't stop the facility from loading, but callers must expect
    // the throw.
    const f = FacilityInfo.fromJson({ ...base, DEFAULTCHECKIN: '10 AM' });
    expect(f.DEFAULTCHECKIN).toBe('10 AM');
    expect(() => f.defaultCheckInTime()).toThrow(/Invalid date format/);
  });
});

describe('blank records', () => {
  it('AllRequestDetails and EventInfo start with zeros, empty texts and empty lists', () => {
    const blank = new AllRequestDetails();
    // Checked keys are skipped because they have no field on the record. The remaining keys come
    // from `KEYS`, so a field added there is tested here without further change.
    for (const c of CASES.filter((x) => x.record === 'AllRequestDetails' && x.kind !== 'checked')) {
      expect((blank as unknown as Record<string, unknown>)[c.key]).toEqual({ i: 0, t: '', l: [] }[c.type]);
    }
    expect({ ...new EventInfo() }).toEqual({ EVENT_ID: 0, MANDIR_ID: 0, MANDIRNAME: '', EVENTNAME: '', DESCRIPTION: '', STARTDATE: '', ENDDATE: '', strSTARTDATE: '', strENDDATE: '', EVENTIMAGE: '' });
  });
});
