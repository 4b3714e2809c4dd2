// The loading overlay: one on/off state for the whole app, drawn above every screen and dialog.
// Bound to a flag rather than created imperatively, so a hide can never race ahead of a show.
// While it shows, the navigator makes everything beneath it inert (see AppNavigator): covering the
// screen is not enough, a focused field would still take Enter and send its form again.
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
    if (visible && !this.visible) {
      this.generation++;
      const a = typeof document !== 'undefined' ? document.activeElement : null;
      this.focusBefore = a && a !== document.body ? a : null;
    }
    this.visible = visible;
    this.message = visible ? message : undefined;
    this.redraw();
  }
}

export const loaderState = new LoaderState();

/** What a screen state is handed to show and hide the overlay itself; the text stands under the indicator. */
export interface Loader {
  show(msg?: string): void;
  hide(): void;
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
