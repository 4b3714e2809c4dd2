// The open dialog holds the series made at opening; only the view changes while it is open.
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import type { AvailabilityView } from './availabilitySeries';

export const GUESTWISE = 0;
export const ROOMWISE = 1;

export class DayWiseAvailabilityState extends ScreenState {
  view = GUESTWISE;

  constructor(
    deps: Partial<ScreenDeps>,
    readonly data: AvailabilityView,
  ) {
    super(deps);
  }

  setView(view: number): void {
    if (view === this.view) return;
    this.view = view;
    this.redraw();
  }
}
