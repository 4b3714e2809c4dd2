// The controller's list of facilities.
import { navigatorKey } from '../../Utils/AppNavigator';
import { appDeps } from '../../Utils/ScreenState';
import { MasterList } from './MasterList/MasterList';
import { FacilityListState } from './MasterList/MasterListState';
import { confirm } from './MasterList/confirm';

/**
 * Loads the entry screen's module on demand and finishes only when the pushed route has closed, so
 * that a caller can await the whole edit.
 */
async function openEntry(facilityId: number): Promise<void> {
  const { FacilityEntry } = await import('./FacilityEntry');
  await navigatorKey.push(() => <FacilityEntry facilityId={facilityId} />).closed;
}

/**
 * Supplies the facility state; the shared view does the drawing and opens records through
 * openEntry.
 */
export function FacilityList() {
  return <MasterList make={() => new FacilityListState({ ...appDeps(), confirm, openEntry })} />;
}
