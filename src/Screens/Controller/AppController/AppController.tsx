// The controller's home.
import { StaffHome, staffHomeDeps } from '../../Common/StaffHome/StaffHome';
import { AppControllerState } from './AppControllerState';

/**
 * With no welcome passed, the shared view hands the scaffold undefined there.
 */
export function AppController() {
  return <StaffHome make={() => new AppControllerState(staffHomeDeps())} />;
}
