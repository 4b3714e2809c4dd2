// Loads a facility's day-wise figures and shows them in the full-screen dialog. The dialog and its
// chart library load only when there is something to show.
import { createElement } from 'react';
import { CheckAvailabilityOp } from '../../../Utils/api/Admin';
import { runAction, runStep } from '../../../ScreenKit/outcome';
import type { ScreenDeps } from '../../../ScreenKit/ScreenState';
import { availabilityView } from './availabilitySeries';
import { openWhenLoaded } from '../../../ScreenKit/lateCode';

export type AvailabilityDeps = Pick<ScreenDeps, 'service' | 'ui' | 'nav'>;

/** The two texts go to the service as given: dates from the check screen, date-times from a request. */
export async function openCheckAvailability(deps: AvailabilityDeps, facilityId: number, checkIn: string, checkOut: string): Promise<void> {
  const data = await runAction(deps.ui, () => deps.service.query(CheckAvailabilityOp, { FacilityID: facilityId, CheckInDate: checkIn, CheckOutDate: checkOut }));
  if (!data) return;
  if (data.lstRes.length === 0) {
    deps.ui.showAlertWithoutTitleDialog('No data found.');
    return;
  }
  const view = await runStep(deps.ui, () => availabilityView(data));
  if (!view) return;
  await openWhenLoaded(deps.nav, () => import('./DayWiseAvailabilityDialog'), ({ DayWiseAvailabilityDialog }) =>
    deps.nav.push(() => createElement(DayWiseAvailabilityDialog, { view }), { animated: false }),
  );
}
