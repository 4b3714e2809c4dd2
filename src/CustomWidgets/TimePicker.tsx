// The time-of-day picker, loaded when first opened (the picker columns are heavy): it opens at the
// given time and gives back the hour and minute chosen. Its own texts stay English in every language.
import { useState } from 'react';
import { IonDatetime } from './ionic/Datetime';
import { navigatorKey } from '../ScreenKit/AppNavigator';
import { DialogTitle } from '../ScreenKit/dialogs';
import { padZero, type TimeOfDay } from '../Utils/dateTime';
import './TimePicker.css';

const LABEL = 'Select time';

function TimePickerDialog({ initial, use24Hour, titled, onDone }: { initial: TimeOfDay; use24Hour: boolean; titled: boolean; onDone: (t: TimeOfDay | null) => void }) {
  // The control holds a whole date-time; only its time of day is read back.
  const [value, setValue] = useState(`2000-01-01T${padZero(initial.hour)}:${padZero(initial.minute)}:00`);
  return (
    <div className="date-dialog time-dialog">
      {titled && <DialogTitle className="alert-title time-dialog-title">{LABEL}</DialogTitle>}
      <IonDatetime
        presentation="time"
        locale="en-US"
        hourCycle={use24Hour ? 'h23' : 'h12'}
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v);
        }}
      />
      <div className="alert-buttons">
        <button type="button" className="alert-button" onClick={() => onDone(null)}>
          CANCEL
        </button>
        <button
          type="button"
          className="alert-button"
          onClick={() => {
            const m = /T(\d\d):(\d\d)/.exec(value);
            onDone(m ? { hour: Number(m[1]), minute: Number(m[2]) } : null);
          }}
        >
          OK
        </button>
      </div>
    </div>
  );
}

/** Shows the picker, with a visible heading when `titled`; null when it was cancelled or dismissed. */
export function pickTime(initial: TimeOfDay, use24Hour: boolean, { titled = false }: { titled?: boolean } = {}): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    let settled = false;
    const done = (t: TimeOfDay | null) => {
      if (!settled) resolve(t);
      settled = true;
    };
    const h = navigatorKey.showDialog(
      (close) => (
        <TimePickerDialog
          initial={initial}
          use24Hour={use24Hour}
          titled={titled}
          onDone={(t) => {
            done(t);
            close();
          }}
        />
      ),
      { dismissible: true, label: LABEL },
    );
    void h.closed.then(() => done(null));
  });
}
