// A text cut after a number of lines, with a link that opens the rest and one that closes it
// again. The cut is a height, not the engine's line clamp, so no ellipsis of the engine's own
// doubles the link's "… "; or, for a plain text, a cut between characters measured on a hidden
// copy, so that "… " and the link end the last line. The text is drawn as text, never as markup.
import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import './ClampedText.css';

interface ClampedTextProps {
  children: ReactNode;
  lines: number;
  /** The links' texts, as they stand (blanks included). */
  moreText: string;
  lessText: string;
  /**
   * Where "… more" sits while the text is cut: on a line under it, over the end of its last line,
   * or (a plain text only) after the characters that fit, ending the last line.
   */
  morePlacement?: 'below' | 'lineEnd' | 'cut';
  /** Open or not, when the screen keeps that (a list remembers which are open); else the text keeps it. */
  expanded?: boolean;
  onToggle?: () => void;
  className?: string;
  linkClassName?: string;
}

export function ClampedText(props: ClampedTextProps) {
  if (props.morePlacement === 'cut' && typeof props.children === 'string') return <CutText {...props} text={props.children} />;
  return <HeightClampedText {...props} />;
}

function HeightClampedText({ children, lines, moreText, lessText, morePlacement = 'below', expanded, onToggle, className = '', linkClassName = '' }: ClampedTextProps) {
  const box = useRef<HTMLDivElement>(null);
  const [ownOpen, setOwnOpen] = useState(false);
  const [cut, setCut] = useState(false);
  const open = expanded ?? ownOpen;
  useLayoutEffect(() => {
    const el = box.current;
    // Only a cut text can tell whether it overflows its lines.
    if (el && !open) setCut(el.scrollHeight > el.clientHeight + 1);
  }, [children, open, lines]);
  // The text may sit inside something tappable (a notification opens its request).
  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    if (onToggle) onToggle();
    else setOwnOpen(!open);
  };
  const link = (text: string) => (
    <button type="button" className={`ct-link ${linkClassName}`} onClick={toggle}>
      {text}
    </button>
  );
  return (
    <div className={`ct-box ${className}`}>
      <div ref={box} className={'ct-text' + (open ? '' : ' ct-clamped')} style={{ '--ct-lines': lines } as CSSProperties}>
        {children}
        {open && link(lessText)}
      </div>
      {!open && cut && (morePlacement === 'below' ? <div>{'… '}{link(moreText)}</div> : <span className="ct-more-end">{'… '}{link(moreText)}</span>)}
    </div>
  );
}

const ELLIPSIS = '… ';

/** The characters of `text` that fit, with the ellipsis and the link after them, in `lines` lines; null: the whole text fits. */
function measureCut(probe: HTMLElement, text: string, lines: number, more: string, linkClass: string): number | null {
  const limit = parseFloat(getComputedStyle(probe).lineHeight) * lines + 1;
  const body = document.createTextNode(text);
  const tail = document.createElement('span');
  tail.className = linkClass;
  tail.textContent = more;
  tail.hidden = true;
  probe.replaceChildren(body, tail);
  try {
    if (probe.scrollHeight <= limit) return null;
    tail.hidden = false;
    // Cut between characters, never inside a pair of surrogates.
    const chars = Array.from(text);
    let [fits, fails] = [0, chars.length];
    while (fails - fits > 1) {
      const mid = (fits + fails) >> 1;
      body.data = chars.slice(0, mid).join('') + ELLIPSIS;
      if (probe.scrollHeight <= limit) fits = mid;
      else fails = mid;
    }
    return fits;
  } finally {
    // The copy is emptied again, so that the text is on the page once.
    probe.replaceChildren();
  }
}

function CutText({ text, lines, moreText, lessText, expanded, onToggle, className = '', linkClassName = '' }: ClampedTextProps & { text: string }) {
  const probe = useRef<HTMLDivElement>(null);
  const [ownOpen, setOwnOpen] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const [width, setWidth] = useState(0);
  const open = expanded ?? ownOpen;
  const linkClass = `ct-link ${linkClassName}`;

  useLayoutEffect(() => {
    const el = probe.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setWidth(el.clientWidth));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (probe.current && !open) setCut(measureCut(probe.current, text, lines, moreText, linkClass));
  }, [text, open, width, lines, moreText, linkClass]);

  const toggle = (e: MouseEvent) => {
    e.stopPropagation();
    if (onToggle) onToggle();
    else setOwnOpen(!open);
  };
  const link = (t: string) => (
    <button type="button" className={linkClass} onClick={toggle}>
      {t}
    </button>
  );
  const shown = !open && cut !== null ? Array.from(text).slice(0, cut).join('') : text;
  return (
    <div className={`ct-box ${className}`}>
      <div ref={probe} className="ct-text ct-probe" aria-hidden="true" />
      <div className="ct-text ct-shown">
        {shown}
        {open && link(lessText)}
        {!open && cut !== null && (
          <>
            {ELLIPSIS}
            {link(moreText)}
          </>
        )}
      </div>
    </div>
  );
}
