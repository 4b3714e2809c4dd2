// The full-screen user info dialog: the user's details, the active switch, the role, and the
// mandir and facility a staff role works for.
import { useId } from 'react';
import { useObservable } from '../../../ScreenKit/ScreenState';
import { DialogTitle } from '../../../ScreenKit/dialogs';
import type { ChoiceItem } from '../../../Utils/choiceList';
import type { UserListState } from './UserListState';
import { DropDown } from '../../../CustomWidgets/DropDown';

/**
 * A labelled drop-down whose values are numeric ids. When disabled, it still shows its current
 * value but hands DropDown no onChange, so a choice cannot reach the state, and the label takes
 * the disabled font.
 */
function Choice({ label, items, value, disabled, onChange }: { label: string; items: ChoiceItem[]; value: number; disabled?: boolean; onChange(v: number): void }) {
  // The dialog holds three of these at once, so each needs an id of its own to tie its label to
  // its own drop-down.
  const id = useId();
  return (
    <div className="ui-row">
      <label htmlFor={id} className={'ui-label' + (disabled ? ' disable-font' : '')}>
        {label}
      </label>
      <DropDown id={id} className="common-field ui-select" items={items} value={value} onChange={disabled ? undefined : onChange} />
    </div>
  );
}

/**
 * Draws the values held in UserListState and sends each edit straight back to it, keeping no copy
 * here. Changing the switch, role, mandir or facility only alters that state; Save is what starts
 * the request, and Cancel closes through the state. The mandir and facility choices follow
 * placeEnabled, so picking another role can enable or disable them on the next draw.
 */
export function UserInfoDialog({ s }: { s: UserListState }) {
  // The dialog is drawn apart from the list screen, so it subscribes to the state itself; without
  // this an edit would not show.
  useObservable(s);
  const switchId = useId();
  const t = s.userTexts;
  // The state stores the inverse, inactive, while the switch is on for active. setUserActive takes
  // the switch's own value, so the inversion on the way back belongs to the state.
  const active = !s.userInactive;
  return (
    <div className="ui-sheet">
      <DialogTitle className="ui-title">User Info</DialogTitle>
      <dl className="ui-details">
        <div>
          <dt>{'User Name: '}</dt>
          <dd>{t.userName}</dd>
        </div>
        <div>
          <dt>{'Email: '}</dt>
          <dd>{t.email}</dd>
        </div>
        <div>
          <dt>{'Phone: '}</dt>
          <dd>{t.phone}</dd>
        </div>
        <div>
          <dt>{'Address: '}</dt>
          <dd>{t.address}</dd>
        </div>
      </dl>
      <hr className="ui-divider" />
      <div className="ui-row ui-status">
        <span className="ui-label">{'User Status: '}</span>
        <label htmlFor={switchId} className="ui-switch-line">
          <span aria-hidden="true">{'Inactive '}</span>
          <input
            id={switchId}
            type="checkbox"
            role="switch"
            aria-label="Active"
            className={'ui-switch' + (active ? ' ui-switch-on' : '')}
            checked={active}
            onChange={(e) => s.setUserActive(e.target.checked)}
          />
          <span aria-hidden="true">{' Active'}</span>
        </label>
      </div>
      <Choice label="Current Role: " items={s.roleItems} value={s.userRole} onChange={(v) => s.setUserRole(v)} />
      <Choice label="Mandir:" items={s.mandirItems} value={s.selectedMandirId} disabled={!s.placeEnabled} onChange={(v) => s.setMandir(v)} />
      <Choice label="Facility:" items={s.facilityItems} value={s.selectedFacilityId} disabled={!s.placeEnabled} onChange={(v) => s.setFacility(v)} />
      <div className="ui-buttons">
        <button type="button" className="ui-button" onClick={() => void s.saveUserRole()}>
          Save
        </button>
        <button type="button" className="ui-button ui-button-cancel" onClick={() => s.closeUserInfoDialog()}>
          Cancel
        </button>
      </div>
    </div>
  );
}
