// Accounts: sign-up and its completion, the profile and its update, the password reset.
import { randomInt } from 'node:crypto';
import { decryptWithKey } from '../../src/Utils/credentialCipher';
import { mockConfig } from '../config';
import { fail, ok, type CallContext } from '../core';
import type { MockDb } from '../db';
import type { MockUser } from '../seed';
import type { RouteModule } from './index';

/** The profile keys kept in `MockUser.profile`, as the service names them. */
export const PROFILE_KEYS = ['City', 'StateRegion', 'Zipcode', 'Country', 'AltMobile', 'SabhaCenter', 'SabhaCity', 'Gender'] as const;

/** Key of a reset code in `MockDb.sentCodes`. */
export const resetCodeKey = (email: string): string => `reset:${email.trim().toLowerCase()}`;

// Sign-ups accepted but not yet completed, per data set (a reset starts a new one).
const pendingByDb = new WeakMap<MockDb, Map<string, MockUser>>();
function pending(db: MockDb): Map<string, MockUser> {
  let m = pendingByDb.get(db);
  if (!m) pendingByDb.set(db, (m = new Map()));
  return m;
}

const field = (c: CallContext, name: string): string => (c.fields.get(name) ?? '').trim();

function selfieOf(c: CallContext): string | null {
  const f = c.files.find((x) => x.filename === 'Selfie');
  return f && f.bytes.length > 0 ? f.bytes.toString('base64') : null;
}

/** The form's own data, shared by account creation and profile update. */
function readForm(c: CallContext): { problem: string } | { user: Omit<MockUser, 'roles' | 'allowDeleteAcc' | 'verified' | 'inactive' | 'selfie'> } {
  const email = field(c, 'EMAILID');
  const required: Array<[string, string]> = [
    ['EMAILID', 'Email'],
    ['FirstName', 'First Name'],
    ['SurName', 'Surname'],
    ['City', 'City'],
    ['StateRegion', 'State'],
    ['Country', 'Country'],
    ['Mobile', 'Phone'],
    ['Password', 'Password'],
  ];
  for (const [key, label] of required) if (field(c, key) === '') return { problem: `${label} is required.` };
  if (!/^\+\d{1,4} \d{10}$/.test(field(c, 'Mobile'))) return { problem: 'Invalid Phone.' };
  const profile: Record<string, string> = {};
  for (const k of PROFILE_KEYS) profile[k] = field(c, k);
  return {
    user: {
      email,
      password: field(c, 'Password'),
      firstName: field(c, 'FirstName'),
      middleName: field(c, 'MiddleName'),
      lastName: field(c, 'SurName'),
      phone: field(c, 'Mobile'),
      profile,
    },
  };
}

export const accountRoutes: RouteModule = (register, db) => {
  register('/Login/OTPSendToCreateAccount', (c) => {
    if (c.q('isOTPFirstTime') !== 'true') return fail('Account verification is not available.');
    const read = readForm(c);
    if ('problem' in read) return fail(read.problem);
    if (db().findUser(read.user.email)) return fail('This Email is already registered.');
    const selfie = selfieOf(c);
    if (!selfie) return fail('Please upload Selfie.');
    // Sending the form again replaces what was sent before.
    pending(db()).set(read.user.email.toLowerCase(), { ...read.user, roles: [], allowDeleteAcc: true, verified: false, inactive: false, selfie });
    return ok(null);
  });

  register('/Login/OTPVerified', (c) => {
    const email = field(c, 'UserEmail').toLowerCase();
    const waiting = pending(db()).get(email);
    if (!waiting) return fail('No sign-up is waiting for this Email.');
    if (db().findUser(email)) return fail('This Email is already registered.');
    pending(db()).delete(email);
    // No code proves the address at sign-up: the account stays unverified.
    db().users.push({ ...waiting, verified: false });
    return ok(null);
  });

  register('/Guest/LoadBasicDataForChangeProfile', (c) => {
    const u = db().findUser(c.q('Email_Id') ?? '');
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

  register('/Login/SignUpOrChangeProfile', (c) => {
    if (c.q('bAddMode') !== 'false') return fail('Accounts are created through sign-up.');
    const read = readForm(c);
    if ('problem' in read) return fail(read.problem);
    const u = db().findUser(read.user.email);
    if (!u) return fail('User not found.');
    if (u.password !== read.user.password) return fail('The profile could not be updated: wrong password.');
    let selfie = u.selfie;
    if (c.q('bImageChanged') === 'true') {
      const sent = selfieOf(c);
      if (!sent) return fail('Please upload Selfie.');
      selfie = sent;
    }
    Object.assign(u, { firstName: read.user.firstName, middleName: read.user.middleName, lastName: read.user.lastName, profile: read.user.profile, selfie });
    return ok(null);
  });

  register('/Login/OTPSendToChangePassword', (c) => {
    const u = db().findUser(c.q('USER_EMAIL') ?? '');
    if (!u) return fail('This Email is not registered with us.');
    const code = String(randomInt(100000, 1000000));
    db().sentCodes.set(resetCodeKey(u.email), code);
    return ok({ Code: Number(code) });
  });

  register('/Login/ChangePassword', (c) => {
    let email: string, password: string;
    try {
      email = decryptWithKey(c.q('USER_EMAIL') ?? '', mockConfig.cipherKey).trim();
      password = decryptWithKey(c.q('USER_PWD') ?? '', mockConfig.cipherKey).trim();
    } catch {
      return fail('The password could not be changed.');
    }
    const u = db().findUser(email);
    if (!u) return fail('User not found.');
    if ([...password].length < 8) return fail('Password must be minimum 8 characters long.');
    const code = c.q('Code');
    const oldEnc = c.q('Old_Password');
    if (code !== undefined) {
      // A reset proves itself with the code that was mailed; each code serves one change.
      const sent = db().sentCodes.get(resetCodeKey(u.email));
      if (sent === undefined || sent !== code.trim()) return fail('Invalid verification code.');
      db().sentCodes.delete(resetCodeKey(u.email));
    } else if (oldEnc !== undefined) {
      let old: string;
      try {
        old = decryptWithKey(oldEnc, mockConfig.cipherKey).trim();
      } catch {
        return fail('Current password is wrong.');
      }
      if (old !== u.password) return fail('Current password is wrong.');
    } else {
      return fail('The password could not be changed.');
    }
    u.password = password;
    return ok(null);
  });
};
