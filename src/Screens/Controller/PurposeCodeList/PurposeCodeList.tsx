// The controller's list of visit purposes.
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps } from '../../../ScreenKit/ScreenState';
import { MasterList } from '../MasterList/MasterList';
import { PurposeCodeListState } from '../MasterList/MasterListState';
import { askYesNo } from '../../../ScreenKit/dialogs';
import { screenOpener } from '../../screens';

/**
 * Passes MasterList a function that builds the state rather than a built state, with the yes/no
 * question and the navigation to other screens supplied as dependencies.
 */
export function PurposeCodeList() {
  return <MasterList make={() => new PurposeCodeListState({ ...appDeps(), confirm: askYesNo, open: screenOpener(navigatorKey) })} />;
}
