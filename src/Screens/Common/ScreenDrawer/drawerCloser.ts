// Lets an open drawer answer the navigator's "back" and "close the top route" before the screen
// beneath does, while its screen is on top.
import type { AppNavigator } from '../../../Utils/AppNavigator';

/** Holds the closer while the drawer is open; the returned function lets it go. */
export function holdDrawerCloser(nav: AppNavigator, routeKey: number, closer: () => boolean): () => void {
  return nav.addBackInterceptor(routeKey, closer);
}
