// The browser's Back works as the device's back key. The page keeps one history entry of its own
// above the one it was opened at: the browser's Back steps down from it, and the app's back chain
// runs (the top dialog, an open drawer, the screen's own handler, then closing the screen). Unless
// the chain left the app, the entry is put back for the next Back; when it did, the page steps back
// once more, out of the app, as the device's key closes it.

const MARK = 'dormelBack';

export interface HistoryHost {
  readonly history: Pick<History, 'state' | 'pushState' | 'back'>;
  addEventListener(type: 'popstate' | 'pageshow' | 'pointerdown' | 'keydown', listener: () => void, options?: boolean): void;
}

/** `handler` runs the back chain and answers true when it left the app. */
export function followBrowserBack(handler: () => boolean, host: HistoryHost = window): void {
  // Stepping out found no page before the app's: the page stays, and takes its entry back at the
  // next sign of the user.
  let leaving = false;
  const atMark = () => {
    const state: unknown = host.history.state;
    return typeof state === 'object' && state !== null && (state as Record<string, unknown>)[MARK] === true;
  };
  const mark = () => {
    leaving = false;
    // After a reload the page already stands on its entry.
    if (!atMark()) host.history.pushState({ [MARK]: true }, '');
  };
  host.addEventListener('popstate', () => {
    // Forward, back onto the app's entry: nothing to answer.
    if (atMark()) return;
    if (handler()) {
      leaving = true;
      host.history.back();
    } else mark();
  });
  const stayed = () => {
    if (leaving) mark();
  };
  host.addEventListener('pageshow', stayed);
  host.addEventListener('pointerdown', stayed, true);
  host.addEventListener('keydown', stayed, true);
  mark();
}
