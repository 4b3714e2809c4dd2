// Every screen the app opens by name: what it takes and where its module is. A screen's module is
// reached only through import(), so nothing here ties a screen into the first screen's chunk and
// no screen imports another back: each loads when it is first opened.
import { createElement, type ComponentType, type ReactNode } from 'react';
import type { AppNavigator, RouteHandle } from '../ScreenKit/AppNavigator';
import type { EventInfo } from '../Classes/EventInfo';
import type { RequestListMode } from './Common/RequestList/RequestListState';
import type { DormelHistoryMode } from './Visitor/DormelHistory/DormelHistoryState';

/** The parameters of a screen that takes none. */
export type NoParams = Record<string, never>;

interface ScreenEntry<P> {
  load: () => Promise<ComponentType<P>>;
}

/** A screen taking `P`; the loader's component must accept exactly what the entry says. */
const entry = <P extends object>(load: () => Promise<ComponentType<P>>): ScreenEntry<P> => ({ load });

export const screens = {
  // Common
  Login: entry<NoParams>(() => import('./Common/Login/Login').then((m) => m.Login)),
  SignUp: entry<{ profileEmail: string }>(() => import('./Common/SignUp/SignUp').then((m) => m.SignUp)),
  ForgotPassword: entry<NoParams>(() => import('./Common/ForgotPassword/ForgotPassword').then((m) => m.ForgotPassword)),
  ChangePassword: entry<NoParams>(() => import('./Common/ChangePassword/ChangePassword').then((m) => m.ChangePassword)),
  PrivacyPolicy: entry<NoParams>(() => import('./Common/PrivacyPolicy/PrivacyPolicy').then((m) => m.PrivacyPolicy)),
  RequestList: entry<{ mode: RequestListMode }>(() => import('./Common/RequestList/RequestList').then((m) => m.RequestList)),
  RequestDetailPage: entry<{ requestId: number }>(() => import('./Common/RequestDetailPage/RequestDetailPage').then((m) => m.RequestDetailPage)),
  DaySummary: entry<NoParams>(() => import('./Common/DaySummary/DaySummary').then((m) => m.DaySummary)),
  CheckAvailabilityPage: entry<NoParams>(() => import('./Common/CheckAvailabilityPage/CheckAvailabilityPage').then((m) => m.CheckAvailabilityPage)),
  RequestExcelListPage: entry<NoParams>(() => import('./Common/RequestExcelListPage/RequestExcelListPage').then((m) => m.RequestExcelListPage)),
  EventList: entry<NoParams>(() => import('./Common/EventList/EventList').then((m) => m.EventList)),
  EventDetails: entry<{ event: EventInfo }>(() => import('./Common/EventDetails/EventDetails').then((m) => m.EventDetails)),
  BlockDormelList: entry<NoParams>(() => import('./Common/BlockDormelList/BlockDormelList').then((m) => m.BlockDormelList)),
  // Visitor
  VisitorHome: entry<NoParams>(() => import('./Visitor/VisitorHome/VisitorHome').then((m) => m.VisitorHome)),
  RequestDormel: entry<{ walkInReq: boolean; editReqID: number; walkInCode?: string }>(() => import('./Visitor/RequestDormel/RequestDormel').then((m) => m.RequestDormel)),
  DormelHistory: entry<{ mode: DormelHistoryMode }>(() => import('./Visitor/DormelHistory/DormelHistory').then((m) => m.DormelHistory)),
  // Operator
  OperatorHome: entry<NoParams>(() => import('./Operator/OperatorHome/OperatorHome').then((m) => m.OperatorHome)),
  // Controller
  AppController: entry<NoParams>(() => import('./Controller/AppController/AppController').then((m) => m.AppController)),
  UserList: entry<NoParams>(() => import('./Controller/UserList/UserList').then((m) => m.UserList)),
  MandirList: entry<NoParams>(() => import('./Controller/MandirList/MandirList').then((m) => m.MandirList)),
  MandirEntry: entry<{ mandirId: number }>(() => import('./Controller/MandirEntry/MandirEntry').then((m) => m.MandirEntry)),
  FacilityList: entry<NoParams>(() => import('./Controller/FacilityList/FacilityList').then((m) => m.FacilityList)),
  FacilityEntry: entry<{ facilityId: number }>(() => import('./Controller/FacilityEntry/FacilityEntry').then((m) => m.FacilityEntry)),
  PurposeCodeList: entry<NoParams>(() => import('./Controller/PurposeCodeList/PurposeCodeList').then((m) => m.PurposeCodeList)),
  PurposeCodeEntry: entry<{ code: string }>(() => import('./Controller/PurposeCodeEntry/PurposeCodeEntry').then((m) => m.PurposeCodeEntry)),
  EventEntry: entry<{ obj?: EventInfo }>(() => import('./Controller/EventEntry/EventEntry').then((m) => m.EventEntry)),
  // Admin
  AppAdminHome: entry<NoParams>(() => import('./Admin/AppAdminHome/AppAdminHome').then((m) => m.AppAdminHome)),
  BlockDormel: entry<NoParams>(() => import('./Admin/BlockDormel/BlockDormel').then((m) => m.BlockDormel)),
};

export type ScreenName = keyof typeof screens;
export type ScreenParams<N extends ScreenName> = N extends ScreenName ? ((typeof screens)[N] extends ScreenEntry<infer P> ? P : never) : never;

/** One screen with its parameters, as a table names what a tile or an entry opens. */
export type ScreenRequest<N extends ScreenName = ScreenName> = { [K in N]: { name: K; params: ScreenParams<K> } }[N];

/** On top of the stack; in place of the top screen; as the only screen, all others removed. */
export type OpenHow = 'push' | 'replace' | 'resetTo';

/** Builds a screen once its module has loaded. */
export async function screenRender<N extends ScreenName>(name: N, params: ScreenParams<N>): Promise<() => ReactNode> {
  const Screen = (await (screens[name] as ScreenEntry<ScreenParams<N>>).load()) as ComponentType<object>;
  return () => createElement(Screen, params as object);
}

/** Opens a screen by name; the handle closes it and tells when it has left the navigator. */
export async function openScreen<N extends ScreenName>(nav: AppNavigator, name: N, params: ScreenParams<N>, how: OpenHow = 'push'): Promise<RouteHandle> {
  const render = await screenRender(name, params);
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

/** Opens a screen and settles once it has closed, however it closed. */
export async function untilClosed(opening: Promise<RouteHandle>): Promise<void> {
  await (await opening).closed;
}

/**
 * Opens a screen and reloads whenever it closes, however it closed; and once more when work the
 * screen left on its way at its close (a save still unanswered) has ended, since that reload
 * comes too early to see what the work changed.
 */
export async function reloadWhenClosed(opening: Promise<RouteHandle>, reload: () => Promise<void>): Promise<void> {
  const route = await opening;
  await route.closed;
  await reload();
  if (await route.lateWork) await reload();
}
