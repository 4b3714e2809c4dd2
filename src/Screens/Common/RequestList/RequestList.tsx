// The staff's request list by mode: the search row, the guest counts of a check-in day, and the
// cards, loaded page by page as the list nears its end.
import { useCallback } from 'react';
import { IonIcon } from '@ionic/react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { refresh, send } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { PagedScroll } from '../../../CustomWidgets/PagedScroll';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { argbToCss, getStatusColor } from '../../../Utils/colors';
import type { RequestDetails } from '../../../Classes/RequestDetails';
import { AppCommon } from '../../AppCommon';
import { DrawerMenuButton, ScreenDrawer } from '../ScreenDrawer/ScreenDrawer';
import { GROUP_SIZE, RequestCardGroup } from './RequestCardGroup';
import { DRAWER_INDEX, RequestListState, type RequestListMode } from './RequestListState';
import './RequestList.css';
import { screenOpener } from '../../screens';
import { DropDown } from '../../../CustomWidgets/DropDown';

export type { RequestListMode } from './RequestListState';

/**
 * Everything drawn here comes from the state object. While a filter is applied the inputs are
 * locked and the button clears it; otherwise the button applies the current input. One handler
 * serves both, because filterRequestList branches on filterApplied itself.
 */
function SearchRow({ s }: { s: RequestListState }) {
  const frozen = s.filterApplied;
  // The status drop-down needs more room than the text inputs, so the two widths are traded: 27%
  // and 58% with it, 40% and 45% without. Both pairs add up to 85%, which leaves the same space
  // for the button.
  const statusField = s.searchField === 4;
  const input = () => {
    switch (s.searchField) {
      case 0:
        // The numeric keypad and the pattern are only hints to the browser. Pasted letters are
        // dropped by setRequestIdField, which keeps the digits alone.
        return (
          <input
            className="rl-field"
            style={{ width: '45%' }}
            aria-label="Request ID"
            inputMode="numeric"
            pattern="[0-9]*"
            value={s.requestIdField}
            disabled={frozen}
            onChange={(e) => s.setRequestIdField(e.target.value)}
          />
        );
      case 2:
        return <input className="rl-field" style={{ width: '45%' }} aria-label="Guest Name" value={s.guestNameField} disabled={frozen} onChange={(e) => s.setGuestNameField(e.target.value)} />;
      case 4:
        return (
          <DropDown className="rl-select" style={{ width: '58%' }} label="Status" items={s.statusItems} value={s.statusChoice} onChange={frozen ? undefined : (v) => s.setStatusChoice(v)} />
        );
      // Fields 1 and 3 share this input and the one dateField text, so only the label tells them
      // apart. The pick is stored under the field that was current when the picker opened.
      default:
        return (
          <input
            className="rl-field rl-date"
            style={{ width: '45%' }}
            aria-label={s.searchField === 1 ? 'Request Date' : 'Check-in Date'}
            placeholder="Select Date"
            readOnly
            value={s.dateField}
            disabled={frozen}
            onClick={() => void s.pickDate()}
            onKeyDown={(e) => {
              // A read-only input does nothing of its own on these keys, so they are mapped to the
              // picker for keyboard users.
              if (e.key === 'Enter' || e.key === ' ') {
                // Without this, Space would also scroll the page.
                e.preventDefault();
                void s.pickDate();
              }
            }}
          />
        );
    }
  };
  return (
    <div className="rl-search">
      <DropDown
        className="rl-select"
        style={{ width: statusField ? '27%' : '40%' }}
        label="Search by"
        items={s.searchFieldItems}
        value={s.searchField}
        onChange={frozen ? undefined : (v) => s.setSearchField(v)}
      />
      {input()}
      <button type="button" className="rl-go" aria-label={frozen ? 'Clear filter' : 'Apply filter'} onClick={() => s.filterRequestList()}>
        <IonIcon icon={frozen ? refresh : send} aria-hidden="true" />
      </button>
    </div>
  );
}

/**
 * The numbers are those of the last first-page or reset load; later pages leave them alone. The
 * colours are looked up by status code: 1 for approved, 9 for confirmed, 7 for arrived.
 */
function GuestCounts({ s }: { s: RequestListState }) {
  const c = (status: number) => ({ color: argbToCss(getStatusColor(status)) });
  return (
    <div className="rl-counts">
      <span className="rl-counts-label">{'Guest Count:  '}</span>
      <span style={c(1)}>{`Approved: ${s.approvedCount}`}</span>
      <span style={c(9)}>{`   Confirmed: ${s.confirmedCount}`}</span>
      <span style={c(7)}>{`   Arrived: ${s.checkInCount}`}</span>
    </div>
  );
}

export function RequestList({ mode }: { mode: RequestListMode }) {
  // The navigator and the date picker are handed in here, so the state class does not reach for
  // them itself and can run in tests with fakes.
  const s = useScreen(() => new RequestListState({ ...appDeps(), roleType: AppCommon.curRoleType, open: screenOpener(navigatorKey), selectDate: (d, b) => AppCommon.selectDate(d, b) }, mode));
  // The function must keep its identity between renders: RequestCardGroup compares onOpen, and a
  // new one each time would redraw every group.
  const open = useCallback((r: RequestDetails) => void s.openRequest(r), [s]);
  // Rows loaded against rows matching: with 45 matches it reads 20 / 45 after the first page and
  // 40 / 45 after the second. With a total of 0 there is no badge.
  const badge = s.overallCount > 0 ? <span className="rl-badge" aria-label={`${s.requests.length} of ${s.overallCount} requests`}>{`${s.requests.length} / ${s.overallCount}`}</span> : undefined;

  // The rows are cut into groups of GROUP_SIZE: 45 rows give ceil(45 / 20) = 3 groups, starting at
  // 0, 20 and 40, the last with 5 cards. A group whose row objects are unchanged skips its render
  // when a page is added. Scrolling may call loadRequestList freely, since the pager turns down
  // calls made far from the end or during a load.
  return (
    <ScreenDrawer screenIndex={DRAWER_INDEX[mode]}>
      <IonPage>
        <AppBar title={s.title} leading={<DrawerMenuButton />} end={badge} />
        <IonContent scrollY={false}>
          <div className="rl-page">
            <SearchRow s={s} />
            {s.showGuestCounts && <GuestCounts s={s} />}
            <PagedScroll list={s} what="requests" label="Requests" count={s.requests.length} empty={AppCommon.noRecordWidget} onScroll={() => void s.loadRequestList()} grouped>
              {Array.from({ length: Math.ceil(s.requests.length / GROUP_SIZE) }, (_, g) => (
                <RequestCardGroup key={g} rows={s.requests} start={g * GROUP_SIZE} role={AppCommon.curRoleType} onOpen={open} />
              ))}
            </PagedScroll>
          </div>
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
