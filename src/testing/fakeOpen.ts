// A fake of the screen opener: it records what a state opened and lets the test close each screen
// when it wants, as the user would.
import { vi } from 'vitest';
import type { RouteHandle } from '../ScreenKit/AppNavigator';
import type { OpenHow, OpenScreen, ScreenName } from '../Screens/screens';

export interface Opened {
  name: ScreenName;
  params: unknown;
  how: OpenHow;
}

export function fakeOpen() {
  const opened: Opened[] = [];
  const closers: Array<() => void> = [];
  const open = vi.fn(async (name: ScreenName, params: unknown, how: OpenHow = 'push'): Promise<RouteHandle> => {
    opened.push({ name, params, how });
    let close = () => {};
    const closed = new Promise<void>((r) => (close = r));
    closers.push(close);
    return { key: opened.length, close, closed };
  });
  return {
    open: open as unknown as OpenScreen,
    /** The same function, as a mock. */
    mock: open,
    opened,
    /** Closes the oldest screen still open. */
    closeNext: () => closers.shift()?.(),
    /** Closes the newest screen still open. */
    closeLast: () => closers.pop()?.(),
    closeAll: () => closers.splice(0).forEach((c) => c()),
  };
}
