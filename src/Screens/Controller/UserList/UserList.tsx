// The controller's user list: the filter panel, the cards loaded page by page as the list nears its
// end, and the user info dialog a card opens.
import { useId } from 'react';
import { IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { PagedScroll } from '../../../CustomWidgets/PagedScroll';
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { AppCommon } from '../../AppCommon';
import { ScreenDrawer } from '../../Common/ScreenDrawer/ScreenDrawer';
import { UserListState } from './UserListState';
import { UserCard } from './UserCard';
import { UserInfoDialog } from './UserInfoDialog';
import './UserList.css';
import { DropDown } from '../../../CustomWidgets/DropDown';

/**
 * Name, role and city criteria with a single button for both directions. The fields write into the
 * state on every keystroke, but the list reloads only when the button calls filterRequestList.
 */
function FilterPanel({ s }: { s: UserListState }) {
  const nameId = useId();
  const roleId = useId();
  const cityId = useId();
  // While a filter is applied the fields are locked, so they keep showing the criteria the visible
  // list was loaded with. The same flag turns the button into Reset.
  const frozen = s.isFiltered;
  return (
    <div className="ul-filter">
      <div className="ul-filter-row">
        <label htmlFor={nameId} className="ul-filter-label">
          {'Name: '}
        </label>
        <input id={nameId} className="common-field ul-input" value={s.nameField} disabled={frozen} onChange={(e) => s.setNameField(e.target.value)} />
      </div>
      <div className="ul-filter-split">
        <div className="ul-filter-rows">
          <div className="ul-filter-row">
            <label htmlFor={roleId} className="ul-filter-label">
              {'Role: '}
            </label>
            <DropDown id={roleId} className="common-field ul-input" items={s.roleFilterItems} value={s.roleFilter} onChange={frozen ? undefined : (v) => s.setRoleFilter(v)} />
          </div>
          <div className="ul-filter-row">
            <label htmlFor={cityId} className="ul-filter-label">
              {'City : '}
            </label>
            <input id={cityId} className="common-field ul-input" value={s.cityField} disabled={frozen} onChange={(e) => s.setCityField(e.target.value)} />
          </div>
        </div>
        <button type="button" className="ul-filter-button" onClick={() => s.filterRequestList()}>
          {frozen ? 'Reset' : 'Filter'}
        </button>
      </div>
    </div>
  );
}

/**
 * Connects one UserListState to the filter panel, the count badge, the scrolling cards and the
 * dialog. Scrolling calls loadUserList freely; the state decides whether a page is due.
 */
export function UserList() {
  const s = useScreen(
    () =>
      new UserListState({
        ...appDeps(),
        // This refers to s before s has been assigned, which works because the function runs only
        // when a user is opened, after useScreen has returned. The state must therefore not call
        // it while being constructed. Going back takes the same path as Cancel, so the state
        // learns that the dialog is gone.
        showUserInfoDialog: () => navigatorKey.showDialog(() => <UserInfoDialog s={s} />, { onBack: () => s.closeUserInfoDialog() }),
      }),
  );
  // Shows loaded against total, such as "20 / 45" after the first page, and is left out while the
  // total is 0.
  const badge =
    s.totalCount > 0 ? (
      <span className="ul-badge" aria-label={`${s.users.length} of ${s.totalCount} users`}>
        {`${s.users.length} / ${s.totalCount}`}
      </span>
    ) : undefined;
  // The card key joins position and email, so two rows with the same email still get different
  // keys. IonContent's own vertical scrolling is off, leaving the scrolling to the list inside,
  // whose position drives the paging.
  return (
    <ScreenDrawer screenIndex={0} edgeSwipe>
      <IonPage>
        <AppBar title="User List" end={badge} />
        <IonContent scrollY={false}>
          <div className="ul-page">
            <FilterPanel s={s} />
            <PagedScroll list={s} what="users" label="Users" count={s.users.length} empty={AppCommon.noRecordWidget} onScroll={() => void s.loadUserList()}>
              {s.users.map((u, i) => (
                <UserCard key={`${i}:${u.Email}`} u={u} onOpen={(email) => void s.openUserInfoDialogue(email)} />
              ))}
            </PagedScroll>
          </div>
        </IonContent>
      </IonPage>
    </ScreenDrawer>
  );
}
