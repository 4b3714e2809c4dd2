// The frame every navigator dialog is drawn in: the backdrop, the modal box, its name and the
// keyboard rules. The focus moves in when the dialog opens and stays inside while it is on top;
// Escape answers like the back key; a tap on the backdrop closes a dismissible dialog.
import { createContext, useCallback, useContext, useId, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import type { Entry } from './AppNavigator';
import { focusInto, trapTab } from './focus';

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
  const box = useRef<HTMLDivElement>(null);
  const pressedOutside = useRef(false);

  // Runs after the content's own effects (an autofocus field keeps the focus it took).
  useLayoutEffect(() => {
    if (active && box.current) focusInto(box.current);
  }, [active]);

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
      onPointerDown={(ev) => (pressedOutside.current = ev.target === ev.currentTarget)}
      // A press on the backdrop leaves the focus in the dialog, so Escape and Tab still work there.
      onMouseDown={(ev) => {
        if (ev.target === ev.currentTarget) ev.preventDefault();
      }}
      onClick={(ev) => {
        // Only a tap that began and ended on the backdrop: a drag out of the box closes nothing.
        const outside = ev.target === ev.currentTarget && pressedOutside.current;
        pressedOutside.current = false;
        if (outside && entry.dismissible) onDismiss();
      }}
    >
      <div
        ref={box}
        className="dlg"
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-label={label}
        aria-labelledby={labelledBy}
        aria-describedby={describedBy}
        onKeyDown={(ev) => {
          if (!active) return;
          if (ev.key === 'Escape') {
            ev.preventDefault();
            ev.stopPropagation();
            onBack();
          } else if (ev.key === 'Tab' && box.current && trapTab(box.current, ev.shiftKey)) {
            ev.preventDefault();
          }
        }}
      >
        <DialogPartsContext.Provider value={ctx}>{children}</DialogPartsContext.Provider>
      </div>
    </div>
  );
}
