// Step 1: where, why, who, when and how many.
import { useId, type KeyboardEvent } from 'react';
import { tr } from '../../../Utils/localeString';
import { MandatoryField } from '../../../CustomWidgets/MandatoryField';
import { Label, Row, Select, TextField } from './Fields';
import type { RequestDormelState } from './RequestDormelState';

/** A read-only field that opens its picker on a tap (or Enter / space). */
function PickerField({ id, value, label, disabled, onOpen }: { id: string; value: string; label: string; disabled: boolean; onOpen: () => void }) {
  // Answers only Enter and space; other keys pass through untouched, so Tab still moves the focus
  // on.
  const onKey = (e: KeyboardEvent) => {
    if (e.key === 'Enter' || e.key === ' ') {
      // Keeps the browser from acting on the key itself: space would scroll the page and Enter
      // could submit an enclosing form.
      e.preventDefault();
      onOpen();
    }
  };
  // The input has no onChange, so it must stay readOnly; the text changes only when the parent
  // passes a new `value` after `onOpen` has done its work. When disabled, both handlers are taken
  // off as well.
  return (
    <input
      id={id}
      className={'common-field rf-input rf-centre' + (disabled ? ' rf-disabled' : '')}
      readOnly
      disabled={disabled}
      aria-label={label}
      aria-haspopup="dialog"
      value={value}
      onClick={disabled ? undefined : onOpen}
      onKeyDown={disabled ? undefined : onKey}
    />
  );
}

/**
 * Keeps no answers of its own: each value is read from `s` and each choice goes back through one
 * of its methods, so the step can be unmounted without losing input. The pickers' results are not
 * awaited here; a new date or time shows up through `s.checkInDateText` and its siblings.
 */
export function StepPersonal({ s }: { s: RequestDormelState }) {
  // Prefix for the ids that tie each label to its field. Every suffix below must be unique within
  // the step and equal on both sides: 'id' and 'it' are check-in date and time, 'od' and 'ot' the
  // check-out pair.
  const id = useId();
  // A walk-in request leaves out the main visitor question and locks both check-in fields, while
  // the check-out fields stay open to change.
  const walkIn = s.walkInReq;
  // May be unset, in which case the advance booking note is left out. With BOOKADVANCEDAYS at 30
  // the note reads "You can request dormel before 30 days".
  const f = s.selectedFacility;
  // Marks the whole count so the next digit replaces it: "12" is selected from 0 to 2, and an
  // empty field selects nothing. The click handler sits on the surrounding span, whose own
  // currentTarget is that span, so it passes the clicked input in under that name and ignores
  // clicks that land elsewhere. setSelectionRange throws on inputs of type number, so the count
  // fields have to be of a text type.
  const selectAll = (e: { currentTarget: HTMLInputElement }) => e.currentTarget.setSelectionRange(0, e.currentTarget.value.length);
  return (
    <div className="rf-step-body">
      <Label text={tr('MandirPlace') + ' :'} starred htmlFor={id + 'm'} />
      <Select id={id + 'm'} items={s.mandirItems} value={s.selectedMandirId} onChange={(v) => s.selectMandir(v)} />
      {/* The cascade chooses the facility; its row stays hidden. */}
      <div hidden>
        <Label text={tr('DormelFacility') + ' :'} starred htmlFor={id + 'f'} />
        <Select id={id + 'f'} items={s.facilityItems} value={s.selectedFacilityId} onChange={(v) => s.selectFacility(v)} />
      </div>
      <Label text={tr('VisitPurpose') + ' :'} starred htmlFor={id + 'p'} />
      <Select id={id + 'p'} items={s.purposeItems} value={s.purposeCode} onChange={(v) => s.selectPurpose(v)} />
      {!walkIn && (
        <>
          <Label text={tr('WhoIsMainvisitor') + ' :'} starred htmlFor={id + 'v'} />
          <Select id={id + 'v'} items={s.visitorTypeItems} value={s.visitorType} onChange={(v) => s.selectVisitorType(v)} />
        </>
      )}
      <div className="rf-group-label">
        <MandatoryField label={tr('CheckInDateTime') + ' :'} />
      </div>
      <Row>
        <Label text={tr('Date') + ' :'} htmlFor={id + 'id'} className="rf-inline-label" />
        <PickerField id={id + 'id'} label={tr('CheckInDateTime') + ' ' + tr('Date')} value={s.checkInDateText} disabled={walkIn} onOpen={() => void s.selectCheckInDate()} />
        <Label text={tr('Time') + ' :'} htmlFor={id + 'it'} className="rf-inline-label" />
        <PickerField id={id + 'it'} label={tr('CheckInDateTime') + ' ' + tr('Time')} value={s.checkInTimeText} disabled={walkIn} onOpen={() => void s.selectCheckInTime()} />
      </Row>
      {f && <div className="rf-note">{'You can request dormel before ' + String(f.BOOKADVANCEDAYS) + ' days'}</div>}
      <div className="rf-group-label">
        <MandatoryField label={tr('CheckOutDateTime') + ' :'} />
      </div>
      <Row>
        <Label text={tr('Date') + ' :'} htmlFor={id + 'od'} className="rf-inline-label" />
        <PickerField id={id + 'od'} label={tr('CheckOutDateTime') + ' ' + tr('Date')} value={s.checkOutDateText} disabled={false} onOpen={() => void s.selectCheckOutDate()} />
        <Label text={tr('Time') + ' :'} htmlFor={id + 'ot'} className="rf-inline-label" />
        <PickerField id={id + 'ot'} label={tr('CheckOutDateTime') + ' ' + tr('Time')} value={s.checkOutTimeText} disabled={false} onOpen={() => void s.selectCheckOutTime()} />
      </Row>
      <div className="rf-group-label">
        <MandatoryField label={tr('NumberofGuests') + ' :'} />
      </div>
      <Row className="rf-counts">
        {(
          [
            ['Gents', 'gentsCount'],
            ['Ladies', 'ladiesCount'],
            ['Kids', 'childCount'],
          ] as const
        ).map(([key, field]) => (
          <span key={field} className="rf-count" onClick={(e) => e.target instanceof HTMLInputElement && selectAll({ currentTarget: e.target })}>
            <Label text={tr(key) + ':'} htmlFor={id + field} className="rf-inline-label" />
            <TextField s={s} field={field} id={id + field} className="rf-centre" />
          </span>
        ))}
      </Row>
    </div>
  );
}
