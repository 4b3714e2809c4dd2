// The frame every navigator dialog is drawn in: the backdrop, the modal box, its name and the
// keyboard rules. The focus moves in when the dialog opens and stays inside while it is on top;
// Escape answers like the back key; a tap on the backdrop closes a dismissible dialog; a press that
// belongs to what lay beneath reaches nothing in it (taps.ts). The drawers that lie over a page are
// modal by the same rules (useModal).
import {
  createContext,
  useCallback,
  useContext,
  useEffect,
  useId,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type KeyboardEvent,
  type MouseEvent,
  type PointerEvent,
  type ReactNode,
  type RefObject,
} from 'react';
import type { Entry } from './AppNavigator';
import { focusInto, focusIsLost, focusOrigin, isFocusable, trapTab } from './focus';
import { usePressGate, type PressHandlers, type PressRules } from './taps';

interface DialogText {
  /** A text too long to be read out whole as the dialog's name gives this excerpt instead. */
  excerpt?: string;
}

interface DialogParts {
  titleId: string;
  textId: string;
  markTitle(present: boolean): void;
  setText(text: DialogText | null): void;
}

const DialogPartsContext = createContext<DialogParts | null>(null);

/** The id for a dialog's visible title; the dialog is then named by it. */
export function useDialogTitleId(): string | undefined {
  const ctx = useContext(DialogPartsContext);
  useLayoutEffect(() => {
    if (!ctx) return;
    ctx.markTitle(true);
    return () => ctx.markTitle(false);
  }, [ctx]);
  return ctx?.titleId;
}

/**
 * The id for a dialog's text: it names an untitled dialog (by its excerpt when long) and
 * describes a titled one.
 */
export function useDialogTextId(excerpt?: string): string | undefined {
  const ctx = useContext(DialogPartsContext);
  useLayoutEffect(() => {
    if (!ctx) return;
    ctx.setText({ excerpt });
    return () => ctx.setText(null);
  }, [ctx, excerpt]);
  return ctx?.textId;
}

export interface ModalRules {
  /** On top and not beneath the loading overlay: the modal takes the focus and the keys. */
  active: boolean;
  /** Escape, while active. */
  onEscape(): void;
  /**
   * A tap that began and ended on the backdrop, begun once the modal was open; without it such a
   * tap does nothing.
   */
  onDismiss?: () => void;
  /**
   * Give the focus back, once the modal has gone, to where it was when it opened (the navigator
   * does this itself for its dialogs).
   */
  returnFocus?: boolean;
  /** A drawer takes a double tap as one tap; a dialog by default. */
  presses?: Extract<PressRules, 'dialog' | 'drawer'>;
}

export interface Modal<B extends HTMLElement> {
  /** Spread on the outermost element, which holds the backdrop and the box. */
  layer: PressHandlers;
  /** Spread on the backdrop. */
  backdrop: {
    onPointerDown(ev: PointerEvent<HTMLElement>): void;
    onMouseDown(ev: MouseEvent<HTMLElement>): void;
    onClick(ev: MouseEvent<HTMLElement>): void;
  };
  /** Spread on the modal box (it can take the focus itself when nothing in it can). */
  box: { ref: RefObject<B | null>; tabIndex: -1; onKeyDown(ev: KeyboardEvent<HTMLElement>): void };
}

/** The element that really holds the focus: an Ionic control's host hands it to its inner control. */
function innermost(el: Element | null): Element | null {
  while (el?.shadowRoot?.activeElement) el = el.shadowRoot.activeElement;
  return el;
}

/** The modal rules of every dialog and drawer: focus in and kept inside, Escape, the backdrop tap. */
export function useModal<B extends HTMLElement>({ active, onEscape, onDismiss, returnFocus = false, presses = 'dialog' }: ModalRules): Modal<B> {
  const box = useRef<B>(null);
  const pressedOutside = useRef(false);
  const [opener] = useState(() => (returnFocus ? innermost(focusOrigin()) : null));
  const layer = usePressGate(presses, active);

  // Runs after the content's own effects (an autofocus field keeps the focus it took).
  useLayoutEffect(() => {
    if (active && box.current) focusInto(box.current);
  }, [active]);

  // Once the modal has gone its focus went with it: back to where it came from.
  useEffect(
    () => () => {
      if (opener instanceof HTMLElement && focusIsLost() && isFocusable(opener)) opener.focus({ preventScroll: true });
    },
    [opener],
  );

  return {
    layer,
    backdrop: {
      onPointerDown: (ev) => (pressedOutside.current = ev.target === ev.currentTarget),
      // A press on the backdrop leaves the focus in the modal, so Escape and Tab still work there.
      onMouseDown: (ev) => {
        if (ev.target === ev.currentTarget) ev.preventDefault();
      },
      onClick: (ev) => {
        // Only a tap that began and ended on the backdrop: a drag out of the box closes nothing.
        const outside = ev.target === ev.currentTarget && pressedOutside.current;
        pressedOutside.current = false;
        if (outside) onDismiss?.();
      },
    },
    box: {
      ref: box,
      tabIndex: -1,
      onKeyDown: (ev) => {
        if (!active) return;
        if (ev.key === 'Escape') {
          ev.preventDefault();
          ev.stopPropagation();
          onEscape();
        } else if (ev.key === 'Tab' && box.current && trapTab(box.current, ev.shiftKey)) {
          ev.preventDefault();
        }
      },
    },
  };
}

interface FrameProps {
  entry: Entry;
  /** On top and not beneath the loading overlay: the dialog takes the focus and the keys. */
  active: boolean;
  className: string;
  inert: boolean;
  containerRef: (el: HTMLElement | null) => void;
  onDismiss: () => void;
  onBack: () => void;
  children: ReactNode;
}

export function DialogFrame({ entry, active, className, inert, containerRef, onDismiss, onBack, children }: FrameProps) {
  const titleId = useId();
  const textId = useId();
  const [titles, setTitles] = useState(0);
  const [text, setText] = useState<DialogText | null>(null);
  const markTitle = useCallback((present: boolean) => setTitles((n) => n + (present ? 1 : -1)), []);
  const ctx = useMemo(() => ({ titleId, textId, markTitle, setText }), [titleId, textId, markTitle]);
  const modal = useModal<HTMLDivElement>({ active, onEscape: onBack, onDismiss: entry.dismissible ? onDismiss : undefined });

  // Named by the title; else by the text (its excerpt when long, the text then describes it);
  // else by the label the opener gave.
  const hasTitle = titles > 0;
  const label = hasTitle ? undefined : text ? text.excerpt : entry.label;
  const labelledBy = hasTitle ? titleId : text && !text.excerpt ? textId : undefined;
  const describedBy = text && (hasTitle || text.excerpt) ? textId : undefined;
  return (
    <div
      ref={containerRef}
      className={className}
      inert={inert ? true : undefined}
      aria-hidden={inert ? true : undefined}
      {...modal.layer}
      {...modal.backdrop}
    >
      <div {...modal.box} className="dlg" role="dialog" aria-modal="true" aria-label={label} aria-labelledby={labelledBy} aria-describedby={describedBy}>
        <DialogPartsContext.Provider value={ctx}>{children}</DialogPartsContext.Provider>
      </div>
    </div>
  );
}
