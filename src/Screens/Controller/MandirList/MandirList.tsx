// The controller's list of mandirs.
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps } from '../../../ScreenKit/ScreenState';
import { MasterList } from '../MasterList/MasterList';
import { MandirListState } from '../MasterList/MasterListState';
import { askYesNo } from '../../../ScreenKit/dialogs';
import { screenOpener } from '../../screens';

/**
 * Adds to the app's common dependencies the two that the list state needs: the question before a
 * delete and the opener of the entry screen.
 */
export function MandirList() {
  return <MasterList make={() => new MandirListState({ ...appDeps(), confirm: askYesNo, open: screenOpener(navigatorKey) })} />;
}
