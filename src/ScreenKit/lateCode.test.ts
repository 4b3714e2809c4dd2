/*
 * Holds a load open by hand, so that a sign-out, a Back or a newer opening can fall between the
 * request for a screen and its arrival. A case starts openWhenLoaded, acts on the navigator or the
 * session while the promise is pending, then settles it and compares what the navigator's entries
 * draw. The session is shared between cases and is advanced, not reset, which works because
 * openWhenLoaded takes a fresh ticket when it is called.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './AppNavigator';
import { openWhenLoaded } from './lateCode';
import { appDialogs } from './outcome';
import { session } from './session';

/** Code whose arrival the test decides. */
function heldCode() {
  let arrive!: () => void;
  let fail!: (e: unknown) => void;
  const code = new Promise<{ draw: () => string }>((resolve, reject) => {
    arrive = () => resolve({ draw: () => 'picker' });
    fail = reject;
  });
  return { load: () => code, arrive, fail };
}

const pages = (nav: AppNavigator) => nav.entries.map((e) => String(e.render()));

afterEach(() => vi.restoreAllMocks());

describe('what opens once its code has loaded', () => {
  it.each<[string, (nav: AppNavigator) => void, string[]]>([
    ['nothing happened meanwhile: it opens', () => {}, ['screen', 'picker']],
    ['a sign-out meanwhile: nothing opens', () => session.advance(), ['screen']],
    ['a Back meanwhile: nothing opens, and the Back does nothing else', (nav) => nav.back(), ['screen']],
    ['a newer opening meanwhile: only that one is there', (nav) => nav.showDialog(() => 'question'), ['screen', 'question']],
  ])('%s', async (_what, meanwhile, after) => {
    const nav = new AppNavigator();
    nav.push(() => 'screen');
    const code = heldCode();
    // Not awaited yet: the call runs up to its first await, so its session ticket is taken before
    // meanwhile acts, and awaiting here would hang because the code has not arrived.
    const opening = openWhenLoaded(nav, code.load, (m) => nav.push(m.draw));
    meanwhile(nav);
    code.arrive();
    const handle = await opening;
    expect(pages(nav)).toEqual(after);
    expect(handle === null).toBe(!after.includes('picker'));
  });

  it('opened where nothing may take it back (the home after a sign-in), a Back meanwhile is the screen\'s own', async () => {
    const nav = new AppNavigator();
    nav.push(() => 'sign-in');
    const exit = vi.fn();
    nav.onExit = exit;
    const code = heldCode();
    // With takeBack false the load skips nav.loading, so the Back acts on the lone sign-in screen
    // and reaches onExit, while the picker still opens and replaces that screen.
    const opening = openWhenLoaded(nav, code.load, (m) => nav.pushAndRemoveAll(m.draw), { takeBack: false });
    nav.back();
    code.arrive();
    await opening;
    expect([exit.mock.calls.length, pages(nav)]).toEqual([1, ['picker']]);
  });

  it('offline, it says the service could not be reached; after a sign-out it says nothing', async () => {
    const shown = vi.spyOn(appDialogs, 'showExceptionDialog').mockImplementation(() => {});
    const offline = new TypeError('Failed to fetch dynamically imported module: http://127.0.0.1/assets/DatePickerDialog-1.js');
    const nav = new AppNavigator();
    nav.push(() => 'screen');
    // Both rounds share one spy: the second ends its session before the load fails, so the single
    // message expected below comes from the first.
    for (const signOut of [false, true]) {
      const code = heldCode();
      const opening = openWhenLoaded(nav, code.load, (m) => nav.push(m.draw));
      if (signOut) session.advance();
      code.fail(offline);
      expect(await opening).toBeNull();
    }
    expect(shown.mock.calls.map(([e]) => String(e))).toEqual(['ServiceCallError: Could not reach the service (TypeError: Failed to fetch)']);
    expect(pages(nav)).toEqual(['screen']);
  });
});
