// The loader of every screen the app opens by name: what it takes and where its module is. This
// table loads with the first screen opened after the sign-in screen, so that the first screen does
// not carry a line for every other screen's module.
import { entry, loginEntry, type NoParams } from './screens';
import type { EventInfo } from '../Classes/EventInfo';
import type { RequestListMode } from './Common/RequestList/RequestListState';
import type { DormelHistoryMode } from './Visitor/DormelHistory/DormelHistoryState';

export const screens = {
  // Common
  Login: loginEntry,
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
