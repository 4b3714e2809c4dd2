// The account operations against the mock service, in-process: what goes over the wire, and that
// the mock behaves like the service the screens rely on.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockService, type MockService } from '../../../mock-service/server';
import { resetCodeKey } from '../../../mock-service/routes/accounts';
import { SEED_PASSWORD } from '../../../mock-service/seed';
import { setSettingsForTests } from '../../settings';
import { Guest } from './Guest';
import { Login, type SignUpForm } from './Login';

let mock: MockService;
beforeAll(async () => {
  mock = await startMockService({ port: 0, quiet: true });
  setSettingsForTests({ serviceBaseUrl: mock.url, cipherKey: '1234567890123456', androidStoreId: '', iosStoreId: '', walkInKey: 'k'.repeat(16) });
});
afterAll(async () => {
  setSettingsForTests(null);
  await mock.close();
});
beforeEach(() => mock.reset());

const form = (over: Partial<SignUpForm> = {}): SignUpForm => ({
  EMAILID: 'new.user@example.org',
  FirstName: 'Ravi',
  MiddleName: '',
  SurName: 'Kumar',
  City: 'Pune',
  StateRegion: 'Maharashtra',
  Zipcode: '411001',
  Country: 'India',
  Mobile: '+91 9123456789',
  AltMobile: '',
  Password: 'Secret#12',
  SabhaCenter: '',
  SabhaCity: '',
  Gender: '0',
  ...over,
});

const signIn = async (email: string, password: string) => !(await Login.ValidateLogin(email, password, '', '1', { overlay: false })).failed;

describe('sign-up and profile', () => {
  it('creates an account that can sign in, with the fields in order and the selfie part', async () => {
    const selfie = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])]);
    expect(await Login.OTPSendToCreateAccount(form(), selfie)).toEqual({ failed: false, data: null });
    const sent = mock.recorded.at(-1)!;
    expect(sent.rawQuery).toBe('isOTPFirstTime=true&smsOTP=&sendEmail=false');
    expect(sent.parts.map((p) => p.name)).toEqual(['EMAILID', 'FirstName', 'MiddleName', 'SurName', 'City', 'StateRegion', 'Zipcode', 'Country', 'Mobile', 'AltMobile', 'Password', 'SabhaCenter', 'SabhaCity', 'Gender', 'files']);
    expect(sent.parts.at(-1)).toMatchObject({ filename: 'Selfie', contentType: 'application/octet-stream', size: 6 });
    // Until the account is completed it can't sign in.
    expect(await signIn('new.user@example.org', 'Secret#12')).toBe(false);

    expect(await Login.OTPVerified('new.user@example.org', false, '0')).toEqual({ failed: false, data: null });
    expect(mock.recorded.at(-1)!.parts).toEqual([
      { name: 'UserEmail', value: 'new.user@example.org' },
      { name: 'SMSVerified', value: 'false' },
      { name: 'ActivationCode', value: '0' },
    ]);
    expect(await signIn('new.user@example.org', 'Secret#12')).toBe(true);

    const again = await Login.OTPSendToCreateAccount(form(), selfie);
    expect(again).toEqual({ failed: true, message: 'This Email is already registered.' });
  });

  it('loads the profile and takes an update that carries the stored password', async () => {
    const u = mock.db.findUser('visitor@example.org')!;
    u.profile = { City: 'Ahmedabad', StateRegion: 'Gujarat', Country: 'India', Gender: '1', AltMobile: '' };
    const loaded = await Guest.LoadBasicDataForChangeProfile('visitor@example.org');
    expect(mock.recorded.at(-1)!.rawQuery).toBe('Email_Id=visitor%40example.org');
    if (loaded.failed) throw new Error(loaded.message);
    expect(loaded.data).toMatchObject({ FirstName: 'Asha', SurName: 'Patel', SelfImage: '', Mobile: '+91 9876543210', City: 'Ahmedabad', Gender: '1', Password: SEED_PASSWORD });

    const update = form({ EMAILID: 'visitor@example.org', FirstName: 'Asha', SurName: 'Shah', Mobile: loaded.data.Mobile, Password: loaded.data.Password });
    expect(await Login.SignUpOrChangeProfile(update, null)).toEqual({ failed: false, data: null });
    expect(mock.recorded.at(-1)!.rawQuery).toBe('bAddMode=false&bImageChanged=false');
    expect(u.lastName).toBe('Shah');

    expect((await Login.SignUpOrChangeProfile({ ...update, Password: 'guessed' }, null)).failed).toBe(true);
    await Login.SignUpOrChangeProfile(update, new Blob([new Uint8Array([0xff, 0xd8, 0xff])]));
    expect(mock.recorded.at(-1)!.rawQuery).toBe('bAddMode=false&bImageChanged=true');
    expect(u.selfie).toBe('/9j/');
  });

  it('reads a profile leniently but its envelope strictly', async () => {
    mock.scripts.push({ path: '/Guest/LoadBasicDataForChangeProfile', kind: 'json', body: { StatusVal: true, Data: { objUser: { FirstName: 'A', SelfImage: null, Gender: 1, Zipcode: 380001 } } } });
    const read = await Guest.LoadBasicDataForChangeProfile('x@example.org');
    expect(read).toMatchObject({ failed: false, data: { FirstName: 'A', SelfImage: '', Gender: '1', Zipcode: '380001', Mobile: '' } });
    mock.scripts.push({ path: '/Guest/LoadBasicDataForChangeProfile', kind: 'json', body: { StatusVal: true, Data: {} } });
    await expect(Guest.LoadBasicDataForChangeProfile('x@example.org')).rejects.toThrow('objUser');
  });
});

describe('password reset', () => {
  it('refuses an unknown address and accepts a change only with the code that was sent', async () => {
    expect(await Login.OTPSendToChangePassword('nobody@example.org')).toEqual({ failed: true, message: 'This Email is not registered with us.' });

    const sent = await Login.OTPSendToChangePassword('visitor@example.org');
    if (sent.failed) throw new Error(sent.message);
    const code = mock.db.sentCodes.get(resetCodeKey('visitor@example.org'));
    expect(String(sent.data)).toBe(code);

    const wrong = String((Number(code) % 999999) + 1);
    expect((await Login.ChangePasswordAfterReset('visitor@example.org', 'NewPass#1', wrong)).failed).toBe(true);
    // Credentials travel enciphered; the code follows them.
    expect(mock.recorded.at(-1)!.rawQuery).toMatch(/^USER_EMAIL=[^&]+&USER_PWD=[^&]+&Code=\d+$/);
    expect(mock.recorded.at(-1)!.rawQuery).not.toContain('visitor');

    expect(await Login.ChangePasswordAfterReset('visitor@example.org', 'NewPass#1', code!)).toEqual({ failed: false, data: null });
    expect(await signIn('visitor@example.org', SEED_PASSWORD)).toBe(false);
    expect(await signIn('visitor@example.org', 'NewPass#1')).toBe(true);
    // A code serves one change only.
    expect((await Login.ChangePasswordAfterReset('visitor@example.org', 'Other#Pass1', code!)).failed).toBe(true);
  });

  it('takes only a whole number as the code', async () => {
    mock.scripts.push({ path: '/Login/OTPSendToChangePassword', kind: 'json', body: { StatusVal: true, Data: { Code: '123456' } } });
    await expect(Login.OTPSendToChangePassword('visitor@example.org')).rejects.toThrow('Code');
  });
});
