// The controller's list of visit purposes.
import { navigatorKey } from '../../Utils/AppNavigator';
import { appDeps } from '../../Utils/ScreenState';
import { MasterList } from './MasterList/MasterList';
import { PurposeCodeListState } from './MasterList/MasterListState';
import { confirm } from './MasterList/confirm';

/**
 * Imports the entry screen only when one is opened. The promise settles once the pushed route has
 * closed, and that is the list's signal to reload.
 */
async function openEntry(code: string): Promise<void> {
  const { PurposeCodeEntry } = await import('./PurposeCodeEntry');
  await navigatorKey.push(() => <PurposeCodeEntry code={code} />).closed;
}

export function PurposeCodeList() {
  return <MasterList make={() => new PurposeCodeListState({ ...appDeps(), confirm, openEntry })} />;
}
