// Which presses belong to what lay beneath something that has just shown: a press made before it
// was on screen (delivered late), or the second press of a double tap whose first tap showed it.
// Every dialog, question, drawer and page judges its presses here (usePressGate), and such a
// press reaches nothing in it.
import { useLayoutEffect, useRef, useState, type MouseEvent, type PointerEvent } from 'react';

// A double tap is one gesture: its second press, at the same spot soon after the first was let
// go, belongs to the tap that showed the modal or page, even when it lands once that is up.
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_SLOP_PX = 48;

interface Release {
  at: number;
  x: number;
  y: number;
}

/** The last press let go anywhere in the page, on the clock of event time stamps. */
let lastRelease: Release | null = null;
if (typeof document !== 'undefined') {
  document.addEventListener('pointerup', (ev) => (lastRelease = { at: ev.timeStamp, x: ev.clientX, y: ev.clientY }), true);
  document.addEventListener('keydown', () => keyPressed(), true);
}

/**
 * A key or the back key (the device's, the browser's): what shows next was opened by it, not by
 * the tap before it, so the next tap at that spot is no second tap of anything.
 */
export function keyPressed(): void {
  lastRelease = null;
}

export interface Opening {
  /** When the modal or page showed, on the same clock. */
  at: number;
  /** The release of a tap just before it showed, which a second tap may follow. */
  release: Release | null;
}

export function openingTap(): Opening {
  const at = new Event('open').timeStamp;
  return { at, release: lastRelease && at - lastRelease.at < DOUBLE_TAP_MS ? lastRelease : null };
}

/** What a press is judged by: where and when it began, and the platform's count of its taps. */
export interface Press {
  timeStamp: number;
  clientX: number;
  clientY: number;
}
export interface Tap extends Press {
  /** The platform's tap count: 2 and up for the second tap of a double tap, 0 for a key. */
  detail: number;
}

const near = (r: Release, p: Press) => Math.hypot(p.clientX - r.x, p.clientY - r.y) < DOUBLE_TAP_SLOP_PX;

/**
 * - `page`: a screen refuses a press begun before it showed and the second tap of the double tap
 *   that showed it; a quick single tap on a screen just shown is meant for it.
 * - `dialog`: a dialog or question refuses those too, and at its first showing any press within
 *   the double-tap window of the tap that opened it (two single clicks count like a double tap:
 *   the second would answer a question nobody has read).
 * - `drawer`: a drawer is modal like a dialog, and a double tap on it is one tap: its entries
 *   act once, so the second tap can't undo what the first started (take a role switch back).
 */
export type PressRules = 'page' | 'dialog' | 'drawer';

export class PressGate {
  private opening: (Opening & { first: boolean }) | null = null;
  private everShown = false;
  /** The press under way since the last showing; null when none began here. */
  private press: { refused: boolean } | null = null;

  constructor(
    private readonly rules: PressRules,
    shownNow: boolean,
  ) {
    if (shownNow) this.shown();
  }

  /** It has come on screen: at its opening, or again once what covered it has gone (a Back). */
  shown(): void {
    this.opening = { ...openingTap(), first: !this.everShown };
    this.everShown = true;
    this.press = null;
  }

  /** A press begins; true when it is refused already. */
  down(p: Press): boolean {
    const o = this.opening;
    const refused = !o || p.timeStamp < o.at || (this.rules !== 'page' && o.first && o.release !== null && p.timeStamp - o.release.at < DOUBLE_TAP_MS && near(o.release, p));
    this.press = { refused };
    return refused;
  }

  /** A tap ends; true when it must reach nothing. */
  refuses(t: Tap): boolean {
    // A key's click (or a click made by code) is no press.
    if (t.detail === 0) return false;
    // Kept for every click of the press (a label's click passes to its field).
    const press = this.press;
    // Begun before this showed: the press went to what lay here before.
    if (!press || press.refused) return true;
    if (t.detail < 2) return false;
    if (this.rules === 'drawer') return true;
    const r = this.opening?.release;
    return r != null && near(r, t);
  }
}

export interface PressHandlers {
  onPointerDownCapture(ev: PointerEvent<HTMLElement>): void;
  onClickCapture(ev: MouseEvent<HTMLElement>): void;
}

/** The capture handlers to spread on the outermost element of what `shown` tells is on screen. */
export function usePressGate(rules: PressRules, shown: boolean): PressHandlers {
  const [gate] = useState(() => new PressGate(rules, shown));
  const wasShown = useRef(shown);
  // In the same step as the tap that uncovered it: the second tap comes after.
  useLayoutEffect(() => {
    if (shown && !wasShown.current) gate.shown();
    wasShown.current = shown;
  }, [gate, shown]);
  return {
    onPointerDownCapture: (ev) => {
      if (gate.down(ev)) ev.stopPropagation();
    },
    onClickCapture: (ev) => {
      if (!gate.refuses(ev)) return;
      ev.preventDefault();
      ev.stopPropagation();
    },
  };
}
