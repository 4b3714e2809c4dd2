// The loader of every screen the app opens by name: what it takes and where its module is. This
// table loads with the first screen opened after the sign-in screen, so that the first screen does
// not carry a line for every other screen's module.
import { entry, loginEntry, type NoParams } from './screens';
import type { EventInfo } from '../Classes/EventInfo';
import type { RequestListMode } from './Common/RequestList/RequestListState';
import type { DormelHistoryMode } from './Visitor/DormelHistory/DormelHistoryState';

/**
 * The keys are the names openScreen accepts, and ScreenParams takes each screen's parameters from
 * its entry, so changing either is checked at compile time in the callers. entry is called twice
 * so that the parameter type can be written out while the module type is inferred from the loader.
 * Opening 'DormelHistory' with { mode: 1 } loads this table, then that module, picks its component
 * and draws it with mode 1. Keep modules behind import(): a plain value import would load that
 * screen along with the table. Login reuses loginEntry, which openScreen reaches without waiting
 * for this table.
 */
export const screens = {
  // Common
  Login: loginEntry,
  SignUp: entry<{ profileEmail: string }>()(() => import('./Common/SignUp/SignUp'), (m) => m.SignUp),
  ForgotPassword: entry<NoParams>()(() => import('./Common/ForgotPassword/ForgotPassword'), (m) => m.ForgotPassword),
  ChangePassword: entry<NoParams>()(() => import('./Common/ChangePassword/ChangePassword'), (m) => m.ChangePassword),
  PrivacyPolicy: entry<NoParams>()(() => import('./Common/PrivacyPolicy/PrivacyPolicy'), (m) => m.PrivacyPolicy),
  RequestList: entry<{ mode: RequestListMode }>()(() => import('./Common/RequestList/RequestList'), (m) => m.RequestList),
  RequestDetailPage: entry<{ requestId: number }>()(() => import('./Common/RequestDetailPage/RequestDetailPage'), (m) => m.RequestDetailPage),
  DaySummary: entry<NoParams>()(() => import('./Common/DaySummary/DaySummary'), (m) => m.DaySummary),
  CheckAvailabilityPage: entry<NoParams>()(() => import('./Common/CheckAvailabilityPage/CheckAvailabilityPage'), (m) => m.CheckAvailabilityPage),
  RequestExcelListPage: entry<NoParams>()(() => import('./Common/RequestExcelListPage/RequestExcelListPage'), (m) => m.RequestExcelListPage),
  EventList: entry<NoParams>()(() => import('./Common/EventList/EventList'), (m) => m.EventList),
  EventDetails: entry<{ event: EventInfo }>()(() => import('./Common/EventDetails/EventDetails'), (m) => m.EventDetails),
  BlockDormelList: entry<NoParams>()(() => import('./Common/BlockDormelList/BlockDormelList'), (m) => m.BlockDormelList),
  // Visitor
  VisitorHome: entry<NoParams>()(() => import('./Visitor/VisitorHome/VisitorHome'), (m) => m.VisitorHome),
  RequestDormel: entry<{ walkInReq: boolean; editReqID: number; walkInCode?: string }>()(() => import('./Visitor/RequestDormel/RequestDormel'), (m) => m.RequestDormel),
  DormelHistory: entry<{ mode: DormelHistoryMode }>()(() => import('./Visitor/DormelHistory/DormelHistory'), (m) => m.DormelHistory),
  // Operator
  OperatorHome: entry<NoParams>()(() => import('./Operator/OperatorHome/OperatorHome'), (m) => m.OperatorHome),
  // Controller
  AppController: entry<NoParams>()(() => import('./Controller/AppController/AppController'), (m) => m.AppController),
  UserList: entry<NoParams>()(() => import('./Controller/UserList/UserList'), (m) => m.UserList),
  MandirList: entry<NoParams>()(() => import('./Controller/MandirList/MandirList'), (m) => m.MandirList),
  MandirEntry: entry<{ mandirId: number }>()(() => import('./Controller/MandirEntry/MandirEntry'), (m) => m.MandirEntry),
  FacilityList: entry<NoParams>()(() => import('./Controller/FacilityList/FacilityList'), (m) => m.FacilityList),
  FacilityEntry: entry<{ facilityId: number }>()(() => import('./Controller/FacilityEntry/FacilityEntry'), (m) => m.FacilityEntry),
  PurposeCodeList: entry<NoParams>()(() => import('./Controller/PurposeCodeList/PurposeCodeList'), (m) => m.PurposeCodeList),
  PurposeCodeEntry: entry<{ code: string }>()(() => import('./Controller/PurposeCodeEntry/PurposeCodeEntry'), (m) => m.PurposeCodeEntry),
  EventEntry: entry<{ obj?: EventInfo }>()(() => import('./Controller/EventEntry/EventEntry'), (m) => m.EventEntry),
  // Admin
  AppAdminHome: entry<NoParams>()(() => import('./Admin/AppAdminHome/AppAdminHome'), (m) => m.AppAdminHome),
  BlockDormel: entry<NoParams>()(() => import('./Admin/BlockDormel/BlockDormel'), (m) => m.BlockDormel),
};
