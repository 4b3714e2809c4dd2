// Operations under /Admin that the app core calls.
import { NotificationInfo } from '../../Classes/NotificationInfo';
import { dataObject, nullable, readRecord, req } from '../reader';
import { queryOperation } from './operation';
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
