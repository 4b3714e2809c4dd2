// The shells' answer to whether the phone shows 24-hour times, from their own plugin.
import { localeUses24Hour, type DeviceClock } from './clock';
import { dormelShell } from './shellPlugin';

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

export function shellClock(): DeviceClock {
  const shell = dormelShell();
  return new ShellClock(
    async () => (await shell.uses24Hour()).uses24Hour,
    localeUses24Hour,
    (handler) => void import('@capacitor/app').then(({ App }) => App.addListener('resume', handler)),
  );
}
