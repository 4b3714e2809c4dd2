// The detail of one request, for the visitor who made it and for staff: its tabs, its QR code, the
// status actions, the rooms and options and the internal notes.
import { IonIcon } from '@ionic/react';
import { IonBadge } from '../../../CustomWidgets/ionic/Badge';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { barChart } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { askYesNo } from '../../../ScreenKit/dialogs';
import { openSliderShowFullmages } from '../../../CustomWidgets/SliderShowFullmages';
import { navigatorKey, useBackHandler, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { argbToCss, getStatusColor } from '../../../Utils/colors';
import { brightness } from '../../../Platform/brightness';
import { deviceUses24Hour } from '../../../Platform/clock';
import { AppCommon } from '../../AppCommon';
import { ActionPanel } from './ActionPanel';
import { IonSegment, IonSegmentButton } from '../../../CustomWidgets/ionic/Segment';
import { DETAIL_LOOK } from './DetailQr';
import { showFullScreenQr } from '../../../CustomWidgets/QrCode';
import { QrPage, ReferencePage, RequestorPage, VisitorPage } from './DetailPages';
import { NotesTab } from './NotesTab';
import { OtherTab } from './OtherTab';
import { RequestDetailState } from './RequestDetailState';
import './RequestDetailPage.css';
import { Role } from '../../../Classes/codes';
import { screenOpener } from '../../screens';

/**
 * The page keeps no state of its own: it draws what `RequestDetailState` holds and hands each tap
 * back to it. Until `s.isLoaded` is true the title is empty and neither tabs nor panel are drawn,
 * so the tab pages can count on a loaded request.
 */
export function RequestDetailPage({ requestId }: { requestId: number }) {
  const routeKey = useRouteKey();
  // The state reaches the app and the device only through this object, which is what lets it run
  // without a page. `role` and `userEmail` are read once, when the object is built; `use24Hour` is
  // passed as a function and can be asked later.
  const s = useScreen(
    () =>
      new RequestDetailState(
        {
          ...appDeps(),
          role: AppCommon.curRoleType,
          userEmail: AppCommon.userEmail,
          use24Hour: deviceUses24Hour,
          brightness,
          confirm: askYesNo,
          // The answer matters: after a status change, true lets the detail close, while false
          // makes the state load the request again.
          refreshInReviewCount: () => AppCommon.refreshInReviewCount(),
          // Closing goes by this page's own route key, not by whichever page is on top.
          close: () => navigatorKey.remove(routeKey),
          open: screenOpener(navigatorKey),
          // The viewer takes a list, so the one picture is wrapped in an array.
          openPicture: (b64) => void openSliderShowFullmages([b64]),
          openCheckAvailability: (id, from, to) => AppCommon.openCheckAvailability(id, from, to),
          // The state supplies only the text and the brightness to set back; null stands for a
          // brightness that was not read, and then control goes back to the system.
          showFullScreenQr: (text, restoreTo) => showFullScreenQr(navigatorKey, text, restoreTo, { light: brightness, look: DETAIL_LOOK, label: 'QR Code at full size', margin: 10 }),
        },
        requestId,
      ),
  );
  // Back goes through the state because an open speed dial has to close first; only the next press
  // leaves the page.
  useBackHandler(() => s.onBack());
  const r = s.request;
  const panel = s.panel;
  // One flag drives the layout class, the Visitor page and the mounting of `ActionPanel`, so the
  // three cannot disagree.
  const withPanel = panel.kind !== 'none';
  const tabs = s.tabs;
  // Pages are chosen by name, not by index, because the tabs vary: QR is index 3 when all six are
  // there, but index 2 when Requestor is left out.
  const tab = s.currentTab;
  // This runs on every render, also before loading is done, so `s.request` must be an object from
  // the start.
  const color = argbToCss(getStatusColor(r.Status));

  // The segment works with string values while the state counts in numbers, hence `String` on the
  // way in and `Number` on the way back. Without a tab controller the first tab is marked.
  return (
    <IonPage>
      <AppBar
        title={
          s.isLoaded ? (
            <span className="rd-title">
              <span>ID : {s.requestId}</span>
              <span className="rd-chip" style={{ background: color }}>
                {r.StatusDesc}
              </span>
            </span>
          ) : (
            ''
          )
        }
        end={
          s.isLoaded && s.role !== Role.visitor ? (
            <IonButton className="bar-icon-30" aria-label="Check availability" onClick={() => void s.checkAvailability()}>
              <IonIcon slot="icon-only" icon={barChart} aria-hidden="true" />
            </IonButton>
          ) : undefined
        }
      />
      <IonContent className="rd-content">
        {s.isLoaded && (
          <div className={'rd-body' + (withPanel ? ' rd-with-panel' : '')}>
            <div className="rd-tabs">
              <IonSegment scrollable value={String(s.tabController?.index ?? 0)} onIonChange={(e) => s.selectTab(Number(e.detail.value))}>
                {tabs.map((t, i) => (
                  <IonSegmentButton key={t} value={String(i)}>
                    <span className="rd-tab-label">
                      {t}
                      {t === 'Notes' && s.lstNotes.length > 0 && (
                        <IonBadge className="rd-notes-badge" aria-label={`${s.lstNotes.length} notes`}>
                          {s.lstNotes.length}
                        </IonBadge>
                      )}
                    </span>
                  </IonSegmentButton>
                ))}
              </IonSegment>
              <div className="rd-page" role="tabpanel" aria-label={tab}>
                {tab === 'Visitor' && <VisitorPage s={s} withPanel={withPanel} />}
                {tab === 'Requestor' && <RequestorPage s={s} />}
                {tab === 'Reference' && <ReferencePage s={s} />}
                {tab === 'QR' && <QrPage s={s} />}
                {tab === 'Other' && <OtherTab s={s} />}
                {tab === 'Notes' && <NotesTab s={s} />}
              </div>
            </div>
            {withPanel && <ActionPanel s={s} panel={panel} />}
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
