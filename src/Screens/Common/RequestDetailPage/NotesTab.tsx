// The Notes tab: a field to add a note and the notes staff wrote, newest as the service orders them.
import { IonIcon } from '@ionic/react';
import { add } from 'ionicons/icons';
import { capitalize } from '../../../Utils/validators';
import { TextField } from '../../../CustomWidgets/FieldKit';
import type { RequestDetailState } from './RequestDetailState';

/**
 * The field holds no text of its own. Each change goes to `s.setNote` and comes back as
 * `s.noteController`, so when the state empties that text after a save, the field empties too.
 * Rows are keyed by position, which works because they keep no state: after a reload a row simply
 * takes the text of the note now at its index. An empty list still renders its labelled `ul`.
 */
export function NotesTab({ s }: { s: RequestDetailState }) {
  return (
    <div className="rd-notes">
      <div className="rd-note-row">
        <TextField className="rd-note-field" multiline rows={2} placeholder="Add Note here..." label="Note" value={s.noteController} onChange={(t) => s.setNote(t)} />
        <button type="button" className="rd-note-add" aria-label="Add note" onClick={() => void s.saveInternalNote()}>
          <IonIcon icon={add} aria-hidden="true" />
        </button>
      </div>
      <ul className="rd-note-list" aria-label="Notes">
        {s.lstNotes.map((n, i) => (
          <li key={i} className="rd-note-card">
            <div className="rd-note-text">{n.Note}</div>
            <div className="rd-note-meta">
              <span>{n.CreatedDateTime}</span>
              <span>{capitalize(n.UserName)}</span>
            </div>
          </li>
        ))}
      </ul>
    </div>
  );
}
