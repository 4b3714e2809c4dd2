// Accounts: sign-up and its completion, the profile and its update, the password reset. Every value
// is checked as the client must send it: texts already trimmed, e-mail addresses well formed,
// phones as "+<calling code> <number>", flags and numbers in their text forms, the selfie a picture.
import { randomInt } from 'node:crypto';
import { validateEmail } from '../../src/Utils/validators';
import { LoadBasicDataForChangeProfileOp } from '../../src/Utils/api/Guest';
import { ChangePasswordAfterResetOp, OTPSendToChangePasswordOp, OTPSendToCreateAccountOp, OTPVerifiedOp, SignUpOrChangeProfileOp, type SIGN_UP_FIELDS } from '../../src/Utils/api/Login';
import { fail, ok } from '../core';
import type { MockDb } from '../db';
import type { MockUser } from '../seed';
import { deciphered, isImage, must, refuse, serveForm, serveQuery } from '../serve';
import type { RouteModule } from './index';

/** The profile keys kept in `MockUser.profile`, as the service names them. */
export const PROFILE_KEYS = ['City', 'StateRegion', 'Zipcode', 'Country', 'AltMobile', 'SabhaCenter', 'SabhaCity', 'Gender'] as const;

/** Key of the latest reset code in `MockDb.sentCodes`. */
export const resetCodeKey = (email: string): string => `reset:${email.toLowerCase()}`;

// Per data set (a reset of the mock starts a new one): sign-ups accepted but not yet completed, and
// the reset codes mailed to each address. Every code mailed since the last change stays good, as a
// service's codes stay good until they expire: a resend does not void the code the user is typing.
const pendingByDb = new WeakMap<MockDb, Map<string, MockUser>>();
const resetCodesByDb = new WeakMap<MockDb, Map<string, Set<string>>>();
function perDb<T>(map: WeakMap<MockDb, T>, db: MockDb, make: () => T): T {
  let v = map.get(db);
  if (!v) map.set(db, (v = make()));
  return v;
}

const PHONE = /^\+\d{1,4} \d{10}$/;

/** A trimmed, well-formed e-mail address. */
function email(name: string, v: string): string {
  must.trimmed(name, v);
  if (validateEmail(v) !== null) refuse(`${name} must be an e-mail address, not "${v}"`);
  return v;
}

function required(name: string, v: string): string {
  must.text(name, v);
  return must.trimmed(name, v);
}

type FormFields = Record<(typeof SIGN_UP_FIELDS)[number], string>;

/** The form's own data, shared by account creation and profile update. */
function readForm(f: FormFields): Omit<MockUser, 'roles' | 'allowDeleteAcc' | 'verified' | 'inactive' | 'selfie'> {
  email('EMAILID', f.EMAILID);
  if ([...required('FirstName', f.FirstName)].length < 3) refuse('FirstName must have at least 3 characters');
  must.trimmed('MiddleName', f.MiddleName);
  for (const k of ['SurName', 'City', 'StateRegion', 'Country'] as const) required(k, f[k]);
  if (!/^\d*$/.test(f.Zipcode)) refuse(`Zipcode must be digits or empty, not "${f.Zipcode}"`);
  if (!PHONE.test(f.Mobile)) refuse(`Mobile must be "+<calling code> <10 digits>", not "${f.Mobile}"`);
  if (f.AltMobile !== '' && !PHONE.test(f.AltMobile)) refuse(`AltMobile must be empty or "+<calling code> <10 digits>", not "${f.AltMobile}"`);
  required('Password', f.Password);
  must.trimmed('SabhaCenter', f.SabhaCenter);
  must.trimmed('SabhaCity', f.SabhaCity);
  must.oneOf('Gender', f.Gender, ['0', '1']);
  const profile: Record<string, string> = {};
  for (const k of PROFILE_KEYS) profile[k] = f[k];
  return { email: f.EMAILID, password: f.Password, firstName: f.FirstName, middleName: f.MiddleName, lastName: f.SurName, phone: f.Mobile, profile };
}

function selfieOf(bytes: Buffer | undefined): string {
  if (!bytes) refuse('a "Selfie" file is required');
  if (!isImage(bytes)) refuse('the "Selfie" file must be a JPEG or PNG picture');
  return bytes.toString('base64');
}

export const accountRoutes: RouteModule = (register, db, settings) => {
  const pending = () => perDb(pendingByDb, db(), () => new Map<string, MockUser>());
  const resetCodes = () => perDb(resetCodesByDb, db(), () => new Map<string, Set<string>>());

  serveForm(register, OTPSendToCreateAccountOp, ({ query, fields, files }) => {
    must.oneOf('isOTPFirstTime', query.isOTPFirstTime, ['true']);
    if (query.smsOTP !== '') refuse(`smsOTP must be empty, not "${query.smsOTP}"`);
    must.oneOf('sendEmail', query.sendEmail, ['false']);
    const user = readForm(fields);
    if ([...user.password].length < 8) refuse('Password must have at least 8 characters');
    const selfie = selfieOf(files.Selfie);
    if (db().findUser(user.email)) return fail('This Email is already registered.');
    // Sending the form again replaces what was sent before.
    pending().set(user.email.toLowerCase(), { ...user, roles: [], allowDeleteAcc: true, verified: false, inactive: false, selfie });
    return ok(null);
  });

  serveForm(register, OTPVerifiedOp, ({ fields }) => {
    const address = email('UserEmail', fields.UserEmail).toLowerCase();
    must.bool('SMSVerified', fields.SMSVerified);
    must.int('ActivationCode', fields.ActivationCode);
    const waiting = pending().get(address);
    if (!waiting) return fail('No sign-up is waiting for this Email.');
    if (db().findUser(address)) return fail('This Email is already registered.');
    pending().delete(address);
    // No code proves the address at sign-up: the account stays unverified.
    db().users.push({ ...waiting, verified: false });
    return ok(null);
  });

  serveQuery(register, LoadBasicDataForChangeProfileOp, (q) => {
    const u = db().findUser(email('Email_Id', q.Email_Id));
    if (!u) return fail('User not found.');
    const p = (k: (typeof PROFILE_KEYS)[number]) => u.profile[k] ?? '';
    return ok({
      objUser: {
        FirstName: u.firstName,
        MiddleName: u.middleName,
        SurName: u.lastName,
        SelfImage: u.selfie === '' ? null : u.selfie,
        City: p('City'),
        StateRegion: p('StateRegion'),
        Zipcode: p('Zipcode'),
        Country: p('Country'),
        Mobile: u.phone,
        AltMobile: p('AltMobile'),
        SabhaCenter: p('SabhaCenter'),
        SabhaCity: p('SabhaCity'),
        // The service hands the stored password to the profile form, which sends it back.
        Password: u.password,
        Gender: p('Gender') === '1' ? '1' : '0',
      },
    });
  });

  serveForm(register, SignUpOrChangeProfileOp, ({ query, fields, files }) => {
    must.oneOf('bAddMode', query.bAddMode, ['false']);
    const imageChanged = must.bool('bImageChanged', query.bImageChanged);
    const user = readForm(fields);
    if (!imageChanged && files.Selfie) refuse('bImageChanged is false, yet a "Selfie" file was sent');
    const selfie = imageChanged ? selfieOf(files.Selfie) : null;
    const u = db().findUser(user.email);
    if (!u) return fail('User not found.');
    if (u.password !== user.password) return fail('The profile could not be updated: wrong password.');
    Object.assign(u, { firstName: user.firstName, middleName: user.middleName, lastName: user.lastName, profile: user.profile, selfie: selfie ?? u.selfie });
    return ok(null);
  });

  serveQuery(register, OTPSendToChangePasswordOp, (q) => {
    const u = db().findUser(email('USER_EMAIL', q.USER_EMAIL));
    if (!u) return fail('This Email is not registered with us.');
    const code = String(randomInt(100000, 1000000));
    const key = resetCodeKey(u.email);
    db().sentCodes.set(key, code);
    resetCodes().set(key, (resetCodes().get(key) ?? new Set()).add(code));
    return ok({ Code: Number(code) });
  });

  serveQuery(register, ChangePasswordAfterResetOp, (q) => {
    const address = email('USER_EMAIL (deciphered)', deciphered(settings, 'USER_EMAIL', q.USER_EMAIL));
    const password = deciphered(settings, 'USER_PWD', q.USER_PWD);
    must.text('USER_PWD (deciphered)', password);
    must.trimmed('USER_PWD (deciphered)', password);
    if (!/^\d{6}$/.test(q.Code)) refuse(`Code must be the six digits that were mailed, not "${q.Code}"`);
    const u = db().findUser(address);
    if (!u) return fail('User not found.');
    if ([...password].length < 8) return fail('Password must be minimum 8 characters long.');
    const key = resetCodeKey(u.email);
    // A reset proves itself with a code that was mailed; a change voids every code sent before it.
    if (!resetCodes().get(key)?.has(q.Code)) return fail('Invalid verification code.');
    resetCodes().delete(key);
    db().sentCodes.delete(key);
    u.password = password;
    return ok(null);
  });
};
