// The splash: the logo on orange while the start goes on.
import { useEffect } from 'react';
import { useScreen, appDeps } from '../../../ScreenKit/ScreenState';
import { settings } from '../../../settings';
import { connectivity } from '../../../Platform/connectivity';
import { storeVersion } from '../../../Platform/storeVersion';
import { Push } from '../../../Platform/push';
import { LocalNotifier } from '../../../Platform/localNotifications';
import { onNextResume } from '../../../Platform/appControl';
import { AppCommon } from '../../AppCommon';
import { loginEntry } from '../../screens';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { showAlert } from '../../../ScreenKit/dialogs';
import { openNoInternetPage } from '../NoInternetPage/NoInternetPage';
import { _MyHomePageState, type SplashDeps } from './MyHomePageState';
import './MyHomePage.css';
import { appLoader } from '../../../ScreenKit/loader';

function splashDeps(): SplashDeps {
  const base = appDeps();
  const s = settings();
  return {
    ...base,
    connectivity: connectivity(),
    store: storeVersion(),
    storeIds: { android: s.androidStoreId, ios: s.iosStoreId },
    push: Push,
    notifier: LocalNotifier,
    app: { onNextResume },
    session: {
      readStoredUser: () => AppCommon.mainDatabaseHelper.getAppUser(),
      validateUserEmail: (id, remember, email, password, opts) => AppCommon.validateUserEmail(id, remember, email, password, opts),
      afterNotificationClicked: (m) => AppCommon.afterNotificationClicked(m),
      messageArrived: (m) => AppCommon.messageArrived(m),
      setDeviceToken: (t) => void (AppCommon.device_token = t),
      setLocalVersion: (v) => {
        AppCommon.curLocalVersion = v;
        AppCommon.notifyChanged();
      },
    },
    loader: appLoader,
    after: (ms, fn) => {
      loadSignInScreenEarly();
      setTimeout(fn, ms);
    },
    waitMs: s.splashWaitMs,
    openLogin: () => void AppCommon.showLoginInPlace(),
    log: (message, detail) => (detail === undefined ? console.debug(message) : console.debug(message, detail)),
    showAlert,
    openNoInternetPage: (actions) => openNoInternetPage(navigatorKey, actions),
  };
}

/**
 * The splash waits only before the sign-in screen: meanwhile that screen loads and is drawn out of
 * sight, with its bold face, instead of after the wait (where the late face would lay the new
 * screen out once more).
 */
function loadSignInScreenEarly(): void {
  AppCommon.prepareLogin();
  void document.fonts?.load("700 1em 'PT Sans'").catch(() => undefined);
}

/**
 * The sign-in screen is the way out of every session: its code is fetched at each start, whatever
 * the start goes on to, so that a sign-out opens it even once the device has gone offline.
 */
function keepSignInCodeAtHand(): void {
  loginEntry.load().catch((e: unknown) => console.debug('The sign-in screen did not load ahead', e));
}

export function MyHomePage() {
  useEffect(keepSignInCodeAtHand, []);
  useScreen(() => new _MyHomePageState(splashDeps()));
  return (
    <div className="splash" data-testid="splash">
      <img src="/assets/Images/Dormel_Logo.png" alt="Dormel" className="splash-logo" />
    </div>
  );
}
