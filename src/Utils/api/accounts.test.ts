// The account operations against the mock service, in-process: what goes over the wire, that the
// mock behaves like the service the screens rely on, and that it refuses what a faulty client sends.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startMockService, type MockService } from '../../../mock-service/server';
import { resetCodeKey } from '../../../mock-service/routes/accounts';
import { SEED_PASSWORD } from '../../../mock-service/seed';
import { setSettingsForTests } from '../../settings';
import { encryptWithKey } from '../credentialCipher';
import { LoadBasicDataForChangeProfileOp } from './Guest';
import { ChangePasswordAfterResetOp, Login, OTPSendToChangePasswordOp, OTPSendToCreateAccountOp, OTPVerifiedOp, SignUpOrChangeProfileOp, type SIGN_UP_FIELDS } from './Login';
import { liveService, type Values } from './operation';

/**
 * Assigned in beforeAll, so it is undefined while the describe blocks are being collected.
 * Whatever reads it, such as cipher, must run inside a hook or a test.
 */
let mock: MockService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the address is known only from mock.url once the
  // service has started.
  mock = await startMockService({ mode: import.meta.env.MODE, port: 0, quiet: true });
  // Must follow the start: the client gets the running mock's address and its cipher key. With
  // another key the mock could not decipher the credentials sent here.
  setSettingsForTests({ serviceBaseUrl: mock.url, cipherKey: mock.settings.cipherKey, androidStoreId: '', iosStoreId: '', walkInKey: 'k'.repeat(16) });
});
afterAll(async () => {
  setSettingsForTests(null);
  await mock.close();
});
// Tests change the visitor's surname, selfie and password, while others expect the seeded values,
// so each test starts from a reset instead of depending on the order they run in.
beforeEach(() => mock.reset());

/**
 * The keys come from the SIGN_UP_FIELDS tuple, so a field renamed there shows up here as a type
 * error.
 */
type Form = Values<(typeof SIGN_UP_FIELDS)[number]>;
/**
 * A complete form the mock accepts, built anew on each call. Overrides are spread last, and a key
 * that is already present keeps its place, so form({ Password: 'x' }) still lists the fields in
 * sending order. The order checks below depend on that.
 */
const form = (over: Partial<Form> = {}): Form => ({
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
/**
 * Six bytes, the size the sign-up test expects of the uploaded part. The mock accepts them as a
 * picture.
 */
const JPEG = new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]);
/**
 * The blob has no type of its own, so its part goes out as application/octet-stream, the only type
 * the mock is shown to take here.
 */
const jpeg = () => new Blob([JPEG]);
const cipher = (t: string) => encryptWithKey(t, mock.settings.cipherKey);

/**
 * Reduces the outcome to yes or no, so false stands for any refusal, whatever its message. A call
 * that rejects still fails the test. ValidateLogin enciphers both values itself, so they are
 * passed in clear.
 */
const signIn = async (email: string, password: string) => !(await Login.ValidateLogin(email, password, '', '1', { overlay: false })).failed;
/**
 * The default selfie applies only when the argument is left out; an explicit null sends none.
 */
const create = (fields: Form, selfie: Blob | null = jpeg()) =>
  liveService.form(OTPSendToCreateAccountOp, { query: { isOTPFirstTime: true, smsOTP: '', sendEmail: false }, fields, files: { Selfie: selfie } });
const complete = (email: string) => liveService.form(OTPVerifiedOp, { query: {}, fields: { UserEmail: email, SMSVerified: false, ActivationCode: '0' } });
/**
 * bImageChanged is derived from the selfie, so flag and file agree here. The mismatch is tested
 * further down with a request built by hand.
 */
const update = (fields: Form, selfie: Blob | null) => liveService.form(SignUpOrChangeProfileOp, { query: { bAddMode: false, bImageChanged: selfie !== null }, fields, files: { Selfie: selfie } });
const sendCode = (email: string) => liveService.query(OTPSendToChangePasswordOp, { USER_EMAIL: email });
/**
 * The operation is called directly, without a wrapper that enciphers, so address and password are
 * enciphered here. The code stays in clear.
 */
const resetTo = (email: string, password: string, code: string) => liveService.query(ChangePasswordAfterResetOp, { USER_EMAIL: cipher(email), USER_PWD: cipher(password), Code: code });

describe('sign-up and profile', () => {
  it('creates an account that can sign in, with the fields in order and the selfie part', async () => {
    expect(await create(form())).toEqual({ failed: false, data: null });
    // at(-1) is the latest request, so it has to be read before the next call is made; the sign-in
    // below would take its place.
    const sent = mock.recorded.at(-1)!;
    // An empty smsOTP is still sent as a key without a value, and the booleans travel as words.
    expect(sent.rawQuery).toBe('isOTPFirstTime=true&smsOTP=&sendEmail=false');
    // The fourteen text fields come first and the file last. Its part is named "files"; the
    // operation's own name for it, Selfie, becomes the file name.
    expect(sent.parts.map((p) => p.name)).toEqual(['EMAILID', 'FirstName', 'MiddleName', 'SurName', 'City', 'StateRegion', 'Zipcode', 'Country', 'Mobile', 'AltMobile', 'Password', 'SabhaCenter', 'SabhaCity', 'Gender', 'files']);
    expect(sent.parts.at(-1)).toMatchObject({ filename: 'Selfie', contentType: 'application/octet-stream', size: 6 });
    // Until the account is completed it can't sign in.
    expect(await signIn('new.user@example.org', 'Secret#12')).toBe(false);

    expect(await complete('new.user@example.org')).toEqual({ failed: false, data: null });
    expect(mock.recorded.at(-1)!.parts).toEqual([
      { name: 'UserEmail', value: 'new.user@example.org' },
      { name: 'SMSVerified', value: 'false' },
      { name: 'ActivationCode', value: '0' },
    ]);
    expect(await signIn('new.user@example.org', 'Secret#12')).toBe(true);
    // The same form again: once the account exists, the address is refused as an ordinary failed
    // outcome, not as a rejected promise.
    expect(await create(form())).toEqual({ failed: true, message: 'This Email is already registered.' });
  });

  it('loads the profile and takes an update that carries the stored password', async () => {
    // This is the mock's own record, not a copy: the profile set on it is what the load returns,
    // and the updates below are checked by reading it again.
    const u = mock.db.findUser('visitor@example.org')!;
    u.profile = { City: 'Ahmedabad', StateRegion: 'Gujarat', Country: 'India', Gender: '1', AltMobile: '' };
    const loaded = await liveService.query(LoadBasicDataForChangeProfileOp, { Email_Id: 'visitor@example.org' });
    expect(mock.recorded.at(-1)!.rawQuery).toBe('Email_Id=visitor%40example.org');
    // Besides stopping the test with the service's message, the throw narrows the outcome's type,
    // so loaded.data can be used below.
    if (loaded.failed) throw new Error(loaded.message);
    expect(loaded.data).toMatchObject({ FirstName: 'Asha', SurName: 'Patel', SelfImage: '', Mobile: '+91 9876543210', City: 'Ahmedabad', Gender: '1', Password: SEED_PASSWORD });

    // Carries over the loaded password, because the mock refuses an update whose password is not
    // the stored one, as the "guessed#12" attempt shows.
    const changed = form({ EMAILID: 'visitor@example.org', FirstName: 'Asha', SurName: 'Shah', Mobile: loaded.data.Mobile, Password: loaded.data.Password });
    expect(await update(changed, null)).toEqual({ failed: false, data: null });
    expect(mock.recorded.at(-1)!.rawQuery).toBe('bAddMode=false&bImageChanged=false');
    expect(u.lastName).toBe('Shah');

    expect((await update({ ...changed, Password: 'guessed#12' }, null)).failed).toBe(true);
    // The outcome is not looked at here; the recorded query and the stored picture below show that
    // the update went through.
    await update(changed, jpeg());
    expect(mock.recorded.at(-1)!.rawQuery).toBe('bAddMode=false&bImageChanged=true');
    expect(u.selfie).toBe(Buffer.from(JPEG).toString('base64'));
  });

  it('reads a missing or null profile text as empty, a text of another type as an error', async () => {
    // The scripted answer stands in for the mock's own, which allows shapes it would not produce.
    // City is null and Mobile is absent, and both must read as the empty text.
    mock.scripts.push({ path: '/Guest/LoadBasicDataForChangeProfile', kind: 'json', body: { StatusVal: true, Data: { objUser: { FirstName: 'A', SelfImage: null, City: null } } } });
    expect(await liveService.query(LoadBasicDataForChangeProfileOp, { Email_Id: 'x@example.org' })).toMatchObject({ failed: false, data: { FirstName: 'A', SelfImage: '', City: '', Mobile: '' } });
    // Numbers are not converted: Zipcode 380001 is an error here, whereas the user reader in
    // Master.ts would turn it into "380001".
    for (const objUser of [{ City: { a: 1 } }, { Gender: 1 }, { Zipcode: 380001 }]) {
      mock.scripts.push({ path: '/Guest/LoadBasicDataForChangeProfile', kind: 'json', body: { StatusVal: true, Data: { objUser } } });
      // A malformed answer rejects the promise instead of giving a failed outcome. Each object has
      // a single key, so the expected message names it, for example key "Zipcode" must be a text.
      await expect(liveService.query(LoadBasicDataForChangeProfileOp, { Email_Id: 'x@example.org' })).rejects.toThrow(`key "${Object.keys(objUser)[0]}" must be a text`);
    }
    // The leniency covers the texts only; an answer without the objUser record itself is an error.
    mock.scripts.push({ path: '/Guest/LoadBasicDataForChangeProfile', kind: 'json', body: { StatusVal: true, Data: {} } });
    await expect(liveService.query(LoadBasicDataForChangeProfileOp, { Email_Id: 'x@example.org' })).rejects.toThrow('objUser');
  });
});

describe('password reset', () => {
  it('refuses an unknown address and accepts a change only with a code that was sent', async () => {
    expect(await sendCode('nobody@example.org')).toEqual({ failed: true, message: 'This Email is not registered with us.' });

    const sent = await sendCode('visitor@example.org');
    if (sent.failed) throw new Error(sent.message);
    // The mock stores the code as text while the answer carries a number, hence the String() in
    // the comparison.
    const code = mock.db.sentCodes.get(resetCodeKey('visitor@example.org'))!;
    expect(String(sent.data)).toBe(code);

    // Guarantees six digits that differ from the real code: 123456 normally, and 654321 if the
    // code happens to be 123456.
    const wrong = code === '123456' ? '654321' : '123456';
    expect(await resetTo('visitor@example.org', 'NewPass#1', wrong)).toEqual({ failed: true, message: 'Invalid verification code.' });
    // Credentials travel enciphered; the code follows them.
    expect(mock.recorded.at(-1)!.rawQuery).toMatch(/^USER_EMAIL=[^&]+&USER_PWD=[^&]+&Code=\d{6}$/);
    expect(mock.recorded.at(-1)!.rawQuery).not.toContain('visitor');

    // The right code still works after the wrong attempt, so a failed try does not use it up.
    expect(await resetTo('visitor@example.org', 'NewPass#1', code)).toEqual({ failed: false, data: null });
    expect(await signIn('visitor@example.org', SEED_PASSWORD)).toBe(false);
    expect(await signIn('visitor@example.org', 'NewPass#1')).toBe(true);
    // A code serves one change only.
    expect((await resetTo('visitor@example.org', 'Other#Pass1', code)).failed).toBe(true);
  });

  it('keeps an earlier code good after a resend, until a change is made', async () => {
    await sendCode('visitor@example.org');
    // Read before the second send, because the newer code is then found under the same key.
    const first = mock.db.sentCodes.get(resetCodeKey('visitor@example.org'))!;
    await sendCode('visitor@example.org');
    const second = mock.db.sentCodes.get(resetCodeKey('visitor@example.org'))!;
    expect(await resetTo('visitor@example.org', 'NewPass#1', first)).toEqual({ failed: false, data: null });
    // The second code was never used, yet it is refused: a change made with one code ends the
    // others sent to that address.
    expect((await resetTo('visitor@example.org', 'NewPass#2', second)).failed).toBe(true);
  });

  it('takes only a whole number as the code', async () => {
    // The digits are right but the type is text, and the reader does not convert it, so the call
    // rejects.
    mock.scripts.push({ path: '/Login/OTPSendToChangePassword', kind: 'json', body: { StatusVal: true, Data: { Code: '123456' } } });
    await expect(sendCode('visitor@example.org')).rejects.toThrow('Code');
  });
});

describe('the mock refuses what the client must not send', () => {
  // Sends a raw request past the client's operations, which would not build these faulty ones. The
  // query is used exactly as given, so callers escape it themselves. With a form body no header is
  // set, as fetch must add the multipart content type with its boundary.
  const post = async (path: string, query: string, body?: FormData): Promise<{ StatusVal: unknown; StatusMsg: string }> => {
    const res = await fetch(`${mock.url}${path}${query ? '?' + query : ''}`, { method: 'POST', headers: body ? {} : { Accept: 'application/json' }, body });
    return (await res.json()) as { StatusVal: unknown; StatusMsg: string };
  };
  // Needed for hand-built queries: a bare "+" is read as a space, which the untrimmed e-mail case
  // uses on purpose.
  const e = encodeURIComponent;
  // Builds a valid sign-up body that a case spoils in one place. Leaving the file out of the call
  // gives the correct part, {} members override its field name, type or bytes, and null drops it.
  const formBody = (fields: Partial<Form> = {}, file: { field?: string; type?: string; bytes?: Uint8Array<ArrayBuffer> } | null = {}) => {
    const fd = new FormData();
    for (const [k, v] of Object.entries({ ...form(), ...fields })) fd.append(k, String(v));
    if (file) fd.append(file.field ?? 'files', new Blob([(file.bytes ?? JPEG) as Uint8Array<ArrayBuffer>], { type: file.type ?? 'application/octet-stream' }), 'Selfie');
    return fd;
  };
  const SIGN_UP = '/Login/OTPSendToCreateAccount';
  // The same query the client sends in the first test, so a sign-up case is refused for its form
  // and not for its query.
  const SIGN_UP_QUERY = 'isOTPFirstTime=true&smsOTP=&sendEmail=false';
  const RESET = '/Login/ChangePassword';

  // Each row holds a title, a send function and the expected message. The sends are functions
  // because the rows are built before beforeAll runs, when there is no mock address or cipher key
  // yet. Matching the message shows that the intended check refused the request and not some other
  // one.
  it.each<[string, () => Promise<{ StatusVal: unknown; StatusMsg: string }>, RegExp]>([
    ['a misspelt key', () => post('/Login/OTPSendToChangePassword', 'USER_MAIL=visitor%40example.org'), /query parameters must be USER_EMAIL/],
    ['a duplicated key', () => post('/Login/OTPSendToChangePassword', 'USER_EMAIL=visitor%40example.org&USER_EMAIL=x%40y.org'), /query parameters must be USER_EMAIL/],
    ['an untrimmed e-mail', () => post('/Login/OTPSendToChangePassword', 'USER_EMAIL=+visitor%40example.org'), /USER_EMAIL must be trimmed/],
    ['keys out of order', () => post(RESET, `USER_PWD=${e(cipher('NewPass#1'))}&USER_EMAIL=${e(cipher('visitor@example.org'))}&Code=123456`), /in this order/],
    ['an untrimmed new password', () => post(RESET, `USER_EMAIL=${e(cipher('visitor@example.org'))}&USER_PWD=${e(cipher(' NewPass#1 '))}&Code=123456`), /USER_PWD \(deciphered\) must be trimmed/],
    ['a password in clear', () => post(RESET, `USER_EMAIL=visitor%40example.org&USER_PWD=NewPass%231&Code=123456`), /enciphered/],
    ['a reset without its code', () => post(RESET, `USER_EMAIL=${e(cipher('visitor@example.org'))}&USER_PWD=${e(cipher('NewPass#1'))}&Code=`), /Code must be/],
    ['a profile load without Accept', () => post('/Guest/LoadBasicDataForChangeProfile', 'Email_Id=visitor%40example.org', new FormData()), /no form body|Accept/],
    ['an untrimmed sign-up password', () => post(SIGN_UP, SIGN_UP_QUERY, formBody({ Password: ' Secret#12 ' })), /Password must be trimmed/],
    ['a phone without its dial code', () => post(SIGN_UP, SIGN_UP_QUERY, formBody({ Mobile: '9123456789' })), /Mobile must be/],
    ['a gender other than 0 or 1', () => post(SIGN_UP, SIGN_UP_QUERY, formBody({ Gender: 'F' })), /Gender must be one of 0, 1/],
    ['a sign-up without a selfie', () => post(SIGN_UP, SIGN_UP_QUERY, formBody({}, null)), /"Selfie" file is required/],
    ['a selfie that is no picture', () => post(SIGN_UP, SIGN_UP_QUERY, formBody({}, { bytes: new TextEncoder().encode('not a picture') })), /JPEG or PNG/],
    ['a selfie under another field name', () => post(SIGN_UP, SIGN_UP_QUERY, formBody({}, { field: 'file' })), /named "files"/],
    ['a selfie typed as image/jpeg', () => post(SIGN_UP, SIGN_UP_QUERY, formBody({}, { type: 'image/jpeg' })), /application\/octet-stream/],
    ['profile fields in another order', () => {
      const fd = new FormData();
      // Reversed, the form starts with Gender and SabhaCity, the names the expected message
      // quotes. No file is added, in line with bImageChanged=false.
      for (const [k, v] of Object.entries(form({ EMAILID: 'visitor@example.org', Password: SEED_PASSWORD })).reverse()) fd.append(k, String(v));
      return post('/Login/SignUpOrChangeProfile', 'bAddMode=false&bImageChanged=false', fd);
    }, /form fields must be EMAILID, FirstName, .* in this order, not Gender, SabhaCity/],
    ['a new selfie while bImageChanged is false', () => post('/Login/SignUpOrChangeProfile', 'bAddMode=false&bImageChanged=false', formBody({ EMAILID: 'visitor@example.org', Password: SEED_PASSWORD })), /bImageChanged is false/],
    ['a completion without SMSVerified', () => {
      const fd = new FormData();
      fd.append('UserEmail', 'new.user@example.org');
      fd.append('ActivationCode', '0');
      return post('/Login/OTPVerified', '', fd);
    }, /form fields must be UserEmail, \w+, ActivationCode in this order/],
    ['an activation code that is no number', () => {
      // The three fields are present and in order, so the check reaches the value "abc" itself.
      const fd = new FormData();
      fd.append('UserEmail', 'new.user@example.org');
      fd.append('SMSVerified', 'false');
      fd.append('ActivationCode', 'abc');
      return post('/Login/OTPVerified', '', fd);
    }, /ActivationCode must be a whole number/],
  ])('%s', async (_what, send, message) => {
    const answer = await send();
    // A refusal still comes back as a readable JSON answer, with StatusVal false and the reason in
    // StatusMsg.
    expect(answer.StatusVal).toBe(false);
    expect(answer.StatusMsg).toMatch(message);
  });
});
