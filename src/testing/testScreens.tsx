// Screens that only the test build can open (through window.__dormelTest.openTestScreen), for
// proving shared controls in a real browser. Each entry renders one screen.
import type { ReactNode } from 'react';
import { ControlsTestScreen } from './ControlsTestScreen';

export const testScreens: Record<string, () => ReactNode> = {
  controls: ControlsTestScreen,
};
