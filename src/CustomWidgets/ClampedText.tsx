// A text cut after a number of lines, with a link that opens the rest and one that closes it
// again. The cut is a height, not the engine's line clamp, so no ellipsis of the engine's own
// doubles the link's "… ". The text is drawn as text, never as markup.
import { useLayoutEffect, useRef, useState, type CSSProperties, type MouseEvent, type ReactNode } from 'react';
import './ClampedText.css';

interface ClampedTextProps {
  children: ReactNode;
  lines: number;
  /** The links' texts, as they stand (blanks included). */
  moreText: string;
  lessText: string;
  /** Where "… more" sits while the text is cut: on a line under it, or over the end of its last line. */
  morePlacement?: 'below' | 'lineEnd';
  /** Open or not, when the screen keeps that (a list remembers which are open); else the text keeps it. */
  expanded?: boolean;
  onToggle?: () => void;
  className?: string;
  linkClassName?: string;
}

export function ClampedText({ children, lines, moreText, lessText, morePlacement = 'below', expanded, onToggle, className = '', linkClassName = '' }: ClampedTextProps) {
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
