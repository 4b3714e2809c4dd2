// "Reason : " and the status note, cut so that "… " and the link " Read more" end its eighth line.
// The cut is measured on a hidden copy of the same width and style; the note is drawn as text,
// never as markup.
import { useLayoutEffect, useRef, useState } from 'react';

const LINES = 8;
const MORE = ' Read more';
const ELLIPSIS = '… ';

/** The characters of `text` that fit, with the ellipsis and the link after them, in `LINES` lines; null: the whole text fits. */
function measureCut(probe: HTMLElement, text: string): number | null {
  const lineHeight = parseFloat(getComputedStyle(probe).lineHeight);
  const limit = lineHeight * LINES + 1;
  const body = document.createTextNode(text);
  const tail = document.createElement('span');
  tail.className = 'rd-link';
  tail.textContent = MORE;
  tail.hidden = true;
  probe.replaceChildren(body, tail);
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
}

/** The cut, the copy emptied again so that the note is on the page once. */
function measured(probe: HTMLElement, text: string): number | null {
  try {
    return measureCut(probe, text);
  } finally {
    probe.replaceChildren();
  }
}

export function ExpandableReason({ note }: { note: string }) {
  const text = 'Reason : ' + note;
  const probe = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState<number | null>(null);
  const [width, setWidth] = useState(0);

  useLayoutEffect(() => {
    const el = probe.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(() => setWidth(el.clientWidth));
    watch.observe(el);
    return () => watch.disconnect();
  }, []);

  useLayoutEffect(() => {
    if (probe.current && !open) setCut(measured(probe.current, text));
  }, [text, open, width]);

  const shown = !open && cut !== null ? Array.from(text).slice(0, cut).join('') : text;
  return (
    <div className="rd-reason">
      <div ref={probe} className="rd-reason-text rd-reason-probe" aria-hidden="true" />
      <div className="rd-reason-text">
        {shown}
        {open && (
          <button type="button" className="rd-link" onClick={() => setOpen(false)}>
            {' Read less'}
          </button>
        )}
        {!open && cut !== null && (
          <>
            {ELLIPSIS}
            <button type="button" className="rd-link" onClick={() => setOpen(true)}>
              {MORE}
            </button>
          </>
        )}
      </div>
    </div>
  );
}
