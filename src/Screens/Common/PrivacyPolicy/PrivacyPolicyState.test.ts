/*
 * Drives the privacy page's state by hand, without a DOM, and checks the adapter that turns a
 * shell plugin into a frame host. `setup` builds and initialises a state, `mount` then reports a
 * view to it, and the tests play the frame's part by sending progress, errors and disposal. The
 * order matters: a pull made before `mount` finds no view and ends at once.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDeps } from '../../../testing/fakeDeps';
import { browserPolicyFrame, shellPolicyFrame, type PolicyFrameHost } from '../../../Platform/policyFrame';
import { PrivacyPolicyState } from './PrivacyPolicyState';

const POLICY = 'http://service.example/PrivacyPolicy/PrivacyPolicy.html';

/** A shell whose plugin saw the frame last let load `shown` (null: it can't tell). */
function shell(shown: string | null = null): PolicyFrameHost & { forgets: number } {
  // `forget` raises the counter on this very object, so a test has to hold this reference to read
  // it; a spread copy keeps the number it was copied with.
  const host = { canRefresh: true, forgets: 0, shownAddress: vi.fn(async () => shown), forget: () => void host.forgets++ };
  return host;
}

function setup(pageUrl = POLICY, frame: PolicyFrameHost = shell()) {
  const state = new PrivacyPolicyState({ ...fakeDeps(), pageUrl, log: vi.fn(), frame });
  // `initState` creates the pull controller; without it `refresh` would end straight away, even
  // with a view mounted.
  state.initState();
  return state;
}

/** The view's side of the frame: each load makes a new frame at that address. */
function mount(state: PrivacyPolicyState) {
  const loads: string[] = [];
  state.onWebViewCreated({
    load: (url) => {
      // Only loads asked for by a pull land here. The first address is set in the constructor and
      // never passes through `load`.
      loads.push(url);
      state.loadFrame(url);
    },
  });
  return loads;
}

describe('privacy page', () => {
  it.each([
    ['http://service.example/a.html', 'allow'],
    ['https://service.example/a.html', 'allow'],
    ['intent://policy#Intent;scheme=dormel;end', 'cancel'],
    ['file:///etc/passwd', 'cancel'],
    ['javascript:alert(1)', 'cancel'],
    ['data:text/html,<b>x</b>', 'cancel'],
    ['dormel://open', 'cancel'],
    ['not a url', 'cancel'],
  ])('opens %s inside the view: %s', (url, decision) => {
    // The scheme alone decides, once the text parses: 'not a url' makes the URL constructor throw,
    // which counts as a refusal too.
    expect(setup().shouldOverrideUrlLoading(url)).toBe(decision);
  });

  it('starts with an empty bar that goes at 100; a pull ends with the load, and does nothing before the view exists', async () => {
    const state = setup();
    expect(state.progress).toBe(0);
    const early = vi.fn();
    await state.refresh(early);
    expect(early).toHaveBeenCalledTimes(1);

    const loads = mount(state);
    const end = vi.fn();
    // This await ends when the load has been asked for, not when it has finished, so `end` is
    // still waiting afterwards.
    await state.refresh(end);
    expect(loads).toEqual([POLICY]);
    state.onProgressChanged(40);
    expect([state.progress, end.mock.calls.length]).toEqual([0.4, 0]);
    state.onProgressChanged(100);
    // At 100 the stored callback is taken out and cleared before it is called, so a later load
    // stop can't end the same pull twice.
    expect([state.progress, end.mock.calls.length]).toEqual([1, 1]);
    // A failed load ends a pull as well.
    const again = vi.fn();
    await state.refresh(again);
    state.onLoadError();
    expect(again).toHaveBeenCalledTimes(1);
    expect(state.onPermissionRequest()).toBe('deny');
  });

  it('loads nothing when the policy address is not a web page', async () => {
    const bad = setup('file:///data/policy.html');
    // A refused address leaves `startUrl` null, and `refresh` checks that before it asks the host:
    // the pull ends with no load although a view is mounted.
    expect([bad.startUrl, bad.frameUrl]).toEqual([null, null]);
    const loads = mount(bad);
    const end = vi.fn();
    await bad.refresh(end);
    expect([loads, end.mock.calls.length]).toEqual([[], 1]);
    expect(setup().frameUrl).toBe(POLICY);
  });

  it.each([
    ['the page the shell saw the frame load last', 'https://other.example/data.html', 'https://other.example/data.html'],
    ['the first address when the shell can\'t tell', null, POLICY],
    ['the first address when what the shell saw is not a web page', 'data:text/html,<b>x</b>', POLICY],
  ])('in the shells a pull loads %s', async (_, shown, loaded) => {
    const host = shell(shown);
    const state = setup(POLICY, host);
    // Each opening starts from its own first page: what the shell saw before is forgotten.
    expect([state.pullOffered, state.pullToRefreshController?.enabled, host.forgets]).toEqual([true, true, 1]);
    const loads = mount(state);
    const key = state.webViewKey;
    await state.refresh(() => {});
    // When the host answers null the address stays the same, so the key going up by one is what
    // makes a new frame; progress drops back to 0 with it.
    expect([loads, state.frameUrl, state.webViewKey, state.progress]).toEqual([[loaded], loaded, key + 1, 0]);
  });

  it('a pull whose answer comes after the page closed loads nothing', async () => {
    let answer: (url: string) => void = () => {};
    const host = { ...shell(), shownAddress: () => new Promise<string | null>((r) => (answer = r)) };
    const state = setup(POLICY, host);
    const loads = mount(state);
    // `refresh` runs up to its first await at once, so `answer` is already the promise's resolver
    // here. The page closes while the question is open, and the `mounted` check after the await
    // stops the load.
    const pull = state.refresh(() => {});
    state.dispose();
    answer('https://other.example/data.html');
    await pull;
    expect(loads).toEqual([]);
  });

  it('in a browser the pull is not offered and does nothing', async () => {
    const state = setup(POLICY, browserPolicyFrame);
    expect([state.pullOffered, state.pullToRefreshController?.enabled]).toEqual([false, false]);
    const loads = mount(state);
    const end = vi.fn();
    await state.refresh(end);
    // The policy itself is still shown in a browser: `frameUrl` keeps the first address and only
    // the pull is turned off.
    expect([loads, state.frameUrl, end.mock.calls.length]).toEqual([[], POLICY, 1]);
  });
});

describe('the shells\' frame host', () => {
  it('answers the plugin\'s address, and null when the plugin has none or fails', async () => {
    // Each call takes the next answer off the list, so the order must match the four expected
    // results: an address, no address, an empty one and a failure.
    const answers: Array<() => Promise<{ url?: string }>> = [async () => ({ url: 'https://other.example/a.html' }), async () => ({}), async () => ({ url: '' }), () => Promise.reject(new Error('not implemented'))];
    const forgotten = vi.fn(() => Promise.reject(new Error('not implemented')));
    const host = shellPolicyFrame(() => ({ frameAddress: answers.shift()!, forgetFrameAddress: forgotten }));
    expect([await host.shownAddress(), await host.shownAddress(), await host.shownAddress(), await host.shownAddress()]).toEqual(['https://other.example/a.html', null, null, null]);
    // A plugin without the method: forgetting fails quietly.
    expect(() => host.forget()).not.toThrow();
    // The rejection is handled in a later microtask, after `forget` has returned, so the test
    // gives it a turn before the last check.
    await Promise.resolve();
    expect(forgotten).toHaveBeenCalledTimes(1);
  });
});
