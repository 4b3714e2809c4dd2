// Small focus helpers for the navigator and its dialogs. Everything here is a no-op outside a
// browser (the navigator also runs in unit tests without a DOM).
import { loaderState } from './loader';

const hasDom = () => typeof document !== 'undefined';

// What Tab can reach inside a dialog; Ionic's controls delegate their focus to an inner element.
const TABBABLE = [
  'a[href]',
  'button:not([disabled])',
  'input:not([disabled]):not([type="hidden"])',
  'select:not([disabled])',
  'textarea:not([disabled])',
  '[tabindex]:not([tabindex="-1"])',
  'ion-button:not([disabled])',
  'ion-checkbox:not([disabled])',
  'ion-radio:not([disabled])',
  'ion-select:not([disabled])',
].join(',');

// Where a dialog puts the focus when it opens: a field to type in, if it has one.
const FIELD = '[data-autofocus], input:not([disabled]):not([type="hidden"]):not([type="checkbox"]):not([type="radio"]), textarea:not([disabled]), select:not([disabled])';

/** Focus sits nowhere the user can see or use: on the page body, or inside an inert part. */
export function focusIsLost(): boolean {
  if (!hasDom()) return false;
  const a = document.activeElement;
  return !a || a === document.body || a === document.documentElement || !a.isConnected || a.closest('[inert]') !== null;
}

/**
 * The element to give the focus back to when a route opened now closes: the focused element, or,
 * when the loading overlay took it away (inert parts lose their focus), the one it had before.
 */
export function focusOrigin(): Element | null {
  if (!hasDom()) return null;
  const a = document.activeElement;
  if (a && a !== document.body && a !== document.documentElement) return a;
  return loaderState.focusBefore;
}

export function isFocusable(el: HTMLElement): boolean {
  return el.isConnected && el.closest('[inert]') === null && el.getClientRects().length > 0;
}

/**
 * Gives the focus back to an element. An Ionic control whose focus lives in its shadow root (a
 * button's inner native button) takes none on its host: its own first focusable part takes it.
 * True when the focus landed there.
 */
export function focusBack(el: HTMLElement): boolean {
  el.focus({ preventScroll: true });
  if (document.activeElement === el) return true;
  el.shadowRoot?.querySelector<HTMLElement>(TABBABLE)?.focus({ preventScroll: true });
  return document.activeElement === el;
}

export function tabbables(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(TABBABLE)].filter((el) => isFocusable(el) && el.closest('[aria-hidden="true"]') === null);
}

/** Moves the focus into a dialog that has just opened, unless something in it already has it. */
export function focusInto(dialog: HTMLElement): void {
  if (dialog.contains(document.activeElement)) return;
  const field = [...dialog.querySelectorAll<HTMLElement>(FIELD)].find(isFocusable);
  (field ?? dialog).focus({ preventScroll: true });
}

/** Keeps Tab and Shift+Tab cycling inside a dialog. True when it moved the focus itself. */
export function trapTab(dialog: HTMLElement, backwards: boolean): boolean {
  const items = tabbables(dialog);
  if (items.length === 0) {
    dialog.focus({ preventScroll: true });
    return true;
  }
  const active = document.activeElement;
  const first = items[0];
  const last = items[items.length - 1];
  const inside = active instanceof Node && dialog.contains(active);
  if (backwards && (active === first || active === dialog || !inside)) {
    last.focus();
    return true;
  }
  if (!backwards && (active === last || !inside)) {
    first.focus();
    return true;
  }
  return false;
}
