// The loading overlay: one overlay for the whole app, drawn above every screen and dialog, shown
// while anything holds it. Each call that shows it gets its own hold and lets go of that one only,
// so a quick second call that answers first cannot uncover a form whose first call is still out.
// While it shows, the navigator makes everything beneath it inert (see AppNavigator); the focus
// leaves the screen beneath at the moment the overlay comes up, not at the next rendering step,
// since a focused field would take a second Enter in between and send its form again.
import { useEffect, useState } from 'react';
import { Observable, useObservable } from './observable';

/** How long the overlay takes to fade out (kept in step with .loader-closing in app.css). */
export const LOADER_CLOSE_MS = 160;

interface Hold {
  message: string | undefined;
}

class LoaderState extends Observable {
  private holds: Hold[] = [];
  /** The hold taken by set(true): the one a screen shows and hides itself. */
  private shared: Hold | null = null;
  /** Counts the overlay's showings: a dialog opened during one lies above that one only. */
  generation = 0;
  /** The element that had the focus when the overlay last came up. */
  focusBefore: Element | null = null;

  get visible(): boolean {
    return this.holds.length > 0;
  }

  /** The text of the newest hold that has one. */
  get message(): string | undefined {
    for (let i = this.holds.length - 1; i >= 0; i--) if (this.holds[i].message) return this.holds[i].message;
    return undefined;
  }

  /** Shows the overlay for one caller; the function given back lets go of that caller's hold only. */
  hold(message?: string): () => void {
    const h: Hold = { message };
    this.add(h);
    return () => this.release(h);
  }

  /**
   * The screens' own switch: on takes (or re-labels) one shared hold; off takes the overlay down
   * whatever holds it, as an outcome dialog does before it shows.
   */
  set(visible: boolean, message?: string): void {
    if (!visible) {
      if (this.holds.length === 0) return;
      this.holds = [];
      this.shared = null;
      this.redraw();
      return;
    }
    if (this.shared && this.holds.includes(this.shared)) {
      this.shared.message = message;
      this.redraw();
      return;
    }
    this.shared = { message };
    this.add(this.shared);
  }

  private add(h: Hold): void {
    if (this.holds.length === 0) {
      this.generation++;
      const a = typeof document !== 'undefined' ? document.activeElement : null;
      this.focusBefore = a && a !== document.body ? a : null;
      // Out of the screen beneath now: the inert mark only lands when the page next renders.
      if (this.focusBefore && typeof (this.focusBefore as HTMLElement).blur === 'function') (this.focusBefore as HTMLElement).blur();
    }
    this.holds.push(h);
    this.redraw();
  }

  private release(h: Hold): void {
    const i = this.holds.indexOf(h);
    if (i < 0) return;
    this.holds.splice(i, 1);
    if (h === this.shared) this.shared = null;
    this.redraw();
  }
}

export const loaderState = new LoaderState();

/** What a screen state is handed to show and hide the overlay itself; the text stands under the indicator. */
export interface Loader {
  show(msg?: string): void;
  hide(): void;
}

/** A screen's own overlay: its hide lets go of what its show took, and of no one else's hold. */
export function ownLoader(): Loader {
  let release: (() => void) | null = null;
  return {
    show(msg) {
      release?.();
      release = loaderState.hold(msg);
    },
    hide() {
      release?.();
      release = null;
    },
  };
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
