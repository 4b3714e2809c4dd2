// The form's own pickers and questions: the picture source sheet, the time picker and the yes/no
// questions, all on the app navigator so the back key and "close the top route" reach them.
import { useState } from 'react';
import { navigatorKey } from '../../../Utils/AppNavigator';
import { askYesNo, DialogTitle, showAlert } from '../../../Utils/dialogs';
import { IonDatetime } from '../../../CustomWidgets/ionic/Datetime';
import type { TimeOfDay } from '../../../Utils/dateTime';
import type { ImageSource } from '../../../Platform/Camera';

/**
 * Only reports what was tapped; it does not close itself after a pick, so the caller's `onPick`
 * has to do that.
 */
function ImageSourceSheet({ onPick, onClose }: { onPick: (s: ImageSource) => void; onClose: () => void }) {
  return (
    <div className="rd-sheet">
      <div className="rd-sheet-head">
        <h2 className="rd-sheet-title">Upload Image</h2>
        <button type="button" className="rd-sheet-close" aria-label="Close" onClick={onClose}>
          ×
        </button>
      </div>
      <button type="button" className="rd-sheet-action" onClick={() => onPick('gallery')}>
        <img src="/assets/Images/gallery.png" alt="" width={40} height={40} />
        <span>Gallery</span>
      </button>
      <button type="button" className="rd-sheet-action" onClick={() => onPick('camera')}>
        <img src="/assets/Images/camera.png" alt="" width={40} height={40} />
        <span>Camera</span>
      </button>
    </div>
  );
}

/**
 * `onPick` runs only when a source is chosen. Closing the sheet by its button or by a tap outside
 * calls nothing, so a caller gets no sign of a cancel.
 */
export function showImageSourceSheet(onPick: (s: ImageSource) => void): void {
  navigatorKey.showDialog(
    (close) => (
      <ImageSourceSheet
        onClose={close}
        onPick={(s) => {
          // The sheet is told to close before the caller's code runs, as that code may open a
          // screen or dialog of its own.
          close();
          onPick(s);
        }}
      />
    ),
    { dismissible: true, label: 'Upload Image' },
  );
}

/**
 * Two digits are needed both by the ISO string handed to the time control and by the pattern that
 * reads it back: 7 becomes "07".
 */
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Keeps the choice as a string until OK is pressed, so turning the wheels reports nothing.
 * `initial` is read on the first render only: 9:05 starts as "2000-01-01T09:05:00".
 */
function TimePickerDialog({ initial, use24Hour, onDone }: { initial: TimeOfDay; use24Hour: boolean; onDone: (t: TimeOfDay | null) => void }) {
  // The control wants a whole date-time; only its time of day is read back.
  const [value, setValue] = useState(`2000-01-01T${pad(initial.hour)}:${pad(initial.minute)}:00`);
  return (
    <div className="date-dialog rd-time-dialog">
      <DialogTitle className="alert-title rd-time-title">Select time</DialogTitle>
      <IonDatetime
        presentation="time"
        locale="en-US"
        hourCycle={use24Hour ? 'h23' : 'h12'}
        value={value}
        onIonChange={(e) => {
          // The control's value can also be an array or empty; in those cases the last good string
          // stays.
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
            // Takes hour and minute from the string: "2000-01-01T21:05:00" gives hour 21, minute
            // 5. The string is in 24-hour form whichever cycle is displayed. A string that does
            // not match yields null, the same as CANCEL.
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

/**
 * Resolves with the chosen time, or with null on CANCEL or when the dialog is dismissed;
 * `use24Hour` changes only the display.
 */
export function pickTime(initial: TimeOfDay, use24Hour: boolean): Promise<TimeOfDay | null> {
  return new Promise((resolve) => {
    let settled = false;
    // The first answer wins. After OK at 14:30 the closing dialog also calls done(null), which
    // finds `settled` true and changes nothing.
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
            // The answer is recorded before closing begins, so the null that follows the close
            // cannot take its place.
            done(t);
            close();
          }}
        />
      ),
      { dismissible: true, label: 'Select time' },
    );
    // Covers a dismissal without a button, which would otherwise leave the caller waiting forever.
    void h.closed.then(() => done(null));
  });
}

/** A question without a dismissing tap outside: "Yes", or "No" in red. */
export function confirm(question: { title?: string; message: string }): Promise<boolean> {
  // `dismissible` comes after the spread so that it overrides any such value in the question.
  return askYesNo({ ...question, dismissible: false });
}

/** A message that only its "OK" closes. */
export function notify(message: string): Promise<void> {
  return new Promise((resolve) => {
    const h = showAlert({ message, dismissible: false, buttons: [{ text: 'OK' }] });
    // Waits for the dialog to close rather than for the button press, so code after an awaited
    // `notify` runs once the message is gone.
    void h.closed.then(() => resolve());
  });
}
