// The controller's list of visit purposes.
import { navigatorKey } from '../../../ScreenKit/AppNavigator';
import { appDeps } from '../../../ScreenKit/ScreenState';
import { MasterList } from '../MasterList/MasterList';
import { PurposeCodeListState } from '../MasterList/MasterListState';
import { confirm } from '../MasterList/confirm';

async function openEntry(code: string): Promise<void> {
  const { PurposeCodeEntry } = await import('../PurposeCodeEntry/PurposeCodeEntry');
  await navigatorKey.push(() => <PurposeCodeEntry code={code} />).closed;
}

export function PurposeCodeList() {
  return <MasterList make={() => new PurposeCodeListState({ ...appDeps(), confirm, openEntry })} />;
}
