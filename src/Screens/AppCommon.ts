// The shared state of the signed-in user and the small shared services every screen uses.
import { createElement, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { IonBadge } from '../CustomWidgets/ionic/Badge';
import type { RoleInfo } from '../Classes/RoleInfo';
import type { NotificationInfo } from '../Classes/NotificationInfo';
import { DatabaseHelper } from '../Utils/database_helper';
import { navigatorKey, type PreparedScreen } from '../ScreenKit/AppNavigator';
import { showAlert } from '../ScreenKit/dialogs';
import { loaderState } from '../ScreenKit/loader';
import { session } from '../ScreenKit/session';
import { OnceGuard } from '../ScreenKit/once';
import { Observable } from '../ScreenKit/ScreenState';
import { appDialogs, errorText, runAction, runStep, type ActionOptions, type LoadTicket } from '../ScreenKit/outcome';
import * as validators from '../Utils/validators';
import * as dt from '../Utils/dateTime';
import { getStatusColor, HexColor } from '../Utils/colors';
import { encryptCredential } from '../Utils/credentialCipher';
import { loadModule } from '../Utils/unreachable';
import { selectAll } from '../Utils/textField';
import type { Country } from '../CustomWidgets/CountryPicker';
import { WalkInCodeBox } from '../CustomWidgets/WalkInCodeBox';
import { GenerateOTPCodeOp, ValidateLoginOp } from '../Utils/api/Login';
import type { Outcome } from '../Utils/api/answer';
import { liveService, queryOperation, type Service } from '../Utils/api/operation';
import { textForm } from '../Utils/reader';
import { SystemUser } from '../Classes/SystemUser';
import { themeNotifier, ThemeNotifier } from '../CustomWidgets/ThemeNotifier';
import { localeStore, type LocaleName } from '../Utils/localeString';
import { platformName } from '../Platform/device';
import { deviceUses24Hour } from '../Platform/clock';
import type { PushMessage } from '../Platform/push';
import { openRoleSelectionDialog } from './Common/RoleSelection/RoleSelection';
import { Role } from '../Classes/codes';
import { openScreen, screenRender } from './screens';
import { openWhenLoaded } from '../ScreenKit/lateCode';

/** How a home is opened: after the splash's silent sign-in, after a sign-in, or by a switch. */
interface HomeOpening {
  fromSplashScreen?: boolean;
  afterSignIn?: boolean;
}

/** The sign-in screen drawn ahead, while the splash waits (AppCommon.prepareLogin). */
let loginAhead: Promise<PreparedScreen | null> | null = null;

/** Puts the sign-in screen in place of the top screen (the splash, after a failed start). */
async function showLoginInPlace(): Promise<void> {
  const ahead = loginAhead;
  loginAhead = null;
  if ((await ahead)?.replaceTop()) return;
  await openScreen(navigatorKey, 'Login', {}, 'replace');
}

// The sign-in stores the user before it reads the answer's data, so it asks for the answer
// unread and applies the operation's own reader afterwards.
const ValidateLoginAnswerOp = queryOperation({ path: ValidateLoginOp.path, query: ValidateLoginOp.query, read: (d) => d });
// The code is shown in the text form the service gave it.
const WalkInCodeTextOp = queryOperation({ path: GenerateOTPCodeOp.path, query: GenerateOTPCodeOp.query, read: (d) => textForm(d) });

// The /Admin and /Guest operations carry the readers of most records: they load with the first
// call after the sign-in, not with the sign-in screen.
const adminApi = () => loadModule(() => import('../Utils/api/Admin'));
const guestApi = () => loadModule(() => import('../Utils/api/Guest'));

/** A tapped message that waits for a home, with the account it was meant for. */
interface PendingMessage {
  message: PushMessage;
  /** The account signed in, or stored on the device as the last one, when the message came. */
  account: Promise<string>;
}

/** A message is known by its id, or else by what it points at. */
const messageKey = (m: PushMessage) => m.messageId ?? `${String(m.data?.RequestId)}/${String(m.data?.ActionId)}`;

const sameAccount = (a: string, b: string) => a.trim() !== '' && a.trim().toLowerCase() === b.trim().toLowerCase();

export class AppCommon {
  // ---- shared state of the signed-in user ----
  static userEmail = '';
  static userName = '';
  static userPhone = '';
  static curRoleType = 0;
  static lstRoles: RoleInfo[] = [];
  static device_token = '';
  static isOTPVerified = false;
  static allowDeleteAcc = false;
  static backToMain = -1;
  static pendingReqCount = 0;
  static lstNotifications: NotificationInfo[] = [];
  static unreadNoteCount = -1;
  static curLocalVersion = '';
  /** False until a home has opened (at the start and after each sign-out): a message opened before waits for it. */
  static startupRouted = false;
  private static pendingOpened: PendingMessage | null = null;
  /**
   * The shared flows that run once at a time: a sign-in (until its answer is read and routed), a
   * home on its way (a sign-in's, a switch's), the walk-in code.
   */
  private static alone = new OnceGuard();
  private static homeRun: { taken: boolean } | null = null;

  /**
   * Takes back the home on its way ("Back to …" tapped while the visitor's home still loads): it
   * opens nothing, and the switch that asked for it puts the role back as it was.
   */
  static takeBackHome(): void {
    if (!this.homeRun) return;
    this.homeRun.taken = true;
    navigatorKey.takeBackOpenings();
  }

  /** A home is on its way (a sign-in's, a switch's): a second start would stack another one. */
  static get homeOnItsWay(): boolean {
    return this.alone.has('home');
  }

  private static dbHelper: DatabaseHelper | null = null;
  static get mainDatabaseHelper(): DatabaseHelper {
    if (!this.dbHelper) this.dbHelper = new DatabaseHelper();
    return this.dbHelper;
  }
  static set mainDatabaseHelper(h: DatabaseHelper) {
    this.dbHelper = h;
  }

  /** Views that show the shared state (badges, names) redraw through this. */
  static readonly changes = new Observable();
  static notifyChanged(): void {
    this.changes.redraw();
  }

  // ---- loading overlay ----
  static get isLoaderVisible(): boolean {
    return loaderState.visible;
  }

  static showLoader(opts: { msg?: string } = {}): void {
    loaderState.set(true, opts.msg);
  }

  static hideLoader(): void {
    loaderState.set(false);
  }

  // ---- outcome dialogs: each hides a visible overlay first and returns at once ----
  static showErrorAlertDialog(message: string): void {
    appDialogs.showErrorAlertDialog(message);
  }

  static showAlertWithoutTitleDialog(message: string): void {
    appDialogs.showAlertWithoutTitleDialog(message);
  }

  static showExceptionDialog(error: unknown): void {
    appDialogs.showExceptionDialog(error);
  }

  /** One service call as a screen action (see ScreenKit/outcome). */
  static runAction<T>(call: () => Promise<Outcome<T>>, opts: ActionOptions = {}): Promise<T | undefined> {
    return runAction(appDialogs, call, opts);
  }

  // ---- country picker ----
  /** The country list (and its calling-code tables) loads on first use, not with the first screen. */
  static async showCountryPickerDialogue(onSelect: (c: Country) => void, favorite = 'IN'): Promise<void> {
    await openWhenLoaded(navigatorKey, () => import('../CustomWidgets/CountryPicker'), (m) => m.showCountryPicker(navigatorKey, onSelect, favorite));
  }

  // ---- form checks ----
  static validateEmail = validators.validateEmail;
  static validatePhone = validators.validatePhone;
  static validatePassword = validators.validatePassword;

  // ---- dates and times ----
  static padZero = dt.padZero;
  static buildDateString = dt.buildDateString;
  static buildTimeString(t: dt.TimeOfDay): string {
    return dt.buildTimeString(t, deviceUses24Hour());
  }
  static convertToDateTime = dt.convertToDateTime;
  static convertToTimeOfDay = dt.convertToTimeOfDay;

  /** The date picker, bounded to 1970-01-01 … 2100-01-01 unless other first and last days are given; null when cancelled. */
  static async selectDate(initial: Date, bounds: { first?: Date; last?: Date } = {}): Promise<Date | null> {
    // The calendar control loads with its first use, not with the sign-in screen.
    return (await openWhenLoaded(navigatorKey, () => import('../CustomWidgets/DatePickerDialog'), (m) => m.selectDate(navigatorKey, initial, bounds))) ?? null;
  }

  // ---- day-wise availability ----
  /** A facility's figures per day in a full-screen dialog; the dialog and its charts load on first use. */
  static async openCheckAvailability(facilityId: number, checkIn: string, checkOut: string): Promise<void> {
    await openWhenLoaded(navigatorKey, () => import('./Common/DayWiseAvailability/openCheckAvailability'), (m) =>
      m.openCheckAvailability({ service: this.service, ui: appDialogs, nav: navigatorKey }, facilityId, checkIn, checkOut),
    );
  }

  // ---- colours, small conversions and shared display pieces ----
  static getStatusColor = getStatusColor;
  static capitalize = validators.capitalize;
  static fromHex = HexColor.fromHex;
  static selectAll = selectAll;

  /** Text of fields the user may edit, of the same fields while read-only, and of code fields. */
  static readonly editableFont: CSSProperties = { color: '#8b0000', fontSize: 17, fontWeight: 700 };
  static readonly disableFontcolor: CSSProperties = { color: '#9f9f9f', fontSize: 16, fontWeight: 700 };
  static readonly otpFont: CSSProperties = { color: '#8b0000', fontSize: 20, fontWeight: 700 };
  /** Class of the shared outlined form field (no hint, no counter, 8 px inner spacing at the sides). */
  static readonly commonDecoration = 'common-field';

  /** The count badge list screens show in their app bar. */
  static getTotalCountWidget(count: number): ReactElement {
    return createElement(IonBadge, { className: 'count-badge', 'aria-label': `Total ${count}` }, String(count));
  }

  /** What list screens show instead of an empty list. */
  static get noRecordWidget(): ReactElement {
    return createElement('div', { className: 'no-record' }, 'No Record found.');
  }

  // ---- credential cipher ----
  static encryptString(text: string): string {
    return encryptCredential(text);
  }

  /** Fetches the day's walk-in code from the service and shows it; false on failure. */
  static async generateOTPCode(): Promise<false | void> {
    // A second tap while the code's answer is still read would stack a second code dialog.
    return this.alone.run('walk-in code', async () => {
      const code = await this.runAction(() => this.service.query(WalkInCodeTextOp, {}));
      if (code === undefined) return false;
      navigatorKey.showDialog((close) => createElement(WalkInCodeBox, { code, onClose: close }), { dismissible: true, label: 'Walk-in code' });
    });
  }

  // ---- sign-in, routing and sign-out ----

  /** What the shared flows call the service through; tests hand in a fake. */
  static service: Service = liveService;

  /** Puts the sign-in screen in place of the top screen (the splash). */
  static showLoginInPlace(): Promise<void> {
    return showLoginInPlace();
  }

  /** Draws the sign-in screen out of sight, so that showLoginInPlace only has to show it. */
  static prepareLogin(): void {
    loginAhead ??= screenRender('Login', {}).then(
      (render) => navigatorKey.prepare(render),
      () => null,
    );
  }

  /**
   * Keeps the one stored row: the row that is stored now is updated (whatever id the caller read
   * earlier), a row is inserted only when there is none, and rows left over beside it go.
   */
  static async storeSignedInUser(email: string, password: string, rememberMe: boolean): Promise<void> {
    const db = this.mainDatabaseHelper;
    // Without a way to protect the password nothing that needs it is kept: no silent sign-in.
    const canKeep = await db.canProtectPassword();
    const rows = await db.getOwnerMapList();
    const ids = rows.map((r) => Number(r.OWNER_ID)).filter((id) => Number.isSafeInteger(id) && id > 0);
    const user = new SystemUser(ids[0] ?? 0, email.trim(), password.trim(), canKeep, canKeep && rememberMe);
    if (user.id > 0 && (await db.updateOwner(user)) > 0) {
      for (const extra of ids.slice(1)) await db.deleteOwner(extra);
      return;
    }
    user.id = 0;
    await db.insertOwner(user);
  }

  /** The shared sign-in; callers do not wait for it. */
  static async validateUserEmail(ownerId: number, rememberMe: boolean, email: string, password: string, opts: { fromSplashScreen?: boolean } = {}): Promise<void> {
    // The row is found again when it is written: an id read when a screen opened may be stale.
    void ownerId;
    // Until its answer has been read and acted on, a second "Sign In" or Enter would send the
    // same credentials again and route twice.
    await this.alone.run('sign-in', () => this.signIn(rememberMe, email, password, opts));
  }

  private static async signIn(rememberMe: boolean, email: string, password: string, opts: { fromSplashScreen?: boolean }): Promise<void> {
    const fromSplashScreen = opts.fromSplashScreen ?? false;
    // From the splash a failure must not leave the user stuck on it: the sign-in screen takes the
    // splash's place first, so that the message stands over it and is not closed with the splash.
    const beforeReport = fromSplashScreen ? showLoginInPlace : undefined;
    // A new session from the send on: whatever the one before still had on its way opens and
    // shows nothing now, and this sign-in's own answer and the calls it starts belong to the new one.
    session.advance();
    const data = await this.runAction(
      async () => {
        const query = { Email: this.encryptString(email), Password: this.encryptString(password), DeviceToken: this.device_token, DeviceType: platformName() === 'android' ? '0' : '1' };
        const answer = await this.service.query(ValidateLoginAnswerOp, query, { overlay: !fromSplashScreen });
        if (answer.failed) return answer;
        // Stored first: an answer that then cannot be read leaves the user signed in on the device,
        // and the next start tries the silent sign-in again.
        await this.storeSignedInUser(email, password, rememberMe);
        return { failed: false as const, data: ValidateLoginOp.read(answer.data, query) };
      },
      { failure: 'alert', beforeReport },
    );
    if (data === undefined) return;
    this.isOTPVerified = true;
    this.userName = data.UserName;
    this.userPhone = data.MobilePhone;
    this.allowDeleteAcc = data.allowDeleteAcc;
    this.userEmail = email;
    this.backToMain = -1;
    this.lstRoles = data.lstRoles;
    this.notifyChanged();
    await runStep(
      appDialogs,
      async () => {
        if (this.lstRoles.length === 0) {
          this.curRoleType = Role.visitor;
          await this.redirectToHome({ fromSplashScreen, afterSignIn: true });
        } else if (this.lstRoles.length === 1) {
          this.curRoleType = this.lstRoles[0].RoleID;
          await this.redirectToHome({ fromSplashScreen, afterSignIn: true });
        } else {
          if (fromSplashScreen) await showLoginInPlace();
          this.openRoleSelection();
        }
      },
      { beforeReport },
    );
  }

  static openRoleSelection(): void {
    openRoleSelectionDialog(this.lstRoles, (role) => {
      // A pick while the home of an earlier one is on its way would give that home another role.
      if (this.homeOnItsWay) return;
      this.curRoleType = role.RoleID;
      // The role choice comes only after a sign-in: its home is the sign-in's own.
      void this.redirectToHome({ afterSignIn: true });
    });
  }

  /**
   * True when the home opened (a count that failed to load leaves the screens as they were). While
   * a home is on its way, another start opens nothing and gives false.
   */
  static async redirectToHome(opts: { bConfirm?: boolean } & HomeOpening = {}): Promise<boolean> {
    if (!opts.bConfirm) return (await this.alone.run('home', () => this.openHomeOnce(opts))) ?? false;
    showAlert({
      message: 'Are you sure, you want to go to Home?',
      buttons: [{ text: 'Yes', handler: () => void this.redirectToHome() }, { text: 'No', color: 'danger' }],
    });
    return false;
  }

  /** The one home on its way; false when it did not open. */
  private static async openHomeOnce(opts: HomeOpening): Promise<boolean> {
    // A screen still loading was asked for in the role being left.
    navigatorKey.takeBackOpenings();
    const inSession = session.ticket();
    const run = { taken: false };
    this.homeRun = run;
    const during: LoadTicket = { current: () => inSession.current() && !run.taken };
    // The count comes before the home's code: a home that then does not open must leave the
    // screens beneath showing their own role's count, not the one asked for the new role.
    const shown = { pendingReqCount: this.pendingReqCount, lstNotifications: this.lstNotifications, unreadNoteCount: this.unreadNoteCount };
    let opened = false;
    try {
      opened = await this.redirectToHomeFinal(opts, during);
      return opened;
    } catch (e) {
      // The home's code did not load (the connection dropped): the tap must not end in silence.
      if (during.current()) this.showExceptionDialog(e);
      return false;
    } finally {
      this.homeRun = null;
      if (!opened && inSession.current()) {
        Object.assign(this, shown);
        this.notifyChanged();
      }
    }
  }

  /** Closes the top route (an open drawer first), leaving nothing when it was the only screen. */
  private static closeTopScreen(): void {
    if (navigatorKey.interceptBack()) return;
    const top = navigatorKey.entries[navigatorKey.entries.length - 1];
    if (top) navigatorKey.remove(top.key);
  }

  /** Opens the current role's home, unless the session it was asked for in ends before it can. */
  static async redirectToHomeFinal(opts: HomeOpening = {}, during: LoadTicket = session.ticket()): Promise<boolean> {
    let opened = false;
    const open = async (theme: typeof ThemeNotifier.visitorTheme, name: 'VisitorHome' | 'AppAdminHome' | 'AppController' | 'OperatorHome', english: boolean) => {
      // A Back while the home's code loads takes the switch back. From the splash there is nothing
      // to go back to, and after a sign-in the Back is the sign-in screen's own (it leaves the app).
      await openWhenLoaded(navigatorKey, () => screenRender(name, {}), (home) => showHome(home, theme, english), {
        during,
        takeBack: !(opts.fromSplashScreen || opts.afterSignIn),
        onError: (e) => {
          throw e;
        },
      });
    };
    const showHome = (home: () => ReactNode, theme: typeof ThemeNotifier.visitorTheme, english: boolean) => {
      themeNotifier.setTheme(theme);
      if (english) this.updateLanguage('en_US');
      // After a sign-in the home is the only screen, whatever the sign-in screen's Back left on it.
      if (opts.afterSignIn) navigatorKey.pushAndRemoveAll(home);
      else {
        this.closeTopScreen();
        navigatorKey.push(home);
      }
      this.startupRouted = true;
      opened = true;
      const pending = this.pendingOpened;
      this.pendingOpened = null;
      if (pending) this.afterNotificationClicked(pending.message, pending.account);
    };
    // From the splash, a count that fails to load must not leave the user on it.
    const failure = { latest: during, ...(opts.fromSplashScreen ? { beforeReport: showLoginInPlace } : {}) };
    switch (this.curRoleType) {
      case Role.visitor:
        await this.getInReviewRequestCount(() => open(ThemeNotifier.visitorTheme, 'VisitorHome', false), failure);
        break;
      case Role.admin:
        await this.getInReviewRequestCount(() => open(ThemeNotifier.adminTheme, 'AppAdminHome', true), failure);
        break;
      case Role.controller:
        await this.getInReviewRequestCount(() => open(ThemeNotifier.controllerTheme, 'AppController', true), failure);
        break;
      case Role.operator:
        await open(ThemeNotifier.opeartorTheme, 'OperatorHome', true);
        break;
      default:
        // A role this app does not know would leave the splash with nowhere to go.
        if (opts.fromSplashScreen) await showLoginInPlace();
    }
    return opened;
  }

  static updateLanguage(locale: LocaleName): void {
    // A dialog on top counts as a route: the language dialog closes on a home too.
    if (navigatorKey.canPop()) navigatorKey.pop();
    localeStore.setLocale(locale);
  }

  static async getInReviewRequestCount(callback: () => void | Promise<void>, opts: Pick<ActionOptions, 'onFailure' | 'beforeReport' | 'latest'> = {}): Promise<void> {
    const data = await this.runAction(async () => this.service.query((await adminApi()).GetInReviewRequestCountOp, { Email: this.userEmail, RoleId: this.curRoleType }), {
      failure: 'alert',
      ...opts,
    });
    if (!data) return;
    this.pendingReqCount = data.PendingReqCount;
    this.lstNotifications = data.lstNotifications;
    if (data.unreadNoteCount !== null) this.unreadNoteCount = data.unreadNoteCount;
    this.notifyChanged();
    await callback();
  }

  /** The shared count reload for a screen that waits on it: true when it loaded (failures were shown). */
  static async refreshInReviewCount(): Promise<boolean> {
    let loaded = false;
    await this.getInReviewRequestCount(() => {
      loaded = true;
    });
    return loaded;
  }

  /** Marks a notification viewed, then runs the callback; true when it was marked. Without a screen to report on, failures stay silent. */
  static async viewNotification(showErrors: boolean, actionId: number, callback: () => void | Promise<void> = () => {}): Promise<boolean> {
    try {
      // Without a screen to report on, nothing is shown.
      const done = await this.runAction(async () => this.service.query((await guestApi()).ViewNotificationOp, { ActionID: actionId }), showErrors ? {} : { failure: 'silent' });
      if (done === undefined) return false;
      await callback();
      return true;
    } finally {
      if (this.isLoaderVisible) this.hideLoader();
    }
  }

  /** `account`: who the message is for, when that was known before the tap. */
  static afterNotificationClicked(message: PushMessage, account?: Promise<string>): void {
    const data = message.data ?? {};
    if (Object.keys(data).length === 0) return;
    const whole = (v: unknown) => (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim()) ? Number(v.trim()) : typeof v === 'number' && Number.isSafeInteger(v) ? v : null);
    const requestId = whole(data.RequestId);
    const actionId = whole(data.ActionId);
    if (requestId === null || actionId === null) return;
    // It is for the account it reached: the one noted when it arrived, else the one signed in
    // (or kept on the device) now.
    account ??= this.arrivals.get(messageKey(message)) ?? this.messageAccount();
    // Opened over the splash, the detail would be closed again by the start's own routing. It
    // waits for the home of the account it came for, and is dropped when another one signs in.
    if (!this.startupRouted) {
      this.pendingOpened = { message, account };
      return;
    }
    const during = session.ticket();
    void account.then((a) => {
      if (!during.current() || !sameAccount(a, this.userEmail)) return;
      void this.viewNotification(false, actionId, async () => {
        await openScreen(navigatorKey, 'RequestDetailPage', { requestId });
      });
    });
  }

  /** The messages that reached the app (in the background or while it showed), with the account they reached. */
  private static arrivals = new Map<string, Promise<string>>();

  /** Notes who a message that has just reached the app is for, so that a later tap opens it for that account only. */
  static messageArrived(message: PushMessage): void {
    const key = messageKey(message);
    this.arrivals.delete(key);
    this.arrivals.set(key, this.messageAccount());
    // Only the newest few can still be tapped in the system's list.
    if (this.arrivals.size > 50) this.arrivals.delete(this.arrivals.keys().next().value!);
  }

  /** Who a message that reaches the app now is for: the signed-in user, else the one the device keeps. */
  private static async messageAccount(): Promise<string> {
    if (this.userEmail) return this.userEmail;
    try {
      return (await this.mainDatabaseHelper.getAppUser()).email;
    } catch {
      return '';
    }
  }

  static logOut(): void {
    showAlert({
      title: 'LOGOUT',
      message: 'Are you sure you want to Logout?',
      dismissible: true,
      buttons: [{ text: 'Yes', keepOpen: true, handler: () => void this.logOutFinal() }, { text: 'No', color: 'danger' }],
    });
  }

  static async logOutFinal(): Promise<void> {
    try {
      const user = await this.mainDatabaseHelper.getAppUser();
      if (user.id > 0) await this.mainDatabaseHelper.userLogout(user.id);
    } catch (e) {
      console.error('Could not clear the stored sign-in', e);
    }
    // Sign-out always ends on the sign-in screen, whatever the store said.
    await this.endOnSignIn();
  }

  /** Forgets the signed-in user and leaves the sign-in screen alone, in the visitor's colours. */
  static async endOnSignIn(): Promise<void> {
    this.resetLoginCredentials();
    themeNotifier.setTheme(ThemeNotifier.visitorTheme);
    await openScreen(navigatorKey, 'Login', {}, 'resetTo');
  }

  static resetLoginCredentials(): void {
    session.advance();
    this.userName = '';
    this.userEmail = '';
    this.userPhone = '';
    this.curRoleType = Role.none;
    this.lstRoles = [];
    this.lstNotifications = [];
    this.pendingReqCount = 0;
    // Signed out, a message the user opens waits for the next home, as at the start.
    this.startupRouted = false;
    this.notifyChanged();
  }

  /** Tests start from the state of a new process. */
  static resetForTests(): void {
    Object.assign(this, {
      userEmail: '', userName: '', userPhone: '', curRoleType: 0, lstRoles: [], device_token: '', isOTPVerified: false,
      allowDeleteAcc: false, backToMain: -1, pendingReqCount: 0, lstNotifications: [], unreadNoteCount: -1, curLocalVersion: '',
      startupRouted: false, pendingOpened: null, arrivals: new Map(), alone: new OnceGuard(), homeRun: null,
    });
    this.dbHelper = null;
    loginAhead = null;
    loaderState.set(false);
  }
}

export { errorText };
