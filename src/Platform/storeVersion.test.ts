import { describe, expect, it } from 'vitest';
import { cutVersion, isNewer, makeStatus } from './storeVersion';

describe('store versions', () => {
  it.each([
    ['1.2.3.4', '1.2.3'],
    ['v2.0 (45)', '2.0.45'],
    ['', '0.0.0'],
    ['beta', '0.0.0'],
  ])('cuts %j to %j', (v, cut) => expect(cutVersion(v)).toBe(cut));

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
