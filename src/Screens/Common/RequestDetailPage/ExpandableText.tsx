// "Reason : " and the status note, cut after eight lines with a link to read the rest. The note is
// drawn as text, never as markup.
import { useLayoutEffect, useRef, useState } from 'react';

export function ExpandableReason({ note }: { note: string }) {
  const box = useRef<HTMLDivElement>(null);
  const [open, setOpen] = useState(false);
  const [cut, setCut] = useState(false);
  useLayoutEffect(() => {
    const el = box.current;
    if (el && !open) setCut(el.scrollHeight > el.clientHeight + 1);
  }, [note, open]);
  return (
    <div className="rd-reason">
      <div ref={box} className={'rd-reason-text' + (open ? '' : ' rd-clamped')}>
        Reason : {note}
        {open && (
          <button type="button" className="rd-link" onClick={() => setOpen(false)}>
            {' Read less'}
          </button>
        )}
      </div>
      {!open && cut && (
        <div>
          {'… '}
          <button type="button" className="rd-link" onClick={() => setOpen(true)}>
            {' Read more'}
          </button>
        </div>
      )}
    </div>
  );
}
