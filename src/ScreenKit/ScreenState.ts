// Base of every screen's state object: it holds the screen's data and calls redraw() after each
// change; the view subscribes to it and renders from it. One hook, useScreen, creates, starts and
// disposes every state, so all screens share one lifecycle.
import { useEffect, useState } from 'react';
import { Observable, useObservable } from './observable';
import { navigatorKey, type AppNavigator } from './AppNavigator';
import { liveService, type Service } from '../Utils/api/operation';
import { appDialogs, runAction, runStep, type ActionOptions, type Dialogs } from './outcome';
import type { Outcome } from '../Utils/api/answer';

/** What a screen state talks to; tests hand in fakes. */
export interface ScreenDeps {
  service: Service;
  nav: AppNavigator;
  ui: Dialogs;
  now: () => Date;
}

export function appDeps(over: Partial<ScreenDeps> = {}): ScreenDeps {
  return { service: liveService, nav: navigatorKey, ui: appDialogs, now: () => new Date(), ...over };
}

export class ScreenState extends Observable {
  /** False once the screen has left the navigator; late answers then change nothing on screen. */
  mounted = true;
  private pending = new Set<string>();
  readonly env: ScreenDeps;

  constructor(deps: Partial<ScreenDeps> = {}) {
    super();
    this.env = appDeps(deps);
  }

  get service(): Service {
    return this.env.service;
  }
  get nav(): AppNavigator {
    return this.env.nav;
  }
  get ui(): Dialogs {
    return this.env.ui;
  }
  now(): Date {
    return this.env.now();
  }

  /** Called once when the screen first shows. */
  initState(): void {}

  /** Called once when the screen leaves the navigator. */
  dispose(): void {
    this.mounted = false;
  }

  /** A service call in the one action frame; undefined when it did not succeed. */
  run<T>(call: () => Promise<Outcome<T>>, opts?: ActionOptions): Promise<T | undefined> {
    return runAction(this.ui, call, opts);
  }

  /** A non-service step (store, file) with the exception dialog on error. */
  step<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    return runStep(this.ui, fn);
  }

  /** Runs an action unless the same one is still running: a double tap sends once. */
  async once(key: string, action: () => Promise<void>): Promise<void> {
    if (this.pending.has(key)) return;
    this.pending.add(key);
    try {
      await action();
    } finally {
      this.pending.delete(key);
    }
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }
}

export { Observable, useObservable };

/** Creates a screen's state once, starts it when the view first shows, disposes it when it goes. */
export function useScreen<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  useObservable(state);
  useEffect(() => {
    state.mounted = true;
    state.initState();
    return () => state.dispose();
  }, [state]);
  return state;
}
