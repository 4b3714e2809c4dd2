// The app root: theme, language, the one navigator and the loading overlay above every screen.
import { useEffect, useRef } from 'react';
import { IonApp } from './CustomWidgets/ionic/App';
import { navigatorKey } from './ScreenKit/AppNavigator';
import { NavigatorHost } from './ScreenKit/NavigatorHost';
import { LoaderHost } from './ScreenKit/loader';
import { useObservable } from './ScreenKit/ScreenState';
import { localeStore } from './Utils/localeString';
import { themeNotifier, useTheme } from './CustomWidgets/ThemeNotifier';
import { lockPortrait } from './Platform/appControl';
import { MyHomePage } from './Screens/Common/MyHomePage/MyHomePage';

export function MyApp() {
  useTheme(themeNotifier);
  // Texts looked up by key follow the locale: redraw everything under the root on a switch.
  useObservable(localeStore);
  const started = useRef(false);
  useEffect(() => {
    void lockPortrait();
    if (started.current) return;
    started.current = true;
    if (navigatorKey.entries.length === 0) navigatorKey.push(() => <MyHomePage />);
  }, []);
  return (
    <IonApp>
      <NavigatorHost />
      <LoaderHost />
    </IonApp>
  );
}
