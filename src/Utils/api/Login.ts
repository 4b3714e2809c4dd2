// Operations under /Login: sign-in, accounts, passwords and the day's walk-in code. The account
// paths serve the sign-up, the password reset and the side drawer with different keys; each form
// is declared on its own.
import { RoleInfo } from '../../Classes/RoleInfo';
import { encryptCredential } from '../credentialCipher';
import { dataObject, nullable, readRecord, req } from '../reader';
import type { Outcome } from './answer';
import { formOperation, liveService, noData, queryOperation } from './operation';

export interface LoginData {
  UserName: string;
  MobilePhone: string;
  /** Absent or null: the account may not be deleted. */
  allowDeleteAcc: boolean;
  lstRoles: RoleInfo[];
}

const cipher = encryptCredential;

/** The sign-in: e-mail and password enciphered, with the push token and the device type. */
export const ValidateLoginOp = queryOperation({
  path: '/Login/ValidateLogin',
  query: ['Email', 'Password', 'DeviceToken', 'DeviceType'],
  read: (d): LoginData =>
    readRecord('ValidateLogin', dataObject(d, '/Login/ValidateLogin'), {
      UserName: req.text('UserName'),
      MobilePhone: req.text('MobilePhone'),
      allowDeleteAcc: nullable.bool('allowDeleteAcc'),
      lstRoles: req.list('lstRoles', RoleInfo.fromJson),
    }),
});

/** The day's walk-in code as the service makes it; kept as text so leading zeros stay. */
export const GenerateOTPCodeOp = queryOperation({
  path: '/Login/generateOTPCode',
  query: [],
  read: (d): string => {
    if (typeof d === 'string') return d;
    if (typeof d === 'number') return String(d).padStart(8, '0');
    throw new TypeError('/Login/generateOTPCode: Data must be the code');
  },
});

/** The text fields of the sign-up and profile form, in the order they are sent. */
export const SIGN_UP_FIELDS = [
  'EMAILID',
  'FirstName',
  'MiddleName',
  'SurName',
  'City',
  'StateRegion',
  'Zipcode',
  'Country',
  'Mobile',
  'AltMobile',
  'Password',
  'SabhaCenter',
  'SabhaCity',
  'Gender',
] as const;

/** A new account's form and selfie; no code is asked of the user at sign-up. */
export const OTPSendToCreateAccountOp = formOperation({
  path: '/Login/OTPSendToCreateAccount',
  query: ['isOTPFirstTime', 'smsOTP', 'sendEmail'],
  fields: SIGN_UP_FIELDS,
  files: ['Selfie'],
  read: noData,
  overlay: true,
  hideOverlayOn: 'head',
});

/** Completes a new account. */
export const OTPVerifiedOp = formOperation({
  path: '/Login/OTPVerified',
  fields: ['UserEmail', 'SMSVerified', 'ActivationCode'],
  read: noData,
  overlay: true,
  hideOverlayOn: 'head',
});

/** A profile update; the selfie goes along only when a new one was taken. */
export const SignUpOrChangeProfileOp = formOperation({
  path: '/Login/SignUpOrChangeProfile',
  query: ['bAddMode', 'bImageChanged'],
  fields: SIGN_UP_FIELDS,
  files: ['Selfie'],
  read: noData,
  overlay: true,
  hideOverlayOn: 'head',
});

/** Asks the service to mail a new verification code for a signed-in account; the answer carries it. */
export const ReverifySendCodeOp = formOperation({
  path: '/Login/OTPSendToCreateAccount',
  query: ['isOTPFirstTime'],
  fields: ['EMAILID', 'Reverify'],
  read: (d): number => readRecord('OTPSendToCreateAccount', dataObject(d, '/Login/OTPSendToCreateAccount'), { Code: req.int('Code') }).Code,
  overlay: true,
  hideOverlayOn: 'head',
});

/**
 * Marks a signed-in account verified. The typed code goes along so that the service, not only the
 * device, decides whether the account was proven.
 */
export const ReverifyConfirmOp = formOperation({
  path: '/Login/OTPVerified',
  fields: ['UserEmail', 'Reverify', 'ActivationCode'],
  read: noData,
  overlay: true,
  hideOverlayOn: 'head',
});

/** Asks for a reset code; the answer carries it, so the device can check what the user types. */
export const OTPSendToChangePasswordOp = queryOperation({
  path: '/Login/OTPSendToChangePassword',
  query: ['USER_EMAIL'],
  read: (d): number => readRecord('/Login/OTPSendToChangePassword', dataObject(d, '/Login/OTPSendToChangePassword'), { Code: req.int('Code') }).Code,
});

/**
 * Sets a new password after a reset, the address and the password enciphered. The typed code goes
 * along as proof, so that the service refuses a change from anyone who did not receive the code.
 */
export const ChangePasswordAfterResetOp = queryOperation({
  path: '/Login/ChangePassword',
  query: ['USER_EMAIL', 'USER_PWD', 'Code'],
  read: noData,
});

/** The signed-in user's password change: e-mail, new and current password enciphered. */
export const ChangePasswordSignedInOp = queryOperation({
  path: '/Login/ChangePassword',
  query: ['USER_EMAIL', 'USER_PWD', 'Old_Password', 'DeviceToken', 'DeviceType'],
  read: noData,
});

export const Login = {
  ValidateLogin(email: string, password: string, deviceToken: string, deviceType: string, opts: { overlay: boolean }): Promise<Outcome<LoginData>> {
    return liveService.query(ValidateLoginOp, { Email: cipher(email), Password: cipher(password), DeviceToken: deviceToken, DeviceType: deviceType }, opts);
  },

  generateOTPCode(): Promise<Outcome<string>> {
    return liveService.query(GenerateOTPCodeOp, {});
  },
};
