// The day summary of one date: the date row with "Reset", then the sections of figures.
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { chevronDown, chevronUp } from 'ionicons/icons';
import { AppBar } from '../../../CustomWidgets/AppBar';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import { buildDateString } from '../../../Utils/dateTime';
import { AppCommon } from '../../AppCommon';
import { DaySummaryState, type DesignAccordian, type SummaryRow } from './DaySummaryState';
import './DaySummary.css';

/** Column widths as shares of the screen: one figure column, or the guest section's four. */
const SINGLE = ['78%', '22%'];
/**
 * The first width belongs to the label and the rest to the cells in order, which is why a cell at
 * index j takes entry j + 1. A guest row thus needs four cells to match the five widths.
 */
const GUEST = ['25%', '14%', '14%', '14%', '22%'];

/**
 * Draws the rows of one open section. The section's kind picks the widths and the bold rule, so a
 * guest section must be marked as such or its extra cells get no width.
 */
function Rows({ a }: { a: DesignAccordian }) {
  const widths = a.kind === 'guest' ? GUEST : SINGLE;
  const row = (r: SummaryRow, i: number) => (
    <tr key={i} className={r.total ? 'ds-total' : undefined}>
      <th scope="row" style={{ width: widths[0] }}>
        {r.label}
      </th>
      {r.cells.map((c, j) => {
        const last = j === r.cells.length - 1;
        // In a heading row just the last cell is bold. Otherwise single-figure sections are bold
        // throughout, and a guest row has its last cell bold unless it is a total, which is bold
        // in full. For Approved with 4, 2, 1 and 9, that leaves the 9 bold.
        const bold = r.heading ? last : a.kind !== 'guest' || last || r.total;
        return (
          <td key={j} className={bold ? 'ds-bold' : undefined} style={{ width: widths[j + 1], color: r.color ?? undefined }}>
            {c}
          </td>
        );
      })}
    </tr>
  );
  return (
    <table className="ds-table">
      <tbody>{a.rows.map(row)}</tbody>
    </table>
  );
}

/**
 * The sections are generated anew on each render, and their position in that list is what
 * openSectionAt and closeSectionAt receive. The order of the list therefore decides which section
 * a tap affects.
 */
export function DaySummary() {
  const s = useScreen(() => new DaySummaryState({ ...appDeps(), selectDate: (d) => AppCommon.selectDate(d) }));
  return (
    <IonPage>
      <AppBar title="Day Summary" />
      <IonContent>
        <div className="ds-date-row">
          <button type="button" className="ds-date" aria-label={`Date ${buildDateString(s.date)}`} onClick={() => void s.selectDate()}>
            {buildDateString(s.date)}
          </button>
          <IonButton onClick={() => void s.reset()}>Reset</IonButton>
        </div>
        <div className="ds-sections">
          {s.generateAccordians().map((a, i) => (
            <section key={i} className="ds-section" aria-label={a.title}>
              <button type="button" className="ds-head" aria-expanded={a.open} onClick={() => (a.open ? s.closeSectionAt(i) : s.openSectionAt(i))}>
                <span>{a.title}</span>
                <IonIcon icon={a.open ? chevronUp : chevronDown} aria-hidden="true" />
              </button>
              {a.open && <Rows a={a} />}
            </section>
          ))}
        </div>
      </IonContent>
    </IonPage>
  );
}
