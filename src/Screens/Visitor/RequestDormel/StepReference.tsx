// Step 2: the visitor's photo and the reference letter (chitthi).
import { useLayoutEffect, useRef, useState } from 'react';
import { tr } from '../../../Utils/localeString';
import { CardPicture } from '../../../CustomWidgets/CardPicture';
import type { RequestDormelState } from './RequestDormelState';

const CARD_WIDTH = 200;
// Beside each card's content: its margins (4 a side); between the two cards: the row's gap.
const CARD_MARGINS = 8;
const CARDS_GAP = 4;

/**
 * The cards' width: 200, narrowed only where two of them do not fit the step's row (the row is
 * the step's width less its padding).
 */
function useCardWidth() {
  const row = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(CARD_WIDTH);
  useLayoutEffect(() => {
    const el = row.current;
    if (!el) return;
    const measure = () => {
      const room = el.clientWidth;
      if (room > 0) setWidth(Math.min(CARD_WIDTH, Math.floor((room - CARDS_GAP) / 2) - CARD_MARGINS));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const watch = new ResizeObserver(measure);
    watch.observe(el);
    return () => watch.disconnect();
  }, []);
  return { row, width };
}

export function StepReference({ s }: { s: RequestDormelState }) {
  const { row, width } = useCardWidth();
  return (
    <div className="rd-step-body">
      <div className="rd-pictures" ref={row}>
        <div className="rd-picture">
          <h3 className="rd-picture-heading">{tr('VisitorImage')}</h3>
          <CardPicture
            label="Visitor Image"
            width={width}
            picked={s.visitorImagePath !== '' ? s.visitorPicked : null}
            stored={s.visitorImage !== '' ? s.visitorImage : null}
            readOnly={!s.walkInReq && s.visitorType === 0}
            onTap={() => s.tapVisitorImage()}
          />
        </div>
        <div className="rd-picture">
          <h3 className="rd-picture-heading">{tr('Chitthi')}</h3>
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
