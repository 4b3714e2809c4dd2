// Operations under /Admin: the in-review count and the visitor's notifications, the review of a
// request (status, rooms and options, internal notes), availability, the day summary and the
// spreadsheet rows, the Dormel blocks and the facilities of their screens, the deletion of an
// account and the save of a facility.
import { DateWiseGuests } from '../../Classes/DateWiseGuests';
import { DayHistory } from '../../Classes/DayHistory';
import { FacilityInfo } from '../../Classes/FacilityInfo';
import { FacilityUsageBlockInfo } from '../../Classes/FacilityUsageBlockInfo';
import { InternalNotes } from '../../Classes/InternalNotes';
import { NotificationInfo } from '../../Classes/NotificationInfo';
import { RequestDetails_Excel } from '../../Classes/RequestDetails_Excel';
import { RequestOptionSummary } from '../../Classes/RequestOptionSummary';
import { RoomType } from '../../Classes/RoomType';
import { dataObject, nullable, readRecord, RecordReadError, req, type Rule } from '../reader';
import { formOperation, noData, queryOperation } from './operation';
import { Role } from '../../Classes/codes';

export interface InReviewCount {
  PendingReqCount: number;
  /** Read only for visitors; staff answers need not carry it. */
  lstNotifications: NotificationInfo[];
  /** Null when the answer has no count (the caller then keeps its own). */
  unreadNoteCount: number | null;
}

/** The in-review count and, for a visitor, the notifications. */
export const GetInReviewRequestCountOp = queryOperation({
  path: '/Admin/GetInReviewRequestCount',
  query: ['Email', 'RoleId'],
  read: (d, q): InReviewCount => {
    const data = dataObject(d, '/Admin/GetInReviewRequestCount');
    const r = readRecord('GetInReviewRequestCount', data, { PendingReqCount: req.int('PendingReqCount') });
    return {
      PendingReqCount: r.PendingReqCount,
      lstNotifications: q.RoleId === Role.visitor ? req.list('lstNotifications', NotificationInfo.fromJson)(data, 'GetInReviewRequestCount') : [],
      unreadNoteCount: data.unreadNoteCount == null ? null : nullable.int('unreadNoteCount')(data, 'GetInReviewRequestCount'),
    };
  },
});

export interface NotificationPage {
  lstNotifications: NotificationInfo[];
  unreadNoteCount: number;
}

/** One further page of the visitor's notifications; the list shows its own spinner, no overlay. */
export const LoadMoreNotificationsOp = queryOperation({
  path: '/Admin/LoadMoreNotifications',
  query: ['Email', 'page', 'limit'],
  overlay: false,
  read: (d): NotificationPage =>
    readRecord('LoadMoreNotifications', dataObject(d, '/Admin/LoadMoreNotifications'), {
      lstNotifications: req.list('lstNotifications', NotificationInfo.fromJson),
      unreadNoteCount: req.int('unreadNoteCount'),
    }),
});

/** Sets a request's status with the panel's text; the caller's role and e-mail name who acts. */
export const ChangeRequestStatusOp = queryOperation({
  path: '/Admin/ChangeRequestStatus',
  query: ['RequestID', 'Status', 'Remarks', 'RoleID', 'AppUserEmail'],
  read: noData,
});

/** The rooms per room type ("3:2|5:1") and the chosen options ("1:Tea||7:A|B"); both may be empty. */
export const ChangeRequestOptionsOp = queryOperation({
  path: '/Admin/ChangeRequestOptions',
  query: ['RequestID', 'AssignedRooms', 'RequestOptions'],
  read: noData,
});

export const LoadInternalNotesOp = queryOperation({
  path: '/Admin/LoadInternalNotes',
  query: ['RequestId'],
  read: (d): InternalNotes[] => readRecord('LoadInternalNotes', dataObject(d, '/Admin/LoadInternalNotes'), { lstNotes: req.list('lstNotes', InternalNotes.fromJson) }).lstNotes,
});

/** A new note; no overlay covers the send, only the reading of its answer. */
export const SaveInternalNoteOp = formOperation({
  path: '/Admin/SaveInternalNote',
  fields: ['REQUEST_ID', 'USER_EMAIL_ID', 'NOTE'],
  read: noData,
  overlay: 'answer',
});

export interface AvailabilityData {
  lstRes: DateWiseGuests[];
  /** Read into room records only once there are guest figures to show. */
  lstRes_Rooms: unknown[];
  MaxGuestCapacity: number;
  FacilityName: string;
  PeriodLabel: string;
}

const rawList =
  (key: string): Rule<unknown[]> =>
  (o, r) => {
    const v = req.record(key, (x) => x)(o, r);
    if (!Array.isArray(v)) throw new RecordReadError(r, key, 'must be a list');
    return v;
  };

/** The figures of a facility per day between two dates (year-month-day or date-time texts). */
export const CheckAvailabilityOp = queryOperation({
  path: '/Admin/CheckAvailability',
  query: ['FacilityID', 'CheckInDate', 'CheckOutDate'],
  read: (d): AvailabilityData => {
    const data = dataObject(d, '/Admin/CheckAvailability');
    const v = readRecord('CheckAvailability', data, {
      lstRes: rawList('lstRes'),
      lstRes_Rooms: rawList('lstRes_Rooms'),
      MaxGuestCapacity: req.int('MaxGuestCapacity'),
      FacilityName: req.text('FacilityName'),
      PeriodLabel: req.text('PeriodLabel'),
    });
    return { ...v, lstRes: v.lstRes.map((j) => DateWiseGuests.fromJson(j)) };
  },
});

export interface DaySummaryData {
  lstHistory: DayHistory[];
  lstRoomTypes: RoomType[];
  lstOptions: RequestOptionSummary[];
}

/** The day summary's figures of one date. */
export const LoadHistoryOp = queryOperation({
  path: '/Admin/LoadHistory',
  query: ['dateTime'],
  read: (d): DaySummaryData =>
    readRecord('LoadHistory', dataObject(d, '/Admin/LoadHistory'), {
      lstHistory: req.list('lstHistory', DayHistory.fromJson),
      lstRoomTypes: req.list('lstRoomTypes', RoomType.fromJson),
      lstOptions: req.list('lstOptions', RequestOptionSummary.fromJson),
    }),
});

/**
 * The rows of the spreadsheet of requests for a range of dates; the export covers the whole run
 * with its own overlay. A long range takes the service a while, so the call waits longer.
 */
export const GenerateRequestListExcelOp = queryOperation({
  path: '/Admin/GenerateRequestListExcel',
  query: ['date', 'date2'],
  overlay: false,
  wait: 'long',
  read: (d): RequestDetails_Excel[] =>
    readRecord('GenerateRequestListExcel', dataObject(d, '/Admin/GenerateRequestListExcel'), { lstInfo: req.list('lstInfo', RequestDetails_Excel.fromJson) }).lstInfo,
});

/** The facilities this user may see in this role: the block form and the availability check choose from them. */
export const LoadBasicDataForBlockDormelOp = queryOperation({
  path: '/Admin/LoadBasicDataForBlockDormel',
  query: ['UserEmail', 'RoleID'],
  read: (d): FacilityInfo[] =>
    readRecord('LoadBasicDataForBlockDormel', dataObject(d, '/Admin/LoadBasicDataForBlockDormel'), { lstFacility: req.list('lstFacility', FacilityInfo.fromJson) }).lstFacility,
});

/** Blocks one facility from a start day to an end day ("YYYY-MM-DD"). */
export const BlockDormelOp = queryOperation({
  path: '/Admin/BlockDormel',
  query: ['FacilityID', 'startDate', 'endDate', 'Reason'],
  read: noData,
});

/** The blocks this user may see in this role. */
export const LoadBlockedDormelListOp = queryOperation({
  path: '/Admin/LoadBlockedDormelList',
  query: ['UserEmail', 'RoleID'],
  read: (d): FacilityUsageBlockInfo[] =>
    readRecord('LoadBlockedDormelList', dataObject(d, '/Admin/LoadBlockedDormelList'), {
      lstBlockedFacility: req.list('lstBlockedFacility', FacilityUsageBlockInfo.fromJson),
    }).lstBlockedFacility,
});

/** Lifts one block. */
export const DeleteBlockedDormelOp = queryOperation({
  path: '/Admin/deleteBlockedDormel',
  query: ['FUB_ID'],
  read: noData,
});

export const DeleteUserAccountOp = queryOperation({
  path: '/Admin/DeleteUserAccount',
  query: ['UserEmail'],
  read: noData,
});

/** A facility's save: a multipart form without the overlay, like the other master-data saves. */
export const SaveFacilityOp = formOperation({
  path: '/Admin/SaveFacility',
  fields: ['Facility_ID', 'FacilityName', 'Mandir_ID', 'MaxGuestCapacity', 'DefaultCheckIn', 'DefaultCheckOut', 'MaxStayDays', 'AdvanceBookingDays'],
  read: noData,
  overlay: false,
});
