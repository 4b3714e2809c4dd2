// The time-of-day picker of the facility entry, loaded when first opened (the picker columns are
// heavy). It opens at the given time and gives back the hour and minute chosen.
import { useState } from 'react';
import { IonDatetime } from '../../../CustomWidgets/ionic/Datetime';
import { navigatorKey } from '../../../Utils/AppNavigator';
import { padZero, type TimeOfDay } from '../../../Utils/dateTime';

function TimePickerDialog({ initial, use24Hour, onDone }: { initial: TimeOfDay; use24Hour: boolean; onDone: (t: TimeOfDay | null) => void }) {
  // The control holds a whole date-time; only its time of day is read back.
  const [value, setValue] = useState(`2000-01-01T${padZero(initial.hour)}:${padZero(initial.minute)}:00`);
  return (
    <div className="date-dialog">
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

/** Shows the picker; null when it was cancelled or dismissed. */
export function pickTime(initial: TimeOfDay, use24Hour: boolean): Promise<TimeOfDay | null> {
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
          onDone={(t) => {
            done(t);
            close();
          }}
        />
      ),
      { dismissible: true, label: 'Select time' },
    );
    void h.closed.then(() => done(null));
  });
}
