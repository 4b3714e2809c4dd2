// The controller's home. Its master data screens come with the administration screens.
import { InStoreHomeIcon } from '../../Classes/InStoreHomeIcon';
import { HomeScaffold, inReviewTile } from '../Common/HomeScaffold';
import { AppCommon } from '../AppCommon';

export function AppController() {
  const tiles = [
    inReviewTile(),
    new InStoreHomeIcon('/assets/Images/code.png', 'Walk-in Code', () => void AppCommon.generateOTPCode()),
  ];
  return <HomeScaffold title="Controller" tiles={tiles} />;
}
