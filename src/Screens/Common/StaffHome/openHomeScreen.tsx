// The screens the staff homes' tiles open, each loaded when first asked for and pushed over the
// home; the promise settles when the screen has closed.
import type { ReactNode } from 'react';
import type { AppNavigator } from '../../../ScreenKit/AppNavigator';
import type { HomeScreen } from './StaffHomeState';

/**
 * Waits for the screen's module and only then returns a function that draws it, so the caller
 * never holds a page whose code is still on its way. A module is evaluated once, so opening the
 * same screen again reuses it. If an import fails, the returned promise rejects.
 */
async function build(screen: HomeScreen): Promise<() => ReactNode> {
  switch (screen.name) {
    // The one screen here that takes an argument: the mode from the request is passed on to the
    // list.
    case 'RequestList': {
      const { RequestList } = await import('../RequestList/RequestList');
      return () => <RequestList mode={screen.mode} />;
    }
    case 'DaySummary': {
      const { DaySummary } = await import('../DaySummary/DaySummary');
      return () => <DaySummary />;
    }
    case 'CheckAvailabilityPage': {
      const { CheckAvailabilityPage } = await import('../CheckAvailabilityPage/CheckAvailabilityPage');
      return () => <CheckAvailabilityPage />;
    }
    case 'RequestExcelListPage': {
      const { RequestExcelListPage } = await import('../RequestExcelListPage/RequestExcelListPage');
      return () => <RequestExcelListPage />;
    }
    case 'EventList': {
      const { EventList } = await import('../EventList/EventList');
      return () => <EventList />;
    }
    case 'UserList': {
      const { UserList } = await import('../../Controller/UserList/UserList');
      return () => <UserList />;
    }
    case 'BlockDormelList': {
      const { BlockDormelList } = await import('../BlockDormelList/BlockDormelList');
      return () => <BlockDormelList />;
    }
    case 'MandirList': {
      const { MandirList } = await import('../../Controller/MandirList/MandirList');
      return () => <MandirList />;
    }
    case 'FacilityList': {
      const { FacilityList } = await import('../../Controller/FacilityList/FacilityList');
      return () => <FacilityList />;
    }
    case 'PurposeCodeList': {
      const { PurposeCodeList } = await import('../../Controller/PurposeCodeList/PurposeCodeList');
      return () => <PurposeCodeList />;
    }
  }
}

/**
 * The module is loaded before the push, so the home stays on top meanwhile, and a failed load
 * rejects without pushing anything. Awaiting closed keeps the promise open for as long as the page
 * is, which lets a caller act on the return.
 */
export async function openHomeScreen(nav: AppNavigator, screen: HomeScreen): Promise<void> {
  await nav.push(await build(screen)).closed;
}
