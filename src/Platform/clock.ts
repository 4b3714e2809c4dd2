// Whether the device shows times in 24-hour form. The web view's own formatting follows the
// region, not the phone's separate 24-hour switch: in the shells their own plugin answers it, asked
// at start and again each time the app comes back to the front (the switch may have changed
// meanwhile). The browser has no such switch and keeps the locale's form.
import { registerPlugin } from '@capacitor/core';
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

interface DormelShellPlugin {
  uses24Hour(): Promise<{ uses24Hour: boolean }>;
}

/** The device's answer once it has come; the locale's form until then or when the shell can't say. */
export class ShellClock implements DeviceClock {
  private answer: boolean | null = null;
  private asked = 0;

  constructor(
    private readonly ask: () => Promise<boolean>,
    private readonly fallback: () => boolean,
    onResume: (handler: () => void) => void,
  ) {
    onResume(() => void this.refresh());
  }

  uses24Hour(): boolean {
    return this.answer ?? this.fallback();
  }

  async refresh(): Promise<void> {
    const mine = ++this.asked;
    try {
      const answer = await this.ask();
      // An older question answered late must not undo a newer answer.
      if (mine === this.asked && typeof answer === 'boolean') this.answer = answer;
    } catch {
      // A shell without the plugin, or a failed call: keep what was known.
    }
  }
}

function shellClock(): DeviceClock {
  const shell = registerPlugin<DormelShellPlugin>('DormelShell');
  return new ShellClock(
    async () => (await shell.uses24Hour()).uses24Hour,
    localeUses24Hour,
    (handler) => void import('@capacitor/app').then(({ App }) => App.addListener('resume', handler)),
  );
}

export const deviceClock = adapter('clock', { native: shellClock, web: () => localeClock });

export const deviceUses24Hour = (): boolean => deviceClock().uses24Hour();
/** Start-up asks the device once before the first time text is written. */
export const refreshDeviceClock = (): Promise<void> => deviceClock().refresh();
