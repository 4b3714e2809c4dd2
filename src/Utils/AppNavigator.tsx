// One navigator for the whole app: a stack of screens with dialogs above them. Dialogs are entries
// of the same stack, so "close the top route" always closes what the user sees on top.
import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { Observable, useObservable } from './observable';

export type BackHandler = () => void;

interface Entry {
  key: number;
  kind: 'page' | 'dialog';
  render: () => ReactNode;
  /** Dialogs: whether a tap outside closes it. */
  dismissible: boolean;
  /** Dialogs: what the back key does; pages register theirs with useBackHandler. */
  onBack?: BackHandler;
  label?: string;
  /** Pages: appear without the slide-in. */
  still?: boolean;
  resolve: () => void;
  closed: Promise<void>;
}

export interface DialogOptions {
  /** A tap outside the dialog closes it (true for the outcome dialogs). */
  dismissible?: boolean;
  /** Back key action; by default a dismissible dialog closes and any other stays. */
  onBack?: BackHandler;
  /** Accessible name of the dialog. */
  label?: string;
}

export interface DialogHandle {
  close(): void;
  readonly closed: Promise<void>;
}

export interface SnackBar {
  key: number;
  text: string;
}

export class AppNavigator extends Observable {
  entries: Entry[] = [];
  snack: SnackBar | null = null;
  private nextKey = 1;
  private backHandlers = new Map<number, BackHandler>();
  private snackTimer: ReturnType<typeof setTimeout> | null = null;
  /** Asked before a page closes: closes an open side drawer instead and says so. */
  drawerCloser: (() => boolean) | null = null;
  /** What the back key does on the last screen (closes the app on devices). */
  onExit: () => void = () => {};

  private make(kind: Entry['kind'], render: () => ReactNode, opts: DialogOptions = {}): Entry {
    let resolve!: () => void;
    const closed = new Promise<void>((r) => (resolve = r));
    return { key: this.nextKey++, kind, render, dismissible: opts.dismissible ?? false, onBack: opts.onBack, label: opts.label, resolve, closed };
  }

  private finish(removed: Entry[]): void {
    for (const e of removed) {
      this.backHandlers.delete(e.key);
      e.resolve();
    }
    this.redraw();
  }

  get pages(): Entry[] {
    return this.entries.filter((e) => e.kind === 'page');
  }

  /** Opens a screen on top; the promise settles when that screen has closed. */
  push(render: () => ReactNode, opts: { animated?: boolean } = {}): Promise<void> {
    const e = this.make('page', render);
    e.still = opts.animated === false;
    this.entries.push(e);
    this.redraw();
    return e.closed;
  }

  /** Replaces the top screen (and any dialogs above it) with a new one. */
  replaceTop(render: () => ReactNode): Promise<void> {
    const removed: Entry[] = [];
    while (this.entries.length) {
      const e = this.entries.pop()!;
      removed.push(e);
      if (e.kind === 'page') break;
    }
    const n = this.make('page', render);
    this.entries.push(n);
    this.finish(removed);
    return n.closed;
  }

  /** Opens a screen and removes every other screen and dialog. */
  pushAndRemoveAll(render: () => ReactNode): Promise<void> {
    const removed = this.entries;
    const n = this.make('page', render);
    this.entries = [n];
    this.finish(removed);
    return n.closed;
  }

  /** True when something lies below the top route. */
  canPop(): boolean {
    return this.entries.length > 1;
  }

  /** Closes the top route: a dialog, an open drawer, or the top screen (never the last one). */
  pop(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.kind === 'page' && this.drawerCloser?.()) return;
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

  showDialog(render: (close: () => void) => ReactNode, opts: DialogOptions = {}): DialogHandle {
    let key = 0;
    const close = () => this.remove(key);
    const e = this.make('dialog', () => render(close), opts);
    key = e.key;
    this.entries.push(e);
    this.redraw();
    return { close, closed: e.closed };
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

  /** The back key (hardware or app bar arrow): the top route decides first. */
  back(): void {
    const top = this.entries[this.entries.length - 1];
    if (!top) return;
    if (top.kind === 'dialog') {
      if (top.onBack) top.onBack();
      else if (top.dismissible) this.remove(top.key);
      return;
    }
    if (this.drawerCloser?.()) return;
    const own = this.backHandlers.get(top.key);
    if (own) own();
    else if (this.pages.length > 1) this.pop();
    else this.onExit();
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
    const removed = this.entries;
    this.entries = [];
    this.snack = null;
    this.finish(removed);
  }
}

/** The global navigator key: code without a screen of its own opens screens through it. */
export const navigatorKey = new AppNavigator();

const EntryKeyContext = createContext<number>(0);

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

export function NavigatorHost({ nav = navigatorKey }: { nav?: AppNavigator }) {
  useObservable(nav);
  const pages = nav.entries.filter((e) => e.kind === 'page');
  const topPage = pages[pages.length - 1];
  // Only dialogs above the top screen cover it; those left beneath a newer screen wait hidden.
  const topIndex = topPage ? nav.entries.indexOf(topPage) : -1;
  const covered = nav.entries.some((e, i) => e.kind === 'dialog' && i > topIndex);
  return (
    <>
      {nav.entries.map((e, i) =>
        e.kind === 'page' ? (
          <div
            key={e.key}
            className={'nav-page' + (e === topPage ? ' nav-page-top' : ' nav-page-below') + (pages.length === 1 || e.still ? ' nav-page-root' : '')}
            aria-hidden={e !== topPage || covered ? true : undefined}
            inert={e !== topPage || covered ? true : undefined}
          >
            <EntryKeyContext.Provider value={e.key}>{e.render()}</EntryKeyContext.Provider>
          </div>
        ) : (
          <div
            key={e.key}
            className={'dlg-backdrop' + (i < topIndex ? ' dlg-below' : '')}
            onClick={(ev) => {
              if (ev.target === ev.currentTarget && e.dismissible) nav.remove(e.key);
            }}
          >
            <div className="dlg" role="dialog" aria-modal="true" aria-label={e.label}>
              <EntryKeyContext.Provider value={e.key}>{e.render()}</EntryKeyContext.Provider>
            </div>
          </div>
        ),
      )}
      {nav.snack && (
        <div key={nav.snack.key} className="snack-bar" role="status">
          {nav.snack.text}
        </div>
      )}
    </>
  );
}
