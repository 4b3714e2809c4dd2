// The loading overlay: one on/off flag for the whole app, drawn above every screen and dialog.
// It is not a counter: whoever hides it hides it, so of two overlapping calls the first answer
// takes it down; the one-at-a-time guards, not the overlay, keep a second start out meanwhile.
// While it shows, the navigator makes everything beneath it inert (see AppNavigator); the focus
// leaves the screen beneath at the moment the overlay comes up, not at the next rendering step,
// since a focused field would take a second Enter in between and send its form again.
import { useEffect, useState } from 'react';
import { Observable, useObservable } from './observable';

/** How long the overlay takes to fade out (kept in step with .loader-closing in app.css). */
export const LOADER_CLOSE_MS = 160;

class LoaderState extends Observable {
  visible = false;
  message: string | undefined;
  /** Counts the overlay's showings: a dialog opened during one lies above that one only. */
  generation = 0;
  /** The element that had the focus when the overlay last came up. */
  focusBefore: Element | null = null;

  set(visible: boolean, message?: string): void {
    if (!visible && !this.visible) return;
    if (visible && !this.visible) {
      this.generation++;
      this.focusBefore = takeFocus();
    }
    this.visible = visible;
    this.message = visible ? message : undefined;
    this.redraw();
  }
}

/** Takes the focus out of the page and gives back what had it. */
function takeFocus(): Element | null {
  if (typeof document === 'undefined') return null;
  const a = document.activeElement;
  if (!a || a === document.body) return null;
  // Out of the screen beneath now: the inert mark only lands when the page next renders.
  if (typeof (a as HTMLElement).blur === 'function') (a as HTMLElement).blur();
  return a;
}

export const loaderState = new LoaderState();

/** What a screen state is handed to show and hide the overlay itself; the text stands under the indicator. */
export interface Loader {
  show(msg?: string): void;
  hide(): void;
}

/** The one overlay, as the screens that show and hide it themselves are handed it. */
export const appLoader: Loader = {
  show: (msg) => loaderState.set(true, msg),
  hide: () => loaderState.set(false),
};

/** A service call's overlay: shown at the send; what comes back hides it at the answer, whoever else has shown it since. */
export function showForCall(): () => void {
  appLoader.show();
  return appLoader.hide;
}

export function LoaderHost() {
  const s = useObservable(loaderState);
  // The overlay fades out rather than vanishing; while it fades it no longer takes any input.
  const [closing, setClosing] = useState(false);
  const [shown, setShown] = useState(s.visible);
  const [lastMessage, setLastMessage] = useState(s.message);
  if (s.visible && (!shown || closing)) {
    setShown(true);
    setClosing(false);
  }
  if (!s.visible && shown && !closing) setClosing(true);
  if (s.visible && s.message !== lastMessage) setLastMessage(s.message);
  useEffect(() => {
    if (!closing) return;
    const t = setTimeout(() => {
      setClosing(false);
      setShown(false);
    }, LOADER_CLOSE_MS);
    return () => clearTimeout(t);
  }, [closing]);
  const message = s.visible ? s.message : lastMessage;
  return (
    <div className={'loader-mask' + (s.visible ? ' loader-visible' : '') + (closing ? ' loader-closing' : '')} hidden={!shown} aria-hidden={!s.visible}>
      <div className="loader-box" role="progressbar" aria-label="Loading" aria-busy={s.visible}>
        <div className="fading-circle" aria-hidden="true">
          {Array.from({ length: 12 }, (_, i) => (
            <span key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) * 0.1}s` }} />
          ))}
        </div>
        {message && <div className="loader-text">{message}</div>}
      </div>
    </div>
  );
}
