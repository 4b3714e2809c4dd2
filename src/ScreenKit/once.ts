// Actions that may run once at a time: a second start while the first is still on its way (its
// answer still being read) does nothing, so a double tap sends once.
export class OnceGuard {
  private pending = new Set<string>();

  /** Runs the action unless the one of the same key is still running; undefined when it did not run. */
  async run<T>(key: string, action: () => Promise<T>): Promise<T | undefined> {
    if (this.pending.has(key)) return undefined;
    this.pending.add(key);
    try {
      return await action();
    } finally {
      this.pending.delete(key);
    }
  }

  has(key: string): boolean {
    return this.pending.has(key);
  }
}
