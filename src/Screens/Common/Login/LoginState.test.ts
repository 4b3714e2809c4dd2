/*
 * Drives the sign-in state without drawing a screen: `make` builds it on fakes and starts the
 * pre-fill, then the cases call the setters and checks as the form would. The pre-fill is
 * asynchronous, so cases that depend on the form's fields await `flush` before they act. The fake
 * clock is fixed, which lets the expected walk-in code be computed with the same helper, key and
 * time that the state uses.
 */
import { describe, expect, it, vi } from 'vitest';
import { SystemUser } from '../../../Classes/SystemUser';
import { walkInCodeToday } from '../../../Utils/walkInCode';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { LoginState, type LoginDeps } from './LoginState';
import { showWalkInDialog } from './WalkInDialog';

const KEY = 'walk-in-test-key';

/**
 * `over` is spread last, so a case can replace a single dependency. On return `initState` has been
 * called, but the stored user has not yet reached the fields.
 */
function make(stored = new SystemUser(), over: Partial<LoginDeps> = {}) {
  const base = fakeDeps(new Date(2026, 11, 20, 9, 30));
  const deps = {
    ...base,
    readStoredUser: vi.fn(async () => stored),
    signIn: vi.fn(async () => {}),
    walkInKey: KEY,
    open: vi.fn(),
    // The dialog goes onto the fake navigator that the case also holds, so it shows up in
    // `deps.nav.entries`.
    showWalkInDialog: (s: LoginState) => showWalkInDialog(base.nav, s),
    ...over,
  } satisfies LoginDeps;
  const s = new LoginState(deps);
  s.initState();
  return { s, deps, ui: base.ui };
}

describe('LoginState', () => {
  it('fills the form from the stored user, the password only when remembered', async () => {
    const { s } = make(new SystemUser(3, 'a@b.org', 'secret12', true, true));
    await flush();
    expect([s.ownerId, s.email, s.password, s.rememberMe]).toEqual([3, 'a@b.org', 'secret12', true]);
    const other = make(new SystemUser(4, 'c@d.org', 'secret12', true, false)).s;
    await flush();
    expect([other.email, other.password, other.rememberMe]).toEqual(['c@d.org', '', false]);
  });

  it('shows a store failure in the exception dialog', async () => {
    const { ui } = make(undefined, { readStoredUser: vi.fn(async () => Promise.reject(new Error('store gone'))) });
    await flush();
    expect(ui.shown).toEqual(['exception: store gone']);
  });

  it('checks both fields in place and re-checks while typing, then signs in with trimmed texts', async () => {
    const { s, deps } = make();
    await flush();
    // Submitting the empty form also turns on `autoValidate`; without that failed try, the
    // `setEmail` below would leave the old message standing.
    s._sendToServer();
    expect([s.emailError, s.passwordError]).toEqual(['Email is Required', 'Password is Required']);
    expect(deps.signIn).not.toHaveBeenCalled();
    s.setEmail(' user@example.org ');
    expect(s.emailError).toBeNull();
    s.setPassword(' pass1234 ');
    s.setRememberMe(true);
    s._sendToServer();
    expect(deps.signIn).toHaveBeenCalledWith(0, true, 'user@example.org', 'pass1234');
  });

  it.each([
    ['', 'Please enter Code.'],
    ['1234567', 'Invalid Code.'],
    ['00000000', 'Invalid Code.'],
  ])('refuses the walk-in code %j with %j', (code, message) => {
    const { s, deps } = make();
    s.validateWalkIn();
    s.setWalkInCode(code);
    s.validateWalkInCode();
    expect(s.walkInError).toBe(code === walkInCodeToday(KEY, deps.now()) ? null : message);
    expect(deps.open).not.toHaveBeenCalled();
  });

  it("accepts today's walk-in code and opens the walk-in form; at most eight characters are kept", () => {
    const { s, deps } = make();
    s.validateWalkIn();
    expect(deps.nav.entries.map((e) => e.kind)).toEqual(['dialog']);
    // Nine characters go into an empty field; the ninth is dropped and the eight left are the
    // day's code, so the check passes.
    s.setWalkInCode(walkInCodeToday(KEY, deps.now()) + '9');
    expect(s.walkInCode).toHaveLength(8);
    s.validateWalkInCode();
    expect(s.walkInError).toBeNull();
    expect(deps.open).toHaveBeenCalledExactlyOnceWith('RequestDormel', { walkInReq: true, editReqID: 0, walkInCode: walkInCodeToday(KEY, deps.now()) });
  });
});
