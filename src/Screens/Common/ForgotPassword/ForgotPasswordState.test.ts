import { describe, expect, it, vi } from 'vitest';
import { ChangePasswordAfterResetOp, OTPSendToChangePasswordOp } from '../../../Utils/api/Login';
import type { Outcome } from '../../../Utils/api/answer';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { heldAnswer } from '../../../testing/heldAnswer';
import { ForgotPasswordState, type ForgotPasswordDeps } from './ForgotPasswordState';

/** A reset screen whose service mails the given codes in turn. */
function make(codes: number[] = [123456]) {
  const base = fakeDeps();
  const queue = [...codes];
  base.service.always(OTPSendToChangePasswordOp, () => okAnswer(queue.shift() ?? 0));
  base.service.always(ChangePasswordAfterResetOp, okAnswer(null));
  const dialogs: Array<{ close: ReturnType<typeof vi.fn> }> = [];
  const deps = {
    ...base,
    showCodeDialog: vi.fn(() => {
      let resolve!: () => void;
      const closed = new Promise<void>((r) => (resolve = r));
      const d = { close: vi.fn(() => resolve()), closed };
      dialogs.push(d);
      return d;
    }),
    open: vi.fn(),
    encrypt: (t: string) => `enc(${t})`,
  } satisfies ForgotPasswordDeps;
  return { s: new ForgotPasswordState(deps), deps, dialogs, service: base.service, ui: base.ui };
}

/**
 * The address has spaces around it on purpose, so the later checks can tell the stored text from
 * the trimmed one that is sent. The flush is needed because _sendToServer doesn't return the
 * request's promise.
 */
async function withCode(codes?: number[]) {
  const f = make(codes);
  f.s.setEmail(' visitor@example.org ');
  f.s._sendToServer();
  await flush();
  return f;
}

/**
 * No flush follows validateOTP, because it compares and switches the step synchronously.
 */
async function verified() {
  const f = await withCode();
  f.s.setCode('123456');
  f.s.validateOTP();
  return f;
}

/** An answer that comes only when the test lets it. */
function held<T>() {
  // Set only when the service calls reply, so answer must not be called before the request has
  // gone out.
  let release!: () => void;
  let value!: T;
  const reply = () => new Promise<Outcome<T>>((r) => (release = () => r(okAnswer(value))));
  // The value is stored before the release, since the reply reads it at that moment.
  return { reply, answer: (v: T) => ((value = v), release()) };
}

describe('ForgotPasswordState: asking for a code', () => {
  it.each([
    ['', 'Email is Required'],
    ['user@host', 'Invalid Email'],
  ])('"Send Code" with %j shows %j under the field and sends nothing', (email, message) => {
    const { s, service } = make();
    s.setEmail(email);
    s._sendToServer();
    expect(s.emailError).toBe(message);
    // A failed submit turns the re-checking on; until then typing shows no message.
    expect(s.autoValidate).toBe(true);
    expect(service.calls).toEqual([]);
    // From now on the field re-checks as the user types.
    s.setEmail('user@host.org');
    expect(s.emailError).toBeNull();
  });

  it('a refused address shows the service message and opens no dialog', async () => {
    const { s, service, ui, deps } = make();
    service.on(OTPSendToChangePasswordOp, refused('This Email is not registered with us.'));
    s.setEmail('nobody@example.org');
    s._sendToServer();
    await flush();
    expect(ui.shown).toEqual(['failed: This Email is not registered with us.']);
    expect(deps.showCodeDialog).not.toHaveBeenCalled();
    // A refusal makes run give undefined, and the state returns before it touches the code,
    // leaving the initial 0.
    expect(s.expectedCode).toBe(0);
  });

  it('sends the trimmed address and opens one dialog; a resend empties the field and keeps that dialog', async () => {
    const { s, service, deps } = await withCode([111111, 222222]);
    expect(service.calls.map((c) => c.query)).toEqual([[['USER_EMAIL', 'visitor@example.org']]]);
    expect(deps.showCodeDialog).toHaveBeenCalledTimes(1);
    expect(s.expectedCode).toBe(111111);
    s.setCode('111');
    await s.sendOTPforgotpassword(false);
    expect(s.expectedCode).toBe(222222);
    expect(s.code).toBe('');
    // Only a first request opens a dialog; the resend passed false.
    expect(deps.showCodeDialog).toHaveBeenCalledTimes(1);
  });

  it('a thrown error shows the exception dialog and stays in the first step', async () => {
    const { s, service, ui } = make();
    service.on(OTPSendToChangePasswordOp, new TypeError('/Login/OTPSendToChangePassword: key "Code" must be a whole number'));
    s.setEmail('visitor@example.org');
    s._sendToServer();
    await flush();
    expect(ui.shown).toEqual(['exception: /Login/OTPSendToChangePassword: key "Code" must be a whole number']);
    expect(s.codeVerified).toBe(false);
  });
});

describe('ForgotPasswordState: the code', () => {
  // The typed text is trimmed and then compared as text with the expected number. That is why
  // '0123' fails against 123 although both are the same number.
  it.each([
    [' 123 ', 123, true],
    ['0123', 123, false],
    ['124', 123, false],
  ])('typed %j against %i matches: %s', async (typed, expected, matches) => {
    const { s, dialogs, ui } = await withCode([expected]);
    s.setCode(typed);
    s.validateOTP();
    expect(s.codeVerified).toBe(matches);
    expect(dialogs[0].close).toHaveBeenCalledTimes(matches ? 1 : 0);
    expect(ui.shown).toEqual(matches ? [] : ['alert: Please Enter Correct Verification Code']);
  });

  it('after a resend only the newest code matches', async () => {
    const { s } = await withCode([111111, 222222]);
    await s.sendOTPforgotpassword(false);
    s.setCode('111111');
    s.validateOTP();
    expect(s.codeVerified).toBe(false);
    s.setCode('222222');
    s.validateOTP();
    expect(s.codeVerified).toBe(true);
  });

  it('the field takes at most six characters', async () => {
    const { s } = await withCode();
    s.setCode('1234567');
    expect(s.code).toBe('123456');
  });

  it('once the code matched, the address can no longer change', async () => {
    const { s } = await verified();
    s.setEmail('other@example.org');
    // The stored address keeps its spaces; trimming happens only when a request is built.
    expect(s.email).toBe(' visitor@example.org ');
  });

  it('a resend answer that arrives after the code matched changes nothing the change sends', async () => {
    const { s, service } = await withCode([111111]);
    const late = held<number>();
    // This queued reply takes the place of the standing one for the next request.
    service.on(OTPSendToChangePasswordOp, late.reply);
    const resend = s.sendOTPforgotpassword(false);
    // The user types the first code and taps "Ok" before the resend has come back.
    s.setCode('111111');
    s.validateOTP();
    late.answer(222222);
    await resend;
    // The late answer belongs to the newest request, so its number would let it through; it is
    // dropped because the code has already matched. Otherwise expectedCode would be 222222 while
    // the change is sent with 111111.
    expect([s.codeVerified, s.expectedCode]).toEqual([true, 111111]);
    s.setPassword('NewPass#1');
    s.setConfirmPassword('NewPass#1');
    await s.changePassword();
    expect(service.callsTo(ChangePasswordAfterResetOp)[0].query).toEqual([
      ['USER_EMAIL', 'enc(visitor@example.org)'],
      ['USER_PWD', 'enc(NewPass#1)'],
      ['Code', '111111'],
    ]);
  });

  it.each([
    ['refused', refused('Too many codes')],
    ['thrown', new Error('network down')],
  ])('a resend %s after the code matched shows nothing', async (_what, failure) => {
    const { s, service, ui } = await withCode([111111]);
    let answer!: () => void;
    service.on(OTPSendToChangePasswordOp, () => new Promise<typeof failure>((r) => (answer = () => r(failure))));
    const afterMatch = s.sendOTPforgotpassword(false);
    s.setCode('111111');
    s.validateOTP();
    answer();
    await afterMatch;
    expect([ui.shown, s.expectedCode, s.codeVerified]).toEqual([[], 111111, true]);
  });

  // Each request mails a new code: a second one would leave the user with a mail whose code no
  // longer matches.
  it.each([
    ['"Send Code"', false, (s: ForgotPasswordState) => s.submit()],
    ['"Resend"', true, (s: ForgotPasswordState) => void s.sendOTPforgotpassword(false)],
  ])('%s tapped again while its code is on its way mails one code', async (_what, resend, tap) => {
    const { s, service, deps } = resend ? await withCode([111111]) : make();
    s.setEmail('visitor@example.org');
    const before = service.callsTo(OTPSendToChangePasswordOp).length;
    const slow = heldAnswer(okAnswer(222222));
    service.on(OTPSendToChangePasswordOp, slow.reply);
    tap(s);
    await flush();
    tap(s);
    await flush();
    slow.release();
    await flush();
    expect(service.callsTo(OTPSendToChangePasswordOp).length - before).toBe(1);
    expect([s.expectedCode, deps.showCodeDialog.mock.calls.length]).toEqual([222222, 1]);
    // Once it has come, a resend goes out again.
    service.on(OTPSendToChangePasswordOp, okAnswer(333333));
    await s.sendOTPforgotpassword(false);
    expect(s.expectedCode).toBe(333333);
  });
});

describe('ForgotPasswordState: the new password', () => {
  // The checks run in a fixed order and only the first failure is reported. 'Secret1' has seven
  // characters, one too few, and in the second row both fields are short but the password's
  // message wins. A confirmation of one space counts as empty after trimming.
  it.each([
    ['', '', 'Enter Password.'],
    ['Secret1', 'Secret1', 'Password must be minimum 8 characters long.'],
    ['Secret#12', ' ', 'Enter Confirm Password.'],
    ['Secret#12', 'Secret1', 'Confirm-Password must be minimum 8 characters long.'],
    ['Secret#12', 'Secret#13', 'Password and Confirm Password do not match.'],
  ])('%j / %j: %s', async (password, confirm, message) => {
    const { s, service, ui } = await verified();
    s.setPassword(password);
    s.setConfirmPassword(confirm);
    await s.changePassword();
    expect(ui.shown).toEqual([`alert: ${message}`]);
    expect(service.callsTo(ChangePasswordAfterResetOp)).toEqual([]);
  });

  it('sends the trimmed address and password enciphered with the code, then opens the sign-in screen', async () => {
    const { s, service, deps } = await verified();
    s.setPassword(' NewPass#1 ');
    s.setConfirmPassword('NewPass#1');
    await s.changePassword();
    expect(service.callsTo(ChangePasswordAfterResetOp).map((c) => c.query)).toEqual([
      [
        ['USER_EMAIL', 'enc(visitor@example.org)'],
        ['USER_PWD', 'enc(NewPass#1)'],
        ['Code', '123456'],
      ],
    ]);
    expect(deps.open).toHaveBeenCalledExactlyOnceWith('Login', {});
  });

  it('a second "Change Password" while the first is on its way sends nothing more', async () => {
    const { s, service } = await verified();
    const slow = held<null>();
    service.on(ChangePasswordAfterResetOp, slow.reply);
    s.setPassword('NewPass#1');
    s.setConfirmPassword('NewPass#1');
    const first = s.changePassword();
    // Started before the first has its answer, so the state's once guard for 'change' drops it.
    const second = s.changePassword();
    await flush();
    slow.answer(null);
    await Promise.all([first, second]);
    expect(service.callsTo(ChangePasswordAfterResetOp)).toHaveLength(1);
  });

  it('a refused change shows "Failed" and stays', async () => {
    const { s, service, ui, deps } = await verified();
    service.on(ChangePasswordAfterResetOp, refused('Invalid verification code.'));
    s.setPassword('NewPass#1');
    s.setConfirmPassword('NewPass#1');
    await s.changePassword();
    expect(ui.shown).toEqual(['failed: Invalid verification code.']);
    expect(deps.open).not.toHaveBeenCalled();
    expect(s.codeVerified).toBe(true);
  });

  it('back opens the sign-in screen', () => {
    const { s, deps } = make();
    s.onBack();
    expect(deps.open).toHaveBeenCalledExactlyOnceWith('Login', {});
  });
});
