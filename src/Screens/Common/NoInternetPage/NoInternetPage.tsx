/*
 * Shows a full-screen notice that the connection is missing and leaves the reaction to the caller.
 * The opener pushes the page on the navigator and returns its route handle, while the two
 * callbacks travel as props to the buttons. The page never pops its own route; it only calls those
 * actions.
 */
import { useBackHandler, type AppNavigator, type RouteHandle } from '../../../ScreenKit/AppNavigator';

export interface NoInternetActions {
  onTryAgain: () => void;
  onExit: () => void;
}

/** The full-screen page over the splash; it appears without the slide-in. */
export function openNoInternetPage(nav: AppNavigator, actions: NoInternetActions): RouteHandle {
  return nav.push(() => <NoInternetPage {...actions} />, { animated: false });
}

export function NoInternetPage({ onTryAgain, onExit }: NoInternetActions) {
  // Back takes the same path as EXIT, so leaving by key and by button can't differ.
  useBackHandler(onExit);
  return (
    <div className="no-internet" role="alertdialog" aria-label="No Internet Connection">
      <img src="/assets/Images/attention.png" alt="" />
      <h1>No Internet Connection</h1>
      <p>You don't seems to be connected to the Internet. Please check you connection and try again or exist and retry later</p>
      <div className="no-internet-buttons">
        <button type="button" className="btn-try" onClick={onTryAgain}>
          TRY AGAIN
        </button>
        <button type="button" className="btn-exit" onClick={onExit}>
          EXIT
        </button>
      </div>
    </div>
  );
}
