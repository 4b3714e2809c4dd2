// In-review counts, notifications viewed and request details.
import { fail, ok } from '../core';
import type { RouteModule } from './index';

export const requestRoutes: RouteModule = (register, db) => {
  register('/Admin/GetInReviewRequestCount', (c) => {
    const email = (c.q('Email') ?? '').toLowerCase();
    const role = Number(c.q('RoleId'));
    const d = db();
    if (!d.findUser(email)) return fail('Unknown user.');
    const requests = d.records.requests;
    const mine = (r: { User_Email_ID: string }) => r.User_Email_ID.toLowerCase() === email;
    if (role === 1) {
      const notes = d.records.notifications.filter((n) => n.email.toLowerCase() === email).map(({ email: _e, ...n }) => ({ ...n, ISVIEWED: n.ISVIEWED || d.viewedActions.includes(n.ACTION_ID) }));
      return ok({
        PendingReqCount: requests.filter((r) => mine(r as { User_Email_ID: string }) && r.Status === 0).length,
        unreadNoteCount: notes.filter((n) => !n.ISVIEWED).length,
        lstNotifications: notes.slice(0, 10),
      });
    }
    return ok({ PendingReqCount: requests.filter((r) => r.Status === 0).length });
  });

  register('/Guest/ViewNotification', (c) => {
    const id = Number(c.q('ActionID'));
    const d = db();
    if (!d.records.notifications.some((n) => n.ACTION_ID === id)) return fail('Notification not found.');
    if (!d.viewedActions.includes(id)) d.viewedActions.push(id);
    return ok(null);
  });

  register('/DataLoad/LoadRequestDetails', (c) => {
    const id = Number(c.q('RequestID'));
    const r = db().records.requests.find((x) => x.Request_ID === id);
    return r ? ok({ objRequest: r }) : fail(`Request ${id} was not found.`);
  });
};
