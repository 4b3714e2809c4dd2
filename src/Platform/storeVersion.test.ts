/*
 * Checks the version arithmetic on its own, then the native store lookup against a mocked
 * Capacitor and update plugin. The lookup cases write a platform name and a plugin answer into one
 * shared object, call lookUp and compare the status. That object keeps its last values, so a
 * lookup test has to set both first.
 */
import { describe, expect, it, vi } from 'vitest';
import { cutVersion, isNewer, nativeStore, makeStatus } from './storeVersion';

describe('store versions', () => {
  // Digit runs are taken wherever they stand, so "v2.0 (45)" gives 2, 0 and 45, and a fourth
  // number is dropped.
  it.each([
    ['1.2.3.4', '1.2.3'],
    ['v2.0 (45)', '2.0.45'],
    ['', '0.0.0'],
    ['beta', '0.0.0'],
  ])('cuts %j to %j', (v, cut) => expect(cutVersion(v)).toBe(cut));

  // Parts compare as numbers: 10 beats 9 in "1.10.0", where a text comparison would say the
  // opposite. A missing part counts as 0, so "2.0" equals "2.0.0".
  it.each([
    ['1.10.0', '1.9.0', true],
    ['1.9.9', '1.10.0', false],
    ['2.0.0', '2.0.0', false],
    ['2.0.1', '2.0', true],
    ['2.0', '2.0.0', false],
  ])('%s newer than %s: %s', (store, installed, newer) => expect(isNewer(store, installed)).toBe(newer));

  it('makes a status that can update only for a newer store version', () => {
    expect(makeStatus('1.9.0', '1.10.0', 'https://s')).toEqual({ installedVersion: '1.9.0', storeVersion: '1.10.0', storeLink: 'https://s', releaseNotes: undefined, canUpdate: true });
    expect(makeStatus('1.10.0', '1.10.0', 'https://s').canUpdate).toBe(false);
  });
});

/**
 * Vitest lifts vi.mock above the imports, so the object its factories read must be created by
 * vi.hoisted.
 */
const platform = vi.hoisted(() => ({ name: 'android', info: {} as Record<string, unknown> }));
vi.mock('@capacitor/core', () => ({ Capacitor: { getPlatform: () => platform.name, isNativePlatform: () => true } }));
vi.mock('@capawesome/capacitor-app-update', () => ({
  AppUpdateAvailability: { UNKNOWN: 0, UPDATE_NOT_AVAILABLE: 1, UPDATE_AVAILABLE: 2, UPDATE_IN_PROGRESS: 3 },
  AppUpdate: { getAppUpdateInfo: async () => platform.info },
}));

describe('store lookup', () => {
  const ids = { android: 'org.example.app', ios: '123' };
  // Android compares version codes and needs an available code; iOS compares names and needs an
  // available name. Without it the lookup gives null.
  it.each([
    ['android', { currentVersionName: '1.2.3', currentVersionCode: '41', updateAvailability: 1 }, null],
    ['android', { currentVersionName: '1.2.3', currentVersionCode: '41', availableVersionCode: '42', updateAvailability: 2 }, { installedVersion: '41', storeVersion: '42', canUpdate: true, localVersion: '1.2.3' }],
    ['android', { currentVersionName: '1.2.3', currentVersionCode: '42', availableVersionCode: '42', updateAvailability: 1 }, { canUpdate: false, localVersion: '1.2.3' }],
    ['ios', { currentVersionName: '1.9.0', currentVersionCode: '7', availableVersionName: '1.10.0', updateAvailability: 2 }, { installedVersion: '1.9.0', storeVersion: '1.10.0', canUpdate: true }],
    ['ios', { currentVersionName: '1.9.0', currentVersionCode: '7', updateAvailability: 0 }, null],
    ['web', {}, null],
  ])('on %s reads %j', async (name, info, expected) => {
    platform.name = name;
    platform.info = info;
    const status = await nativeStore.lookUp(ids);
    if (expected === null) expect(status).toBeNull();
    else expect(status).toMatchObject(expected);
  });
});
