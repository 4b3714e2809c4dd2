// Whatever opens once its code has loaded (a screen, a dialog, a picker, a chart) opens through
// here. While the code is on its way the user goes on: a Back or anything newer that opens takes
// the opening back, and a session that ends meanwhile (a sign-out, another sign-in) takes it
// too, since what it would show belongs to the user who asked. Code that can't load (the device
// went offline) says so in the words of a call that can't reach the service.
import type { AppNavigator } from './AppNavigator';
import type { LoadTicket } from './outcome';
import { appDialogs } from './outcome';
import { session } from './session';
import { loadModule } from '../Utils/unreachable';

export interface LateOpening {
  /** A further condition for opening (a home switch that may be taken back). */
  during?: LoadTicket;
  /** False where nothing may take the opening back (the home after a sign-in); true by default. */
  takeBack?: boolean;
  /** Reports a load that failed while the opening still counted; the exception dialog by default. */
  onError?: (error: unknown) => void;
}

/**
 * Loads code, then opens what it draws with `open`, unless the opening was taken back or its
 * session ended first; null when nothing opened.
 */
export async function openWhenLoaded<M, R>(nav: AppNavigator, load: () => Promise<M>, open: (loaded: M) => R, opts: LateOpening = {}): Promise<R | null> {
  const inSession = session.ticket();
  const counts = () => inSession.current() && (opts.during?.current() ?? true);
  let loaded: M | null;
  try {
    loaded = opts.takeBack === false ? await loadModule(load) : await nav.loading(loadModule(load));
  } catch (e) {
    if (counts()) (opts.onError ?? ((err: unknown) => appDialogs.showExceptionDialog(err)))(e);
    return null;
  }
  if (loaded === null || !counts()) return null;
  return open(loaded);
}
