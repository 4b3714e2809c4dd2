import { describe, expect, it, vi } from 'vitest';
import { fakeDeps } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { ChangePasswordSignedInOp } from '../../../Utils/api/Login';
import { showAlert } from '../../../ScreenKit/dialogs';
import { SystemUser } from '../../../Classes/SystemUser';
import { memoryDevice } from '../../../testing/memoryStore';
import { CHANGED, ChangePasswordState } from './ChangePasswordState';

function setup(userEmail = 'visitor@example.org') {
  const f = fakeDeps();
  const order: string[] = [];
  // Stores started from one device share its rows: a test can insert a row through a second
  // start() and the state finds it through its own store.
  const device = memoryDevice();
  const store = device.start();
  const beforeSignOut: SystemUser[] = [];
  const d = {
    ...f,
    store,
    session: { userEmail, device_token: 'tok-1' },
    deviceType: () => '1' as const,
    // A readable wrapper in place of real enciphering, so the expected request shows both that a
    // value was enciphered and which text went in.
    encrypt: (t: string) => `enc(${t})`,
    // As the app's sign-out does: the stored row's signed-in flag cleared.
    logOutFinal: vi.fn(async () => {
      // The row is read before the flag is cleared, so beforeSignOut shows what the state itself
      // had written by then. With no usable row the id is not above 0 and the store is left alone.
      const row = await store.getAppUser();
      beforeSignOut.push(row);
      if (row.id > 0) await store.userLogout(row.id);
      order.push('signed out');
    }),
    resetLoginCredentials: vi.fn(),
    open: vi.fn(),
    // The real showAlert runs on the fake navigator, which is why the forgot-password test can
    // read its dialog from f.nav.entries.
    showAlert: (o: Parameters<typeof showAlert>[0]) => showAlert(o, f.nav),
  };
  f.ui.showAlertWithoutTitleDialog = vi.fn((m: string) => void order.push(`alert: ${m}`));
  const state = new ChangePasswordState(d);
  const fill = (current: string, next: string, again: string) => {
    state.setCurrentPassword(current);
    state.setNewPassword(next);
    state.setReNewPassword(again);
  };
  return { f, d, state, fill, order, device, beforeSignOut };
}

describe('password change', () => {
  // The rows follow the order of the checks, and the first failing one gives the only message.
  // 'Short#7' has 7 characters, so its length is reported although the re-typed text differs too.
  // '  Short#7  ' has 11 characters but 7 after trimming, and '   ' trims to nothing, so it counts
  // as not re-typed. ' Same#Pass1 ' equals 'Same#Pass1' once trimmed, so that row passes the match
  // and stops at the comparison with the current password.
  it.each<[string, string, string, string]>([
    ['', '', '', 'Please enter Current password.'],
    ['Current#1', '', '', 'Please enter New password.'],
    ['Current#1', 'Short#7', 'Whatever#123', 'Password must be minimum 8 characters long.'],
    ['Current#1', '  Short#7  ', '  Short#7  ', 'Password must be minimum 8 characters long.'],
    ['Current#1', 'NewPass#1', '   ', 'Please re-type New password.'],
    ['Current#1', 'NewPass#1', 'NewPas#', 'Re-typed password must be minimum 8 characters long.'],
    ['Current#1', 'NewPass#1', 'NewPass#2', 'Password and re-typed password does not match.'],
    ['Same#Pass1', 'Same#Pass1', ' Same#Pass1 ', "Current password and new password can't be same."],
  ])('current %j, new %j, again %j: %s, and nothing is sent', async (current, next, again, message) => {
    const { f, state, fill, order } = setup();
    fill(current, next, again);
    await state.changePasswordNow();
    // The list holds the alert alone, so it also proves that no sign-out took place.
    expect(order).toEqual([`alert: ${message}`]);
    expect(f.service.calls).toHaveLength(0);
  });

  it('a user without an e-mail stops before the fields are looked at', async () => {
    // The fields are left empty on purpose: were they checked first, the message would be the one
    // about the current password.
    const { f, state, order } = setup('');
    await state.changePasswordNow();
    expect(order).toEqual(['alert: User not found. Please login again.']);
    expect(f.service.calls).toHaveLength(0);
  });

  it('sends the trimmed passwords enciphered in order; a refusal shows in the untitled alert', async () => {
    const { f, d, state, fill, order } = setup();
    f.service.on(ChangePasswordSignedInOp, refused('Current password is wrong.'));
    fill(' Current#1 ', ' NewPass#1', 'NewPass#1 ');
    await state.changePasswordNow();
    expect(f.service.calls[0].query).toEqual([
      ['USER_EMAIL', 'enc(visitor@example.org)'],
      ['USER_PWD', 'enc(NewPass#1)'],
      ['Old_Password', 'enc(Current#1)'],
      ['DeviceToken', 'tok-1'],
      ['DeviceType', '1'],
    ]);
    expect(order).toEqual(['alert: Current password is wrong.']);
    expect(d.logOutFinal).not.toHaveBeenCalled();
    // Trimming works on copies; after a refusal the field still holds the text as typed, spaces
    // included.
    expect(state.currentPassword).toBe(' Current#1 ');
  });

  it('a change signs out first, then says so over the sign-in screen', async () => {
    const { f, state, fill, order } = setup();
    f.service.on(ChangePasswordSignedInOp, okAnswer(null));
    fill('Current#1', 'NewPass#1', 'NewPass#1');
    await state.changePasswordNow();
    expect(order).toEqual(['signed out', `alert: ${CHANGED}`]);
  });

  // The row as it is written, as a failure right before the sign-out's own write would leave it
  // (password, signed in), and after the sign-out.
  it.each<[string, SystemUser, [string, boolean], SystemUser]>([
    ['remembered', new SystemUser(0, 'visitor@example.org', 'Current#1', true, true), ['NewPass#1', false], new SystemUser(1, 'visitor@example.org', 'NewPass#1', false, true)],
    ['not remembered', new SystemUser(0, 'visitor@example.org', 'Current#1', true, false), ['Current#1', true], new SystemUser(1, 'visitor@example.org', 'Current#1', false, false)],
    ["another account's", new SystemUser(0, 'other@example.org', 'Other#123', false, true), ['Other#123', false], new SystemUser(1, 'other@example.org', 'Other#123', false, true)],
  ])('a change with a %s stored password: only a remembered password is replaced, and never in a signed-in row', async (_w, stored, between, after) => {
    const { f, state, fill, order, device, beforeSignOut } = setup('visitor@example.org');
    // Inserted with id 0, the row gets id 1, as the expected rows show. The last two SystemUser
    // values are the signed-in and the remembered flag.
    await device.start().insertOwner(stored);
    f.service.on(ChangePasswordSignedInOp, okAnswer(null));
    // The new password is typed with spaces around it, yet the remembered row must hold the
    // trimmed 'NewPass#1', the same text that was sent.
    fill('Current#1', ' NewPass#1 ', 'NewPass#1');
    await state.changePasswordNow();
    expect(order).toEqual(['signed out', `alert: ${CHANGED}`]);
    // For the remembered row the new password and the cleared flag are both there before the
    // sign-out starts. The row that is not remembered still has 'Current#1' and is signed in, so
    // there the sign-out clears the flag.
    expect(beforeSignOut.map((u) => [u.password, u.isLoggedIn])).toEqual([between]);
    expect(await device.start().getAppUser()).toEqual(after);
  });

  it('a store that fails to read still signs out and says so', async () => {
    const { f, d, state, fill, order } = setup();
    vi.spyOn(d.store, 'getAppUser').mockRejectedValueOnce(new Error('store locked'));
    // Keeps the expected error out of the test output and counts it, as the failure has to be
    // logged once rather than shown to the user.
    const logged = vi.spyOn(console, 'error').mockImplementation(() => {});
    f.service.on(ChangePasswordSignedInOp, okAnswer(null));
    fill('Current#1', 'NewPass#1', 'NewPass#1');
    await state.changePasswordNow();
    expect(order).toEqual(['signed out', `alert: ${CHANGED}`]);
    expect(logged).toHaveBeenCalledOnce();
    logged.mockRestore();
  });

  it('keeps at most 20 characters in each field; the eye buttons toggle their own field', () => {
    const { state } = setup();
    state.setNewPassword('x'.repeat(25));
    expect(state.newPassword).toHaveLength(20);
    state.toggleObscureNewPassword();
    // Both new-password fields start hidden, so one toggle turns [true, true] into [false, true].
    expect([state.obscureNewPassword, state.obscureReNewPassword]).toEqual([false, true]);
  });

  it('"Yes" in the forgot-password question resets the shared state and opens the reset on top of it', () => {
    const { f, d, state } = setup();
    state.showForgotPasswordDialog();
    // Takes the topmost entry and reads the props of the element it returns, so the dialog is
    // examined without being drawn.
    const props = (f.nav.entries.at(-1)!.render() as { props: { title: string; buttons: Array<{ text: string; keepOpen?: boolean; handler?: (c: () => void) => void }> } }).props;
    expect(props.title).toBe('LOGOUT');
    expect(props.buttons.map((b) => b.text)).toEqual(['Yes', 'No']);
    // The handler gets a close function that does nothing. keepOpen is checked separately, because
    // it tells the dialog not to close by itself on "Yes".
    props.buttons[0].handler!(() => {});
    expect(props.buttons[0].keepOpen).toBe(true);
    expect(d.resetLoginCredentials).toHaveBeenCalled();
    expect(d.open).toHaveBeenCalledExactlyOnceWith('ForgotPassword', {});
  });
});
