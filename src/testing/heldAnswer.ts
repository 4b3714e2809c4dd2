// An answer that a state test holds back until it lets it go: what a second tap does while the
// first call is still on its way.
export interface HeldAnswer<T> {
  /** The reply to script: every call made before release() waits for it. */
  reply: () => Promise<T>;
  /** Gives every waiting call the answer; later calls get it at once. */
  release: () => void;
}

export function heldAnswer<T>(answer: T): HeldAnswer<T> {
  const waiting: Array<() => void> = [];
  let released = false;
  return {
    reply: () => (released ? Promise.resolve(answer) : new Promise<T>((r) => waiting.push(() => r(answer)))),
    release: () => {
      released = true;
      for (const go of waiting.splice(0)) go();
    },
  };
}
