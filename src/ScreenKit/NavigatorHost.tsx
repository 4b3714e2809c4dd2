// The navigator's view: every route of the stack drawn in order, the screens beneath kept mounted
// but hidden and inert, the dialogs in their frames, and the snack bar.
import { useLayoutEffect, type ReactNode } from 'react';
import { useObservable } from './observable';
import { loaderState } from './loader';
import { focusBack, focusIsLost, isFocusable } from './focus';
import { DialogFrame } from './DialogFrame';
import { EntryKeyContext, navigatorKey, type AppNavigator } from './AppNavigator';
import { usePressGate } from './taps';

export function NavigatorHost({ nav = navigatorKey }: { nav?: AppNavigator }) {
  useObservable(nav);
  const loader = useObservable(loaderState);
  const pages = nav.entries.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  const top = nav.top;
  // Only dialogs above the top screen cover it; those left beneath a newer screen wait hidden.
  const topIndex = topPage ? nav.entries.indexOf(topPage) : -1;
  const covered = nav.entries.some((e, i) => e.kind === 'dialog' && i > topIndex);

  // Once the route that held the focus has gone (or the overlay has lifted), the focus goes back to
  // where it was, or into the dialog now on top: a keyboard or screen-reader user is never left
  // on a page they cannot see.
  useLayoutEffect(() => {
    if (!top || nav.isUnderLoader(top)) return;
    const wanted = nav.focusToReturn;
    if (!focusIsLost()) {
      nav.focusToReturn = null;
      return;
    }
    const holder = nav.containerOf(top.key);
    nav.focusToReturn = null;
    for (const candidate of [wanted, loader.focusBefore]) {
      if (candidate instanceof HTMLElement && holder?.contains(candidate) && isFocusable(candidate) && focusBack(candidate)) return;
    }
    if (top.kind === 'dialog') holder?.querySelector<HTMLElement>('[role="dialog"]')?.focus({ preventScroll: true });
  });

  const keep = (key: number) => (el: HTMLElement | null) => nav.attach(key, el);

  return (
    <>
      {/* One list for the prepared screens too: a keyed child keeps its DOM only within its list. */}
      {[...nav.entries, ...nav.prepared].map((e, i) => {
        if (i >= nav.entries.length) {
          // Laid out with the rest but unseen, untouchable and unheard; its key and frame stay
          // when it opens, so what is drawn here is what shows then.
          return (
            <PageFrame key={e.key} containerRef={keep(e.key)} className="nav-page nav-page-prepared" hidden={true}>
              <EntryKeyContext.Provider value={e.key}>{e.render()}</EntryKeyContext.Provider>
            </PageFrame>
          );
        }
        const underLoader = nav.isUnderLoader(e);
        if (e.kind === 'page') {
          const hidden = e !== topPage || covered || underLoader;
          return (
            <PageFrame
              key={e.key}
              containerRef={keep(e.key)}
              className={'nav-page' + (e === topPage ? ' nav-page-top' : ' nav-page-below') + (pages.length === 1 || e.still ? ' nav-page-root' : '')}
              hidden={hidden}
            >
              <EntryKeyContext.Provider value={e.key}>{e.render()}</EntryKeyContext.Provider>
            </PageFrame>
          );
        }
        const isTop = e === top;
        return (
          <DialogFrame
            key={e.key}
            entry={e}
            active={isTop && !underLoader}
            className={'dlg-backdrop' + (i < topIndex ? ' dlg-below' : '') + (underLoader ? ' dlg-under-loader' : '')}
            inert={!isTop || underLoader}
            containerRef={keep(e.key)}
            onDismiss={() => nav.remove(e.key)}
            onBack={() => {
              if (nav.top === e) nav.back();
            }}
          >
            <EntryKeyContext.Provider value={e.key}>{e.render()}</EntryKeyContext.Provider>
          </DialogFrame>
        );
      })}
      {nav.snack && (
        // A long trace makes the bar scroll: it must be reachable by keyboard to be read.
        <div key={nav.snack.key} className="snack-bar" role="status" tabIndex={0}>
          {nav.snack.text}
        </div>
      )}
    </>
  );
}

interface PageFrameProps {
  containerRef: (el: HTMLElement | null) => void;
  className: string;
  hidden: boolean;
  children: ReactNode;
}

/**
 * A screen's frame. A press that began before the screen showed (delivered late), or the second
 * tap of the double tap whose first tap showed it (opened it, or uncovered it by a Back), was aimed
 * at the screen beneath: it reaches nothing here, or a tile or menu button under the finger would
 * act unasked (taps.ts).
 */
function PageFrame({ containerRef, className, hidden, children }: PageFrameProps) {
  const presses = usePressGate('page', !hidden);
  return (
    <div ref={containerRef} className={className} aria-hidden={hidden ? true : undefined} inert={hidden ? true : undefined} {...presses}>
      {children}
    </div>
  );
}
