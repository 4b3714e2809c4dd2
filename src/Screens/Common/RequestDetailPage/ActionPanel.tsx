// The action panel under the tabs: the visitor's buttons, or the staff's comment and speed dial.
import type { CSSProperties } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmarkDone, closeCircle, ellipsisVertical, eyeOff, helpCircle, hourglass, thumbsDown, thumbsUp } from 'ionicons/icons';
import { IonFab, IonFabButton, IonFabList } from '../../../CustomWidgets/ionic/Fab';
import { TextField } from '../../../CustomWidgets/FieldKit';
import type { RequestDetailState } from './RequestDetailState';
import type { PanelActions, StaffIcon } from './statusActions';

/**
 * Typed as a full record, so a new `StaffIcon` name won't compile until it has a picture here.
 * `help` is the one key whose icon goes by another name.
 */
const ICONS: Record<StaffIcon, string> = {
  thumbsUp,
  thumbsDown,
  hourglass,
  help: helpCircle,
  closeCircle,
  checkmarkDone,
  eyeOff,
};

/**
 * Keeps no state of its own: both layouts edit the same remarks through `s.setRemarks`, and the
 * status buttons pass only the new status, not the text.
 */
export function ActionPanel({ s, panel }: { s: RequestDetailState; panel: PanelActions }) {
  if (panel.kind === 'visitor') {
    // A null `newStatus` marks the button that calls `changeRequest`; a number goes to
    // `changeRequestStatus`. With 5, for example, the button also gets the `rd-cancel` class and a
    // tap calls `changeRequestStatus(5)`. Labels serve as keys, so they must differ within a
    // panel.
    return (
      <div className="rd-panel">
        <label className="rd-reason-line">
          <span className="rd-panel-label">Reason :</span>
          <TextField className="common-field rd-remarks" value={s.remarksController} onChange={(t) => s.setRemarks(t)} />
        </label>
        <div className="rd-visitor-buttons">
          {panel.visitor.map((b) => (
            <button
              key={b.label}
              type="button"
              className={'rd-visitor-button' + (b.newStatus === 5 ? ' rd-cancel' : '')}
              onClick={() => (b.newStatus === null ? s.changeRequest() : void s.changeRequestStatus(b.newStatus))}
            >
              {b.label}
            </button>
          ))}
        </div>
      </div>
    );
  }
  // Past the visitor check the type narrows to the staff panel. Whether the dial is open lives in
  // `s.dialOpen`, which the main button flips and from which its label and expanded state follow.
  // The text beside each action is hidden from screen readers because the button carries the same
  // words as its label; otherwise they would be read twice.
  return (
    <div className="rd-panel rd-staff-panel">
      <label className="rd-comment-line">
        <span className="rd-panel-label">Reviewer&apos;s Comment :</span>
        <TextField className="common-field rd-comment" multiline rows={2} value={s.remarksController} onChange={(t) => s.setRemarks(t)} />
      </label>
      <IonFab className="rd-fab" vertical="top" horizontal="end" activated={s.dialOpen}>
        <IonFabButton className="rd-fab-main" aria-label={s.dialOpen ? 'Close actions' : 'Actions'} aria-expanded={s.dialOpen} onClick={() => s.setDialOpen(!s.dialOpen)}>
          <IonIcon icon={ellipsisVertical} aria-hidden="true" />
        </IonFabButton>
        <IonFabList side="top">
          {panel.staff.map((a) => (
            <div key={a.label} className="rd-fab-action">
              <span className="rd-fab-label" aria-hidden="true">
                {a.label}
              </span>
              <IonFabButton aria-label={a.label} style={{ '--background': a.color, '--color': '#ffffff' } as CSSProperties} onClick={() => void s.changeRequestStatus(a.newStatus)}>
                <IonIcon icon={ICONS[a.icon]} aria-hidden="true" />
              </IonFabButton>
            </div>
          ))}
        </IonFabList>
      </IonFab>
    </div>
  );
}
