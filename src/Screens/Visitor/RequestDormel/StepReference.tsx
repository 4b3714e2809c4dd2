// Step 2: the visitor's photo and the reference letter (chitthi).
import { useEffect, useState } from 'react';
import { tr } from '../../../Utils/localeString';
import { CardPicture } from '../../../CustomWidgets/CardPicture';
import type { RequestDormelState } from './RequestDormelState';

/** Two cards side by side, each at most 200 wide, whatever the screen's width. */
function useCardWidth(): number {
  // Takes half of what is left after 104 pixels, rounded down and kept between 110 and 200. A
  // window 390 wide gives 143, one 1024 wide gives 460 and so 200, and one 300 wide gives 98 and
  // so 110.
  const measure = () => Math.max(110, Math.min(200, Math.floor((window.innerWidth - 104) / 2)));
  // Passing the function itself, not its result, makes React measure only for the first render.
  const [width, setWidth] = useState(measure);
  // The empty dependency list adds one listener per mount, and the cleanup removes that same
  // function.
  useEffect(() => {
    const onResize = () => setWidth(measure());
    window.addEventListener('resize', onResize);
    return () => window.removeEventListener('resize', onResize);
  }, []);
  return width;
}

/**
 * An empty path or image string becomes null for the card, so a picked file is handed over only
 * while its path is set. The photo card is read-only when the request is not a walk-in and
 * visitorType is 0; the chitthi card has no such lock.
 */
export function StepReference({ s }: { s: RequestDormelState }) {
  const width = useCardWidth();
  return (
    <div className="rd-step-body">
      <div className="rd-pictures">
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
