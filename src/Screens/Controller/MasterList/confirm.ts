// The yes/no question of the master-data screens ("Yes", then "No" in red; a tap outside or the
// back key answer "No"), in the form their states ask it.
import { askYesNo } from '../../../ScreenKit/dialogs';

export const confirm = (title: string, message: string): Promise<boolean> => askYesNo({ title, message });
