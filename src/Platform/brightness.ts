// Screen brightness, raised while a QR code is shown at full screen. The shells use the brightness
// plugin; the browser cannot change the screen, so it only remembers the value (the test build's
// platform reads what was set from it).
import { Capacitor } from '@capacitor/core';
import { adapter } from './adapters';

export interface Brightness {
  /** The brightness from 0 to 1, or null when the platform can't say (the system setting rules). */
  get(): Promise<number | null>;
  set(level: number): Promise<void>;
  /**
   * Gives the screen back when no level was read: to the system's own brightness setting where
   * the platform has one, otherwise to the middle level 0.5.
   */
  restoreSystem(): Promise<void>;
}

/** What the shells' brightness plugin offers. */
export interface BrightnessPlugin {
  getBrightness(): Promise<{ brightness: number }>;
  setBrightness(options: { brightness: number }): Promise<void>;
}

/** The level set when no reading said what the screen had: the middle of the range. */
export const UNREAD_BRIGHTNESS = 0.5;

export class PluginBrightness implements Brightness {
  constructor(
    private readonly platform: string = Capacitor.getPlatform(),
    private readonly load: () => Promise<BrightnessPlugin> = async () => (await import('@capacitor-community/screen-brightness')).ScreenBrightness,
  ) {}

  async get(): Promise<number | null> {
    // Android answers -1 while the app has not set a level of its own.
    const { brightness } = await (await this.load()).getBrightness();
    return brightness >= 0 && brightness <= 1 ? brightness : null;
  }

  async set(level: number): Promise<void> {
    await (await this.load()).setBrightness({ brightness: level });
  }

  async restoreSystem(): Promise<void> {
    // On Android -1 gives the screen back to the user's own setting; iOS has no such value (-1
    // would set the lowest level), so there the screen takes the middle level.
    const level = this.platform === 'ios' ? UNREAD_BRIGHTNESS : -1;
    await (await this.load()).setBrightness({ brightness: level });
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
