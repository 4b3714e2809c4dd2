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
  /** Each closer may name work that the screen leaves on its way as it closes (a save). */
  const closers: Array<(late?: Promise<unknown>) => void> = [];
  const open = vi.fn(async (name: ScreenName, params: unknown, how: OpenHow = 'push'): Promise<RouteHandle> => {
    opened.push({ name, params, how });
    let close: (late?: Promise<unknown>) => void = () => {};
    let lateWork!: Promise<boolean>;
    const closed = new Promise<void>((r) => {
      close = (late) => {
        lateWork = late ? late.then(() => true, () => true) : Promise.resolve(false);
        r();
      };
    });
    closers.push(close);
    return {
      key: opened.length,
      opened: true,
      close: () => close(),
      closed,
      get lateWork() {
        return closed.then(() => lateWork);
      },
    };
  });
  return {
    open: open as unknown as OpenScreen,
    /** The same function, as a mock. */
    mock: open,
    opened,
    /** Closes the oldest screen still open. */
    closeNext: (late?: Promise<unknown>) => closers.shift()?.(late),
    /** Closes the newest screen still open. */
    closeLast: (late?: Promise<unknown>) => closers.pop()?.(late),
    closeAll: () => closers.splice(0).forEach((c) => c()),
  };
}
