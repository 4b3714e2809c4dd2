// Base of every screen's state object: it holds the screen's data and calls redraw() after each
// change; the view subscribes to it and renders from it. One hook, useScreen, creates, starts and
// disposes every state, so all screens share one lifecycle.
import { useEffect, useState } from 'react';
import { Observable, useObservable } from './observable';
import { navigatorKey, type AppNavigator } from './AppNavigator';
import { liveService, type Service } from '../Utils/api/operation';
import { appDialogs, runAction, runStep, type ActionOptions, type Dialogs, type LoadTicket } from './outcome';
import type { Outcome } from '../Utils/api/answer';
import { session } from './session';
import { OnceGuard } from './once';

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
  private pending = new OnceGuard();
  /** The number of the newest load of each kind. */
  private loads = new Map<string, number>();
  private started = false;
  private closing: object | null = null;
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

  /**
   * Starts the newest load of a kind. Its ticket stops being current once another load of the same
   * key starts, the screen closes or the session ends: from then on its answer, refusal or error
   * changes nothing and shows nothing (hand it to run() as `latest`).
   */
  latest(key: string): LoadTicket {
    const n = (this.loads.get(key) ?? 0) + 1;
    this.loads.set(key, n);
    // A sign-out (or another sign-in) ends it too: the next user is not shown the last one's data.
    const during = session.ticket();
    return { current: () => this.mounted && during.current() && this.loads.get(key) === n };
  }

  /** A load of which only the newest of its key counts, in the one action frame. */
  runLatest<T>(key: string, call: () => Promise<Outcome<T>>, opts: Omit<ActionOptions, 'latest'> = {}): Promise<T | undefined> {
    return this.run(call, { ...opts, latest: this.latest(key) });
  }

  /** A non-service step (store, file) with the exception dialog on error. */
  step<T>(fn: () => Promise<T> | T): Promise<T | undefined> {
    return runStep(this.ui, fn);
  }

  /** Runs an action unless the same one is still running: a double tap sends once. */
  async once(key: string, action: () => Promise<void>): Promise<void> {
    await this.pending.run(key, action);
  }

  isPending(key: string): boolean {
    return this.pending.has(key);
  }

  /** The view shows: the screen starts the first time. */
  attach(): void {
    this.closing = null;
    this.mounted = true;
    if (this.started) return;
    this.started = true;
    this.initState();
  }

  /**
   * The view has gone. React's StrictMode takes a view down and puts it back at once: the state
   * stops taking answers now, but is disposed only when the view has not come back meanwhile.
   */
  detach(): void {
    this.mounted = false;
    const mark = {};
    this.closing = mark;
    queueMicrotask(() => {
      if (this.closing === mark) this.dispose();
    });
  }
}

export { Observable, useObservable };

/** Creates a screen's state once, starts it when the view first shows, disposes it when it goes. */
export function useScreen<S extends ScreenState>(make: () => S): S {
  const [state] = useState(make);
  useObservable(state);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  return state;
}
