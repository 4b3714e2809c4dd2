// A horizontal stepper: three headers in a row, the current step's content, then its two buttons.
// Only the current and earlier steps take a tap.
import type { ReactNode } from 'react';
import { IonIcon } from '@ionic/react';
import { checkmark, pencil } from 'ionicons/icons';

/**
 * Holds no state: `current` is a zero-based index owned by the caller, and a tap only reports an
 * index through `onTap`. Titles must differ from each other, since they serve as list keys.
 */
export function Stepper({ titles, current, onTap, children, footer }: { titles: string[]; current: number; onTap: (i: number) => void; children: ReactNode; footer: ReactNode }) {
  return (
    <div className="rf-stepper">
      <ol className="rf-steps">
        {titles.map((title, i) => {
          // With `current` at 1 of three steps, step 0 is complete, 1 is editing and 2 is
          // disabled. The headers then read "Step 1", the current title and "Step 3". A disabled
          // header carries aria-disabled rather than the disabled attribute, so it can still be
          // focused, and the check in onClick is what blocks its tap. Tapping the current step
          // does call `onTap`.
          const state = i === current ? 'editing' : i < current ? 'complete' : 'disabled';
          return (
            <li key={title} className={'rf-step rf-step-' + state}>
              <button
                type="button"
                className="rf-step-button"
                aria-current={i === current ? 'step' : undefined}
                aria-disabled={state === 'disabled' ? true : undefined}
                onClick={() => state !== 'disabled' && onTap(i)}
              >
                <span className="rf-step-circle" aria-hidden="true">
                  {state === 'editing' ? <IonIcon icon={pencil} /> : state === 'complete' ? <IonIcon icon={checkmark} /> : i + 1}
                </span>
                <span className="rf-step-title">{i === current ? title : `Step ${i + 1}`}</span>
              </button>
            </li>
          );
        })}
      </ol>
      <section className="rf-step-content" aria-label={titles[current]}>
        {children}
        <div className="rf-step-footer">{footer}</div>
      </section>
    </div>
  );
}
