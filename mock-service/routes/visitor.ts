// The visitor's screens: further notification pages, the own request history by status and
// period, and the events with their deletion.
import { fail, ok } from '../core';
import type { MockDb } from '../db';
import { requestListRows } from '../fixtures/records';
import { must, refuse, serveQuery } from '../serve';
import { LoadVisitorRequestListOp } from '../../src/Utils/api/DataLoad';
import { LoadMoreNotificationsOp } from '../../src/Utils/api/Admin';
import { DeleteEventInfoOp, LoadEventListOp } from '../../src/Utils/api/Master';
import type { RouteModule } from './index';

/** A trimmed address of a known user. */
function knownUser(db: MockDb, name: string, v: string): string {
  must.text(name, v);
  must.trimmed(name, v);
  if (!db.findUser(v)) refuse(`${name} "${v}" is not a known user`);
  // Lower case is part of the result: the request history compares it with === against a
  // lowercased User_Email_ID.
  return v.toLowerCase();
}

/** The visitor's notifications in the order they are listed, newest first, with the viewed marks. */
export function notificationsOf(db: MockDb, email: string): MockNotification[] {
  // Nothing is sorted here; the order is that of the stored records, so new entries must be stored
  // in listing order. The map builds fresh objects, which keeps the merged viewed mark out of the
  // records.
  return db.records.notifications
    .filter((n) => n.email.toLowerCase() === email.toLowerCase())
    .map((n) => ({
      ACTION_ID: n.ACTION_ID,
      REQUEST_ID: n.REQUEST_ID,
      ACTION_DATETIME: n.ACTION_DATETIME,
      ISVIEWED: n.ISVIEWED === true || db.viewedActions.includes(n.ACTION_ID),
      TITLE: n.TITLE,
      BODY: n.BODY,
      STATUS: n.STATUS,
    }));
}

export interface MockNotification {
  ACTION_ID: number;
  REQUEST_ID: number;
  ACTION_DATETIME: string;
  /**
   * True if the stored record is marked or its ACTION_ID is in viewedActions.
   */
  ISVIEWED: boolean;
  TITLE: string;
  BODY: string;
  STATUS: number;
}

/** Whether a request filed on `filed` ("YYYY-MM-DD …") lies in the history's period. */
function inPeriod(filed: string, period: number, now: Date): boolean {
  const m = /^(\d{4})-(\d\d)-(\d\d)/.exec(filed);
  // A request with no readable filing date, such as the '' passed for a missing submittedOn entry,
  // shows up only when no period is chosen.
  if (!m) return period === -1;
  // Built from parts to get local midnight; parsing the bare date string would give UTC midnight
  // and could shift the day.
  const day = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]));
  // Also local midnight, so the boundary day itself counts. Negative months roll into the previous
  // year: 15 January 2025 less 3 gives 15 October 2024.
  const monthsBack = (n: number) => new Date(now.getFullYear(), now.getMonth() - n, now.getDate());
  switch (period) {
    case -1:
      return true;
    case 0:
      return day >= monthsBack(3);
    case 1:
      return day >= monthsBack(6);
    case 2:
      return day >= monthsBack(12);
    case 3:
      return day.getFullYear() === now.getFullYear() - 1;
    // Reached by period 4, since the route refuses values outside -1 to 4. During 2025, period 3
    // keeps 2024 and period 4 keeps 2025.
    default:
      return day.getFullYear() === now.getFullYear();
  }
}

export const visitorRoutes: RouteModule = (register, db) => {
  serveQuery(register, LoadMoreNotificationsOp, (q) => {
    const d = db();
    const email = knownUser(d, 'Email', q.Email);
    const page = must.int('page', q.page);
    const limit = must.int('limit', q.limit);
    // Page 1 comes with the in-review count; this operation serves the pages after it.
    if (page < 2) refuse(`page must be 2 or more, not ${page}`);
    if (limit !== 15) refuse(`limit must be 15, not ${limit}`);
    const all = notificationsOf(d, email);
    // Page 2 takes entries 15 to 29, and a page past the end is an empty list. The unread count
    // covers all the visitor's notifications, not just this page.
    return ok({ lstNotifications: all.slice((page - 1) * limit, page * limit), unreadNoteCount: all.filter((n) => !n.ISVIEWED).length });
  });

  serveQuery(register, LoadVisitorRequestListOp, (q) => {
    const d = db();
    const email = knownUser(d, 'EmailID', q.EmailID);
    const status = must.int('status', q.status);
    const period = must.int('DatePeriod', q.DatePeriod);
    if (status < -1 || status > 10) refuse(`status must be -1 or a request status 0 to 10, not ${status}`);
    if (period < -1 || period > 4) refuse(`DatePeriod must be -1 to 4, not ${period}`);
    // Taken once so that every row is judged against the same day.
    const now = new Date();
    const rows = requestListRows(
      d.records,
      (r) =>
        String(r.User_Email_ID).toLowerCase() === email &&
        (status === -1 || r.Status === status) &&
        inPeriod(d.records.submittedOn[r.Request_ID] ?? '', period, now),
    );
    return ok({ lstRequest: rows });
  });

  serveQuery(register, LoadEventListOp, () => ok({ lstEvent: db().records.events }));

  serveQuery(register, DeleteEventInfoOp, (q) => {
    const id = must.int('EVENT_ID', q.EVENT_ID);
    const events = db().records.events;
    const at = events.findIndex((e) => e.EVENT_ID === id);
    if (at < 0) return fail(`Event ${id} was not found.`);
    // Removes the event from the shared array in place, so later lists lack it and deleting the
    // same id again gets the "not found" answer.
    events.splice(at, 1);
    return ok(null);
  });
};
