// The full-screen dialog of a facility's availability: guest-wise (stacked, labelled) or room-wise
// (grouped) bars per day, with their legends.
import { useId } from 'react';
import { IonIcon } from '@ionic/react';
import { IonButton, IonContent, IonPage } from '../../../CustomWidgets/ionic/Page';
import { close as closeIcon } from 'ionicons/icons';
import { navigatorKey, useRouteKey } from '../../../ScreenKit/AppNavigator';
import { appDeps, useScreen } from '../../../ScreenKit/ScreenState';
import type { AvailabilityView } from './availabilitySeries';
import { DayWiseAvailabilityState, GUESTWISE, ROOMWISE } from './DayWiseAvailabilityState';
import { DayWiseChart } from './DayWiseChart';
import './DayWiseAvailability.css';

/**
 * The state is made from the view handed in, and both sets of series are already in it, so
 * changing the view only picks another chart and loads nothing. A radio calls setView, which
 * redraws, and the next render reads s.view again.
 */
export function DayWiseAvailabilityDialog({ view }: { view: AvailabilityView }) {
  const s = useScreen(() => new DayWiseAvailabilityState(appDeps(), view));
  // Close removes the route with this key, so it names this dialog's own entry and not just
  // whatever lies on top.
  const key = useRouteKey();
  // Radio inputs with one name exclude each other across the document, so the name is made unique
  // to this instance.
  const group = useId();
  const d = s.data;
  // Both radios are derived from this one flag, so exactly one of them is checked.
  const guestwise = s.view === GUESTWISE;
  // The two charts have different keys, so React mounts a new chart on a switch and does not pass
  // grouped series to the stacked one. The room legend's keys add the index because two room types
  // may have the same name, and equal keys would clash.
  return (
    <IonPage className="dwa-page" role="dialog" aria-label="Daywise Availability">
      <IonContent className="dwa-content" scrollY={false}>
        <div className="dwa-head">
          <h1 className="dwa-title">Daywise Availability</h1>
          <IonButton fill="clear" className="dwa-close" aria-label="Close" onClick={() => navigatorKey.remove(key)}>
            <IonIcon slot="icon-only" icon={closeIcon} aria-hidden="true" />
          </IonButton>
        </div>
        <div className="dwa-body">
          <div className="dwa-facility">{d.title}</div>
          <div className="dwa-views" role="radiogroup" aria-label="View">
            <label>
              <input type="radio" name={group} checked={guestwise} onChange={() => s.setView(GUESTWISE)} />
              Guestwise
            </label>
            <label>
              <input type="radio" name={group} checked={!guestwise} onChange={() => s.setView(ROOMWISE)} />
              Roomwise (%)
            </label>
          </div>
          {guestwise ? (
            <DayWiseChart key="guests" series={d.guestSeries} stacked label="Guest availability per day" />
          ) : (
            <DayWiseChart key="rooms" series={d.roomSeries} stacked={false} label="Room availability per day, in percent" />
          )}
          {guestwise ? (
            <div className="dwa-legend dwa-legend-centre">
              <span className="dwa-square" style={{ background: d.guestLegend.color }} aria-hidden="true" />
              <span className="dwa-legend-text">{d.guestLegend.text}</span>
            </div>
          ) : (
            <div className="dwa-legend dwa-legend-spread">
              {d.roomLegend.map((e, i) => (
                <span key={`${e.text}-${i}`} className="dwa-legend-entry">
                  <span className="dwa-square" style={{ background: e.color }} aria-hidden="true" />
                  <span className="dwa-legend-text">{e.text}</span>
                </span>
              ))}
            </div>
          )}
        </div>
      </IonContent>
    </IonPage>
  );
}
