// The controller's list of mandirs.
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps } from '../../../ScreenKit/ScreenState';
import { MasterList } from '../MasterList/MasterList';
import { MandirListState } from '../MasterList/MasterListState';
import { confirm } from '../MasterList/confirm';

async function openEntry(mandirId: number): Promise<void> {
  const { MandirEntry } = await import('../MandirEntry/MandirEntry');
  await navigatorKey.push(() => <MandirEntry mandirId={mandirId} />).closed;
}

export function MandirList() {
  return <MasterList make={() => new MandirListState({ ...appDeps(), confirm, openEntry })} />;
}
