// One navigator for the whole app: a stack of screens with dialogs above them. Dialogs are entries
// of the same stack, so "close the top route" always closes what the user sees on top.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Observable } from './observable';
import { loaderState } from './loader';
import { focusOrigin } from './focus';
import { keyPressed } from './taps';

export type BackHandler = () => void;
/** Answers the back key before the screen does; true when it did something (closed a drawer). */
export type BackInterceptor = () => boolean;

export interface Entry {
  key: number;
  kind: 'page' | 'dialog';
  render: () => ReactNode;
  /** Dialogs: whether a tap outside, Escape and the back key close it. */
  dismissible: boolean;
  /** Dialogs: what the back key does instead; pages register theirs with useBackHandler. */
  onBack?: BackHandler;
  /** Dialogs: accessible name when the dialog shows no title of its own. */
  label?: string;
  /** Pages: appear without the slide-in. */
  still?: boolean;
  /** The loading overlay that was showing when this entry opened (0: none); such a dialog lies above it. */
  overLoader: number;
  /** Where the focus goes back to when this entry closes. */
  returnFocus: Element | null;
  /** Work of this route that may answer after it has closed (a save on its way). */
  work: Set<Promise<unknown>>;
  /** What of `work` was still on its way when the route closed. */
  workAtClose: Promise<unknown>[];
  resolve: () => void;
  closed: Promise<void>;
}

export interface DialogOptions {
  /** A tap outside the dialog, Escape and the back key close it (true for the outcome dialogs). */
  dismissible?: boolean;
  /** Back key (and Escape) action; by default a dismissible dialog closes and any other stays. */
  onBack?: BackHandler;
  /** Accessible name of a dialog without a title. */
  label?: string;
}

export interface DialogHandle {
  /** Closes this route wherever it stands (nothing happens once it has closed). */
  close(): void;
  /** Settles when this route has left the navigator. */
  readonly closed: Promise<void>;
}

/** What push, replaceTop, pushAndRemoveAll and showDialog give back: the route they opened. */
export interface RouteHandle extends DialogHandle {
  readonly key: number;
  /** False for a screen whose opening was taken back before it showed (its handle is closed already). */
  readonly opened: boolean;
  /**
   * Settles after `closed`, once the work that the route left on its way when it closed (see
   * keepWork) has ended: true when there was such work, false at once when there was none.
   */
  readonly lateWork: Promise<boolean>;
}

/** A screen drawn out of sight ahead of its opening (see AppNavigator.prepare). */
export interface PreparedScreen {
  readonly key: number;
  /** Puts it in place of the top screen, as replaceTop would; null once it was discarded. */
  replaceTop(): RouteHandle | null;
  discard(): void;
}

export interface SnackBar {
  key: number;
  text: string;
}

interface Interceptor {
  /** The screen it belongs to; it answers only while that screen is on top. 0: whichever is on top. */
  routeKey: number;
  intercept: BackInterceptor;
}

export class AppNavigator extends Observable {
  entries: Entry[] = [];
  /** Screens drawn out of sight, waiting to be opened. */
  prepared: Entry[] = [];
  snack: SnackBar | null = null;
  private nextKey = 1;
  private backHandlers = new Map<number, BackHandler>();
  private interceptors: Interceptor[] = [];
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  /** The focus of the routes that closed last, for the host to give back once it can. */
  focusToReturn: Element | null = null;
  /** Containers the host draws the routes in, and where routes that left but are still drawn came from. */
  private drawn = new Map<number, HTMLElement>();
  private departed = new Map<number, Element | null>();
  /** What leaving the app does (closes it on devices). */
  onExit: () => void = () => {};
  private exits = 0;
  /** Screens whose code is still on its way; a Back takes them back. */
  private opening = new Set<{ taken: boolean; take: () => void }>();

  private make(kind: Entry['kind'], render: () => ReactNode, opts: DialogOptions = {}): Entry {
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    return {
      key: this.nextKey++,
      kind,
      render,
      dismissible: opts.dismissible ?? false,
      onBack: opts.onBack,
      label: opts.label,
      overLoader: loaderState.visible ? loaderState.generation : 0,
      returnFocus: this.throughDeparted(focusOrigin()),
      work: new Set(),
      workAtClose: [],
      resolve,
      closed,
    };
  }

  /**
   * A focus that lies in a route which has just closed (a dialog's button that opened the next
   * dialog) stands for where that route's own focus came from.
   */
  private throughDeparted(el: Element | null): Element | null {
    for (let hops = 0; el && hops < 8; hops++) {
      let next: Element | null | undefined;
      for (const [key, back] of this.departed) if (this.drawn.get(key)?.contains(el)) next = back;
      if (next === undefined) break;
      el = next;
    }
    return el;
  }

  /** The host tells which element draws a route (null once it is gone). */
  attach(key: number, el: HTMLElement | null): void {
    if (el) this.drawn.set(key, el);
    else {
      this.drawn.delete(key);
      this.departed.delete(key);
    }
  }

  containerOf(key: number): HTMLElement | undefined {
    return this.drawn.get(key);
  }

  private handle(e: Entry): RouteHandle {
    return {
      key: e.key,
      opened: true,
      close: () => this.remove(e.key),
      closed: e.closed,
      get lateWork() {
        return e.closed.then(async () => {
          if (e.workAtClose.length === 0) return false;
          await Promise.allSettled(e.workAtClose);
          return true;
        });
      },
    };
  }

  /**
   * Marks work of an open route that may still answer after the route has closed (a save sent
   * without the overlay, so the user can leave meanwhile): whoever opened the route hears of its
   * end through the handle's lateWork. Work of a route that has left is not kept.
   */
  keepWork(key: number, work: Promise<unknown>): void {
    const e = this.entries.find((x) => x.key === key);
    if (!e) return;
    e.work.add(work);
    const done = () => e.work.delete(work);
    work.then(done, done);
  }

  private finish(removed: Entry[]): void {
    if (removed.length) {
      // Several routes can leave at once: the focus goes back to where it was before the oldest.
      const oldest = removed.reduce((a, b) => (a.key < b.key ? a : b));
      for (const e of removed) if (this.drawn.has(e.key)) this.departed.set(e.key, e.returnFocus);
      this.focusToReturn = this.throughDeparted(oldest.returnFocus);
    }
    for (const e of removed) {
      e.workAtClose = [...e.work];
      this.backHandlers.delete(e.key);
      this.interceptors = this.interceptors.filter((i) => i.routeKey !== e.key);
      e.resolve();
    }
    this.redraw();
  }

  get pages(): Entry[] {
    return this.entries.filter((e) => e.kind === 'page');
  }

  get top(): Entry | undefined {
    return this.entries[this.entries.length - 1];
  }

  /** The loading overlay lies over this entry: it takes no input until the overlay has gone. */
  isUnderLoader(e: Entry): boolean {
    return loaderState.visible && !(e.kind === 'dialog' && e.overLoader === loaderState.generation);
  }

  /**
   * Waits for the code of a screen about to open. A Back that comes meanwhile takes the opening
   * back (null): the user meant the screen they were on, and a screen that showed late would
   * stand over whatever that Back did to it. So does anything else that opens meanwhile (a dialog,
   * another screen, a home): the user has gone elsewhere. What fails after it was taken back
   * shows nothing.
   */
  async loading<T>(load: Promise<T>): Promise<T | null> {
    // The newest opening is the one the user wants: an older one still on its way gives way.
    this.takeBackOpenings();
    let take!: () => void;
    const taken = new Promise<null>((r) => (take = () => r(null)));
    const t = { taken: false, take };
    this.opening.add(t);
    try {
      // Taken back, it gives null at once: what waited on it goes on without the screen.
      return await Promise.race([load, taken]);
    } catch (e) {
      if (t.taken) return null;
      throw e;
    } finally {
      this.opening.delete(t);
    }
  }

  /** Takes back every screen whose code is still on its way; true when there was one. */
  takeBackOpenings(): boolean {
    if (this.opening.size === 0) return false;
    for (const t of this.opening) {
      t.taken = true;
      t.take();
    }
    this.opening.clear();
    return true;
  }

  /** The handle of a screen that never showed: closed already, with no work left. */
  notOpened(): RouteHandle {
    return { key: 0, opened: false, close: () => {}, closed: Promise.resolve(), lateWork: Promise.resolve(false) };
  }

  /** Opens a screen on top. */
  push(render: () => ReactNode, opts: { animated?: boolean } = {}): RouteHandle {
    this.takeBackOpenings();
    const e = this.make('page', render);
    e.still = opts.animated === false;
    this.entries.push(e);
    this.redraw();
    return this.handle(e);
  }

  /** Replaces the top screen (and any dialogs above it) with a new one. */
  replaceTop(render: () => ReactNode): RouteHandle {
    return this.putInPlace(this.make('page', render));
  }

  private putInPlace(n: Entry): RouteHandle {
    this.takeBackOpenings();
    const removed: Entry[] = [];
    while (this.entries.length) {
      const e = this.entries.pop()!;
      removed.push(e);
      if (e.kind === 'page') break;
    }
    this.entries.push(n);
    this.finish(removed);
    return this.handle(n);
  }

  /**
   * Draws a screen now, out of sight and out of reach, so that opening it later only has to show
   * it: a screen known to come next (the sign-in screen after the splash's wait) is then usable the
   * moment it opens. It mounts, and its state starts, here.
   */
  prepare(render: () => ReactNode): PreparedScreen {
    const e = this.make('page', render);
    this.prepared.push(e);
    this.redraw();
    const take = (): boolean => {
      const i = this.prepared.indexOf(e);
      if (i < 0) return false;
      this.prepared.splice(i, 1);
      return true;
    };
    return {
      key: e.key,
      replaceTop: () => {
        if (!take()) return null;
        // As if made now: what lies beneath and where the focus was are those of the opening.
        e.overLoader = loaderState.visible ? loaderState.generation : 0;
        e.returnFocus = this.throughDeparted(focusOrigin());
        return this.putInPlace(e);
      },
      discard: () => {
        if (take()) this.finish([e]);
      },
    };
  }

  /** Opens a screen and removes every other screen and dialog. */
  pushAndRemoveAll(render: () => ReactNode): RouteHandle {
    this.takeBackOpenings();
    const removed = this.entries;
    const n = this.make('page', render);
    this.entries = [n];
    this.finish(removed);
    return this.handle(n);
  }

  /** True when something lies below the top route. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top route: a dialog, an open drawer, or the top screen (never the last one). */
  pop(): void {
    const top = this.top;
    if (!top) return;
    if (top.kind === 'page' && this.interceptBack()) return;
    if (top.kind === 'page' && this.pages.length <= 1) return;
    this.entries.pop();
    this.finish([top]);
  }

  /** Closes a given route wherever it stands. */
  remove(key: number): void {
    const i = this.entries.findIndex((e) => e.key === key);
    if (i < 0) return;
    const [e] = this.entries.splice(i, 1);
    this.finish([e]);
  }

  showDialog(render: (close: () => void) => ReactNode, opts: DialogOptions = {}): RouteHandle {
    this.takeBackOpenings();
    let key = 0;
    const close = () => this.remove(key);
    const e = this.make('dialog', () => render(close), opts);
    key = e.key;
    this.entries.push(e);
    this.redraw();
    return this.handle(e);
  }

  /** Closes every dialog that stands above the top screen. */
  closeDialogs(): void {
    const removed: Entry[] = [];
    while (this.entries.length && this.entries[this.entries.length - 1].kind === 'dialog') removed.push(this.entries.pop()!);
    if (removed.length) this.finish(removed);
  }

  setBackHandler(key: number, handler: BackHandler | null): void {
    if (handler) this.backHandlers.set(key, handler);
    else this.backHandlers.delete(key);
  }

  /**
   * Lets something on a screen (an open drawer) answer the back key and "close the top route"
   * before the screen does, while that screen is on top. The newest answers first. Gives the removal.
   */
  addBackInterceptor(routeKey: number, intercept: BackInterceptor): () => void {
    const entry: Interceptor = { routeKey, intercept };
    this.interceptors.push(entry);
    return () => {
      this.interceptors = this.interceptors.filter((i) => i !== entry);
    };
  }

  /** Asks the top screen's interceptors, newest first; true when one of them answered. */
  interceptBack(): boolean {
    const top = this.top;
    if (!top || top.kind !== 'page') return false;
    for (let i = this.interceptors.length - 1; i >= 0; i--) {
      const it = this.interceptors[i];
      if ((it.routeKey === top.key || it.routeKey === 0) && it.intercept()) return true;
    }
    return false;
  }

  /** Leaves the app: the back key's last step, and a screen's own way out (the sign-in screen). */
  exit(): void {
    this.exits++;
    this.onExit();
  }

  /**
   * The back key (hardware, the browser's Back, app-bar arrow, Escape in a dialog). The top route
   * decides: a dialog, then an interceptor of the top screen (its open drawer), then the screen's
   * own handler, and only then the screen closes. Nothing beneath the loading overlay answers.
   * True when it left the app.
   */
  back(): boolean {
    const before = this.exits;
    this.backChain();
    return this.exits !== before;
  }

  /**
   * The platform's back key (the device's, the browser's Back): what it uncovers or opens was
   * opened by no tap, so the next tap at the spot of the last one is no second tap of anything.
   */
  backKey(): boolean {
    keyPressed();
    return this.back();
  }

  private backChain(): void {
    const top = this.top;
    if (!top || this.isUnderLoader(top)) return;
    if (this.takeBackOpenings()) return;
    if (top.kind === 'dialog') {
      const own = top.onBack ?? this.backHandlers.get(top.key);
      if (own) own();
      else if (top.dismissible) this.remove(top.key);
      return;
    }
    if (this.interceptBack()) return;
    const own = this.backHandlers.get(top.key);
    if (own) own();
    else if (this.pages.length > 1) this.pop();
    else this.exit();
  }

  showSnackBar(text: string, ms = 6000): void {
    this.snack = { key: this.nextKey++, text };
    if (this.snackTimer) clearTimeout(this.snackTimer);
    this.snackTimer = setTimeout(() => {
      this.snack = null;
      this.redraw();
    }, ms);
    this.redraw();
  }

  /** Tests start each case from an empty stack. */
  resetForTests(): void {
    const removed = [...this.entries, ...this.prepared];
    this.entries = [];
    this.prepared = [];
    this.snack = null;
    this.interceptors = [];
    this.opening.clear();
    this.finish(removed);
    this.focusToReturn = null;
    this.departed.clear();
  }
}

/** The global navigator key: code without a screen of its own opens screens through it. */
export const navigatorKey = new AppNavigator();

/** The key of the route a component is drawn in; the host provides it. */
export const EntryKeyContext = createContext<number>(0);

/** The key of the route that renders the calling component. */
export function useRouteKey(): number {
  return useContext(EntryKeyContext);
}

/** Lets a screen answer the back key itself while it is on top. */
export function useBackHandler(handler: BackHandler | null): void {
  const key = useContext(EntryKeyContext);
  const ref = useRef(handler);
  useEffect(() => {
    ref.current = handler;
  });
  const has = handler !== null;
  useEffect(() => {
    if (!has) return;
    navigatorKey.setBackHandler(key, () => ref.current?.());
    return () => navigatorKey.setBackHandler(key, null);
  }, [key, has]);
}

/** Lets a part of the calling screen (an open drawer) answer the back key before the screen. */
export function useBackInterceptor(intercept: BackInterceptor | null, nav: AppNavigator = navigatorKey): void {
  const key = useContext(EntryKeyContext);
  const ref = useRef(intercept);
  useEffect(() => {
    ref.current = intercept;
  });
  const has = intercept !== null;
  useEffect(() => {
    if (!has) return;
    return nav.addBackInterceptor(key, () => ref.current?.() ?? false);
  }, [key, has, nav]);
}
