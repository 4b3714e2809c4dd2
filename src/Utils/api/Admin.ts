// Operations under /Admin.
import { NotificationInfo } from '../../Classes/NotificationInfo';
import { dataObject, nullable, readRecord, req } from '../reader';
import { queryPost } from '../serviceClient';
import { readOutcome, type Outcome } from './answer';

export interface InReviewCount {
  PendingReqCount: number;
  /** Read only for visitors; staff answers need not carry it. */
  lstNotifications: NotificationInfo[];
  /** Null when the answer has no count (the caller then keeps its own). */
  unreadNoteCount: number | null;
}

export const Admin = {
  async GetInReviewRequestCount(email: string, roleId: number): Promise<Outcome<InReviewCount>> {
    const answer = await queryPost('/Admin/GetInReviewRequestCount', [
      ['Email', email],
      ['RoleId', roleId],
    ]);
    return readOutcome(answer, (d) => {
      const data = dataObject(d, '/Admin/GetInReviewRequestCount');
      const r = readRecord('GetInReviewRequestCount', data, { PendingReqCount: req.int('PendingReqCount') });
      return {
        PendingReqCount: r.PendingReqCount,
        lstNotifications: roleId === 1 ? req.list('lstNotifications', NotificationInfo.fromJson)(data, 'GetInReviewRequestCount') : [],
        unreadNoteCount: data.unreadNoteCount == null ? null : nullable.int('unreadNoteCount')(data, 'GetInReviewRequestCount'),
      };
    });
  },
};
