// The shared state of the signed-in user and the small shared services every screen uses.
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { IonBadge } from '@ionic/react';
import type { RoleInfo } from '../Classes/RoleInfo';
import type { NotificationInfo } from '../Classes/NotificationInfo';
import { DatabaseHelper } from '../Utils/database_helper';
import { navigatorKey } from '../Utils/AppNavigator';
import { showAlert } from '../Utils/dialogs';
import { loaderState } from '../Utils/loader';
import { Observable } from '../Utils/ScreenState';
import { appDialogs, errorText, runAction, type ActionOptions } from '../Utils/outcome';
import * as validators from '../Utils/validators';
import * as dt from '../Utils/dateTime';
import { getStatusColor, HexColor } from '../Utils/colors';
import { encryptWithKey } from '../Utils/credentialCipher';
import { selectAll } from '../Utils/textField';
import { settings } from '../settings';
import type { Country } from '../CustomWidgets/CountryPicker';
import { DatePickerDialog } from '../CustomWidgets/DatePickerDialog';
import { WalkInCodeBox } from '../CustomWidgets/WalkInCodeBox';
import { Login as LoginApi } from '../Utils/api/Login';
import type { Outcome } from '../Utils/api/answer';
import { Admin as AdminApi } from '../Utils/api/Admin';
import { Guest as GuestApi } from '../Utils/api/Guest';
import { SystemUser } from '../Classes/SystemUser';
import { themeNotifier, ThemeNotifier } from '../CustomWidgets/ThemeNotifier';
import { localeStore, type LocaleName } from '../Utils/localeString';
import { platformName } from '../Platform/device';
import { deviceUses24Hour } from '../Platform/clock';
import type { PushMessage } from '../Platform/push';
import { openRoleSelectionDialog } from './Common/RoleSelection';
import type { ComponentType } from 'react';

// Screens are reached only through import(): nothing below a screen imports it back, and each
// role's home loads when that home first opens, not with the sign-in screen.
type Loader = () => Promise<ComponentType<object>>;
const screens = {
  Login: () => import('./Common/Login/Login').then((m) => m.Login),
  VisitorHome: () => import('./Visitor/VisitorHome').then((m) => m.VisitorHome),
  AppAdminHome: () => import('./Admin/AppAdminHome').then((m) => m.AppAdminHome),
  AppController: () => import('./Controller/AppController').then((m) => m.AppController),
  OperatorHome: () => import('./Operator/OperatorHome').then((m) => m.OperatorHome),
  RequestDetailPage: () => import('./Common/RequestDetailPage').then((m) => m.RequestDetailPage),
};

/** Builds a screen from its module once that module has loaded. */
async function screen<P extends object>(load: () => Promise<ComponentType<P>>, props: NoInfer<P>): Promise<() => ReturnType<typeof createElement>> {
  const C = await load();
  return () => createElement(C, props);
}

/** Puts the sign-in screen in place of the top screen (the splash, after a failed start). */
async function showLoginInPlace(): Promise<void> {
  navigatorKey.replaceTop(await screen(screens.Login, {}));
}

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
  private static pendingOpened: PushMessage | null = null;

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

  /** A multipart answer broken mid-body goes to the snack bar; anything else to the exception dialog. */
  static reportMultipartError(error: unknown): void {
    appDialogs.reportMultipartError(error);
  }

  /** One service call as a screen action (see Utils/outcome). */
  static runAction<T>(call: () => Promise<Outcome<T>>, opts: ActionOptions = {}): Promise<T | undefined> {
    return runAction(appDialogs, call, opts);
  }

  static showSnackBar(text: string): void {
    navigatorKey.showSnackBar(text);
  }

  // ---- country picker ----
  /** The country list (and its calling-code tables) loads on first use, not with the first screen. */
  static async showCountryPickerDialogue(onSelect: (c: Country) => void, favorite = 'IN'): Promise<void> {
    const { CountryPicker } = await import('../CustomWidgets/CountryPicker');
    navigatorKey.showDialog((close) => createElement(CountryPicker, { favorite, onSelect: (c: Country) => { close(); onSelect(c); }, onClose: close }), {
      dismissible: true,
      label: 'Select country',
    });
  }

  // ---- form checks ----
  static validateEmail = validators.validateEmail;
  static validatePhone = validators.validatePhone;
  static validatePassword = validators.validatePassword;

  // ---- dates and times ----
  static padZero = dt.padZero;
  static buildDateString = dt.buildDateString;
  static buildDateTimeString = dt.buildDateTimeString;
  static buildTimeString(t: dt.TimeOfDay): string {
    return dt.buildTimeString(t, deviceUses24Hour());
  }
  static convertToDateTime = dt.convertToDateTime;
  static convertToTimeOfDay = dt.convertToTimeOfDay;

  /** The date picker, bounded to 1970-01-01 … 2100-01-01; null when cancelled. */
  static selectDate(initial: Date): Promise<Date | null> {
    return new Promise((resolve) => {
      let settled = false;
      const done = (d: Date | null) => {
        if (!settled) resolve(d);
        settled = true;
      };
      const h = navigatorKey.showDialog((close) => createElement(DatePickerDialog, { initial, onDone: (d: Date | null) => { done(d); close(); } }), {
        dismissible: true,
        label: 'Select date',
      });
      void h.closed.then(() => done(null));
    });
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
    return encryptWithKey(text, settings().cipherKey);
  }

  /** Fetches the day's walk-in code from the service and shows it; false on failure. */
  static async generateOTPCode(): Promise<false | void> {
    try {
      const answer = await LoginApi.generateOTPCode();
      if (answer.failed) {
        this.showErrorAlertDialog(answer.message);
        return false;
      }
      const code = answer.data;
      navigatorKey.showDialog((close) => createElement(WalkInCodeBox, { code, onClose: close }), { dismissible: true, label: 'Walk-in code' });
    } catch (e) {
      this.showExceptionDialog(e);
      return false;
    }
  }

  // ---- sign-in, routing and sign-out ----

  /** The shared sign-in; callers do not wait for it. */
  static async validateUserEmail(ownerId: number, rememberMe: boolean, email: string, password: string, opts: { fromSplashScreen?: boolean } = {}): Promise<void> {
    const fromSplashScreen = opts.fromSplashScreen ?? false;
    try {
      const answer = await LoginApi.ValidateLogin(email, password, this.device_token, platformName() === 'android' ? '0' : '1', { overlay: !fromSplashScreen });
      if (answer.failed) {
        if (fromSplashScreen) await showLoginInPlace();
        this.showAlertWithoutTitleDialog(answer.message);
        return;
      }
      const db = this.mainDatabaseHelper;
      // Without a way to protect the password nothing that needs it is kept: no silent sign-in.
      const canKeep = await db.canProtectPassword();
      const user = new SystemUser(ownerId, email.trim(), password.trim(), canKeep, canKeep && rememberMe);
      // A stale row id updates nothing; the user must still be stored.
      if (ownerId === 0 || (await db.updateOwner(user)) === 0) {
        user.id = 0;
        await db.insertOwner(user);
      }
      const data = answer.data;
      this.isOTPVerified = true;
      this.userName = data.UserName;
      this.userPhone = data.MobilePhone;
      this.allowDeleteAcc = data.allowDeleteAcc;
      this.userEmail = email;
      this.backToMain = -1;
      this.lstRoles = data.lstRoles;
      this.notifyChanged();
      if (this.lstRoles.length === 0) {
        this.curRoleType = 1;
        this.redirectToHome({ fromSplashScreen });
      } else if (this.lstRoles.length === 1) {
        this.curRoleType = this.lstRoles[0].RoleID;
        this.redirectToHome({ fromSplashScreen });
      } else {
        if (fromSplashScreen) await showLoginInPlace();
        this.openRoleSelection();
      }
    } catch (e) {
      // From the splash a failure must not leave the user stuck on it.
      if (fromSplashScreen) await showLoginInPlace();
      this.showExceptionDialog(e);
    }
  }

  static openRoleSelection(): void {
    openRoleSelectionDialog(this.lstRoles, (role) => {
      this.curRoleType = role.RoleID;
      this.redirectToHome();
    });
  }

  static redirectToHome(opts: { bConfirm?: boolean; fromSplashScreen?: boolean } = {}): void {
    if (!opts.bConfirm) {
      this.redirectToHomeFinal(opts);
      return;
    }
    showAlert({
      message: 'Are you sure, you want to go to Home?',
      buttons: [{ text: 'Yes', handler: () => this.redirectToHome() }, { text: 'No', color: 'danger' }],
    });
  }

  /** Closes the top route (an open drawer first), leaving nothing when it was the only screen. */
  private static closeTopScreen(): void {
    if (navigatorKey.drawerCloser?.()) return;
    const top = navigatorKey.entries[navigatorKey.entries.length - 1];
    if (top) navigatorKey.remove(top.key);
  }

  static redirectToHomeFinal(opts: { fromSplashScreen?: boolean } = {}): void | Promise<void> {
    const open = async (theme: typeof ThemeNotifier.visitorTheme, load: Loader, english: boolean) => {
      const home = await screen(load, {});
      this.closeTopScreen();
      themeNotifier.setTheme(theme);
      if (english) this.updateLanguage('en_US');
      void navigatorKey.push(home);
      this.startupRouted = true;
      const pending = this.pendingOpened;
      this.pendingOpened = null;
      if (pending) this.afterNotificationClicked(pending);
    };
    // From the splash, a count that fails to load must not leave the user on it.
    const failure = opts.fromSplashScreen ? { onFailure: () => void showLoginInPlace() } : {};
    switch (this.curRoleType) {
      case 1:
        return this.getInReviewRequestCount(() => open(ThemeNotifier.visitorTheme, screens.VisitorHome, false), failure);
      case 2:
        return this.getInReviewRequestCount(() => open(ThemeNotifier.adminTheme, screens.AppAdminHome, true), failure);
      case 3:
        return this.getInReviewRequestCount(() => open(ThemeNotifier.controllerTheme, screens.AppController, true), failure);
      case 4:
        return open(ThemeNotifier.opeartorTheme, screens.OperatorHome, true);
      default:
        // A role this app does not know would leave the splash with nowhere to go.
        if (opts.fromSplashScreen) return showLoginInPlace();
    }
  }

  static updateLanguage(locale: LocaleName): void {
    if (navigatorKey.pages.length > 1) navigatorKey.pop();
    localeStore.setLocale(locale);
  }

  static async getInReviewRequestCount(callback: () => void, opts: { onFailure?: () => void } = {}): Promise<void> {
    try {
      const answer = await AdminApi.GetInReviewRequestCount(this.userEmail, this.curRoleType);
      if (answer.failed) {
        opts.onFailure?.();
        this.showAlertWithoutTitleDialog(answer.message);
        return;
      }
      this.pendingReqCount = answer.data.PendingReqCount;
      this.lstNotifications = answer.data.lstNotifications;
      if (answer.data.unreadNoteCount !== null) this.unreadNoteCount = answer.data.unreadNoteCount;
      this.notifyChanged();
      callback();
    } catch (e) {
      opts.onFailure?.();
      this.showExceptionDialog(e);
    }
  }

  /** Marks a notification viewed; without a screen to report on, failures stay silent. */
  static async viewNotification(showErrors: boolean, actionId: number, callback: () => void): Promise<void> {
    try {
      const answer = await GuestApi.ViewNotification(actionId);
      if (!answer.failed) callback();
      else if (showErrors) this.showErrorAlertDialog(answer.message);
    } catch (e) {
      if (showErrors) this.showExceptionDialog(e);
    } finally {
      if (this.isLoaderVisible) this.hideLoader();
    }
  }

  static afterNotificationClicked(message: PushMessage): void {
    const data = message.data ?? {};
    if (Object.keys(data).length === 0) return;
    const whole = (v: unknown) => (typeof v === 'string' && /^[+-]?\d+$/.test(v.trim()) ? Number(v.trim()) : typeof v === 'number' && Number.isSafeInteger(v) ? v : null);
    const requestId = whole(data.RequestId);
    const actionId = whole(data.ActionId);
    if (requestId === null || actionId === null) return;
    // Opened over the splash, the detail would be closed again by the start's own routing.
    if (!this.startupRouted) {
      this.pendingOpened = message;
      return;
    }
    void this.viewNotification(false, actionId, async () => {
      void navigatorKey.push(await screen(screens.RequestDetailPage, { requestId }));
    });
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
    this.resetLoginCredentials();
    themeNotifier.setTheme(ThemeNotifier.visitorTheme);
    navigatorKey.pushAndRemoveAll(await screen(screens.Login, {}));
  }

  static resetLoginCredentials(): void {
    this.userName = '';
    this.userEmail = '';
    this.userPhone = '';
    this.curRoleType = 0;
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
      startupRouted: false, pendingOpened: null,
    });
    this.dbHelper = null;
    loaderState.set(false);
  }
}

export { errorText };
