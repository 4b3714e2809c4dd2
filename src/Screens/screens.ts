// Opening a screen by name. A screen's module is reached only through import() (the loaders are in
// screenTable.ts), so nothing here ties a screen into the first screen's chunk and no screen
// imports another back: each loads when it is first opened.
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { AppNavigator, RouteHandle } from '../ScreenKit/AppNavigator';
import { loadModule } from '../Utils/unreachable';
import { openWhenLoaded } from '../ScreenKit/lateCode';
import type { screens } from './screenTable';

/** The parameters of a screen that takes none. */
export type NoParams = Record<string, never>;

export interface ScreenEntry<P> {
  load: () => Promise<ComponentType<P>>;
}

/**
 * A screen taking `P`: its module, and the component in it, which must accept exactly what the
 * entry says. The module is fetched as the module alone (see loadModule), then the component taken.
 */
export const entry =
  <P extends object>() =>
  <M>(load: () => Promise<M>, pick: (module: M) => ComponentType<P>): ScreenEntry<P> => ({ load: () => loadModule(load).then(pick) });

/** The sign-in screen is drawn during the splash's wait: its loader does not wait for the table. */
export const loginEntry = entry<NoParams>()(() => import('./Common/Login/Login'), (m) => m.Login);

const table = () => loadModule(() => import('./screenTable')).then((m) => m.screens);

export type ScreenName = keyof typeof screens;
export type ScreenParams<N extends ScreenName> = N extends ScreenName ? ((typeof screens)[N] extends ScreenEntry<infer P> ? P : never) : never;

/** One screen with its parameters, as a table names what a tile or an entry opens. */
export type ScreenRequest<N extends ScreenName = ScreenName> = { [K in N]: { name: K; params: ScreenParams<K> } }[N];

/** On top of the stack; in place of the top screen; as the only screen, all others removed. */
export type OpenHow = 'push' | 'replace' | 'resetTo';

/** Builds a screen once its module has loaded. */
export async function screenRender<N extends ScreenName>(name: N, params: ScreenParams<N>): Promise<() => ReactNode> {
  // Offline, neither the table nor the screen's code may come: that reads as a call that cannot reach the service.
  const found = name === 'Login' ? loginEntry : (await table())[name];
  const Screen = (await (found as ScreenEntry<ScreenParams<N>>).load()) as ComponentType<object>;
  return () => createElement(Screen, params as object);
}

/**
 * Opens a screen by name; the handle closes it and tells when it has left the navigator. A Back
 * while its code loads, or the end of the session it was asked for in, opens nothing; code that
 * can't load shows the exception dialog and opens nothing. The sign-in screen always opens: it is
 * the way out of a session.
 */
export async function openScreen<N extends ScreenName>(nav: AppNavigator, name: N, params: ScreenParams<N>, how: OpenHow = 'push'): Promise<RouteHandle> {
  if (name === 'Login') return show(nav, await screenRender(name, params), how);
  return (await openWhenLoaded(nav, () => screenRender(name, params), (render) => show(nav, render, how))) ?? nav.notOpened();
}

function show(nav: AppNavigator, render: () => ReactNode, how: OpenHow): RouteHandle {
  switch (how) {
    case 'push':
      return nav.push(render);
    case 'replace':
      return nav.replaceTop(render);
    case 'resetTo':
      return nav.pushAndRemoveAll(render);
  }
}

/** How a screen state opens other screens: the one dependency for every target. */
export type OpenScreen = <N extends ScreenName>(name: N, params: ScreenParams<N>, how?: OpenHow) => Promise<RouteHandle>;

/** The opener on a navigator, for a screen's dependencies. */
export function screenOpener(nav: AppNavigator): OpenScreen {
  return (name, params, how) => openScreen(nav, name, params, how);
}

/**
 * Opens a screen and settles once it has closed, however it closed: true then; false at once when
 * it never opened (taken back while its code loaded), so there is nothing to reload.
 */
export async function untilClosed(opening: Promise<RouteHandle>): Promise<boolean> {
  const route = await opening;
  if (!route.opened) return false;
  await route.closed;
  return true;
}

/**
 * Opens a screen and reloads whenever it closes, however it closed; and once more when work the
 * screen left on its way at its close (a save still unanswered) has ended, since that reload
 * comes too early to see what the work changed.
 */
export async function reloadWhenClosed(opening: Promise<RouteHandle>, reload: () => Promise<void>): Promise<void> {
  const route = await opening;
  if (!route.opened) return;
  await route.closed;
  await reload();
  if (await route.lateWork) await reload();
}
