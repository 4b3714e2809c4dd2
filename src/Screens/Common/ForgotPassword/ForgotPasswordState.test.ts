import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCommon } from '../../AppCommon';
import type { Outcome } from '../../../Utils/api/answer';
import { ForgotPasswordState, type ForgotPasswordDeps } from './ForgotPasswordState';

function makeDeps(codes: number[] = [123456]) {
  const queue = [...codes];
  const dialogs: Array<{ close: ReturnType<typeof vi.fn> }> = [];
  const deps = {
    api: {
      OTPSendToChangePassword: vi.fn(async (_e: string): Promise<Outcome<number>> => ({ failed: false, data: queue.shift() ?? 0 })),
      ChangePasswordAfterReset: vi.fn(async (_e: string, _p: string, _c: string): Promise<Outcome<null>> => ({ failed: false, data: null })),
    },
    showCodeDialog: vi.fn(() => {
      let resolve!: () => void;
      const closed = new Promise<void>((r) => (resolve = r));
      const d = { close: vi.fn(() => resolve()), closed };
      dialogs.push(d);
      return d;
    }),
    openLogin: vi.fn(),
  } satisfies ForgotPasswordDeps;
  return { deps, dialogs };
}

let alert: ReturnType<typeof vi.spyOn>;
let failed: ReturnType<typeof vi.spyOn>;
let exception: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  alert = vi.spyOn(AppCommon, 'showAlertWithoutTitleDialog').mockImplementation(() => {});
  failed = vi.spyOn(AppCommon, 'showErrorAlertDialog').mockImplementation(() => {});
  exception = vi.spyOn(AppCommon, 'showExceptionDialog').mockImplementation(() => {});
});
afterEach(() => vi.restoreAllMocks());

const flush = () => new Promise((r) => setTimeout(r, 0));

async function withCode(codes?: number[]) {
  const f = makeDeps(codes);
  const s = new ForgotPasswordState(f.deps);
  s.setEmail(' visitor@example.org ');
  s._sendToServer();
  await flush();
  return { s, ...f };
}

describe('ForgotPasswordState: asking for a code', () => {
  it.each([
    ['', 'Email is Required'],
    ['user@host', 'Invalid Email'],
  ])('"Send Code" with %j shows %j under the field and sends nothing', (email, message) => {
    const { deps } = makeDeps();
    const s = new ForgotPasswordState(deps);
    s.setEmail(email);
    s._sendToServer();
    expect(s.emailError).toBe(message);
    expect(s.autoValidate).toBe(true);
    expect(deps.api.OTPSendToChangePassword).not.toHaveBeenCalled();
    // From now on the field re-checks as the user types.
    s.setEmail('user@host.org');
    expect(s.emailError).toBeNull();
  });

  it('a refused address shows the service message and opens no dialog', async () => {
    const { deps } = makeDeps();
    deps.api.OTPSendToChangePassword.mockResolvedValueOnce({ failed: true, message: 'This Email is not registered with us.' });
    const s = new ForgotPasswordState(deps);
    s.setEmail('nobody@example.org');
    s._sendToServer();
    await flush();
    expect(failed).toHaveBeenCalledWith('This Email is not registered with us.');
    expect(deps.showCodeDialog).not.toHaveBeenCalled();
    expect(s.expectedCode).toBe(0);
  });

  it('sends the trimmed address and opens one dialog; a resend empties the field and keeps that dialog', async () => {
    const { s, deps } = await withCode([111111, 222222]);
    expect(deps.api.OTPSendToChangePassword).toHaveBeenCalledWith('visitor@example.org');
    expect(deps.showCodeDialog).toHaveBeenCalledTimes(1);
    expect(s.expectedCode).toBe(111111);
    s.setCode('111');
    await s.sendOTPforgotpassword(false);
    expect(s.expectedCode).toBe(222222);
    expect(s.code).toBe('');
    expect(deps.showCodeDialog).toHaveBeenCalledTimes(1);
  });

  it('a thrown error shows the exception dialog and stays in the first step', async () => {
    const { deps } = makeDeps();
    const err = new TypeError('/Login/OTPSendToChangePassword: key "Code" must be a whole number');
    deps.api.OTPSendToChangePassword.mockRejectedValueOnce(err);
    const s = new ForgotPasswordState(deps);
    s.setEmail('visitor@example.org');
    s._sendToServer();
    await flush();
    expect(exception).toHaveBeenCalledWith(err);
    expect(s.codeVerified).toBe(false);
  });
});

describe('ForgotPasswordState: the code', () => {
  it.each([
    [' 123 ', 123, true],
    ['0123', 123, false],
    ['124', 123, false],
  ])('typed %j against %i matches: %s', async (typed, expected, matches) => {
    const { s, dialogs } = await withCode([expected]);
    s.setCode(typed);
    s.validateOTP();
    expect(s.codeVerified).toBe(matches);
    expect(dialogs[0].close).toHaveBeenCalledTimes(matches ? 1 : 0);
    if (!matches) expect(alert).toHaveBeenCalledWith('Please Enter Correct Verification Code');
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

  it('once the code matched, the address can no longer change', async () => {
    const { s } = await withCode();
    s.setCode('123456');
    s.validateOTP();
    s.setEmail('other@example.org');
    expect(s.email).toBe(' visitor@example.org ');
  });
});

describe('ForgotPasswordState: the new password', () => {
  async function verified() {
    const f = await withCode();
    f.s.setCode('123456');
    f.s.validateOTP();
    return f;
  }

  it.each([
    ['', '', 'Enter Password.'],
    ['Secret1', 'Secret1', 'Password must be minimum 8 characters long.'],
    ['Secret#12', ' ', 'Enter Confirm Password.'],
    ['Secret#12', 'Secret1', 'Confirm-Password must be minimum 8 characters long.'],
    ['Secret#12', 'Secret#13', 'Password and Confirm Password do not match.'],
  ])('%j / %j: %s', async (password, confirm, message) => {
    const { s, deps } = await verified();
    s.setPassword(password);
    s.setConfirmPassword(confirm);
    await s.changePassword();
    expect(alert).toHaveBeenCalledWith(message);
    expect(deps.api.ChangePasswordAfterReset).not.toHaveBeenCalled();
  });

  it('sends the trimmed address and password with the code, then opens the sign-in screen', async () => {
    const { s, deps } = await verified();
    s.setPassword(' NewPass#1 ');
    s.setConfirmPassword('NewPass#1');
    await s.changePassword();
    expect(deps.api.ChangePasswordAfterReset).toHaveBeenCalledWith('visitor@example.org', 'NewPass#1', '123456');
    expect(deps.openLogin).toHaveBeenCalledTimes(1);
  });

  it('a refused change shows "Failed" and stays', async () => {
    const { s, deps } = await verified();
    deps.api.ChangePasswordAfterReset.mockResolvedValueOnce({ failed: true, message: 'Invalid verification code.' });
    s.setPassword('NewPass#1');
    s.setConfirmPassword('NewPass#1');
    await s.changePassword();
    expect(failed).toHaveBeenCalledWith('Invalid verification code.');
    expect(deps.openLogin).not.toHaveBeenCalled();
    expect(s.codeVerified).toBe(true);
  });

  it('back opens the sign-in screen', () => {
    const { deps } = makeDeps();
    new ForgotPasswordState(deps).onBack();
    expect(deps.openLogin).toHaveBeenCalledTimes(1);
  });
});
