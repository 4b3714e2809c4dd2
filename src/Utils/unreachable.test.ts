/*
 * Pins how loadModule turns a failed import() into the same error as an unreachable service, and
 * when it tries another address. Fake loaders reject with the engines' own messages, and
 * moduleFetch.again is spied on so that no real import runs. The module remembers failed addresses
 * between calls, so the order of calls within a test matters.
 */
import { describe, expect, it, vi } from 'vitest';
import { errorText } from '../ScreenKit/outcome';
import { ServiceCallError, loadModule, moduleFetch, unreachableError } from './unreachable';

describe('a module that cannot be fetched', () => {
  // What a fetch that cannot reach the service ends in, as the exception dialog shows it.
  const offlineCall = errorText(unreachableError(new TypeError('Failed to fetch')));

  // The WebKit and stylesheet messages name no .js address, so those failures are reported without
  // being remembered for a retry.
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: http://app.test/assets/multipartBody-Ab12.js')],
    ['Firefox', new TypeError('error loading dynamically imported module: http://app.test/assets/screenTable-Cd34.js')],
    ['WebKit', new TypeError('Importing a module script failed.')],
    ['the build, for a stylesheet', new Error('Unable to preload CSS for http://app.test/assets/Login-Ef56.css')],
  ])('in %s fails as a call that cannot reach the service, without the address', async (_w, thrown) => {
    // The catch turns the rejection into a value, so both its class and its text can be checked.
    const err = await loadModule(() => Promise.reject(thrown)).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(ServiceCallError);
    expect(errorText(err)).toBe(offlineCall);
    expect(offlineCall).toBe('ServiceCallError: Could not reach the service (TypeError: Failed to fetch)');
  });

  it("keeps the error of a module whose own code threw, and fetches again at the next try", async () => {
    const own = new TypeError("Cannot read properties of undefined (reading 'x')");
    await expect(loadModule(() => Promise.reject(own))).rejects.toBe(own);

    // The message names 'x', not an http address, so the second call relies on the loader itself,
    // which now succeeds.
    const load = vi.fn().mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: x')).mockResolvedValueOnce({ encode: 1 });
    await expect(loadModule(load)).rejects.toBeInstanceOf(ServiceCallError);
    await expect(loadModule(load)).resolves.toEqual({ encode: 1 });
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe('a module whose failed fetch the engine keeps', () => {
  const failed = (address: string) => new TypeError(`Failed to fetch dynamically imported module: ${address}`);

  it('is fetched again under another address from the second try on, and that module serves from then on', async () => {
    // Failed addresses are kept for the whole module: another test using this one first would make
    // the first call here count as a second try.
    const address = 'http://app.test/assets/EventList-Kp90.js';
    // The loader never recovers, like an engine that keeps the failure, so any success below must
    // come from the other address.
    const load = vi.fn(() => Promise.reject(failed(address)));
    const again = vi.spyOn(moduleFetch, 'again').mockRejectedValueOnce(failed(`${address}?try=1`)).mockResolvedValueOnce({ EventList: 'screen' });

    // The first failure is the device's: nothing is fetched but the import itself.
    await expect(loadModule(load)).rejects.toBeInstanceOf(ServiceCallError);
    expect(again).not.toHaveBeenCalled();
    // Still offline at the second try: the new address fails as well, in the same words.
    await expect(loadModule(load)).rejects.toBeInstanceOf(ServiceCallError);
    await expect(loadModule(load)).resolves.toEqual({ EventList: 'screen' });
    // The fourth call gets the promise kept from the third, so the spy is still at two calls.
    await expect(loadModule(load)).resolves.toEqual({ EventList: 'screen' });
    // The try number comes from a counter shared by all addresses, so it is masked here; the next
    // check proves that the two addresses differed.
    expect(again.mock.calls.map(([a]) => a.replace(/try=\d+/, 'try=n'))).toEqual([`${address}?try=n`, `${address}?try=n`]);
    expect(new Set(again.mock.calls.map(([a]) => a)).size).toBe(2);
  });
});
