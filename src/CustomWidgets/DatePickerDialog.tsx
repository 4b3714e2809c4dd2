// The date picker with fixed bounds; its own texts stay English in every language of the app.
// Loaded on first use (AppCommon.selectDate): the calendar control is the heaviest one the app has.
import { createElement, useState } from 'react';
import type { AppNavigator } from '../ScreenKit/AppNavigator';
import { IonDatetime } from './ionic/Datetime';
import { buildDateString, convertToDateTime } from '../Utils/dateTime';

export const PICKER_MIN = '1970-01-01';
export const PICKER_MAX = '2100-01-01';

export function DatePickerDialog({ initial, onDone, min = PICKER_MIN, max = PICKER_MAX }: { initial: Date; onDone: (d: Date | null) => void; min?: string; max?: string }) {
  const [value, setValue] = useState(buildDateString(initial));
  return (
    <div className="date-dialog">
      <IonDatetime
        presentation="date"
        locale="en-US"
        min={min}
        max={max}
        value={value}
        onIonChange={(e) => {
          const v = e.detail.value;
          if (typeof v === 'string') setValue(v.slice(0, 10));
        }}
      />
      <div className="alert-buttons">
        <button type="button" className="alert-button" onClick={() => onDone(null)}>
          CANCEL
        </button>
        <button type="button" className="alert-button" onClick={() => onDone(convertToDateTime(value))}>
          OK
        </button>
      </div>
    </div>
  );
}

/** Opens the picker over the top screen; the chosen day, or null when it is cancelled or closed. */
export function selectDate(nav: AppNavigator, initial: Date, bounds: { first?: Date; last?: Date } = {}): Promise<Date | null> {
  const min = bounds.first ? buildDateString(bounds.first) : undefined;
  const max = bounds.last ? buildDateString(bounds.last) : undefined;
  return new Promise((resolve) => {
    let settled = false;
    const done = (d: Date | null) => {
      if (!settled) resolve(d);
      settled = true;
    };
    const h = nav.showDialog((close) => createElement(DatePickerDialog, { initial, min, max, onDone: (d: Date | null) => { done(d); close(); } }), {
      dismissible: true,
      label: 'Select date',
    });
    void h.closed.then(() => done(null));
  });
}
