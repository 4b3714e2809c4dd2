// Operations of the visitor's screens: notification pages, the own request history, and the
// events every role reads (the controller also deletes them there).
import { EventInfo } from '../../Classes/EventInfo';
import { NotificationInfo } from '../../Classes/NotificationInfo';
import { RequestDetails } from '../../Classes/RequestDetails';
import { dataObject, readRecord, req } from '../reader';
import { noData, queryOperation } from './operation';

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

/** The signed-in user's own requests: by status (−1 all) and period (−1 any date). */
export const LoadVisitorRequestListOp = queryOperation({
  path: '/DataLoad/LoadRequestList',
  query: ['status', 'EmailID', 'DatePeriod'],
  read: (d): RequestDetails[] => readRecord('LoadRequestList', dataObject(d, '/DataLoad/LoadRequestList'), { lstRequest: req.list('lstRequest', RequestDetails.fromJson) }).lstRequest,
});

export const LoadEventListOp = queryOperation({
  path: '/Master/LoadEventList',
  query: [],
  read: (d): EventInfo[] => readRecord('LoadEventList', dataObject(d, '/Master/LoadEventList'), { lstEvent: req.list('lstEvent', EventInfo.fromJson) }).lstEvent,
});

export const DeleteEventInfoOp = queryOperation({
  path: '/Master/DeleteEventInfo',
  query: ['EVENT_ID'],
  read: noData,
});
