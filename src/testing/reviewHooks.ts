// Test-build hooks of the request review: open a request's detail directly, as the lists and
// notifications do, so a test needs no list screen to reach it.
import { createElement } from 'react';
import { navigatorKey } from '../ScreenKit/AppNavigator';

export function reviewTestHooks() {
  return {
    openRequestDetail: (requestId: number): Promise<void> =>
      import('../Screens/Common/RequestDetailPage/RequestDetailPage').then(({ RequestDetailPage }) => {
        void navigatorKey.push(() => createElement(RequestDetailPage, { requestId }));
      }),
  };
}
