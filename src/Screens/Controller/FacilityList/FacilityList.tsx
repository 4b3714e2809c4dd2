// The controller's list of facilities.
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps } from '../../../ScreenKit/ScreenState';
import { MasterList } from '../MasterList/MasterList';
import { FacilityListState } from '../MasterList/MasterListState';
import { askYesNo } from '../../../ScreenKit/dialogs';
import { screenOpener } from '../../screens';

/**
 * The factory hands the shared list screen a facility state, with a yes/no question for confirming
 * and an opener that shows further screens through the navigator.
 */
export function FacilityList() {
  return <MasterList make={() => new FacilityListState({ ...appDeps(), confirm: askYesNo, open: screenOpener(navigatorKey) })} />;
}
