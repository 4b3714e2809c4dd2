// The administrator's home. Its request and block screens come with the administration screens.
import { InStoreHomeIcon } from '../../Classes/InStoreHomeIcon';
import { HomeScaffold, inReviewTile } from '../Common/HomeScaffold';
import { AppCommon } from '../AppCommon';

export function AppAdminHome() {
  const tiles = [
    inReviewTile(),
    new InStoreHomeIcon('/assets/Images/code.png', 'Walk-in Code', () => void AppCommon.generateOTPCode()),
  ];
  return <HomeScaffold title="Admin" tiles={tiles} />;
}
