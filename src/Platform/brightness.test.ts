/*
 * Checks how the plugin-backed brightness maps levels at its edges, with a fake plugin that gives
 * a fixed reading and records each level set. The platform name is passed in, so both platforms
 * run in one process.
 */
import { describe, expect, it, vi } from 'vitest';
import { PluginBrightness, type BrightnessPlugin } from './brightness';

vi.mock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true, getPlatform: () => 'android' } }));

function plugin(reading: number) {
  const set: number[] = [];
  const p: BrightnessPlugin = { getBrightness: async () => ({ brightness: reading }), setBrightness: async ({ brightness }) => void set.push(brightness) };
  return { p, set };
}

describe('the shells\' brightness', () => {
  it.each([
    ['android', -1],
    ['ios', 0.5],
  ])('on %s, giving the screen back without a reading sets %s', async (platform, level) => {
    const { p, set } = plugin(0.7);
    const b = new PluginBrightness(platform, async () => p);
    await b.set(1);
    await b.restoreSystem();
    expect(set).toEqual([1, level]);
  });

  // Both ends of the range count as levels, so 0 must not turn into null; -1 lies outside and
  // does.
  it.each([
    [0.7, 0.7],
    [0, 0],
    [1, 1],
    [-1, null],
  ])('reads %s as %s', async (reading, level) => {
    expect(await new PluginBrightness('android', async () => plugin(reading).p).get()).toBe(level);
  });
});
