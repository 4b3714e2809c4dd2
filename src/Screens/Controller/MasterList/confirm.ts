// The yes/no question of the master-data screens: "Yes", then "No" in red; a tap outside or the
// back key answer "No".
import { showAlert } from '../../../Utils/dialogs';

export function confirm(title: string, message: string): Promise<boolean> {
  return new Promise((resolve) => {
    const h = showAlert({
      title,
      message,
      dismissible: true,
      buttons: [{ text: 'Yes', handler: () => resolve(true) }, { text: 'No', color: 'danger' }],
    });
    void h.closed.then(() => resolve(false));
  });
}
