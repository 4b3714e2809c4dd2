// Sign-in and the day's walk-in code.
import { decryptWithKey } from '../../src/Utils/credentialCipher';
import { walkInCodeToday } from '../../src/Utils/walkInCode';
import { mockConfig } from '../config';
import { fail, ok } from '../core';
import type { RouteModule } from './index';

export const loginRoutes: RouteModule = (register, db) => {
  register('/Login/ValidateLogin', (c) => {
    let email: string, password: string;
    try {
      email = decryptWithKey(c.q('Email') ?? '', mockConfig.cipherKey);
      password = decryptWithKey(c.q('Password') ?? '', mockConfig.cipherKey);
    } catch {
      return fail('Invalid Email or Password');
    }
    const u = db().findUser(email);
    if (!u || u.password !== password.trim()) return fail('Invalid Email or Password');
    if (u.inactive) return fail('Your account is inactive.');
    return ok({
      UserName: [u.firstName, u.lastName].filter(Boolean).join(' '),
      MobilePhone: u.phone,
      allowDeleteAcc: u.allowDeleteAcc,
      lstRoles: u.roles,
    });
  });

  register('/Login/generateOTPCode', () => ok(walkInCodeToday(mockConfig.walkInKey)));
};
