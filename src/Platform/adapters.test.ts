/*
 * Checks the adapter choice, message delivery and the shells' settings without a device. The
 * Capacitor modules are mocked around one shared object whose flag decides whether the run counts
 * as native, and the reset after each test makes the next one choose anew. The shell files are
 * read by paths relative to the working directory.
 */
import { readFileSync } from 'node:fs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { replaceAdapters, resetAdaptersForTests } from './adapters';
import { connectivity, currentConnection } from './connectivity';
import { lockPortrait } from './appControl';
import { ReceivedMessages, type PushMessage } from './push';

/**
 * Vitest moves vi.mock calls above the imports, so the object their factories use is made in
 * vi.hoisted to exist by then.
 */
const native = vi.hoisted(() => ({ on: false, locks: [] as unknown[] }));
vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => native.on, getPlatform: () => (native.on ? 'android' : 'web') } }));
vi.mock('@capacitor/network', () => ({ Network: { getStatus: async () => ({ connected: true, connectionType: 'cellular' }) } }));
vi.mock('@capacitor/screen-orientation', () => ({ ScreenOrientation: { lock: async (o: unknown) => void native.locks.push(o) } }));

afterEach(() => {
  resetAdaptersForTests();
  native.on = false;
});

describe('platform adapters', () => {
  it('choose the shells\' or the browser\'s implementation once, on first use', async () => {
    native.on = true;
    expect(await currentConnection()).toBe('mobile');
    const first = connectivity();
    native.on = false;
    // The flag is off by now, but the adapter made on first use is kept, so the platform is not
    // asked again.
    expect(connectivity()).toBe(first);
    resetAdaptersForTests();
    Object.defineProperty(globalThis, 'navigator', { value: { onLine: false }, configurable: true });
    expect(await currentConnection()).toBe('none');
  });

  it('take a replaced implementation over both', async () => {
    native.on = true;
    replaceAdapters({ connectivity: { current: async () => 'ethernet' } });
    expect(await currentConnection()).toBe('ethernet');
  });

  it('deliver a received message to the background handler or the foreground listeners, never both', () => {
    let shown = true;
    const got: string[] = [];
    const r = new ReceivedMessages(() => shown);
    r.setBackgroundHandler((m) => got.push(`background ${m.messageId}`));
    r.addForeground((m) => got.push(`foreground ${m.messageId}`));
    const m = (id: string): PushMessage => ({ messageId: id, data: {} });
    r.deliver(m('1'));
    // The constructor was given a function, not a value, so this change counts from the next
    // delivery on.
    shown = false;
    r.deliver(m('2'));
    expect(got).toEqual(['foreground 1', 'background 2']);
  });

  it('keep portrait up and down on devices: the shells declare both and nothing narrows it at run time', async () => {
    native.on = true;
    await lockPortrait();
    // The mocked plugin records each lock it is asked for; an empty list shows that the device
    // adapter asked for none.
    expect(native.locks).toEqual([]);
    expect(readFileSync('android/app/src/main/AndroidManifest.xml', 'utf8')).toMatch(/android:screenOrientation="sensorPortrait"/);
    const plist = readFileSync('ios/App/App/Info.plist', 'utf8');
    // The closing tag right after the name keeps longer keys, such as one with an ~ipad suffix,
    // from matching.
    const phone = /<key>UISupportedInterfaceOrientations<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(plist)![1];
    expect(phone.match(/UIInterfaceOrientation\w+/g)).toEqual(['UIInterfaceOrientationPortrait', 'UIInterfaceOrientationPortraitUpsideDown']);
  });

  it('let no plugin call be logged by the shells', () => {
    expect(JSON.parse(readFileSync('capacitor.config.json', 'utf8')).loggingBehavior).toBe('none');
  });
});
