// In-review counts, notifications viewed and request details.
import { fail, ok } from '../core';
import { must, refuse, serveQuery } from '../serve';
import { GetInReviewRequestCountOp } from '../../src/Utils/api/Admin';
import { ViewNotificationOp } from '../../src/Utils/api/Guest';
import { LoadRequestDetailsOp } from '../../src/Utils/api/DataLoad';
import type { RouteModule } from './index';

export const requestRoutes: RouteModule = (register, db) => {
  serveQuery(register, GetInReviewRequestCountOp, (q) => {
    // Lower-cased once here because the request and notification filters below compare against
    // lower-cased addresses.
    const email = must.trimmed('Email', must.text('Email', q.Email)).toLowerCase();
    const role = must.int('RoleId', q.RoleId);
    const d = db();
    const user = d.findUser(email);
    if (!user) refuse(`Email "${q.Email}" is not a known user`);
    // Everyone may act as a visitor (staff do so from the drawer); other roles must be the user's.
    if (role !== 1 && !user.roles.some((r) => r.RoleID === role)) refuse(`RoleId ${role} is not a role of ${q.Email}`);
    const requests = d.records.requests;
    const mine = (r: { User_Email_ID: string }) => r.User_Email_ID.toLowerCase() === email;
    if (role === 1) {
      // Each row is a copy without the address, so working out ISVIEWED does not alter the stored
      // notification. It counts as viewed if the record says so or its id is in viewedActions.
      const notes = d.records.notifications.filter((n) => n.email.toLowerCase() === email).map(({ email: _e, ...n }) => ({ ...n, ISVIEWED: n.ISVIEWED || d.viewedActions.includes(n.ACTION_ID) }));
      // The unread count covers all of the visitor's notifications, not just the page sent: with
      // 20 unread, the count is 20 beside 15 rows.
      return ok({
        PendingReqCount: requests.filter((r) => mine(r as { User_Email_ID: string }) && r.Status === 0).length,
        unreadNoteCount: notes.filter((n) => !n.ISVIEWED).length,
        // Page 1 of the notifications, as long as the pages /Admin/LoadMoreNotifications serves after it.
        lstNotifications: notes.slice(0, 15),
      });
    }
    // Other roles get the count over all visitors' requests with status 0, and no notifications.
    return ok({ PendingReqCount: requests.filter((r) => r.Status === 0).length });
  });

  serveQuery(register, ViewNotificationOp, (q) => {
    const id = must.int('ActionID', q.ActionID);
    const d = db();
    if (!d.records.notifications.some((n) => n.ACTION_ID === id)) return fail('Notification not found.');
    // An id is added once, so viewing the same notification again changes nothing. Both
    // notification lists consult this array.
    if (!d.viewedActions.includes(id)) d.viewedActions.push(id);
    return ok(null);
  });

  serveQuery(register, LoadRequestDetailsOp, (q) => {
    const id = must.int('RequestID', q.RequestID);
    const r = db().records.requests.find((x) => x.Request_ID === id);
    // An unknown id is answered with fail, while a malformed one is stopped by must.int above.
    return r ? ok({ objRequest: r }) : fail(`Request ${id} was not found.`);
  });
};
