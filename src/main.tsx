// Start-up: each step finishes before the next begins; a failing step stops the start here.
// First, so that the local store's engine starts compiling while the rest of the code loads.
import { platformStoreBackend } from './Platform/storeBackend';
import { createRoot } from 'react-dom/client';
import { setupIonic } from './CustomWidgets/ionic/App';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import '@ionic/react/css/padding.css';
import './theme/fonts';
import './theme/app.css';
import { settings } from './settings';
import { AppCommon } from './Screens/AppCommon';
import { configureServiceClient } from './Utils/serviceClient';
import { setDefaultStoreBackend } from './Utils/database_helper';
import { navigatorKey } from './ScreenKit/AppNavigator';
import { showForCall } from './ScreenKit/loader';
import { Push, type PushMessage } from './Platform/push';
import { LocalNotifier } from './Platform/localNotifications';
import { exitApp, onBackButton } from './Platform/appControl';
import { refreshDeviceClock } from './Platform/clock';
import { platformFetch } from './Platform/nativeHttp';
import { themeNotifier, ThemeNotifier } from './CustomWidgets/ThemeNotifier';
import { MyApp } from './MyApp';
import { MyHomePage } from './Screens/Common/MyHomePage/MyHomePage';

/** The overlay is one flag: of two overlapping calls, the first answer hides it (see ScreenKit/loader). */
function configLoading(): void {
  configureServiceClient({ showLoader: showForCall });
  const nativeFetch = platformFetch();
  if (nativeFetch) configureServiceClient({ fetch: nativeFetch });
}

function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  console.debug('Handling a background message ' + (message.messageId ?? ''));
  AppCommon.messageArrived(message);
}

async function main(): Promise<void> {
  // 1. Platform bindings: settings checked first, so a wrong build says so plainly.
  settings();
  setupIonic({ mode: 'md', animated: true });
  if (import.meta.env.MODE === 'test') (await import('./testing/testHooks')).installTestHooks();
  onBackButton(() => navigatorKey.backKey());
  navigatorKey.onExit = () => void exitApp();
  // Every time text follows the device's 12/24-hour setting, so it is known before the first one.
  await refreshDeviceClock();
  // 2.
  configLoading();
  // 3.
  await Push.initialize();
  // 4.
  setDefaultStoreBackend(platformStoreBackend);
  await AppCommon.mainDatabaseHelper.initializeDatabase();
  // 5.
  Push.registerBackgroundHandler(_firebaseMessagingBackgroundHandler);
  // 6.
  await LocalNotifier.createChannel();
  // 7.
  await Push.setForegroundPresentation();
  // 8.
  themeNotifier.setTheme(ThemeNotifier.visitorTheme);
  // The splash is the first route. In place before the root mounts, it is drawn by the root's first
  // pass, instead of by a second one once the root has mounted and found the navigator empty.
  if (navigatorKey.entries.length === 0) navigatorKey.push(() => <MyHomePage />);
  // The page's one mount point, outside every screen.
  // eslint-disable-next-line no-restricted-syntax
  createRoot(document.getElementById('root')!).render(<MyApp />);
}

main().catch((e) => {
  console.error('Start-up failed:', e);
  // eslint-disable-next-line no-restricted-syntax
  const root = document.getElementById('root');
  if (root) root.textContent = `The app could not start: ${e instanceof Error ? e.message : String(e)}`;
});
