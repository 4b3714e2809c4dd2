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
import { AnswerReadError } from '../Utils/serviceClient';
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
import { Login } from './Common/Login/Login';
import { VisitorHome } from './Visitor/VisitorHome';
import { AppAdminHome } from './Admin/AppAdminHome';
import { AppController } from './Controller/AppController';
import { OperatorHome } from './Operator/OperatorHome';
import { RequestDetailPage } from './Common/RequestDetailPage';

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
  static isLoaderVisible = false;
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
  static showLoader(opts: { msg?: string } = {}): void {
    this.isLoaderVisible = true;
    loaderState.set(true, opts.msg);
  }

  static hideLoader(): void {
    this.isLoaderVisible = false;
    loaderState.set(false);
  }

  // ---- outcome dialogs: each hides a visible overlay first and returns at once ----
  private static outcome(title: string | undefined, message: string): void {
    if (this.isLoaderVisible) this.hideLoader();
    showAlert({ title, message, buttons: [{ text: 'OK' }], dismissible: true });
  }

  static showErrorAlertDialog(message: string): void {
    this.outcome('Failed', message);
  }

  static showAlertWithoutTitleDialog(message: string): void {
    this.outcome(undefined, message);
  }

  static showExceptionDialog(error: unknown): void {
    this.outcome(undefined, errorText(error));
  }

  /** A multipart answer broken mid-body goes to the snack bar; anything else to the exception dialog. */
  static reportMultipartError(error: unknown): void {
    if (error instanceof AnswerReadError) {
      if (this.isLoaderVisible) this.hideLoader();
      navigatorKey.showSnackBar(`${errorText(error)}\n${error.stack ?? ''}`);
    } else {
      this.showExceptionDialog(error);
    }
  }

  /**
   * Runs one service call as a screen action: a refusal shows `StatusMsg` in the named dialog, a
   * thrown error the exception dialog (or, for a multipart answer broken mid-body, the snack bar).
   * Gives the data, or undefined when the call did not succeed.
   */
  static async runAction<T>(call: () => Promise<Outcome<T>>, opts: { failure?: 'failed' | 'alert'; multipart?: boolean } = {}): Promise<T | undefined> {
    try {
      const answer = await call();
      if (answer.failed) {
        if (opts.failure === 'alert') this.showAlertWithoutTitleDialog(answer.message);
        else this.showErrorAlertDialog(answer.message);
        return undefined;
      }
      return answer.data;
    } catch (e) {
      if (opts.multipart) this.reportMultipartError(e);
      else this.showExceptionDialog(e);
      return undefined;
    }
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
        if (fromSplashScreen) void navigatorKey.replaceTop(() => createElement(Login));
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
        if (fromSplashScreen) void navigatorKey.replaceTop(() => createElement(Login));
        this.openRoleSelection();
      }
    } catch (e) {
      // From the splash a failure must not leave the user stuck on it.
      if (fromSplashScreen) void navigatorKey.replaceTop(() => createElement(Login));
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
    const open = (theme: typeof ThemeNotifier.visitorTheme, screen: () => ReturnType<typeof createElement>, english: boolean) => {
      this.closeTopScreen();
      themeNotifier.setTheme(theme);
      if (english) this.updateLanguage('en_US');
      void navigatorKey.push(screen);
      this.startupRouted = true;
      const pending = this.pendingOpened;
      this.pendingOpened = null;
      if (pending) this.afterNotificationClicked(pending);
    };
    // From the splash, a count that fails to load must not leave the user on it.
    const failure = opts.fromSplashScreen ? { onFailure: () => void navigatorKey.replaceTop(() => createElement(Login)) } : {};
    switch (this.curRoleType) {
      case 1:
        return this.getInReviewRequestCount(() => open(ThemeNotifier.visitorTheme, () => createElement(VisitorHome), false), failure);
      case 2:
        return this.getInReviewRequestCount(() => open(ThemeNotifier.adminTheme, () => createElement(AppAdminHome), true), failure);
      case 3:
        return this.getInReviewRequestCount(() => open(ThemeNotifier.controllerTheme, () => createElement(AppController), true), failure);
      case 4:
        return open(ThemeNotifier.opeartorTheme, () => createElement(OperatorHome), true);
      default:
        // A role this app does not know would leave the splash with nowhere to go.
        if (opts.fromSplashScreen) void navigatorKey.replaceTop(() => createElement(Login));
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
    void this.viewNotification(false, actionId, () => {
      void navigatorKey.push(() => createElement(RequestDetailPage, { requestId }));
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
    void navigatorKey.pushAndRemoveAll(() => createElement(Login));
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
      isLoaderVisible: false, startupRouted: false, pendingOpened: null,
    });
    this.dbHelper = null;
  }
}

/** The text form of a thrown value, as the exception dialog shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  return String(error);
}
