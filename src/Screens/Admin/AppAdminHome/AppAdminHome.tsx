// The administrator's home: the controller's pattern with fewer tiles and a welcome line.
import { StaffHome, staffHomeDeps } from '../../Common/StaffHome/StaffHome';
import { AppAdminHomeState } from './AppAdminHomeState';

export function AppAdminHome() {
  return <StaffHome make={() => new AppAdminHomeState(staffHomeDeps())} welcome={(s) => s.welcome} />;
}
