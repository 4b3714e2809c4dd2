// The lodging request form: its basic data (signed-in visitor or walk-in guest) and the submission
// of a new or changed request. A walk-in caller must bring the day's code; the requests are stored
// in the same shape as the seeded ones, so the history, the lists and the detail show them.
import { walkInCodeToday } from '../../src/Utils/walkInCode';
import {
  LoadBasicDataForDormelRequestOp,
  LoadWalkInBasicDataOp,
  SubmitDormelRequestOp,
  SubmitWalkInDormelRequestOp,
  type RequestFields,
} from '../../src/Utils/api/Guest';
import type { MockSettings } from '../config';
import { ok } from '../core';
import type { MockDb } from '../db';
import { displayDate, STATUS_DESC, VISITOR_TYPE_DESC, type Json } from '../fixtures/records';
import { isImage, must, refuse, serveForm, serveQuery } from '../serve';
import type { RouteModule } from './index';

/** The account walk-in requests are filed under. */
export const WALK_IN_EMAIL = 'walkin@example.org';

/**
 * All parts must have their full width, with exactly three digits of milliseconds.
 */
const DATE_TIME = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)\.(\d{3})$/;

/**
 * Compares texts, so a leading zero in the code counts. The expected code comes from the same
 * function and key that the sign-in routes use to hand it out.
 */
function walkInGate(settings: MockSettings, code: string): void {
  // The code is checked, never echoed back.
  if (code !== walkInCodeToday(settings.walkInKey)) refuse('Invalid walk-in code.');
}

function dateTime(name: string, v: string): Date {
  const m = DATE_TIME.exec(v);
  if (!m) refuse(`${name} must be "YYYY-MM-DD HH:MM:SS.mmm", not "${v}"`);
  // The first element is the whole match, which Number turns into NaN; the leading comma skips it.
  const [, y, mo, d, h, mi, s, ms] = m.map(Number);
  // Months count from 0 in a Date, hence mo - 1. The parts are read as local time.
  return new Date(y, mo - 1, d, h, mi, s, ms);
}

/** A count as the client sends it: a whole number in decimal without leading zeros. */
function count(name: string, v: string): number {
  // "0" and "12" pass, while "", "007" and "-1" are refused. This is stricter than the facility's
  // number fields, which allow leading zeros.
  if (!/^(0|[1-9]\d*)$/.test(v)) refuse(`${name} must be a whole number without leading zeros, not "${v}"`);
  return Number(v);
}

function ownRequest(db: MockDb, id: number, email: string): Json | undefined {
  const r = db.records.requests.find((x) => x.Request_ID === id);
  // A request of another account is refused, with upper and lower case ignored in the address. An
  // unknown id returns undefined instead, and the caller decides what that means.
  if (r && r.User_Email_ID.toLowerCase() !== email.toLowerCase()) refuse(`Request ${id} is not a request of ${email}.`);
  return r;
}

function profileOf(db: MockDb, email: string): Json {
  const u = db.findUser(email);
  if (!u) refuse(`Email_Id: no user "${email}"`);
  // Profile keys the account does not have become empty texts, so the form gets a string for each
  // address field.
  const p = (k: string) => u.profile[k] ?? '';
  // An account without a selfie stores an empty text, which is handed out as null.
  return {
    Mobile: u.phone,
    SelfImage: u.selfie === '' ? null : u.selfie,
    City: p('City'),
    StateRegion: p('StateRegion'),
    Zipcode: p('Zipcode'),
    Country: p('Country'),
    FirstName: u.firstName,
    MiddleName: u.middleName,
    SurName: u.lastName,
  };
}

/**
 * Hands out the same arrays that the master data saves change, so a new mandir, facility or
 * purpose is offered on the next load.
 */
function lists(db: MockDb) {
  return { lstMandir: db.records.mandirs, lstFacility: db.records.facilities, lstPurpose: db.records.purposes };
}

/** Checks the request's fields and files, and stores it (new) or changes the named one. */
function submit(db: MockDb, f: RequestFields, files: { Chitthi?: Buffer; VisitorImage?: Buffer }, walkIn: boolean): Json {
  const id = must.int('Request_ID', f.Request_ID);
  if (id < 0) refuse('Request_ID must be 0 or a request id');
  // A walk-in guest has no account to prove that an earlier request is theirs, so changing one is
  // not possible this way.
  if (walkIn && id !== 0) refuse('A walk-in request is always new: Request_ID must be 0');
  const email = must.trimmed('User_Email_ID', must.text('User_Email_ID', f.User_Email_ID));
  // Stays null for a walk-in. The Guest fields further down rely on this to fall back to what was
  // typed for the visitor.
  const user = walkIn ? null : db.findUser(email);
  // A walk-in must use exactly the shared walk-in address; other callers must name a known user.
  if (walkIn ? email !== WALK_IN_EMAIL : !user) refuse(`User_Email_ID: no user "${email}"`);
  const existing = id > 0 ? ownRequest(db, id, email) : undefined;
  // ownRequest returned undefined, so the id does not exist. Without this stop the change would be
  // stored as a new request.
  if (id > 0 && !existing) refuse(`Request ${id} was not found.`);

  const facility = db.records.facilities.find((x) => x.FACILITY_ID === must.int('Facility_ID', f.Facility_ID));
  if (!facility) refuse(`Facility_ID: no facility ${f.Facility_ID}`);
  const purpose = db.records.purposes.find((p) => p.PURPOSE_CODE === f.PurposeCode);
  if (!purpose) refuse(`PurposeCode: no visit purpose "${f.PurposeCode}"`);
  const checkIn = dateTime('CheckIn_Datetime', f.CheckIn_Datetime);
  const checkOut = dateTime('Checkout_Datetime', f.Checkout_Datetime);
  // The limit is 1,800,000 milliseconds: arrival at 10:00 and departure at 10:30 pass, departure
  // at 10:29 does not. A departure before the arrival gives a negative difference and is refused
  // too.
  if (checkOut.getTime() - checkIn.getTime() < 30 * 60_000) refuse('Checkout_Datetime must be at least 30 minutes after CheckIn_Datetime');
  const gents = count('GentsCount', f.GentsCount);
  const ladies = count('LadiesCount', f.LadiesCount);
  const kids = count('ChildCount', f.ChildCount);
  // Children do not count here: 0 gents, 0 ladies and 2 children is refused.
  if (gents + ladies === 0) refuse('GentsCount or LadiesCount must be at least 1');
  const visitorType = must.int('VisitorType', f.VisitorType);
  if (visitorType < 0 || visitorType > 4) refuse(`VisitorType must be 0 to 4, not ${visitorType}`);
  if (walkIn && visitorType !== 0) refuse('A walk-in request is always of type Self (0)');

  const textKeys = ['Visitor_FirstName', 'Visitor_MiddleName', 'Visitor_SurName', 'Visitor_City', 'Visitor_Country', 'Visitor_Zip', 'Visitor_StateRegion', 'Vehicle_Number', 'Remarks'] as const;
  // No field in the list may have blanks at its ends, but the middle name, zip, vehicle number and
  // remarks may be empty, as they are missing from the list of required fields below.
  for (const k of textKeys) must.trimmed(k, f[k]);
  for (const k of ['Visitor_FirstName', 'Visitor_SurName', 'Visitor_City', 'Visitor_StateRegion', 'Visitor_Country'] as const) must.text(k, f[k]);
  if (!/^\+\d{1,4} \d{10}$/.test(f.Visitor_Phone)) refuse(`Visitor_Phone must be a dial code, one blank and ten digits, not "${f.Visitor_Phone}"`);

  // The two flags follow different rules. The Chitthi flag must match its file exactly, while the
  // visitor flag may be "true" without a file, which asks for the account's selfie.
  const chitthiChanged = must.bool('isReferenceImageChanged', f.isReferenceImageChanged);
  const visitorChanged = must.bool('isVisitorImageChanged', f.isVisitorImageChanged);
  if (chitthiChanged !== Boolean(files.Chitthi)) refuse('isReferenceImageChanged must be "true" exactly when the Chitthi file is sent');
  if (files.VisitorImage && !visitorChanged) refuse('isVisitorImageChanged must be "true" when the VisitorImage file is sent');
  // Skips files that were not sent and looks at the content of the others.
  for (const [name, bytes] of Object.entries(files)) if (bytes && !isImage(bytes)) refuse(`${name} must be a JPEG or PNG picture`);
  // Without a new photo, the picture of a Self visitor is the account's selfie (or, without one,
  // the picture the request already has).
  if (visitorChanged && !files.VisitorImage && visitorType !== 0) refuse('isVisitorImageChanged is "true" without a VisitorImage file for a visitor who is not Self');
  const selfie = user?.selfie ?? '';
  // A sent photo comes first, then the selfie if the flag asks for it, then the picture already
  // stored. A Self visitor who sets the flag without a file and has no selfie keeps the old
  // picture when changing a request; on a new request the result is empty and is refused below.
  const visitorImage = files.VisitorImage ? files.VisitorImage.toString('base64') : visitorChanged && selfie !== '' ? selfie : (existing?.Visitor_Image ?? '');
  // On a change without a new file the stored Chitthi stays; a new request has none to fall back
  // on.
  const chitthi = files.Chitthi ? files.Chitthi.toString('base64') : (existing?.Reference_Image ?? '');
  if (visitorImage === '') refuse("The visitor's picture is missing: send VisitorImage");
  if (chitthi === '') refuse('The Chitthi is missing: send the Chitthi file');

  // The mandir follows from the chosen facility; the client does not send one.
  const mandir = db.records.mandirs.find((m) => m.MANDIR_ID === facility.MANDIR_ID);
  // These are the fields that a new and a changed request have in common. Names, descriptions and
  // formatted dates are copied in, so lists can show a request without looking anything up.
  const visitor = {
    Mandir_ID: facility.MANDIR_ID,
    Facility_ID: facility.FACILITY_ID,
    CheckIn_Datetime: f.CheckIn_Datetime,
    Checkout_Datetime: f.Checkout_Datetime,
    CheckIn_Datetime_Formatted: displayDate(f.CheckIn_Datetime, 'withTime'),
    Checkout_Datetime_Formatted: displayDate(f.Checkout_Datetime, 'withTime'),
    GentsCount: gents,
    LadiesCount: ladies,
    ChildCount: kids,
    VisitorType: visitorType,
    VisitorTypeDesc: VISITOR_TYPE_DESC[visitorType],
    Visitor_FirstName: f.Visitor_FirstName,
    Visitor_MiddleName: f.Visitor_MiddleName,
    Visitor_SurName: f.Visitor_SurName,
    Visitor_City: f.Visitor_City,
    Visitor_Country: f.Visitor_Country,
    Visitor_Zip: f.Visitor_Zip,
    Visitor_Phone: f.Visitor_Phone,
    Vehicle_Number: f.Vehicle_Number,
    Visitor_StateRegion: f.Visitor_StateRegion,
    Visitor_Image: visitorImage,
    PurposeCode: purpose.PURPOSE_CODE,
    PurposeDesc: purpose.DESCRIPTION,
    Remarks: f.Remarks,
    Reference_Mandir: mandir?.MANDIRNAME ?? '',
    Reference_Image: chitthi,
  };
  if (existing) {
    // The id, status, room types, options and Guest fields are not in the visitor object, so a
    // change leaves them as they were.
    Object.assign(existing, visitor);
    return { Request_ID: id };
  }
  // The 0 covers an empty list, where Math.max without arguments would give -Infinity; the first
  // request then gets id 1.
  const newId = Math.max(0, ...db.records.requests.map((r) => r.Request_ID as number)) + 1;
  const p = (k: string) => user?.profile[k] ?? '';
  // The Guest fields describe who files the request, the Visitor fields who stays. For a signed-in
  // user the Guest fields come from the account; for a walk-in they repeat the visitor's details.
  // Rooms and options start empty.
  db.records.requests.push({
    Request_ID: newId,
    User_Email_ID: email,
    ...visitor,
    Visitor_Address1: '',
    Visitor_Address2: '',
    Guest_FirstName: user?.firstName ?? f.Visitor_FirstName,
    Guest_MiddleName: user?.middleName ?? f.Visitor_MiddleName,
    Guest_SurName: user?.lastName ?? f.Visitor_SurName,
    Guest_Address1: '',
    Guest_Address2: '',
    Guest_City: user ? p('City') : f.Visitor_City,
    Guest_Country: user ? p('Country') : f.Visitor_Country,
    Guest_Zip: user ? p('Zipcode') : f.Visitor_Zip,
    Guest_Phone: user?.phone ?? f.Visitor_Phone,
    Guest_StateRegion: user ? p('StateRegion') : f.Visitor_StateRegion,
    Guest_Image: selfie,
    Guest_SabhaCenter: user ? p('SabhaCenter') : '',
    Guest_SabhaCity: user ? p('SabhaCity') : '',
    Reference_Sant: '',
    Reference_Phone: '',
    Status: 0,
    StatusDesc: STATUS_DESC[0],
    StatusNote: '',
    lstRoomTypes: [],
    lstRequestOptions: [],
  });
  const now = new Date();
  // The width is 2 except for the milliseconds, which need 3: 7 becomes "007". The submission time
  // thus has the same form as the check-in and check-out texts.
  const pad = (n: number, w = 2) => String(n).padStart(w, '0');
  db.records.submittedOn[newId] =
    `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}.${pad(now.getMilliseconds(), 3)}`;
  return { Request_ID: newId };
}

export const requestFormRoutes: RouteModule = (register, db, settings) => {
  serveQuery(register, LoadBasicDataForDormelRequestOp, (q) => {
    // This operation carries no walk-in code, so it cannot serve a guest without an address.
    if (q.Email_Id === '') refuse('Email_Id is required; a walk-in guest must also send the day\'s WalkInCode');
    const email = q.Email_Id;
    const id = must.int('RequestID', q.RequestID);
    if (id < 0) refuse('RequestID must be 0 or a request id');
    // Refuses an unknown address before a request is looked up.
    const objUser = profileOf(db(), email);
    // Another account's request is refused, but an unknown id is answered with null and the rest
    // of the form data.
    const objRequest = id > 0 ? (ownRequest(db(), id, email) ?? null) : null;
    // Signed-in visitors file under their own address: the walk-in account is not handed out.
    return ok({ ...lists(db()), objRequest, objUser, walkInEmail: '' });
  });

  serveQuery(register, LoadWalkInBasicDataOp, (q) => {
    // The client sends the address of whoever signed in on the device, if anyone did (a staff
    // account that closed its role choice); the day's code alone lets the guest in.
    if (q.Email_Id !== '' && !db().findUser(q.Email_Id)) refuse(`Email_Id must be empty or a known user's e-mail, not "${q.Email_Id}"`);
    // Compared as text, so "00" is refused as well.
    if (q.RequestID !== '0') refuse('RequestID must be 0 for a walk-in guest');
    // Comes before the reply is built, so the lists and the walk-in address are given out after
    // the code has matched.
    walkInGate(settings, q.WalkInCode);
    return ok({ ...lists(db()), objRequest: null, objUser: null, walkInEmail: WALK_IN_EMAIL });
  });

  serveForm(register, SubmitDormelRequestOp, ({ fields, files }) => {
    // This exact address is turned away here because the operation has no code to check; the
    // walk-in submission below has one.
    if (fields.User_Email_ID === WALK_IN_EMAIL) refuse('A walk-in request must carry the day\'s WalkInCode');
    return ok(submit(db(), fields, files, false));
  });

  serveForm(register, SubmitWalkInDormelRequestOp, ({ fields, files }) => {
    // Runs before submit, so a wrong code stores nothing.
    walkInGate(settings, fields.WalkInCode);
    return ok(submit(db(), fields, files, true));
  });
};
