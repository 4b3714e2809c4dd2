// Sign-in and the day's walk-in code.
import { walkInCodeToday } from '../../src/Utils/walkInCode';
import { fail, ok } from '../core';
import { deciphered, must, refuse, serveQuery } from '../serve';
import { GenerateOTPCodeOp, ValidateLoginOp } from '../../src/Utils/api/Login';
import type { RouteModule } from './index';

/** A push token as the messaging service gives it: empty before one arrives, never with blanks. */
export function checkDeviceToken(v: string): string {
  // The first test catches blanks, tabs and line breaks, the second the remaining control
  // characters below 0x20. An empty token passes both, which the sign-in needs before a push token
  // has arrived.
  if (/\s/.test(v) || [...v].some((c) => c.charCodeAt(0) < 0x20)) refuse(`DeviceToken must be a push token without blanks, not "${v}"`);
  return v;
}

export const loginRoutes: RouteModule = (register, db, settings) => {
  serveQuery(register, ValidateLoginOp, (q) => {
    checkDeviceToken(q.DeviceToken);
    must.oneOf('DeviceType', q.DeviceType, ['0', '1']);
    // The value is deciphered first, so the checks for empty and untrimmed text see what the user
    // typed and not the cipher text.
    const email = must.trimmed('Email', must.text('Email', deciphered(settings, 'Email', q.Email)));
    const password = must.trimmed('Password', must.text('Password', deciphered(settings, 'Password', q.Password)));
    const u = db().findUser(email);
    // An unknown e-mail and a wrong password get the same answer, so the reply does not tell which
    // one was wrong. The inactive notice comes after this check and therefore needs the right
    // password.
    if (!u || u.password !== password) return fail('Invalid Email or Password');
    if (u.inactive) return fail('Your account is inactive.');
    return ok({
      UserName: [u.firstName, u.lastName].filter(Boolean).join(' '),
      MobilePhone: u.phone,
      allowDeleteAcc: u.allowDeleteAcc,
      lstRoles: u.roles,
    });
  });

  serveQuery(register, GenerateOTPCodeOp, () => ok(walkInCodeToday(settings.walkInKey)));
};
