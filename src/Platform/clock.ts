// Whether the device shows times in 24-hour form. The web view's own formatting follows the
// device's region settings; no plugin reads the separate 24-hour switch of the phone.
import { adapter } from './adapters';

export interface DeviceClock {
  uses24Hour(): boolean;
}

const regionClock: DeviceClock = {
  uses24Hour() {
    // Without the hour option some engines leave the hour cycle undefined.
    const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
    return cycle === 'h23' || cycle === 'h24';
  },
};

export const deviceClock = adapter('clock', { native: () => regionClock, web: () => regionClock });

export const deviceUses24Hour = (): boolean => deviceClock().uses24Hour();
