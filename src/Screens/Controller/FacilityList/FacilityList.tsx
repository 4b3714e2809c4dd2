// The controller's list of facilities.
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps } from '../../../ScreenKit/ScreenState';
import { MasterList } from '../MasterList/MasterList';
import { FacilityListState } from '../MasterList/MasterListState';
import { confirm } from '../MasterList/confirm';

async function openEntry(facilityId: number): Promise<void> {
  const { FacilityEntry } = await import('../FacilityEntry/FacilityEntry');
  await navigatorKey.push(() => <FacilityEntry facilityId={facilityId} />).closed;
}

export function FacilityList() {
  return <MasterList make={() => new FacilityListState({ ...appDeps(), confirm, openEntry })} />;
}
