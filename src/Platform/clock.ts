// Whether the device shows times in 24-hour form. The web view's own formatting follows the
// region, not the phone's separate 24-hour switch: in the shells their own plugin answers it, asked
// at start and again each time the app comes back to the front (the switch may have changed
// meanwhile). The browser has no such switch and keeps the locale's form.
import { adapter } from './adapters';

export interface DeviceClock {
  uses24Hour(): boolean;
  /** Asks the device again; never fails (the last answer, or the locale's form, stays). */
  refresh(): Promise<void>;
}

/** The form the locale's own time texts take. */
export function localeUses24Hour(): boolean {
  // Without the hour option some engines leave the hour cycle undefined.
  const cycle = new Intl.DateTimeFormat(undefined, { hour: 'numeric' }).resolvedOptions().hourCycle;
  return cycle === 'h23' || cycle === 'h24';
}

const localeClock: DeviceClock = { uses24Hour: localeUses24Hour, refresh: async () => {} };

/** In the shells: their plugin's answer, the locale's form until it has come. */
function nativeClock(): DeviceClock {
  // The browser never asks a plugin, so that code loads only in the shells.
  let shell: DeviceClock | null = null;
  const loading = import('./shellClock').then((m) => (shell = m.shellClock()));
  return {
    uses24Hour: () => shell?.uses24Hour() ?? localeUses24Hour(),
    async refresh() {
      try {
        await (await loading).refresh();
      } catch {
        // Without its code the shell cannot be asked: the locale's form stays.
      }
    },
  };
}

export const deviceClock = adapter('clock', { native: nativeClock, web: () => localeClock });

export const deviceUses24Hour = (): boolean => deviceClock().uses24Hour();
/** Start-up asks the device once before the first time text is written. */
export const refreshDeviceClock = (): Promise<void> => deviceClock().refresh();
