// Operations under /Login: sign-in, accounts, passwords and the day's walk-in code.
import { RoleInfo } from '../../Classes/RoleInfo';
import { encryptWithKey } from '../credentialCipher';
import { dataObject, nullable, readRecord, req } from '../reader';
import { multipartPost, queryPost } from '../serviceClient';
import { settings } from '../../settings';
import { ignoreData, readOutcome, type Outcome } from './answer';
import { liveService, queryOperation } from './operation';

export interface LoginData {
  UserName: string;
  MobilePhone: string;
  /** Absent or null: the account may not be deleted. */
  allowDeleteAcc: boolean;
  lstRoles: RoleInfo[];
}

const cipher = (text: string) => encryptWithKey(text, settings().cipherKey);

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

export const Login = {
  ValidateLogin(email: string, password: string, deviceToken: string, deviceType: string, opts: { overlay: boolean }): Promise<Outcome<LoginData>> {
    return liveService.query(ValidateLoginOp, { Email: cipher(email), Password: cipher(password), DeviceToken: deviceToken, DeviceType: deviceType }, opts);
  },

  generateOTPCode(): Promise<Outcome<string>> {
    return liveService.query(GenerateOTPCodeOp, {});
  },

  /** A new account's form and selfie; no code is asked of the user at sign-up. */
  async OTPSendToCreateAccount(form: SignUpForm, selfie: Blob | null): Promise<Outcome<null>> {
    const answer = await multipartPost('/Login/OTPSendToCreateAccount', {
      query: [
        ['isOTPFirstTime', true],
        ['smsOTP', ''],
        ['sendEmail', false],
      ],
      fields: signUpFields(form),
      files: selfieFile(selfie),
      overlay: true,
      hideOverlayOn: 'head',
    });
    return readOutcome(answer, ignoreData);
  },

  /** Completes a new account. */
  async OTPVerified(email: string, smsVerified: boolean, activationCode: string): Promise<Outcome<null>> {
    const answer = await multipartPost('/Login/OTPVerified', {
      fields: [
        ['UserEmail', email],
        ['SMSVerified', smsVerified ? 'true' : 'false'],
        ['ActivationCode', activationCode],
      ],
      overlay: true,
      hideOverlayOn: 'head',
    });
    return readOutcome(answer, ignoreData);
  },

  /** A profile update; the selfie goes along only when a new one was taken. */
  async SignUpOrChangeProfile(form: SignUpForm, selfie: Blob | null): Promise<Outcome<null>> {
    const answer = await multipartPost('/Login/SignUpOrChangeProfile', {
      query: [
        ['bAddMode', false],
        ['bImageChanged', selfie !== null],
      ],
      fields: signUpFields(form),
      files: selfieFile(selfie),
      overlay: true,
      hideOverlayOn: 'head',
    });
    return readOutcome(answer, ignoreData);
  },

  /** Asks for a reset code; the answer carries it, so the device can check what the user types. */
  async OTPSendToChangePassword(email: string): Promise<Outcome<number>> {
    const path = '/Login/OTPSendToChangePassword';
    const answer = await queryPost(path, [['USER_EMAIL', email]]);
    return readOutcome(answer, (d) => readRecord(path, dataObject(d, path), { Code: req.int('Code') }).Code);
  },

  /**
   * Sets a new password after a reset. The typed code goes along as proof, so that the service
   * refuses a change from anyone who did not receive the code.
   */
  async ChangePasswordAfterReset(email: string, password: string, code: string): Promise<Outcome<null>> {
    const answer = await queryPost('/Login/ChangePassword', [
      ['USER_EMAIL', cipher(email)],
      ['USER_PWD', cipher(password)],
      ['Code', code],
    ]);
    return readOutcome(answer, ignoreData);
  },
};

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

export type SignUpForm = Record<(typeof SIGN_UP_FIELDS)[number], string>;

function signUpFields(form: SignUpForm): Array<[string, string]> {
  return SIGN_UP_FIELDS.map((k) => [k, form[k]]);
}

function selfieFile(selfie: Blob | null) {
  return selfie ? [{ fileName: 'Selfie', blob: selfie }] : [];
}
