// The splash's work: network check, store version check, push subscriptions, then the silent
// sign-in of a stored user or, after the wait, the sign-in screen.
import type { Loader } from '../../../ScreenKit/loader';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import type { AlertOptions, ShowAlert } from '../../../ScreenKit/dialogs';
import type { DialogHandle, RouteHandle } from '../../../ScreenKit/AppNavigator';
import type { SystemUser } from '../../../Classes/SystemUser';
import { countsAsConnected, type Connectivity } from '../../../Platform/connectivity';
import type { StoreIds, StoreVersionChecker, VersionStatus } from '../../../Platform/storeVersion';
import type { PushMessage, PushMessaging } from '../../../Platform/push';
import type { LocalNotifier } from '../../../Platform/localNotifications';
import type { AppControl } from '../../../Platform/appControl';
import type { NoInternetActions } from '../NoInternetPage/NoInternetPage';

/** What the splash hands over to the shared sign-in state. */
export interface SplashSession {
  readStoredUser(): Promise<SystemUser>;
  validateUserEmail(ownerId: number, rememberMe: boolean, email: string, password: string, opts: { fromSplashScreen: boolean }): Promise<void>;
  afterNotificationClicked(m: PushMessage): void;
  /** A message reached the app while it showed. */
  messageArrived(m: PushMessage): void;
  setDeviceToken(token: string): void;
  setLocalVersion(version: string): void;
}

export interface SplashDeps extends ScreenDeps {
  connectivity: Connectivity;
  store: StoreVersionChecker;
  storeIds: StoreIds;
  push: PushMessaging;
  notifier: LocalNotifier;
  app: Pick<AppControl, 'onNextResume'>;
  session: SplashSession;
  loader: Loader;
  /** A one-shot timer. */
  after(ms: number, fn: () => void): void;
  /** The wait before the sign-in screen when nobody is signed in (3 s). */
  waitMs: number;
  /** Puts the sign-in screen in place of the splash. */
  openLogin(): void;
  /** The debug log. */
  log(message: string, detail?: unknown): void;
  showAlert: ShowAlert;
  /** The full-screen page that offers to try again or to leave. */
  openNoInternetPage(actions: NoInternetActions): RouteHandle;
}

/** The id of a shown notification: Java's string hash of its texts. */
export function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export class _MyHomePageState extends ScreenState {
  private noInternet: RouteHandle | null = null;
  private update: DialogHandle | null = null;
  /** The update offer's two actions, while it shows. */
  updateOffer: { later(): void; update(): void } | null = null;

  constructor(private readonly d: SplashDeps) {
    super(d);
  }

  override initState(): void {
    void this.checkInternetConnection();
  }

  async checkInternetConnection(): Promise<void> {
    const kind = await this.step(() => this.d.connectivity.current());
    if (kind !== undefined && countsAsConnected(kind)) this.afterSuccessfullInternetConnection();
    else this.openInternetConnectivityDialogue();
  }

  openInternetConnectivityDialogue(): void {
    this.noInternet = this.d.openNoInternetPage({ onTryAgain: () => this.tryAgain(), onExit: () => this.exit() });
  }

  /** "TRY AGAIN": closes the no-connection page and checks again. */
  tryAgain(): void {
    this.noInternet?.close();
    this.noInternet = null;
    void this.checkInternetConnection();
  }

  exit(): void {
    this.nav.exit();
  }

  afterSuccessfullInternetConnection(): void {
    this.d.loader.show();
    void this.advancedStatusCheck(() => this.afterSuccessfullInternetConnection_final());
  }

  async advancedStatusCheck(onContinue: () => void): Promise<void> {
    let status: VersionStatus | null = null;
    try {
      status = await this.d.store.lookUp(this.d.storeIds);
    } catch {
      // A lookup that fails in any way is no status.
    }
    if (!status) {
      onContinue();
      return;
    }
    this.d.log('Store version check', { releaseNotes: status.releaseNotes, storeLink: status.storeLink, installed: status.installedVersion, store: status.storeVersion, canUpdate: status.canUpdate });
    this.d.session.setLocalVersion(status.localVersion ?? status.installedVersion);
    this.redraw();
    if (status.canUpdate) this.showUpdateDialog(status, onContinue);
    else onContinue();
  }

  private showUpdateDialog(status: VersionStatus, onContinue: () => void): void {
    let done = false;
    const later = () => {
      if (done) return;
      done = true;
      this.updateOffer = null;
      this.update?.close();
      onContinue();
    };
    // Not dismissible from outside, and the back key means "Maybe Later": otherwise the start
    // would stop at the splash with nothing to tap.
    const opts: AlertOptions = {
      title: 'Update Available',
      message: `You can now update this app from ${status.installedVersion} to ${status.storeVersion}`,
      dismissible: false,
      onBack: later,
      buttons: [
        { text: 'Update', handler: () => this.updateNow(status, onContinue) },
        { text: 'Maybe Later', keepOpen: true, handler: later },
      ],
    };
    this.update = this.d.showAlert(opts);
    this.updateOffer = { later, update: () => this.updateNow(status, onContinue) };
  }

  private updateNow(status: VersionStatus, onContinue: () => void): void {
    this.update?.close();
    this.updateOffer = null;
    // Back from the store without updating, the start would otherwise stay here.
    this.d.app.onNextResume(() => void this.advancedStatusCheck(onContinue));
    void this.d.store.openStore(status.storeLink).catch((e: unknown) => this.d.log('Could not open the store', e));
  }

  afterSuccessfullInternetConnection_final(): void {
    const { push, session } = this.d;
    void push.getInitialMessage().then((m) => {
      if (m) session.afterNotificationClicked(m);
    }, () => {});
    void push.getToken().then((t) => {
      if (t) session.setDeviceToken(t);
    }, () => {});
    push.onForegroundMessage((m) => {
      session.messageArrived(m);
      this.showForegroundMessage(m);
    });
    push.onMessageOpened((m) => {
      this.d.log('A new onMessageOpenedApp event was published!');
      session.afterNotificationClicked(m);
    });
    void this.readStoredUser();
  }

  private async readStoredUser(): Promise<void> {
    let user: SystemUser | null = null;
    try {
      user = await this.d.session.readStoredUser();
    } catch (e) {
      // An unreadable store is a device with nobody signed in.
      this.d.log('Could not read the stored user', e);
    }
    if (user?.isLoggedIn) {
      this.d.loader.hide();
      void this.d.session.validateUserEmail(user.id, user.isPwdRemember, user.email, user.password, { fromSplashScreen: true });
      return;
    }
    this.d.after(this.d.waitMs, () => {
      this.d.loader.hide();
      this.d.openLogin();
    });
  }

  private showForegroundMessage(m: PushMessage): void {
    if (!m.notification?.android) return;
    const { title = '', body = '' } = m.notification;
    void this.d.notifier.show({ id: hashCode(`${title}\n${body}\n${m.messageId ?? ''}`), title, body }).catch((e: unknown) => this.d.log('Could not show the notification', e));
  }
}

