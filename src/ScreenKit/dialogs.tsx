// Alert-style dialogs on the app navigator. Texts are rendered as text, never as markup.
import { useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { navigatorKey, type AppNavigator, type DialogHandle } from './AppNavigator';
import { useDialogTextId, useDialogTitleId } from './DialogFrame';

export interface AlertButton {
  text: string;
  /** "danger" draws the button red (the "No" of the questions). */
  color?: 'primary' | 'danger';
  /** Runs on tap; the dialog closes first unless keepOpen is set. */
  handler?: (close: () => void) => void;
  keepOpen?: boolean;
}

export interface AlertOptions {
  title?: string;
  message?: ReactNode;
  buttons: AlertButton[];
  /** A tap outside, Escape and the back key close it. */
  dismissible?: boolean;
  onBack?: () => void;
  className?: string;
  /** The dialog's accessible name when it differs from the title (an untitled one). */
  label?: string;
}

/** How a screen state shows an alert-style dialog: a dependency, so tests see it on their navigator. */
export type ShowAlert = (opts: AlertOptions) => DialogHandle;

// A long text laid out as one paragraph takes time that grows with the square of its length in
// Chromium (a 1 MB service message froze the app). Past this length it is drawn in pieces that
// are laid out only when scrolled into view.
const PIECED_FROM = 4000;
const PIECE = 1000;

/**
 * Cuts a text into pieces of about PIECE characters: after a line break where there is one, else
 * after a blank, else anywhere (never inside a surrogate pair). Joined, the pieces give the text.
 */
export function textPieces(text: string, size = PIECE): string[] {
  const out: string[] = [];
  let pos = 0;
  while (pos < text.length) {
    let end = Math.min(pos + size, text.length);
    if (end < text.length) {
      const nl = text.slice(pos, end).lastIndexOf('\n');
      if (nl >= size / 4) end = pos + nl + 1;
      else {
        let blank = end - 1;
        while (blank >= pos + size / 2 && !/\s/.test(text[blank])) blank--;
        if (blank >= pos + size / 2) end = blank + 1;
        else if (/[\uD800-\uDBFF]/.test(text[end - 1])) end--;
      }
    }
    out.push(text.slice(pos, end));
    pos = end;
  }
  return out;
}

/** A dialog's message: the dialog is named or described by it; a long one scrolls. */
export function DialogText({ text, className = 'alert-message' }: { text: ReactNode; className?: string }) {
  const id = useDialogTextId(shortName(text));
  const ref = useRef<HTMLDivElement>(null);
  // A text that scrolls must be reachable by keyboard to be scrolled.
  const [scrolls, setScrolls] = useState(false);
  useLayoutEffect(() => {
    const el = ref.current;
    if (el) setScrolls(el.scrollHeight > el.clientHeight + 1);
  }, [text]);
  const pieced = typeof text === 'string' && text.length >= PIECED_FROM;
  return (
    <div ref={ref} id={id} className={className + (pieced ? ' alert-message-long' : '')} tabIndex={scrolls ? 0 : undefined}>
      {pieced
        ? textPieces(text).map((p, i) => (
            // About 38 characters to a line of the 340 px box: the estimate sets the scroll range
            // until a piece has been drawn once.
            <div key={i} className="alert-piece" style={{ containIntrinsicSize: `auto 300px auto ${Math.ceil(p.length / 38) * 22}px` }}>
              {p}
            </div>
          ))
        : text}
    </div>
  );
}

export function DialogTitle({ children, className = 'alert-title' }: { children: ReactNode; className?: string }) {
  const id = useDialogTitleId();
  return (
    <h2 id={id} className={className}>
      {children}
    </h2>
  );
}

export function AlertBox({ title, message, buttons, close }: AlertOptions & { close: () => void }) {
  return (
    <div className="alert-box">
      {title !== undefined && <DialogTitle>{title}</DialogTitle>}
      {message !== undefined && <DialogText text={message} />}
      <div className="alert-buttons">
        {buttons.map((b) => (
          <button
            key={b.text}
            type="button"
            className={'alert-button' + (b.color === 'danger' ? ' alert-button-danger' : '')}
            onClick={() => {
              if (!b.keepOpen) close();
              b.handler?.(close);
            }}
          >
            {b.text}
          </button>
        ))}
      </div>
    </div>
  );
}

/** The name of an untitled dialog whose text is too long to be read out whole as its name. */
export function shortName(message: ReactNode): string | undefined {
  if (typeof message !== 'string' || message.length <= 160) return undefined;
  return message.slice(0, 120).trimEnd() + '…';
}

export function showAlert(opts: AlertOptions, nav: AppNavigator = navigatorKey): DialogHandle {
  return nav.showDialog((close) => <AlertBox {...opts} close={close} />, {
    dismissible: opts.dismissible ?? false,
    onBack: opts.onBack,
    label: opts.label ?? opts.title,
  });
}

/** A yes/no question as a screen state asks it; true only for "Yes". */
export type Confirm = (q: { title?: string; message: string }) => Promise<boolean>;

/**
 * A yes/no question: "Yes", then "No" in red; true only for "Yes". A dismissible one takes a tap
 * outside, Escape or the back key as "No".
 */
export function askYesNo({ title, message, dismissible = true }: { title?: string; message: string; dismissible?: boolean }): Promise<boolean> {
  return new Promise((resolve) => {
    const h = showAlert({ title, message, dismissible, buttons: [{ text: 'Yes', handler: () => resolve(true) }, { text: 'No', color: 'danger' }] });
    void h.closed.then(() => resolve(false));
  });
}
