// The Other tab: the rooms-and-options form for those who may change them, else a summary.
import { IonIcon } from '@ionic/react';
import { IonButton } from '../../../CustomWidgets/ionic/Page';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { useId, type ReactNode } from 'react';
import { TextField } from '../../../CustomWidgets/FieldKit';
import { otherSummaryRows } from './requestTexts';
import type { RequestDetailState } from './RequestDetailState';

/**
 * The body is mounted only while the section is open, so closing it throws its inputs away. What
 * was typed survives because the values live in `s`, not in the inputs.
 */
function Section({ s, index, title, children }: { s: RequestDetailState; index: number; title: string; children: ReactNode }) {
  // An index for which `sectionOpen` has no entry counts as closed.
  const open = s.sectionOpen[index] ?? false;
  const bodyId = useId();
  return (
    <section className={'rd-section' + (open ? ' rd-section-open' : '')}>
      <button type="button" className="rd-section-head" aria-expanded={open} aria-controls={bodyId} onClick={() => s.toggleSection(index)}>
        <span>{title}</span>
        <IonIcon icon={open ? chevronUp : chevronDown} aria-hidden="true" />
      </button>
      {open && (
        <div id={bodyId} className="rd-section-body">
          {children}
        </div>
      )}
    </section>
  );
}

/**
 * `s.roomTexts` runs parallel to `lstRoomTypes`, so both are read by the same index. The field
 * shows the typed text and not the number, which lets an unfinished or blank entry stand while it
 * is edited.
 */
function RoomTable({ s }: { s: RequestDetailState }) {
  return (
    <table className="rd-room-table">
      <thead>
        <tr>
          <th scope="col">Room Type</th>
          <th scope="col">Number of Rooms</th>
        </tr>
      </thead>
      <tbody>
        {s.request.lstRoomTypes.map((t, i) => (
          <tr key={`${s.sectionsBuild}-${t.RoomTypeId}-${i}`}>
            <td>{t.RoomTypeName}</td>
            <td>
              <TextField className="rd-room-field" digits label={`Number of ${t.RoomTypeName} rooms`} value={s.roomTexts[i] ?? ''} onChange={(text) => s.setRoomText(i, text)} />
            </td>
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * A single-choice option reads only the first selected entry; the other kind looks for each choice
 * in the whole list. Choices are matched by their text, and the position in the key keeps equal
 * texts apart for React.
 */
function OptionChoices({ s, index }: { s: RequestDetailState; index: number }) {
  const o = s.request.lstRequestOptions[index];
  // Radio buttons exclude each other by name, so each option needs its own, or a pick in one would
  // clear another.
  const group = useId();
  return (
    <div role={o.bSingleChoice ? 'radiogroup' : 'group'} aria-label={o.OPTION_NAME} className="rd-choices">
      {o.lstChoices.map((c, i) => (
        <label key={`${c}-${i}`} className="rd-choice">
          <span>{c}</span>
          {o.bSingleChoice ? (
            <input type="radio" name={group} checked={o.lstSelChoices[0] === c} onChange={() => s.selectChoice(index, c)} />
          ) : (
            <input type="checkbox" checked={o.lstSelChoices.includes(c)} onChange={(e) => s.tickChoice(index, c, e.target.checked)} />
          )}
        </label>
      ))}
    </div>
  );
}

/**
 * `s.otherEditable` decides between two separate trees. The summary has neither fields nor a save
 * button, so nothing can be changed from it.
 */
export function OtherTab({ s }: { s: RequestDetailState }) {
  if (!s.otherEditable) {
    return (
      <div className="rd-page-body">
        {otherSummaryRows(s.request).map((row, i) => (
          <div key={`${row.label}-${i}`} className="rd-summary-row">
            <span className="rd-summary-label">{row.label}</span>
            <span className="rd-summary-value">
              {':  '}
              {row.lines.map((l, j) => (
                <span key={j} className="rd-summary-line">
                  {l}
                </span>
              ))}
            </span>
          </div>
        ))}
      </div>
    );
  }
  // Section 0 is the rooms, so option `i` sits in section `i + 1`: the first option is section 1.
  // `OptionChoices` gets the unshifted `i`, since it indexes the options themselves. A new
  // `sectionsBuild` changes the keys and so mounts the sections afresh.
  return (
    <div className="rd-page-body">
      <div className="rd-centred">
        <IonButton className="rd-save" onClick={() => void s.changeRequestOptions()}>
          Save Informations
        </IonButton>
      </div>
      <Section key={`${s.sectionsBuild}-0`} s={s} index={0} title="Room Selection">
        <RoomTable s={s} />
      </Section>
      {s.request.lstRequestOptions.map((o, i) => (
        <Section key={`${s.sectionsBuild}-${i + 1}`} s={s} index={i + 1} title={o.OPTION_NAME}>
          <OptionChoices s={s} index={i} />
        </Section>
      ))}
    </div>
  );
}
