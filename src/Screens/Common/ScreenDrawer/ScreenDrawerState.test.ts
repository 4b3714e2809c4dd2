/*
 * Checks the drawer's state without rendering a page: which entries a session gives, what a tap
 * does, and how verification, account deletion and role switches end on good, refused and
 * unreadable answers. `setup` joins a plain session object, mocked actions and a fake navigator
 * and service into one `ScreenDrawerState`. The real `drawerDialogs` and `showAlert` run against
 * that fake navigator, so tests read a dialog's props from its entries and call the handlers
 * themselves. The state writes role and verification into the same session object the test holds,
 * which is how the results are seen. The language store is shared between tests and is put back
 * after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ReactElement } from 'react';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, rawAnswer, refused } from '../../../testing/fakeService';
import { AnswerReadError } from '../../../Utils/serviceClient';
import { localeStore } from '../../../Utils/localeString';
import { ReverifyConfirmOp, ReverifySendCodeOp } from '../../../Utils/api/Login';
import { DeleteUserAccountOp } from '../../../Utils/api/Admin';
import type { AlertButton } from '../../../ScreenKit/dialogs';
import { ScreenDrawerState, SIGN_IN_KEPT, type DrawerSession } from './ScreenDrawerState';
import { drawerDialogs } from './DrawerDialogs';
import { showAlert } from '../../../ScreenKit/dialogs';

/**
 * The default is a verified visitor: role 1, with -1 in `backToMain` for no staff role to go back
 * to. The overrides are spread last, so a test names just the fields it cares about.
 */
function session(over: Partial<DrawerSession> = {}): DrawerSession {
  return {
    curRoleType: 1,
    backToMain: -1,
    userName: 'asha patel',
    userEmail: 'visitor@example.org',
    isOTPVerified: true,
    allowDeleteAcc: false,
    pendingReqCount: 0,
    curLocalVersion: '1.0.0',
    homeOnItsWay: false,
    ...over,
  };
}

/**
 * Returns the very session object and mocks that the state works on, so a test can read role
 * changes from `s` and replace a mock's behaviour on `d` after the state is built.
 */
function setup(over: Partial<DrawerSession> = {}, screenIndex = 0) {
  const f = fakeDeps();
  const s = session(over);
  const d = {
    ...f,
    session: s,
    sessionChanged: vi.fn(),
    closeDrawer: vi.fn(),
    open: vi.fn(),
    redirectToHome: vi.fn(async () => true),
    takeBackHome: vi.fn(),
    logOut: vi.fn(),
    updateLanguage: vi.fn(),
    readStoredUserId: vi.fn(async () => 7),
    deleteStoredUser: vi.fn(async (_id: number) => 1),
    signOutStoredUser: vi.fn(async (_id: number) => 1),
    endOnSignIn: vi.fn(),
    // The real `showAlert` is bound to this setup's navigator, so the question it raises lands in
    // `f.nav.entries`, where `topDialog` finds it.
    showAlert: (o: Parameters<typeof showAlert>[0]) => showAlert(o, f.nav),
    dialogs: drawerDialogs(f.nav),
  };
  const state = new ScreenDrawerState(screenIndex, d);
  return { f, s, d, state };
}

/** The entries as the drawer lists them, the divider as "|". */
const texts = (state: ScreenDrawerState) => [...state.roleEntries().map((e) => e.text), '|', ...state.accountEntries().map((e) => e.text)];
/**
 * Looks through freshly built entries, so it reflects the session at the moment of the call. The
 * text must match exactly, including the two spaces that end 'In-Review Requests  '; a missing
 * entry fails at the `.onTap` that follows.
 */
const entry = (state: ScreenDrawerState, text: string) => [...state.roleEntries(), ...state.accountEntries()].find((e) => e.text === text)!;
/**
 * Takes the props from the element that the dialog's render callback returns. The component
 * function itself is not run, so its hooks need no React renderer here.
 */
const topDialog = <P>(f: ReturnType<typeof fakeDeps>) => {
  const top = f.nav.entries.at(-1)!;
  expect(top.kind).toBe('dialog');
  return (top.render() as ReactElement<P>).props;
};

// Some tests switch the shared store to Gujarati. Without this reset the English texts expected by
// the tests after them would not match.
afterEach(() => localeStore.setLocale('en_US'));

// In the sessions below, role 1 is the visitor, 2 the administrator, 3 the controller and 4 the
// operator; `backToMain` uses the same numbers for the role that a "Back to" entry names.
describe('drawer entries', () => {
  const account = ['Privacy Policy', 'Update Profile', 'Change password', 'Logout'];
  // This tail spans both lists, which is why it holds the divider. The unverified operator's row
  // is written out instead, because 'Validate Account' falls between 'Visitor Home' and the
  // account entries.
  const staffTail = ['Check Availability', 'Events', '|', 'Visitor Home', ...account];
  it.each<[string, Partial<DrawerSession>, string[]]>([
    ['visitor', {}, ['Request Dormel', 'Change Request', 'Dormel History', 'Events', '|', 'Change Language', ...account]],
    ['operator', { curRoleType: 4 }, ['Approved Requests', 'Find Request', 'Blocked Dormels', ...staffTail]],
    ['administrator', { curRoleType: 2 }, ['In-Review Requests  ', 'Find Request', 'Block Dormel', ...staffTail]],
    ['controller', { curRoleType: 3 }, ['In-Review Requests  ', 'Find Request', 'Block Dormel', ...staffTail]],
    ['unverified visitor', { isOTPVerified: false }, ['Request Dormel', 'Change Request', 'Dormel History', 'Events', '|', 'Validate Account', 'Change Language', ...account]],
    ['unverified operator', { curRoleType: 4, isOTPVerified: false }, ['Approved Requests', 'Find Request', 'Blocked Dormels', 'Check Availability', 'Events', '|', 'Visitor Home', 'Validate Account', ...account]],
    ['visitor allowed to delete', { allowDeleteAcc: true }, ['Request Dormel', 'Change Request', 'Dormel History', 'Events', '|', 'Change Language', ...account, 'Delete Account']],
    ['controller allowed to delete', { curRoleType: 3, allowDeleteAcc: true }, ['In-Review Requests  ', 'Find Request', 'Block Dormel', ...staffTail, 'Delete Account']],
    ['controller viewing as visitor', { backToMain: 3 }, ['Request Dormel', 'Change Request', 'Dormel History', 'Events', '|', 'Back to Controller', 'Change Language', ...account]],
    ['administrator viewing as visitor', { backToMain: 2 }, ['Request Dormel', 'Change Request', 'Dormel History', 'Events', '|', 'Back to Admin', 'Change Language', ...account]],
    ['operator viewing as visitor', { backToMain: 4 }, ['Request Dormel', 'Change Request', 'Dormel History', 'Events', '|', 'Back to Operator', 'Change Language', ...account]],
  ])('%s', (_what, over, expected) => {
    // The whole list is compared, so a moved, missing or extra entry fails as well as a wrong
    // text.
    expect(texts(setup(over).state)).toEqual(expected);
  });

  it('shows the in-review badge only from 1 up, on the entries that carry it', () => {
    // The filter keeps whatever is not undefined, so a badge of 0 would be listed here. A count of
    // 0 must therefore leave the badge out altogether, which is also the condition on which the
    // drawer's row draws it.
    const badges = (over: Partial<DrawerSession>) => setup(over).state.roleEntries().filter((e) => e.badge !== undefined).map((e) => [e.text, e.badge]);
    expect(badges({ pendingReqCount: 0 })).toEqual([]);
    expect(badges({ pendingReqCount: 1 })).toEqual([['Change Request', 1]]);
    expect(badges({ curRoleType: 2, pendingReqCount: 12 })).toEqual([['In-Review Requests  ', 12]]);
    expect(badges({ curRoleType: 4, pendingReqCount: 5 })).toEqual([]);
  });

  it('follows the language at each build; the staff entries stay English', () => {
    const visitor = setup().state;
    const controller = setup({ curRoleType: 3 }).state;
    // Both states exist before the language changes, so this fails if the texts were fixed at
    // construction instead of being read as the entries are built.
    localeStore.setLocale('gu_IN');
    expect(texts(visitor).slice(0, 4)).toEqual(['ડોર્મેલો મેળવો', 'વિનંતી બદલો', 'જુના ડોર્મેલ', 'કાર્યક્રમો']);
    expect(texts(controller).slice(0, 4)).toEqual(['In-Review Requests  ', 'Find Request', 'Block Dormel', 'Check Availability']);
  });

  it('cuts the capitalised name at 100 characters and colours the header by role', () => {
    // 50 letters, a space and 49 letters make exactly 100 characters, the longest name that stays
    // whole.
    const hundred = 'a'.repeat(50) + ' ' + 'b'.repeat(49);
    expect(setup({ userName: hundred }).state.headerName).toBe('A' + 'a'.repeat(49) + ' B' + 'b'.repeat(48));
    const long = 'x'.repeat(101);
    // One character too many: 'X', 98 more letters and the ellipsis make 100, so the ellipsis
    // counts towards the limit.
    expect(setup({ userName: long }).state.headerName).toBe('X' + 'x'.repeat(98) + '…');
    // The last case, role 0, is none of the four known roles and gets the same colour as role 3.
    expect([1, 2, 3, 4, 0].map((r) => setup({ curRoleType: r }).state.headerColor)).toEqual(['#EE793E', '#F36E50', '#DA5724', '#DE7A1D', '#DA5724']);
    expect(setup({ curLocalVersion: '2.3.1' }).state.versionText).toBe('Version: 2.3.1');
  });
});

describe('what the entries do', () => {
  it('an entry of the screen already shown only closes the drawer; another opens on top', () => {
    // Index 4 is the one that 'Find Request' belongs to, so for this state that screen is already
    // showing.
    const { d, state } = setup({ curRoleType: 2 }, 4);
    entry(state, 'Find Request').onTap();
    expect(d.closeDrawer).toHaveBeenCalledTimes(1);
    expect(d.open).not.toHaveBeenCalled();
    entry(state, 'In-Review Requests  ').onTap();
    expect(d.open).toHaveBeenCalledWith('RequestList', { mode: 1 });
    // The count is two because the drawer closes on both paths, whether or not a screen is opened.
    expect(d.closeDrawer).toHaveBeenCalledTimes(2);
  });

  it.each<[number, number, string, string, object]>([
    [1, 8, 'Change Request', 'DormelHistory', { mode: 1 }],
    [1, 7, 'Dormel History', 'DormelHistory', { mode: 0 }],
    [4, 5, 'Approved Requests', 'RequestList', { mode: 2 }],
    [4, 1, 'Blocked Dormels', 'BlockDormelList', {}],
    [3, 2, 'Check Availability', 'CheckAvailabilityPage', {}],
    [1, 3, 'Events', 'EventList', {}],
  ])('role %i: the entry of index %i, "%s", opens %s %o from a home and not from its own screen', (role, index, text, name, params) => {
    // Index 0 matches none of the indexes in the table, so the tap has to open the screen.
    const home = setup({ curRoleType: role }, 0);
    entry(home.state, text).onTap();
    expect(home.d.open).toHaveBeenCalledWith(name, params);
    // Same role and entry, but now the drawer belongs to the screen the entry leads to. Opening it
    // again would stack a second copy on top.
    const own = setup({ curRoleType: role }, index);
    entry(own.state, text).onTap();
    expect(own.d.open).not.toHaveBeenCalled();
    expect(own.d.closeDrawer).toHaveBeenCalled();
  });

  it('Request Dormel opens the form only for a verified account', () => {
    const ok = setup();
    entry(ok.state, 'Request Dormel').onTap();
    expect(ok.d.open).toHaveBeenCalledWith('RequestDormel', { editReqID: 0, walkInReq: false });
    // For an unverified account the entry is still listed and still closes the drawer; the
    // explanation takes the place of the form.
    const no = setup({ isOTPVerified: false });
    entry(no.state, 'Request Dormel').onTap();
    expect(no.d.closeDrawer).toHaveBeenCalled();
    expect(no.d.open).not.toHaveBeenCalled();
    expect(no.f.ui.shown).toEqual(["alert: You have to validate your account to request Dormel. Please go to 'Validate Account' option and follow the action to validate."]);
  });

  it('the account entries close the drawer before their screens; logout leaves it open under its question', () => {
    const { d, state } = setup({ userEmail: 'me@example.org' });
    entry(state, 'Update Profile').onTap();
    expect(d.open).toHaveBeenLastCalledWith('SignUp', { profileEmail: 'me@example.org' });
    entry(state, 'Change password').onTap();
    expect(d.open).toHaveBeenLastCalledWith('ChangePassword', {});
    entry(state, 'Privacy Policy').onTap();
    expect(d.open).toHaveBeenLastCalledWith('PrivacyPolicy', {});
    // Three closings for three entries. The same count after 'Logout' shows that it added none.
    expect(d.closeDrawer).toHaveBeenCalledTimes(3);
    entry(state, 'Logout').onTap();
    expect(d.logOut).toHaveBeenCalled();
    expect(d.closeDrawer).toHaveBeenCalledTimes(3);
  });

  it('Visitor Home keeps the staff role to return to; Back to restores it and keeps it', async () => {
    const { s, d, state } = setup({ curRoleType: 3 });
    entry(state, 'Visitor Home').onTap();
    // Read straight after the tap, with nothing awaited: the role has to change before the
    // redirect settles, since the home that opens depends on it.
    expect([s.curRoleType, s.backToMain]).toEqual([1, 3]);
    expect(d.redirectToHome).toHaveBeenCalledTimes(1);
    // Lets the first redirect finish before the next switch begins, so that the two do not
    // overlap; overlapping switches are tested separately at the end.
    await flush();
    entry(state, 'Back to Controller').onTap();
    expect([s.curRoleType, s.backToMain]).toEqual([3, 3]);
    expect(d.redirectToHome).toHaveBeenCalledTimes(2);
    await flush();
    // Checked again once the redirect has settled, so a late rollback would be noticed.
    // `backToMain` stays 3, yet the "Back to" entry goes, because the role is no longer the
    // visitor's.
    expect([s.curRoleType, s.backToMain]).toEqual([3, 3]);
    expect(texts(state)).not.toContain('Back to Controller');
  });

  // The operator's row starts with 4 already in `backToMain`. It tells a true restore from a
  // reset: going back to -1 would pass in the first row and fail here.
  it.each<[string, Partial<DrawerSession>, string]>([
    ['Visitor Home of a controller', { curRoleType: 3, backToMain: -1 }, 'Visitor Home'],
    ['Visitor Home of an operator who viewed as visitor before', { curRoleType: 4, backToMain: 4 }, 'Visitor Home'],
    ['Back to Admin', { curRoleType: 1, backToMain: 2 }, 'Back to Admin'],
  ])('%s: a home that does not open puts the role back as it was', async (_what, over, text) => {
    const { s, d, state } = setup(over);
    // The role is the new one while the home's count is asked for.
    let roleWhileLoading = 0;
    // Captures the role at the moment the redirect is called, then reports that no home opened.
    d.redirectToHome.mockImplementation(async () => {
      roleWhileLoading = s.curRoleType;
      return false;
    });
    const before = texts(state);
    entry(state, text).onTap();
    await flush();
    // 'Visitor Home' must have set role 1 by then, and 'Back to Admin' role 2, taken from
    // `backToMain`.
    expect(roleWhileLoading).toBe(text === 'Visitor Home' ? 1 : 2);
    expect([s.curRoleType, s.backToMain]).toEqual([over.curRoleType, over.backToMain]);
    // The rollback changes what the drawer lists, so whoever draws from the session has to be
    // told.
    expect(d.sessionChanged).toHaveBeenCalled();
    expect(texts(state)).toEqual(before);
  });

  it('the language dialog lists the three languages and hands the choice on', () => {
    const { f, d, state } = setup();
    entry(state, 'Change Language').onTap();
    expect(f.nav.entries.at(-1)).toMatchObject({ kind: 'dialog', dismissible: true, label: 'Choose Your Language' });
    const props = topDialog<{ languages: Array<{ name: string }>; onPick(l: string): void }>(f);
    expect(props.languages.map((l) => l.name)).toEqual(['ENGLISH', 'हिंदी', 'ગુજરાતી']);
    // The choice is made by calling the dialog's own prop, as its button would.
    props.onPick('hi_IN');
    expect(d.updateLanguage).toHaveBeenCalledWith('hi_IN');
    // Neither opening the dialog nor choosing a language makes the state close the drawer.
    expect(d.closeDrawer).not.toHaveBeenCalled();
  });
});

describe('verification', () => {
  const codeAnswer = (code: number) => okAnswer(code);

  it('wrong code, resend, then only the newest code verifies; the typed code goes along', async () => {
    const { f, s, d, state } = setup({ isOTPVerified: false });
    // Answers registered with `on` are used up in order for their operation: the first code
    // request gets 123456 and the resend gets 654321.
    f.service.on(ReverifySendCodeOp, codeAnswer(123456)).on(ReverifySendCodeOp, codeAnswer(654321)).on(ReverifyConfirmOp, okAnswer(null));
    await state.validateAccount();
    expect(f.service.calls[0]).toMatchObject({ path: '/Login/OTPSendToCreateAccount', query: [['isOTPFirstTime', false]], fields: [['EMAILID', 'visitor@example.org'], ['Reverify', true]] });
    expect(state.isCodeDialogOpen).toBe(true);
    // `firstCodeDialog` turns false once the dialog has been shown. Later requests then renew the
    // code without opening another one.
    expect([state.receivedCode, state.expectedCode, state.firstCodeDialog]).toEqual([123456, 123456, false]);

    // Seven digits go in and six are kept: '1234567' becomes '123456'.
    state.setCode('1234567');
    expect(state.code).toBe('123456');
    state.setCode('111111');
    await state.verifyOTP();
    // The comparison is made on the device first. A wrong code brings this message and leaves the
    // dialog open for another try.
    expect(f.ui.shown).toEqual(['alert: Please enter correct Verification Code.']);
    expect(state.isCodeDialogOpen).toBe(true);

    // A resend renews the code in the open dialog and empties its field; no second dialog.
    await state.validateAccount();
    // Resending goes through the same method as the first request, so the dialog count guards
    // against a second one stacked on the first.
    expect(f.nav.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
    expect(state.code).toBe('');
    // The code from before the resend no longer counts. Entering it raises the second alert
    // instead of a request.
    state.setCode('123456');
    await state.verifyOTP();
    expect(f.ui.shown).toHaveLength(2);

    state.setCode('654321');
    await state.verifyOTP();
    expect(state.isCodeDialogOpen).toBe(false);
    // The first confirmation the service receives carries '654321', which shows that the two
    // failed tries sent nothing.
    expect(f.service.callsTo(ReverifyConfirmOp)[0].fields).toEqual([['UserEmail', 'visitor@example.org'], ['Reverify', true], ['ActivationCode', '654321']]);

    // Only the message's OK marks the account verified, then the drawer closes.
    expect(s.isOTPVerified).toBe(false);
    expect(f.nav.entries.at(-1)).toMatchObject({ kind: 'dialog', dismissible: false });
    // Calls the handler that the OK button would call; it hands the navigator's `close` to the
    // state, which leaves no dialog behind.
    topDialog<{ onOk(): void }>(f).onOk();
    expect(s.isOTPVerified).toBe(true);
    expect(d.sessionChanged).toHaveBeenCalled();
    expect(d.closeDrawer).toHaveBeenCalled();
    expect(f.nav.entries).toHaveLength(0);
    expect(texts(state)).not.toContain('Validate Account');
  });

  it('compares the trimmed text with the decimal form of the code: a leading zero does not match', async () => {
    const { f, state } = setup({ isOTPVerified: false });
    // The code arrives as the number 12345, so the text it is compared with is '12345' and has no
    // place for a leading zero.
    f.service.on(ReverifySendCodeOp, codeAnswer(12345)).on(ReverifyConfirmOp, okAnswer(null));
    await state.validateAccount();
    state.setCode('012345');
    await state.verifyOTP();
    expect(f.ui.shown).toEqual(['alert: Please enter correct Verification Code.']);
    expect(f.service.callsTo(ReverifyConfirmOp)).toHaveLength(0);
    // With its leading space the text is six characters long and fits the field's limit. Trimming
    // then makes it match, and the trimmed form is what is sent.
    state.setCode(' 12345');
    await state.verifyOTP();
    expect(f.service.callsTo(ReverifyConfirmOp)[0].fields.at(-1)).toEqual(['ActivationCode', '12345']);
  });

  it('after the cross, asking again renews the code without a dialog', async () => {
    const { f, state } = setup({ isOTPVerified: false });
    f.service.always(ReverifySendCodeOp, codeAnswer(222222));
    await state.validateAccount();
    // Closes the dialog from the navigator's side, as the cross would, without going through
    // `verifyOTP`. The flush lets pending promise work settle before the flag is read.
    f.nav.closeDialogs();
    await flush();
    expect(state.isCodeDialogOpen).toBe(false);
    await state.validateAccount();
    expect(f.service.callsTo(ReverifySendCodeOp)).toHaveLength(2);
    // The new code is in the state but no dialog appears, because this state has already shown its
    // first one.
    expect(f.nav.entries).toHaveLength(0);
    expect(state.expectedCode).toBe(222222);
    // A new opening of the drawer is a new state, which shows the dialog again.
    const again = new ScreenDrawerState(0, { ...setup().d, ...f, session: session({ isOTPVerified: false }) });
    await again.validateAccount();
    expect(again.isCodeDialogOpen).toBe(true);
  });

  it('refusals: a refused code request keeps the code; a refused confirmation leaves the account unverified', async () => {
    const { f, s, state } = setup({ isOTPVerified: false });
    f.service.on(ReverifySendCodeOp, refused('No such account.'));
    await state.validateAccount();
    expect(f.ui.shown).toEqual(['failed: No such account.']);
    // The expected code is still the initial 0 and `firstCodeDialog` still true, so the next
    // request that succeeds can open the dialog.
    expect([state.expectedCode, state.isCodeDialogOpen, state.firstCodeDialog]).toEqual([0, false, true]);

    f.service.on(ReverifySendCodeOp, codeAnswer(333333)).on(ReverifyConfirmOp, refused('Invalid verification code.'));
    await state.validateAccount();
    state.setCode('333333');
    await state.verifyOTP();
    expect(f.ui.shown.at(-1)).toBe('failed: Invalid verification code.');
    // The typed code matched on the device, so the dialog has gone by the time the service
    // refuses. The 'Validate Account' entry remains as the way to try again.
    expect(state.isCodeDialogOpen).toBe(false);
    expect(s.isOTPVerified).toBe(false);
    expect(texts(state)).toContain('Validate Account');
  });
});

describe('verification answers that cannot be read', () => {
  // Builds the raw answer body, so that the operation's real reader has to extract the code.
  // `unknown` lets the cases put a null, a text or a fraction where a whole number belongs.
  const code = (c: unknown) => rawAnswer({ StatusVal: true, StatusMsg: '', Data: { Code: c } });

  it.each<[string, ReturnType<typeof rawAnswer>]>([
    ['no JSON', rawAnswer('<html><body>Service Unavailable</body></html>')],
    ['JSON that is no answer', rawAnswer('[123456]')],
    ['no Data', rawAnswer({ StatusVal: true, StatusMsg: '' })],
    ['no code', rawAnswer({ StatusVal: true, StatusMsg: '', Data: {} })],
    ['a code of null', code(null)],
    ['a code in text', code('123456')],
    ['a code with a fraction', code(1234.5)],
  ])('a code answer with %s shows nothing; the code, the field and the dialog stay as they were', async (_what, bad) => {
    const { f, state } = setup({ isOTPVerified: false });
    // The unreadable answer comes twice, around a good one: first with no dialog open, then as a
    // resend while the dialog is up and partly filled.
    f.service.on(ReverifySendCodeOp, bad).on(ReverifySendCodeOp, code(123456)).on(ReverifySendCodeOp, bad);
    await state.validateAccount();
    // An unreadable first answer must not use up the first dialog, otherwise the good answer that
    // follows would have nowhere to be typed in.
    expect([f.ui.shown, state.expectedCode, state.isCodeDialogOpen, state.firstCodeDialog]).toEqual([[], 0, false, true]);

    // The operation's own reader takes the code out of the answer.
    await state.validateAccount();
    expect([state.expectedCode, state.isCodeDialogOpen]).toEqual([123456, true]);
    state.setCode('12');
    await state.validateAccount();
    // A good resend empties the field, but this one brought no new code. The typed '12' and the
    // expected 123456 therefore both stay, and the user can go on typing.
    expect([f.ui.shown, state.expectedCode, state.code, state.isCodeDialogOpen]).toEqual([[], 123456, '12', true]);
    expect(f.nav.entries.filter((e) => e.kind === 'dialog')).toHaveLength(1);
  });

  // The last column lists the kinds of message expected, meaning the part before the first colon.
  // An answer that arrives but makes no sense stays silent, while one that breaks off while being
  // read is reported.
  it.each<[string, ReturnType<typeof rawAnswer> | Error, string[]]>([
    ['no JSON: nothing', rawAnswer('Bad Gateway'), []],
    ['JSON that is no answer: nothing', rawAnswer('"done"'), []],
    ['a body broken off: the snack bar', new AnswerReadError(new Error('connection reset')), ['snack']],
  ])('a confirmation answer with %s; the account stays unverified', async (_what, bad, shown) => {
    const { f, s, state } = setup({ isOTPVerified: false });
    f.service.on(ReverifySendCodeOp, code(654321)).on(ReverifyConfirmOp, bad);
    await state.validateAccount();
    state.setCode('654321');
    await state.verifyOTP();
    expect(f.service.callsTo(ReverifyConfirmOp)).toHaveLength(1);
    expect(f.ui.shown.map((m) => m.split(':')[0])).toEqual(shown);
    // The dialog is closed and the account unverified, yet the expected code is kept, since no
    // newer one has replaced it.
    expect([s.isOTPVerified, state.isCodeDialogOpen, state.expectedCode]).toEqual([false, false, 654321]);
    expect(f.nav.entries).toHaveLength(0);
  });
});

describe('deletion', () => {
  const confirm = (f: ReturnType<typeof fakeDeps>) => topDialog<{ title: string; message: string; buttons: AlertButton[]; close(): void }>(f);

  it('asks first; "No" closes the question and the drawer', () => {
    const { f, d, state } = setup({ allowDeleteAcc: true });
    entry(state, 'Delete Account').onTap();
    const q = confirm(f);
    expect([q.title, q.message]).toEqual(['Delete Account', 'Once you delete account, all your dormel request details will be removed. Are you sure, you want to delete account permanently?']);
    // The `??` defaults give every button the same three columns. 'Yes' keeps the question open
    // while the deletion runs; 'No' lets it close.
    expect(q.buttons.map((b) => [b.text, b.color ?? null, b.keepOpen ?? false])).toEqual([
      ['Yes', null, true],
      ['No', 'danger', false],
    ]);
    // The handler is called directly with a `close` that does nothing, so this covers what 'No'
    // does to the drawer and not the alert's own closing.
    q.buttons[1].handler!(() => {});
    expect(d.closeDrawer).toHaveBeenCalled();
    expect(f.service.calls).toHaveLength(0);
  });

  it('a refused deletion changes nothing; the question stays', async () => {
    const { f, d, state } = setup({ allowDeleteAcc: true });
    f.service.on(DeleteUserAccountOp, refused('The account can not be deleted.'));
    entry(state, 'Delete Account').onTap();
    // Calls the deletion itself instead of the 'Yes' handler, so that its promise can be awaited.
    // The tap before it is there to put the question on the navigator.
    await state.deleteAccount();
    expect(f.service.calls[0]).toMatchObject({ path: '/Admin/DeleteUserAccount', query: [['UserEmail', 'visitor@example.org']] });
    expect(f.ui.shown).toEqual(['failed: The account can not be deleted.']);
    expect(d.deleteStoredUser).not.toHaveBeenCalled();
    expect(d.endOnSignIn).not.toHaveBeenCalled();
    // The one remaining entry is the question, left in place so the user can try again or say no.
    expect(f.nav.entries).toHaveLength(1);
  });

  // A stored id of 0 stands for no stored user: nothing is removed, and the sign-in screen follows
  // all the same.
  it.each([
    ['a stored user', 7, [7]],
    ['no stored user', 0, []],
  ])('a deletion with %s ends on the sign-in screen; only a stored row is removed', async (_what, id, removed) => {
    const { f, d, state } = setup({ allowDeleteAcc: true });
    d.readStoredUserId.mockResolvedValue(id);
    f.service.on(DeleteUserAccountOp, okAnswer(null));
    await state.deleteAccount();
    expect(d.deleteStoredUser.mock.calls.map((c) => c[0])).toEqual(removed);
    expect(d.endOnSignIn).toHaveBeenCalledTimes(1);
    expect(f.ui.shown).toEqual([]);
  });

  // As an async function it rejects its promise rather than throwing at the call, which is how a
  // failing store would show itself to the awaiting code.
  const broken = async () => {
    throw new Error('the store did not answer');
  };
  type Broken = Partial<Record<'read' | 'del' | 'signOut', typeof broken>>;
  // The last column holds the ids handed to the sign-out, the fallback when the row cannot be
  // deleted. If the read fails there is no id, so no sign-out is attempted.
  it.each<[string, Broken, number[]]>([
    ['the row cannot be removed: it is signed out', { del: broken }, [7]],
    ['neither removed nor signed out', { del: broken, signOut: broken }, [7]],
    ['the stored user cannot be read', { read: broken }, []],
  ])('a deletion whose stored sign-in stays (%s) still ends on the sign-in screen, then says so', async (_what, fail, signedOut) => {
    const { f, d, state } = setup({ allowDeleteAcc: true });
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const order: string[] = [];
    if (fail.read) d.readStoredUserId.mockImplementation(fail.read);
    if (fail.del) d.deleteStoredUser.mockImplementation(fail.del);
    d.signOutStoredUser.mockImplementation(fail.signOut ?? (async () => 1));
    // Notes how many messages had been shown when the sign-in screen was asked for. The expected 0
    // proves the notice comes after it; shown earlier, it would belong to a screen about to go.
    d.endOnSignIn.mockImplementation(async () => void order.push(`sign-in screen, ${f.ui.shown.length} shown`));
    f.service.on(DeleteUserAccountOp, okAnswer(null));
    // With a language other than the default, the final check also proves that the notice is
    // picked by the current locale.
    localeStore.setLocale('gu_IN');
    await state.deleteAccount();
    expect(d.signOutStoredUser.mock.calls.map((c) => c[0])).toEqual(signedOut);
    expect(order).toEqual(['sign-in screen, 0 shown']);
    expect(f.ui.shown).toEqual([`alert: ${SIGN_IN_KEPT.gu_IN}`]);
  });
});

describe('a switch on its way', () => {
  /** A redirect that holds the shared "home on its way" mark until it is finished. */
  function holdHome(s: DrawerSession, d: ReturnType<typeof setup>['d']) {
    // A second view of the same session object, through which the test can set and clear the mark
    // that the state reads.
    const held = s as { homeOnItsWay: boolean };
    let finish!: (opened: boolean) => void;
    d.redirectToHome.mockImplementation(() => {
      held.homeOnItsWay = true;
      // The mark is cleared before the promise resolves, so code waiting for the redirect finds no
      // home on its way when it resumes.
      return new Promise<boolean>((r) => (finish = (opened) => ((held.homeOnItsWay = false), r(opened))));
    });
    // `finish` gets its value when `redirectToHome` is called, which has not happened yet.
    // Returning a wrapper looks it up at call time; returning `finish` itself would hand out
    // undefined.
    return (opened: boolean) => finish(opened);
  }

  it('a second "Visitor Home" takes no second start, so the staff role stays the one to go back to', async () => {
    const { s, d, state } = setup({ curRoleType: 3, backToMain: -1 });
    const finish = holdHome(s, d);
    // Kept as a promise and not awaited, because it cannot settle before `finish` is called;
    // awaiting it here would hang the test.
    const first = state.viewAsVisitor();
    await state.viewAsVisitor();
    finish(true);
    await first;
    expect(d.redirectToHome).toHaveBeenCalledTimes(1);
    // The role was already 1 when the second call came. Had that call recorded it, the way back to
    // role 3 would be lost.
    expect(s).toMatchObject({ curRoleType: 1, backToMain: 3 });
  });

  it('"Back to Controller" while the visitor\'s home is on its way takes that switch back: the controller keeps the role', async () => {
    const { s, d, state } = setup({ curRoleType: 3, backToMain: -1 });
    const finish = holdHome(s, d);
    // Taking the home back settles the pending redirect with false, the same result as a home that
    // did not open, so the first switch runs its own rollback.
    d.takeBackHome.mockImplementation(() => finish(false));
    const first = state.viewAsVisitor();
    // The way back is offered as soon as the role changes, while the visitor's home is still
    // loading.
    expect(texts(state)).toContain('Back to Controller');
    await state.returnFromVisitorView();
    await first;
    expect(d.takeBackHome).toHaveBeenCalledTimes(1);
    expect(d.closeDrawer).toHaveBeenCalled();
    // The single call belongs to the first switch: returning cancels that redirect and starts none
    // of its own.
    expect(d.redirectToHome).toHaveBeenCalledTimes(1);
    // Both fields are as they were before the switch, including the -1, since the visitor's view
    // was never reached.
    expect(s).toMatchObject({ curRoleType: 3, backToMain: -1 });
  });
});
