// Base of every screen's state object: it holds the screen's data and calls redraw() after each
// change; the view subscribes to it and renders from it.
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

export class ScreenState extends Observable {
  /** False once the screen has left the navigator; late answers then change nothing on screen. */
  mounted = true;
}

/** Re-renders the calling component whenever the observable redraws. */
export function useObservable<T extends Observable>(state: T): T {
  useSyncExternalStore(state.subscribe, state.getSnapshot, state.getSnapshot);
  return state;
}

export const useScreenState = useObservable;
