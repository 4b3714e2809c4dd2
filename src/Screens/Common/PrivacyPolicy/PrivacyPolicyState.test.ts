/*
 * Checks the privacy page's state object without a browser frame: which addresses may open, how
 * the progress and a pull end, and what it starts with when the address is not a web page. Each
 * case gets a fresh state from the setup helper, and mock functions take the place of the view's
 * reload and the refresher's completion.
 */
import { describe, expect, it, vi } from 'vitest';
import { fakeDeps } from '../../../testing/fakeDeps';
import { PrivacyPolicyState } from './PrivacyPolicyState';

function setup(pageUrl = 'http://service.example/PrivacyPolicy/PrivacyPolicy.html') {
  const state = new PrivacyPolicyState({ ...fakeDeps(), pageUrl, log: vi.fn() });
  // Creates the pull controller; without it a finished or failed load has nothing through which to
  // call `end`.
  state.initState();
  return state;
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
    expect(setup().shouldOverrideUrlLoading(url)).toBe(decision);
  });

  it('starts with an empty bar that goes at 100; a pull ends with the load, and does nothing before the view exists', () => {
    const state = setup();
    expect(state.progress).toBe(0);
    const early = vi.fn();
    state.refresh(early);
    expect(early).toHaveBeenCalledTimes(1);

    const reload = vi.fn();
    state.onWebViewCreated({ reload });
    const end = vi.fn();
    state.refresh(end);
    expect(reload).toHaveBeenCalled();
    state.onProgressChanged(40);
    // 40 becomes 40 / 100 = 0.4 and leaves the pull running; 100 gives 1 and ends it once.
    expect([state.progress, end.mock.calls.length]).toEqual([0.4, 0]);
    state.onProgressChanged(100);
    expect([state.progress, end.mock.calls.length]).toEqual([1, 1]);
    // A failed load ends a pull as well.
    const again = vi.fn();
    state.refresh(again);
    state.onLoadError();
    expect(again).toHaveBeenCalledTimes(1);
    expect(state.onPermissionRequest()).toBe('deny');
  });

  it('loads nothing when the policy address is not a web page', () => {
    expect(setup('file:///data/policy.html').startUrl).toBeNull();
    expect(setup().startUrl).toBe('http://service.example/PrivacyPolicy/PrivacyPolicy.html');
  });
});
