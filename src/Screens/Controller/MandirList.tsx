// The controller's list of mandirs.
import { navigatorKey } from '../../Utils/AppNavigator';
import { appDeps } from '../../Utils/ScreenState';
import { MasterList } from './MasterList/MasterList';
import { MandirListState } from './MasterList/MasterListState';
import { confirm } from './MasterList/confirm';

/**
 * Loads the entry screen's module on demand and finishes only once its route has closed, so the
 * caller can await the edit.
 */
async function openEntry(mandirId: number): Promise<void> {
  const { MandirEntry } = await import('./MandirEntry');
  await navigatorKey.push(() => <MandirEntry mandirId={mandirId} />).closed;
}

/**
 * Supplies the mandir state; the shared view draws the rows and opens records through openEntry.
 */
export function MandirList() {
  return <MasterList make={() => new MandirListState({ ...appDeps(), confirm, openEntry })} />;
}
