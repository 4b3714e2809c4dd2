// The splash's work: network check, store version check, push subscriptions, then the silent
// sign-in of a stored user or, after three seconds, the sign-in screen.
import { createElement } from 'react';
import { AppCommon } from '../AppCommon';
import { ScreenState } from '../../Utils/ScreenState';
import { navigatorKey } from '../../Utils/AppNavigator';
import { showAlert } from '../../Utils/dialogs';
import { settings } from '../../settings';
import { countsAsConnected, currentConnection } from '../../Platform/connectivity';
import { lookUpVersion, openStore, type VersionStatus } from '../../Platform/storeVersion';
import { Push, type PushMessage } from '../../Platform/push';
import { LocalNotifier } from '../../Platform/localNotifications';
import { exitApp, onNextResume } from '../../Platform/appControl';
import { Login } from './Login/Login';
import { NoInternetPage } from './NoInternetPage';

/** The 3-second wait before the sign-in screen when nobody is signed in. */
export const SPLASH_WAIT_MS = 3000;

/**
 * Turns a text into a notification id. `Math.imul` and `| 0` keep each step within signed 32 bits,
 * so long texts wrap round and the result can be negative. 'ab' gives 31 * 97 + 98 = 3105, and an
 * empty text gives 0.
 */
function hashCode(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (Math.imul(31, h) + text.charCodeAt(i)) | 0;
  return h;
}

export class _MyHomePageState extends ScreenState {
  /**
   * Set at the first start and never reset, so calling `initState` again does not repeat the
   * checks, push subscriptions and sign-in.
   */
  private started = false;

  initState(): void {
    if (this.started) return;
    this.started = true;
    void this.checkInternetConnection();
  }

  async checkInternetConnection(): Promise<void> {
    const kind = await currentConnection();
    if (countsAsConnected(kind)) this.afterSuccessfullInternetConnection();
    else this.openInternetConnectivityDialogue();
  }

  /**
   * Shows the page and waits for a tap. The page is closed before the new check starts, since a
   * check that fails again pushes another one and they would pile up.
   */
  openInternetConnectivityDialogue(): void {
    let removeKey = 0;
    const close = () => navigatorKey.remove(removeKey);
    void navigatorKey.push(() =>
      createElement(NoInternetPage, {
        onTryAgain: () => {
          close();
          void this.checkInternetConnection();
        },
        onExit: () => void exitApp(),
      }),
      { animated: false },
    );
    // Has to come right after the push, while the new page is still the last entry. `close` reads
    // the variable when tapped, so it sees this key and not the initial 0.
    removeKey = navigatorKey.entries[navigatorKey.entries.length - 1].key;
  }

  /**
   * The loader shown here stays up through the version check and the push setup; `readStoredUser`
   * hides it on both of its ways out.
   */
  afterSuccessfullInternetConnection(): void {
    AppCommon.showLoader();
    void this.advancedStatusCheck(() => this.afterSuccessfullInternetConnection_final());
  }

  /**
   * `onContinue` carries the rest of the start. It runs at once when there is no status or no
   * update; otherwise the user's answer to the offer decides when.
   */
  async advancedStatusCheck(onContinue: () => void): Promise<void> {
    const s = settings();
    const status = await lookUpVersion({ android: s.androidStoreId, ios: s.iosStoreId });
    if (!status) {
      onContinue();
      return;
    }
    console.debug('Store version check', { releaseNotes: status.releaseNotes, storeLink: status.storeLink, installed: status.installedVersion, store: status.storeVersion, canUpdate: status.canUpdate });
    AppCommon.curLocalVersion = status.localVersion ?? status.installedVersion;
    AppCommon.notifyChanged();
    this.redraw();
    if (status.canUpdate) this.showUpdateDialog(status, onContinue);
    else onContinue();
  }

  private showUpdateDialog(status: VersionStatus, onContinue: () => void): void {
    // Not dismissible from outside, and the back key means "Maybe Later": otherwise the start
    // would stop at the splash with nothing to tap.
    let done = false;
    // The button and the back key both lead here. `done` is set before closing, so a repeated call
    // cannot run the rest of the start twice.
    const later = () => {
      if (done) return;
      done = true;
      handle.close();
      onContinue();
    };
    // `later` uses `handle` before this line assigns it, which works because it runs only on a
    // user's action, after `showAlert` has returned.
    const handle = showAlert({
      title: 'Update Available',
      message: `You can now update this app from ${status.installedVersion} to ${status.storeVersion}`,
      dismissible: false,
      onBack: later,
      buttons: [
        {
          text: 'Update',
          // Does not go on with the start; the version check is repeated on return, so a user who
          // comes back without updating gets the offer again. The resume handler is registered
          // before the store opens, so it is in place when the app leaves the front.
          handler: () => {
            // Back from the store without updating, the start would otherwise stay here.
            onNextResume(() => void this.advancedStatusCheck(onContinue));
            void openStore(status.storeLink);
          },
        },
        { text: 'Maybe Later', keepOpen: true, handler: later },
      ],
    });
  }

  /**
   * The starting message and the token are not waited for, so a slow push service does not hold up
   * reading the stored user.
   */
  afterSuccessfullInternetConnection_final(): void {
    void Push.getInitialMessage().then((m) => {
      if (m) AppCommon.afterNotificationClicked(m);
    });
    void Push.getToken().then((t) => {
      // No token leaves the one already held unchanged.
      if (t) AppCommon.device_token = t;
    });
    Push.onForegroundMessage((m) => this.showForegroundMessage(m));
    Push.onMessageOpened((m) => {
      console.debug('A new onMessageOpenedApp event was published!');
      AppCommon.afterNotificationClicked(m);
    });
    void this.readStoredUser();
  }

  /**
   * Only a signed-in user returns early. A signed-out one and a failed read both fall through to
   * the timer, so the splash still leads to the sign-in screen.
   */
  private async readStoredUser(): Promise<void> {
    try {
      const user = await AppCommon.mainDatabaseHelper.getAppUser();
      if (user.isLoggedIn) {
        AppCommon.hideLoader();
        void AppCommon.validateUserEmail(user.id, user.isPwdRemember, user.email, user.password, { fromSplashScreen: true });
        return;
      }
    } catch (e) {
      console.error('Could not read the stored user', e);
    }
    setTimeout(() => {
      AppCommon.hideLoader();
      void navigatorKey.replaceTop(() => createElement(Login));
    }, SPLASH_WAIT_MS);
  }

  /**
   * Data-only messages, and notifications without the Android part, are not shown.
   */
  private showForegroundMessage(m: PushMessage): void {
    if (!m.notification?.android) return;
    const { title = '', body = '' } = m.notification;
    // The id is derived from the content, so the same message gives the same id each time. The
    // line breaks keep the parts distinct: 'ab' with 'c' and 'a' with 'bc' are hashed as different
    // texts.
    void LocalNotifier.show({ id: hashCode(`${title}\n${body}\n${m.messageId ?? ''}`), title, body });
  }
}
