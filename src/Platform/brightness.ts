// Screen brightness, raised while a QR code is shown at full screen. The shells use the brightness
// plugin; the browser cannot change the screen, so it only remembers the value (the test build's
// platform reads what was set from it).
import { adapter } from './adapters';

export interface Brightness {
  /** The brightness from 0 to 1, or null when the platform can't say (the system setting rules). */
  get(): Promise<number | null>;
  set(level: number): Promise<void>;
  /** Hands the screen back to the system's own brightness setting. */
  restoreSystem(): Promise<void>;
}

class PluginBrightness implements Brightness {
  private async plugin() {
    return (await import('@capacitor-community/screen-brightness')).ScreenBrightness;
  }

  async get(): Promise<number | null> {
    // Android answers -1 while the app has not set a level of its own.
    const { brightness } = await (await this.plugin()).getBrightness();
    return brightness >= 0 && brightness <= 1 ? brightness : null;
  }

  async set(level: number): Promise<void> {
    await (await this.plugin()).setBrightness({ brightness: level });
  }

  async restoreSystem(): Promise<void> {
    // -1 gives the screen back to the user's own setting.
    await (await this.plugin()).setBrightness({ brightness: -1 });
  }
}

/** The browser's stand-in: nothing changes on screen; the last level set is remembered. */
export class WebBrightness implements Brightness {
  level: number | null = null;
  /** Every change in order: a level, or "system" when the system setting was given back. */
  readonly changes: Array<number | 'system'> = [];

  async get(): Promise<number | null> {
    return this.level;
  }

  async set(level: number): Promise<void> {
    this.level = level;
    this.changes.push(level);
  }

  async restoreSystem(): Promise<void> {
    this.level = null;
    this.changes.push('system');
  }
}

export const brightnessAdapter = adapter('brightness', { native: () => new PluginBrightness(), web: () => new WebBrightness() });

/** The brightness control of this platform. */
export const brightness: Brightness = {
  get: () => brightnessAdapter().get(),
  set: (level) => brightnessAdapter().set(level),
  restoreSystem: () => brightnessAdapter().restoreSystem(),
};
