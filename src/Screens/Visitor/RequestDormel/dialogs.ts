// The form's own sheet and questions: the picture source sheet and the yes/no questions, all on the
// app navigator so the back key and "close the top route" reach them.
import { askYesNo, showAlert } from '../../../ScreenKit/dialogs';

/** A question without a dismissing tap outside: "Yes", or "No" in red. */
export function confirm(question: { title?: string; message: string }): Promise<boolean> {
  return askYesNo({ ...question, dismissible: false });
}

/** A message that only its "OK" closes. */
export function notify(message: string): Promise<void> {
  return new Promise((resolve) => {
    const h = showAlert({ message, dismissible: false, buttons: [{ text: 'OK' }] });
    void h.closed.then(() => resolve());
  });
}
