// The side drawer's state: one is made at each opening and dropped at its closing, so a code asked
// for in one opening never serves in the next. It reads the signed-in user's shared state at each
// build, builds the entries of the current role, and runs account verification and deletion.
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import type { DialogHandle } from '../../../ScreenKit/AppNavigator';
import type { OpenScreen, ScreenRequest } from '../../screens';
import type { ShowAlert } from '../../../ScreenKit/dialogs';
import { localeStore, tr, type LocaleName } from '../../../Utils/localeString';
import { capitalize, cutText } from '../../../Utils/validators';
import { limitLength } from '../../../Utils/textField';
import { ReverifyConfirmOp, ReverifySendCodeOp } from '../../../Utils/api/Login';
import { DeleteUserAccountOp } from '../../../Utils/api/Admin';
import { isUndecodableAnswer } from '../../../Utils/serviceClient';
import { RecordReadError } from '../../../Utils/reader';
import { decidesRequests, isStaff, Role } from '../../../Classes/codes';

/** The parts of the signed-in user's shared state that the drawer reads and sets. */
export interface DrawerSession {
  curRoleType: number;
  backToMain: number;
  userName: string;
  userEmail: string;
  isOTPVerified: boolean;
  allowDeleteAcc: boolean;
  pendingReqCount: number;
  curLocalVersion: string;
  /** A home is on its way: a switch then takes no second start. */
  readonly homeOnItsWay: boolean;
}

export interface DrawerDeps extends ScreenDeps {
  session: DrawerSession;
  /** Views that show the shared state redraw (the homes' badges, the verification entry). */
  sessionChanged(): void;
  closeDrawer(): void;
  /** Opens screens on top of the one that shows the drawer. */
  open: OpenScreen;
  /** The home of the current role; closes the drawer first. True when the home opened. */
  redirectToHome(): Promise<boolean>;
  /** Takes back the home on its way: it opens nothing. */
  takeBackHome(): void;
  logOut(): void;
  updateLanguage(locale: LocaleName): void;
  /** The stored user's row id (0: none stored). */
  readStoredUserId(): Promise<number>;
  deleteStoredUser(id: number): Promise<unknown>;
  /** Clears the stored user's signed-in flag. */
  signOutStoredUser(id: number): Promise<unknown>;
  /** Resets the shared state, sets the visitor theme and leaves the sign-in screen alone. */
  endOnSignIn(): Promise<void> | void;
  showAlert: ShowAlert;
  dialogs: DrawerDialogOpeners;
}

/** The drawer's own dialogs, each drawn from what the state hands over. */
export interface DrawerDialogOpeners {
  /** The verification code's dialog; only its close button and a matching code close it. */
  showCodeDialog(state: ScreenDrawerState): DialogHandle;
  /** The language choice; a tap outside closes it. */
  showLanguageDialog(languages: typeof LANGUAGES, onPick: (locale: LocaleName) => void): DialogHandle;
  /** The account-verified message; only its "OK" closes it, running `onOk` with the closer. */
  showVerifiedDialog(onOk: (close: () => void) => void): DialogHandle;
}

/** The verification code's length. */
export const CODE_MAX = 6;

export type DrawerIcon = 'verified' | 'person' | 'warning' | 'language' | 'privacy' | 'edit' | 'key' | 'power' | 'delete';

export interface DrawerEntry {
  text: string;
  /** The in-review count badge, shown from 1 up. */
  badge?: number;
  icon?: DrawerIcon;
  onTap: () => void;
}

export const LANGUAGES: ReadonlyArray<{ name: string; locale: LocaleName }> = [
  { name: 'ENGLISH', locale: 'en_US' },
  { name: 'हिंदी', locale: 'hi_IN' },
  { name: 'ગુજરાતી', locale: 'gu_IN' },
];

export const HEADER_COLORS: Readonly<Record<number, string>> = { 1: '#EE793E', 2: '#F36E50', 4: '#DE7A1D' };
const OTHER_HEADER_COLOR = '#DA5724';
/** Told after a deletion whose stored sign-in could not be removed from the device. */
export const SIGN_IN_KEPT: Readonly<Record<LocaleName, string>> = {
  en_US: "Your account is deleted, but this device still holds its sign-in. Clear this app's data to remove it.",
  hi_IN: 'आपका अकाउंट हटा दिया गया है, लेकिन इस डिवाइस पर उसका साइन-इन अभी भी सहेजा है। उसे हटाने के लिए इस ऐप का डेटा साफ़ करें।',
  gu_IN: 'તમારું એકાઉન્ટ કાઢી નાખવામાં આવ્યું છે, પરંતુ આ ડિવાઇસમાં તેનું સાઇન-ઇન હજી સચવાયેલું છે. તેને દૂર કરવા માટે આ એપનો ડેટા સાફ કરો.',
};
const NOT_VERIFIED = "You have to validate your account to request Dormel. Please go to 'Validate Account' option and follow the action to validate.";

export class ScreenDrawerState extends ScreenState {
  readonly screenIndex: number;
  receivedCode = 0;
  expectedCode = 0;
  // The code lives only in this field: never logged, never shown elsewhere.
  code = '';
  firstCodeDialog = true;
  readonly languages = LANGUAGES;
  private codeDialog: DialogHandle | null = null;

  constructor(
    screenIndex: number,
    private readonly d: DrawerDeps,
  ) {
    super(d);
    this.screenIndex = screenIndex;
  }

  private get s(): DrawerSession {
    return this.d.session;
  }

  // ---- what the drawer shows ----

  get headerColor(): string {
    return HEADER_COLORS[this.s.curRoleType] ?? OTHER_HEADER_COLOR;
  }

  get headerName(): string {
    return cutText(capitalize(this.s.userName), 100);
  }

  get versionText(): string {
    return 'Version: ' + this.s.curLocalVersion;
  }

  private get badge(): number | undefined {
    return this.s.pendingReqCount >= 1 ? this.s.pendingReqCount : undefined;
  }

  /** The entries of the current role, above the divider. */
  roleEntries(): DrawerEntry[] {
    const role = this.s.curRoleType;
    const staff = isStaff(role);
    const out: DrawerEntry[] = [];
    if (role === Role.visitor) {
      out.push({ text: tr('RequestDormelo'), onTap: () => this.requestDormel() });
      out.push({ text: tr('ChangeRequest'), badge: this.badge, onTap: () => this.openIndexed(8, { name: 'DormelHistory', params: { mode: 1 } }) });
      out.push({ text: tr('DormelHistory'), onTap: () => this.openIndexed(7, { name: 'DormelHistory', params: { mode: 0 } }) });
    }
    if (decidesRequests(role)) out.push({ text: 'In-Review Requests  ', badge: this.badge, onTap: () => this.openIndexed(6, { name: 'RequestList', params: { mode: 1 } }) });
    if (role === Role.operator) out.push({ text: 'Approved Requests', onTap: () => this.openIndexed(5, { name: 'RequestList', params: { mode: 2 } }) });
    if (staff) {
      out.push({ text: 'Find Request', onTap: () => this.openIndexed(4, { name: 'RequestList', params: { mode: 0 } }) });
      out.push({ text: role === Role.operator ? 'Blocked Dormels' : 'Block Dormel', onTap: () => this.openIndexed(1, { name: 'BlockDormelList', params: {} }) });
      out.push({ text: 'Check Availability', onTap: () => this.openIndexed(2, { name: 'CheckAvailabilityPage', params: {} }) });
    }
    out.push({ text: tr('Events'), onTap: () => this.openIndexed(3, { name: 'EventList', params: {} }) });
    return out;
  }

  /** The entries below the divider. */
  accountEntries(): DrawerEntry[] {
    const role = this.s.curRoleType;
    const out: DrawerEntry[] = [];
    if (role === Role.visitor && this.s.backToMain !== -1) {
      const back = this.s.backToMain === 3 ? 'Controller' : this.s.backToMain === 2 ? 'Admin' : 'Operator';
      out.push({ text: 'Back to ' + back, icon: 'verified', onTap: () => void this.returnFromVisitorView() });
    }
    if (isStaff(role)) out.push({ text: 'Visitor Home', icon: 'person', onTap: () => void this.viewAsVisitor() });
    if (this.s.isOTPVerified !== true) out.push({ text: tr('ValidateAccount'), icon: 'warning', onTap: () => void this.validateAccount() });
    if (role === Role.visitor) out.push({ text: tr('ChangeLang'), icon: 'language', onTap: () => this.buildLanguageDialog() });
    out.push({ text: tr('PrivacyPolicy'), icon: 'privacy', onTap: () => this.closeAndOpen({ name: 'PrivacyPolicy', params: {} }) });
    out.push({ text: tr('UpdateProfile'), icon: 'edit', onTap: () => this.closeAndOpen({ name: 'SignUp', params: { profileEmail: this.s.userEmail } }) });
    out.push({ text: tr('ChangePassword'), icon: 'key', onTap: () => this.closeAndOpen({ name: 'ChangePassword', params: {} }) });
    out.push({ text: tr('Logout'), icon: 'power', onTap: () => this.d.logOut() });
    if (this.s.allowDeleteAcc === true) out.push({ text: tr('DeleteAccount'), icon: 'delete', onTap: () => this.showDeleteConfirmation() });
    return out;
  }

  // ---- entries ----

  /** An entry of a screen: the screen already shown only closes the drawer. */
  openIndexed(index: number, screen: ScreenRequest): void {
    this.d.closeDrawer();
    if (index === this.screenIndex) return;
    void this.d.open(screen.name, screen.params);
  }

  private closeAndOpen(screen: ScreenRequest): void {
    this.d.closeDrawer();
    void this.d.open(screen.name, screen.params);
  }

  requestDormel(): void {
    this.d.closeDrawer();
    if (this.s.isOTPVerified === true) void this.d.open('RequestDormel', { editReqID: 0, walkInReq: false });
    else this.ui.showAlertWithoutTitleDialog(NOT_VERIFIED);
  }

  goHome(): void {
    void this.d.redirectToHome();
  }

  viewAsVisitor(): Promise<void> {
    return this.switchRole(Role.visitor, this.s.curRoleType);
  }

  returnFromVisitorView(): Promise<void> {
    // Tapped while the switch to the visitor's view is still on its way: the user is going back
    // before they got there, so that switch is taken back and puts the staff role back itself.
    if (this.s.homeOnItsWay) {
      this.d.takeBackHome();
      this.d.closeDrawer();
      return Promise.resolve();
    }
    // backToMain keeps its value until the next sign-in.
    return this.switchRole(this.s.backToMain, this.s.backToMain);
  }

  /**
   * The role is set before the home loads, since the home's count is asked for in the new role.
   * When that home does not open, the user stays where they were and must keep their own role:
   * a staff user left with the visitor's role would act on other people's requests as a visitor.
   */
  private async switchRole(role: number, backToMain: number): Promise<void> {
    // A second tap would take the visitor's role, set by the first, as the one to go back to.
    if (this.s.homeOnItsWay) return;
    const before = { curRoleType: this.s.curRoleType, backToMain: this.s.backToMain };
    this.s.curRoleType = role;
    this.s.backToMain = backToMain;
    if (await this.d.redirectToHome()) return;
    if (this.s.curRoleType !== role || this.s.backToMain !== backToMain) return;
    this.s.curRoleType = before.curRoleType;
    this.s.backToMain = before.backToMain;
    this.d.sessionChanged();
    if (this.mounted) this.redraw();
  }

  buildLanguageDialog(): void {
    this.d.dialogs.showLanguageDialog(this.languages, (locale) => this.d.updateLanguage(locale));
  }

  showDeleteConfirmation(): void {
    this.d.showAlert({
      title: tr('DeleteAccount'),
      message: tr('DeleteAccountDesc'),
      dismissible: true,
      buttons: [
        { text: 'Yes', keepOpen: true, handler: () => void this.deleteAccount() },
        { text: 'No', color: 'danger', handler: () => this.d.closeDrawer() },
      ],
    });
  }

  // ---- verification ----

  setCode(v: string): void {
    this.code = limitLength(v, CODE_MAX, this.code);
    this.redraw();
  }

  get isCodeDialogOpen(): boolean {
    return this.codeDialog !== null;
  }

  async validateAccount(): Promise<void> {
    const code = await this.run(
      () => this.service.form(ReverifySendCodeOp, { query: { isOTPFirstTime: false }, fields: { EMAILID: this.s.userEmail, Reverify: true } }),
      // An answer that can't be decoded, or one without a whole-number code, is as if none came.
      { multipart: 'read', quiet: (e) => isUndecodableAnswer(e) || e instanceof RecordReadError },
    );
    if (code === undefined) return;
    this.receivedCode = code;
    this.expectedCode = this.receivedCode;
    this.code = '';
    this.redraw();
    // Only the first code of an opening shows the dialog; later ones renew the code in the open one.
    if (!this.firstCodeDialog || !this.mounted) return;
    this.firstCodeDialog = false;
    this.redraw();
    const handle = this.d.dialogs.showCodeDialog(this);
    this.codeDialog = handle;
    void handle.closed.then(() => {
      if (this.codeDialog === handle) this.codeDialog = null;
    });
  }

  verifyOTP(): Promise<void> {
    return this.once('verify', async () => {
      const typed = this.code.trim();
      if (typed !== String(this.expectedCode)) {
        this.ui.showAlertWithoutTitleDialog('Please enter correct Verification Code.');
        return;
      }
      this.codeDialog?.close();
      this.codeDialog = null;
      // The typed code goes along so that the service can refuse an account that was not proven.
      const done = await this.run(
        () => this.service.form(ReverifyConfirmOp, { query: {}, fields: { UserEmail: this.s.userEmail, Reverify: true, ActivationCode: typed } }),
        { multipart: 'read', quiet: isUndecodableAnswer },
      );
      if (done === undefined) return;
      this.d.dialogs.showVerifiedDialog((close) => {
        this.s.isOTPVerified = true;
        this.d.sessionChanged();
        this.redraw();
        close();
        this.d.closeDrawer();
      });
    });
  }

  // ---- deletion ----

  deleteAccount(): Promise<void> {
    return this.once('delete', async () => {
      const done = await this.run(() => this.service.query(DeleteUserAccountOp, { UserEmail: this.s.userEmail }));
      if (done === undefined) return;
      // The account is gone at the service: whatever the device store says, the user leaves its screens.
      const removed = await this.removeStoredUser();
      await this.d.endOnSignIn();
      if (!removed) this.ui.showAlertWithoutTitleDialog(SIGN_IN_KEPT[localeStore.locale]);
    });
  }

  /** False when the device still holds the deleted account's sign-in. */
  private async removeStoredUser(): Promise<boolean> {
    let id = 0;
    try {
      id = await this.d.readStoredUserId();
      if (id > 0) await this.d.deleteStoredUser(id);
      return true;
    } catch (e) {
      console.error('Could not remove the stored user', e);
    }
    // The row stays: the next start must at least not sign the deleted account in silently.
    if (id > 0) {
      try {
        await this.d.signOutStoredUser(id);
      } catch (e) {
        console.error('Could not sign the stored user out', e);
      }
    }
    return false;
  }
}
