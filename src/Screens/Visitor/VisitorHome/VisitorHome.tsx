// The visitor's home: the carousel, the four tiles, the user's e-mail and phone, the bell with the
// unread count and the end drawer of notifications. The side drawer hangs on the other side.
import { useCallback, useRef } from 'react';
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
import { VisitorHomeState } from './VisitorHomeState';
import { Carousel } from './Carousel';
import { NotificationsDrawer } from './NotificationsDrawer';
import './VisitorHome.css';

// The shared calls report through callbacks; the home waits on their outcome.
const viewNotification = (actionId: number) =>
  new Promise<boolean>((resolve) => {
    void AppCommon.viewNotification(true, actionId, () => resolve(true)).then(() => resolve(false));
  });

const getInReviewRequestCount = () =>
  new Promise<boolean>((resolve) => {
    void AppCommon.getInReviewRequestCount(() => resolve(true), { onFailure: () => resolve(false) }).then(() => resolve(false));
  });

async function openRequestDetail(requestId: number): Promise<void> {
  const { RequestDetailPage } = await import('../../Common/RequestDetailPage/RequestDetailPage');
  await navigatorKey.push(() => <RequestDetailPage requestId={requestId} />).closed;
}

async function openRequestForm(): Promise<void> {
  const { RequestDormel } = await import('../RequestDormel/RequestDormel');
  void navigatorKey.push(() => <RequestDormel walkInReq={false} editReqID={0} />);
}

async function openHistory(mode: 0 | 1): Promise<void> {
  const { DormelHistory } = await import('../DormelHistory/DormelHistory');
  void navigatorKey.push(() => <DormelHistory mode={mode} />);
}

async function openEvents(): Promise<void> {
  const { EventList } = await import('../../Common/EventList/EventList');
  void navigatorKey.push(() => <EventList />);
}

/** True while the calling screen is the top screen of the navigator (dialogs above do not count). */
function useIsTopScreen(): boolean {
  const key = useRouteKey();
  useObservable(navigatorKey);
  const pages = navigatorKey.pages;
  return pages[pages.length - 1]?.key === key;
}

export function VisitorHome() {
  const s = useScreen(
    () =>
      new VisitorHomeState({
        ...appDeps(),
        shared: AppCommon,
        viewNotification,
        getInReviewRequestCount,
        openRequestDetail,
        openRequestForm: () => void openRequestForm(),
        openHistory: (mode) => void openHistory(mode),
        openEvents: () => void openEvents(),
        logOut: () => AppCommon.logOut(),
      }),
  );
  useLocale();
  useObservable(AppCommon.changes);
  useBackHandler(() => s.back());
  const onTop = useIsTopScreen();
  const bellRef = useRef<HTMLIonButtonElement>(null);
  const returnFocus = useCallback(() => bellRef.current?.focus(), []);
  const open = s.notificationsOpen;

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
              <IonButton ref={bellRef} className="vh-bell" aria-label={s.unreadCount >= 1 ? `Notifications, ${s.unreadCount} unread` : 'Notifications'} onClick={() => s.openNotifications()}>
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
        {open && <NotificationsDrawer s={s} onClosed={returnFocus} />}
      </IonPage>
    </ScreenDrawer>
  );
}
