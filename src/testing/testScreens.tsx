// Screens that only the test build can open (through window.__dormelTest.openTestScreen), for
// proving shared controls in a real browser. Each entry renders one screen.
import type { ReactNode } from 'react';
import { ControlsTestScreen } from './ControlsTestScreen';
import { AppCommon } from '../Screens/AppCommon';
import { SignUp } from '../Screens/Common/SignUp/SignUp';

export const testScreens: Record<string, () => ReactNode> = {
  controls: ControlsTestScreen,
  // The profile form of the signed-in user, until the drawer opens it.
  profile: () => <SignUp profileEmail={AppCommon.userEmail} />,
};
