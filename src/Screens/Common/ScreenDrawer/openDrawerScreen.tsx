// The screens the drawer's entries open, each loaded when first asked for and pushed on top of the
// screen that shows the drawer.
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../ScreenKit/AppNavigator';
import type { DrawerScreen } from './ScreenDrawerState';

/**
 * Resolves to a render function, not to an element: the module is fetched before that function is
 * returned, so the screen's code is there when it is pushed. The switch on `name` narrows the
 * union, so a case can read the parameters of its own screen, such as `mode` or `profileEmail`.
 */
async function build(screen: DrawerScreen): Promise<() => ReactNode> {
  switch (screen.name) {
    case 'RequestDormel': {
      const { RequestDormel } = await import('../../Visitor/RequestDormel/RequestDormel');
      return () => <RequestDormel editReqID={0} walkInReq={false} />;
    }
    case 'DormelHistory': {
      const { DormelHistory } = await import('../../Visitor/DormelHistory/DormelHistory');
      return () => <DormelHistory mode={screen.mode} />;
    }
    // One list serves three drawer entries by its mode: 1 for the in-review requests, 2 for the
    // approved ones, 0 for finding a request.
    case 'RequestList': {
      const { RequestList } = await import('../RequestList/RequestList');
      return () => <RequestList mode={screen.mode} />;
    }
    case 'BlockDormelList': {
      const { BlockDormelList } = await import('../BlockDormelList/BlockDormelList');
      return () => <BlockDormelList />;
    }
    case 'CheckAvailabilityPage': {
      const { CheckAvailabilityPage } = await import('../CheckAvailabilityPage/CheckAvailabilityPage');
      return () => <CheckAvailabilityPage />;
    }
    case 'EventList': {
      const { EventList } = await import('../EventList/EventList');
      return () => <EventList />;
    }
    case 'PrivacyPolicy': {
      const { PrivacyPolicy } = await import('../PrivacyPolicy/PrivacyPolicy');
      return () => <PrivacyPolicy />;
    }
    case 'SignUp': {
      const { SignUp } = await import('../SignUp/SignUp');
      return () => <SignUp profileEmail={screen.profileEmail} />;
    }
    case 'ChangePassword': {
      const { ChangePassword } = await import('../ChangePassword/ChangePassword');
      return () => <ChangePassword />;
    }
  }
}

/**
 * `build` is awaited first, so a module that fails to load rejects here with nothing pushed. The
 * promise of `push` itself is not waited for.
 */
export async function openDrawerScreen(nav: AppNavigator, screen: DrawerScreen): Promise<void> {
  void nav.push(await build(screen));
}
