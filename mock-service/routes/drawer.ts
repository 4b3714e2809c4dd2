// The drawer's account operations: verification of a signed-in account, its deletion and the
// password change. Each checks the values as the client must send them.
import { randomInt } from 'node:crypto';
import { ChangePasswordSignedInOp, ReverifyConfirmOp, ReverifySendCodeOp } from '../../src/Utils/api/Login';
import { DeleteUserAccountOp } from '../../src/Utils/api/Admin';
import { fail, ok } from '../core';
import type { MockDb } from '../db';
import type { MockUser } from '../seed';
import { deciphered, must, refuse, serveForm, serveQuery } from '../serve';
import type { RouteModule } from './index';

/** Key of the latest verification code of an account in `MockDb.sentCodes`. */
export const verifyCodeKey = (email: string): string => `verify:${email.toLowerCase()}`;

/**
 * All four operations pass through here before they read or change an account. The callers assign
 * to the returned object directly, so it has to be the stored user and not a copy.
 */
function knownUser(db: MockDb, name: string, email: string): MockUser {
  must.trimmed(name, must.text(name, email));
  const u = db.findUser(email);
  if (!u) refuse(`${name} must be the e-mail of a known account, not "${email}"`);
  return u;
}

/**
 * Sending and confirming a code are linked only by the entry in sentCodes: the first writes it,
 * the second compares and removes it.
 */
export const drawerRoutes: RouteModule = (register, db, settings) => {
  serveForm(register, ReverifySendCodeOp, ({ query, fields }) => {
    if (must.bool('isOTPFirstTime', query.isOTPFirstTime)) refuse('isOTPFirstTime must be false when an account is verified again');
    if (!must.bool('Reverify', fields.Reverify)) refuse('Reverify must be true');
    const u = knownUser(db(), 'EMAILID', fields.EMAILID);
    // Each request replaces the code before it: only the newest one verifies.
    const code = String(randomInt(100000, 1000000));
    // The key is built from the stored address and lower-cased, so the confirming request finds
    // the code whatever case it uses for the address.
    db().sentCodes.set(verifyCodeKey(u.email), code);
    // The upper bound of randomInt is exclusive, so codes run from 100000 to 999999. None starts
    // with a zero, and the conversion to a number loses no digit.
    return ok({ Code: Number(code) });
  });

  serveForm(register, ReverifyConfirmOp, ({ fields }) => {
    if (!must.bool('Reverify', fields.Reverify)) refuse('Reverify must be true');
    const u = knownUser(db(), 'UserEmail', fields.UserEmail);
    const sent = db().sentCodes.get(verifyCodeKey(u.email));
    // Covers an account with no code waiting as well as a wrong one. The comparison is between
    // strings, and a wrong attempt leaves the code in place for another try.
    if (sent === undefined || fields.ActivationCode !== sent) return fail('Invalid verification code.');
    // A code works once: confirming again with it fails.
    db().sentCodes.delete(verifyCodeKey(u.email));
    u.verified = true;
    return ok(null);
  });

  serveQuery(register, DeleteUserAccountOp, (q) => {
    const u = knownUser(db(), 'UserEmail', q.UserEmail);
    if (!u.allowDeleteAcc) return fail('This account can not be deleted.');
    // The user is left out by object identity and a new array is assigned, so code still holding
    // the earlier array keeps seeing the user.
    db().users = db().users.filter((x) => x !== u);
    return ok(null);
  });

  serveQuery(register, ChangePasswordSignedInOp, (q) => {
    // Stray blanks show only in the deciphered text, so the trimming check wraps the deciphering
    // for all three values.
    const email = must.trimmed('USER_EMAIL', deciphered(settings, 'USER_EMAIL', q.USER_EMAIL));
    const next = must.trimmed('USER_PWD', deciphered(settings, 'USER_PWD', q.USER_PWD));
    const old = must.trimmed('Old_Password', deciphered(settings, 'Old_Password', q.Old_Password));
    must.oneOf('DeviceType', q.DeviceType, ['0', '1']);
    const u = knownUser(db(), 'USER_EMAIL', email);
    // Runs before the current password is compared, so a new password of 7 characters is refused
    // even when the old one is wrong too.
    if ([...next].length < 8) refuse('USER_PWD must have at least 8 characters');
    if (old !== u.password) return fail('Current password is wrong.');
    u.password = next;
    return ok(null);
  });
};
