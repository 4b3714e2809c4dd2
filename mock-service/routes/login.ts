// Sign-in and the day's walk-in code.
import { decryptWithKey } from '../../src/Utils/credentialCipher';
import { walkInCodeToday } from '../../src/Utils/walkInCode';
import { mockConfig } from '../config';
import { fail, ok } from '../core';
import { must, refuse, serveQuery } from '../serve';
import { GenerateOTPCodeOp, ValidateLoginOp } from '../../src/Utils/api/Login';
import type { RouteModule } from './index';

export const loginRoutes: RouteModule = (register, db) => {
  serveQuery(register, ValidateLoginOp, (q) => {
    must.oneOf('DeviceType', q.DeviceType, ['0', '1']);
    let email: string, password: string;
    try {
      email = decryptWithKey(q.Email, mockConfig.cipherKey);
      password = decryptWithKey(q.Password, mockConfig.cipherKey);
    } catch {
      refuse('Email and Password must be enciphered with the credential cipher');
    }
    const u = db().findUser(email);
    if (!u || u.password !== password) return fail('Invalid Email or Password');
    if (u.inactive) return fail('Your account is inactive.');
    return ok({
      UserName: [u.firstName, u.lastName].filter(Boolean).join(' '),
      MobilePhone: u.phone,
      allowDeleteAcc: u.allowDeleteAcc,
      lstRoles: u.roles,
    });
  });

  serveQuery(register, GenerateOTPCodeOp, () => ok(walkInCodeToday(mockConfig.walkInKey)));
};
