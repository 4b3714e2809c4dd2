// Step 2: the visitor's photo and the reference letter (chitthi).
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../Utils/localeString';
import { CardPicture } from '../../../CustomWidgets/CardPicture';
import type { RequestDormelState } from './RequestDormelState';

const CARD_WIDTH = 200;
// Around each card's content: its margins (4 a side), and around a picture its frame (10 a side).
const CARD_MARGINS = 8;
const PICTURE_FRAME = 20;
// Between the two cards: the row's gap.
const CARDS_GAP = 4;

/**
 * The cards' width: 200, narrowed only where two of them do not fit the step's row (the step's
 * width less its padding). Both cards take one width, room left for a picture's frame.
 */
function useCardWidth(framed: boolean) {
  const row = useRef<HTMLDivElement>(null);
  const [room, setRoom] = useState(0);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const measure = () => setRoom(el.clientWidth);
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  const around = CARD_MARGINS + (framed ? PICTURE_FRAME : 0);
  const width = room > 0 ? Math.min(CARD_WIDTH, Math.floor((room - CARDS_GAP) / 2) - around) : CARD_WIDTH;
  return { row, width };
}

export function StepReference({ s }: { s: RequestDormelState }) {
  const framed = s.visitorImagePath !== '' || s.visitorImage !== '' || s.chitthiPath !== '' || s.chitthiImage !== '';
  const { row, width } = useCardWidth(framed);
  return (
    <div className="rf-step-body">
      <div className="rf-pictures" ref={row}>
        <div className="rf-picture">
          <h3 className="rf-picture-heading">{tr('VisitorImage')}</h3>
          <CardPicture
            label="Visitor Image"
            width={width}
            picked={s.visitorImagePath !== '' ? s.visitorPicked : null}
            stored={s.visitorImage !== '' ? s.visitorImage : null}
            readOnly={!s.walkInReq && s.visitorType === 0}
            onTap={() => s.tapVisitorImage()}
          />
        </div>
        <div className="rf-picture">
          <h3 className="rf-picture-heading">{tr('Chitthi')}</h3>
          <CardPicture
            label="Upload Chitthi"
            width={width}
            picked={s.chitthiPath !== '' ? s.chitthiPicked : null}
            stored={s.chitthiImage !== '' ? s.chitthiImage : null}
            onTap={() => s.openImageTypeSelection(1)}
          />
        </div>
      </div>
    </div>
  );
}
