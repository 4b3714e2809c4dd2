// A value that views redraw from: the base of screen states, the navigator and shared holders.
import { useSyncExternalStore } from 'react';

export class Observable {
  private listeners = new Set<() => void>();
  private version = 0;

  /** Ask every view that shows this state to draw again. */
  redraw(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): number => this.version;
}

/** Re-renders the calling component whenever the observable redraws. */
export function useObservable<T extends Observable>(state: T): T {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}
