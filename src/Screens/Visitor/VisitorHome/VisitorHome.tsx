// The visitor's home: the carousel, the four tiles, the user's e-mail and phone, the bell with the
// unread count and the end drawer of notifications. The side drawer hangs on the other side.
import { IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { IonBadge } from '../../../CustomWidgets/ionic/Badge';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { notificationsOutline } from 'ionicons/icons';
import { navigatorKey, useBackHandler, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useObservable, useScreen } from '../../../ScreenKit/ScreenState';
import { useLocale } from '../../../Utils/localeString';
import { HomeTiles } from '../../../CustomWidgets/HomeTiles';
import { isAndroid } from '../../../Platform/device';
import { AppCommon } from '../../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from '../../Common/ScreenDrawer/ScreenDrawer';
import { screenOpener } from '../../screens';
import { VisitorHomeState } from './VisitorHomeState';
import { Carousel } from './Carousel';
import { NotificationsDrawer } from './NotificationsDrawer';
import './VisitorHome.css';

/** True while the calling screen is the top screen of the navigator (dialogs above do not count). */
function useIsTopScreen(): boolean {
  // Matches this screen's own route key against the last page of the stack; an empty stack yields
  // undefined there, which equals no key, so the answer is false.
  const key = useRouteKey();
  // Subscribes the caller to the navigator, so the answer is worked out again when a screen opens
  // or closes above it. Without this the value would stay stale until something else redrew the
  // screen.
  useObservable(navigatorKey);
  const pages = navigatorKey.pages;
  return pages[pages.length - 1]?.key === key;
}

/**
 * Draws from the VisitorHomeState and from AppCommon directly. While the notifications are open,
 * the header and the content are inert and the drawer is drawn as their sibling inside the page,
 * so it stays usable itself.
 */
export function VisitorHome() {
  // AppCommon goes in as the shared object by reference: an unread count the state writes after
  // loading a page lands in AppCommon, not in a copy.
  const s = useScreen(
    () =>
      new VisitorHomeState({
        ...appDeps(),
        shared: AppCommon,
        // A false result ends the state's viewNotification before the detail screen opens.
        viewNotification: (actionId) => AppCommon.viewNotification(true, actionId),
        refreshInReviewCount: () => AppCommon.refreshInReviewCount(),
        open: screenOpener(navigatorKey),
        logOut: () => AppCommon.logOut(),
      }),
  );
  useLocale();
  // The tile count, e-mail and phone are read from AppCommon during drawing, so this subscription
  // keeps them current. The bell is different: it shows s.unreadCount, a copy that moves only when
  // the state runs updateCount.
  useObservable(AppCommon.changes);
  useBackHandler(() => s.back());
  // Passed to the carousel as `running`, so it is told when another screen covers the home.
  const onTop = useIsTopScreen();
  const open = s.notificationsOpen;

  // `open || undefined` turns false into undefined, which leaves the inert attribute off. An
  // unread count of 0 or -1 draws no badge and the plain label; 3 draws "3" and is read out as
  // "Notifications, 3 unread", with the badge hidden from screen readers to avoid saying it twice.
  return (
    <ScreenDrawer screenIndex={0}>
      <IonPage className="visitor-home">
        <IonHeader inert={open || undefined}>
          <IonToolbar>
            <IonButtons slot="start">
              <DrawerMenuButton />
            </IonButtons>
            <IonTitle>ZELM Dormel</IonTitle>
            <IonButtons slot="end">
              <IonButton className="vh-bell bar-icon-30" aria-label={s.unreadCount >= 1 ? `Notifications, ${s.unreadCount} unread` : 'Notifications'} onClick={() => s.openNotifications()}>
                <IonIcon slot="icon-only" icon={notificationsOutline} aria-hidden="true" />
                {s.unreadCount >= 1 && (
                  <IonBadge className="vh-bell-badge" aria-hidden="true">
                    {String(s.unreadCount)}
                  </IonBadge>
                )}
              </IonButton>
            </IonButtons>
          </IonToolbar>
        </IonHeader>
        <IonContent className="vh-content" scrollY={false} inert={open || undefined}>
          <div className="vh-body">
            <Carousel images={s.slideImages} current={s.currentSlide} onChange={(i) => s.setCurrentSlide(i)} running={onTop} dots={isAndroid()} />
            <div className="vh-tiles">
              <HomeTiles tiles={s.tiles()} count={AppCommon.pendingReqCount} columns={2} pictureSize={65} radius={15} />
            </div>
            <div className="vh-contact">
              <span>{AppCommon.userEmail}</span>
              <span>{AppCommon.userPhone}</span>
            </div>
          </div>
        </IonContent>
        {open && <NotificationsDrawer s={s} />}
      </IonPage>
    </ScreenDrawer>
  );
}
