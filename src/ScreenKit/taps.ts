// Which presses belong to what lay beneath something that has just opened: a press made before it
// was on screen (delivered late), or the second press of a double tap whose first tap opened it.
// Dialogs, drawers and newly opened pages give such a press to nobody.

// A double tap is one gesture: its second press, at the same spot soon after the first was let
// go, belongs to the tap that opened the modal or page, even when it lands once that is up.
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
}

export interface Opening {
  /** When the modal or page opened, on the same clock. */
  at: number;
  /** The release of a tap just before it opened, which a second tap may follow. */
  release: Release | null;
}

export function openingTap(): Opening {
  const at = new Event('open').timeStamp;
  return { at, release: lastRelease && at - lastRelease.at < DOUBLE_TAP_MS ? lastRelease : null };
}

/**
 * A press that began before the modal or page opened: one made before it was there (delivered
 * late), or the second tap of a double tap whose first tap opened it. It was aimed at what lay
 * beneath.
 */
export function begunBefore(opening: Opening, ev: { timeStamp: number; clientX: number; clientY: number }): boolean {
  if (ev.timeStamp < opening.at) return true;
  const r = opening.release;
  return r !== null && ev.timeStamp - r.at < DOUBLE_TAP_MS && Math.hypot(ev.clientX - r.x, ev.clientY - r.y) < DOUBLE_TAP_SLOP_PX;
}

