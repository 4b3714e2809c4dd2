// The staff's request lists, the facilities of a user, the day summary and the spreadsheet rows.
// Each operation checks the values the client must send; the lists page over the seeded requests.
import { LoadRequestListOp } from '../../src/Utils/api/DataLoad';
import { GenerateRequestListExcelOp, LoadBasicDataForBlockDormelOp, LoadHistoryOp } from '../../src/Utils/api/Admin';
import { ok } from '../core';
import { requestListRows, type Json } from '../fixtures/records';
import { must, refuse, serveQuery } from '../serve';
import { staffCaller } from '../callers';
import type { RouteModule } from './index';

/**
 * Keeps the first ten characters, the YYYY-MM-DD part of a date-time. A missing value becomes an
 * empty string, which equals no checked date.
 */
const day = (text: string | undefined) => (text ?? '').slice(0, 10);
/**
 * An empty string means that no date was given and passes unchecked; onDates relies on it being
 * falsy.
 */
const optionalDate = (name: string, v: string) => (v === '' ? '' : must.date(name, v));

/** The spreadsheet's "Other" text: the chosen options and the request's remarks. */
function otherText(r: Json): string {
  // Options without a selection are left out. A selection stored as A|B under the option Meal
  // reads "Meal: A, B".
  const chosen = (r.lstRequestOptions as Json[]).filter((o) => o.SEL_CHOICELIST !== '').map((o) => `${o.OPTION_NAME}: ${String(o.SEL_CHOICELIST).split('|').join(', ')}`);
  // Empty remarks are dropped too, so no separator is left at the end.
  return [...chosen, r.Remarks].filter((t) => t !== '').join('; ');
}

/**
 * Room types with a count of 0 are skipped; two of X and one of Y read "X (2), Y (1)".
 */
function roomsText(r: Json): string {
  return (r.lstRoomTypes as Json[])
    .filter((t) => t.NumberofRooms > 0)
    .map((t) => `${t.RoomTypeName} (${t.NumberofRooms})`)
    .join(', ');
}

/**
 * The order here is the order of the rows in the day summary. Each entry gets a row even when no
 * request has its status, and requests in a status not listed are counted in no row.
 */
const HISTORY_STATUSES: Array<[number, string]> = [
  [0, 'In-Review'],
  [1, 'Approved'],
  [9, 'Confirmed'],
  [7, 'Arrived'],
  [2, 'Rejected'],
];

export const listRoutes: RouteModule = (register, db) => {
  serveQuery(register, LoadRequestListOp, (q) => {
    const d = db();
    const status = must.int('status', q.status);
    // The value -1 switches the status filter off, as 0 does for RequestId.
    if (status < -1 || status > 10) refuse(`status must be -1 or a request status 0 to 10, not ${status}`);
    if (q.EmailID !== '') refuse('EmailID must be empty in the staff list');
    const requestId = must.int('RequestId', q.RequestId);
    if (requestId < 0) refuse(`RequestId must be 0 or a request id, not ${requestId}`);
    const guestName = must.trimmed('GuestName', q.GuestName).toLowerCase();
    const submitDate = optionalDate('SubmitDate', q.SubmitDate);
    const checkInDate = optionalDate('CheckInDate', q.CheckInDate);
    const page = must.int('page', q.page);
    if (page < 1) refuse(`page must be 1 or more, not ${page}`);
    const limit = must.int('limit', q.limit);
    if (limit !== 20) refuse(`limit must be 20, not ${limit}`);
    // The filing date is kept apart from the request and looked up by its id. A request without
    // one gets an empty string and matches no date.
    const filed = (r: Json) => day(d.records.submittedOn[r.Request_ID]);
    // Both dates at once (the operator's day) ask for the requests filed or arriving that day.
    const onDates = (r: Json) => {
      // This case must come first, since the single-date tests below would also apply and would
      // drop half of the rows. With 5 March in both fields, a request filed on the 5th for the
      // 20th is listed, and so is one filed on the 1st that arrives on the 5th.
      if (submitDate && checkInDate) return filed(r) === submitDate || day(r.CheckIn_Datetime) === checkInDate;
      if (submitDate) return filed(r) === submitDate;
      if (checkInDate) return day(r.CheckIn_Datetime) === checkInDate;
      return true;
    };
    // Lower-cased like guestName, so the search ignores case; absent name parts leave no double
    // blank.
    const name = (r: Json) => [r.Visitor_FirstName, r.Visitor_MiddleName, r.Visitor_SurName].filter(Boolean).join(' ').toLowerCase();
    // The condition reads the stored request, with Status and Request_ID, while the rows that come
    // back carry StatusCode and RequestID. No sorting happens here, so the order is the one
    // requestListRows delivers.
    const rows = requestListRows(
      d.records,
      (r) => (status === -1 || r.Status === status) && (requestId === 0 || r.Request_ID === requestId) && (guestName === '' || name(r).includes(guestName)) && onDates(r),
    );
    // Counts over all filtered rows, not just the page being sent.
    const count = (s: number) => rows.filter((r) => r.StatusCode === s).length;
    return ok({
      overall_count: rows.length,
      approved_Count: count(1),
      confirmed_Count: count(9),
      checkIn_Count: count(7),
      lstRequest: rows.slice((page - 1) * limit, page * limit),
    });
  });

  serveQuery(register, LoadBasicDataForBlockDormelOp, (q) => {
    const d = db();
    staffCaller(d, q.UserEmail, q.RoleID);
    // Each facility is copied, so the answer does not share its objects with the records.
    return ok({ lstFacility: d.records.facilities.map((f) => ({ ...f })) });
  });

  serveQuery(register, LoadHistoryOp, (q) => {
    const d = db();
    const date = must.date('dateTime', q.dateTime);
    const arriving = d.records.requests.filter((r) => day(r.CheckIn_Datetime) === date);
    // For each status, the guests are summed over the requests arriving that day: 2 gents, 3
    // ladies and 1 child give a TotalGuest of 6. TotalRequest and ReqCount carry the same number.
    const lstHistory = HISTORY_STATUSES.map(([code, label]) => {
      const of = arriving.filter((r) => r.Status === code);
      const sum = (k: string) => of.reduce((n, r) => n + r[k], 0);
      const [g, l, c] = [sum('GentsCount'), sum('LadiesCount'), sum('ChildCount')];
      return { Status: label, TotalGents: g, TotalLadies: l, TotalChild: c, TotalGuest: g + l + c, TotalRequest: of.length, ReqCount: of.length };
    });
    const rooms = new Map<string, { RoomTypeId: number; RoomTypeName: string; NumberofRooms: number }>();
    const options = new Map<string, Map<string, number>>();
    // Only approved, arrived and confirmed requests add to the rooms and options; those in review
    // or rejected appear in lstHistory alone.
    for (const r of arriving.filter((x) => [1, 7, 9].includes(x.Status))) {
      for (const t of r.lstRoomTypes as Json[]) {
        // The first request with a room type creates its entry at 0 and later ones add to it, so
        // the types come out in the order they were first met.
        const e = rooms.get(t.RoomTypeName) ?? { RoomTypeId: t.RoomTypeId, RoomTypeName: t.RoomTypeName, NumberofRooms: 0 };
        e.NumberofRooms += t.NumberofRooms;
        rooms.set(t.RoomTypeName, e);
      }
      for (const o of r.lstRequestOptions as Json[]) {
        // At the first sight of an option, every choice it offers starts at 0, so choices nobody
        // made are still listed. With A|B|C offered and A|C selected, the counts are A 1, B 0 and
        // C 1. The filter removes the empty entry that splitting an empty string yields.
        const m = options.get(o.OPTION_NAME) ?? new Map(String(o.CHOICELIST).split('|').filter(Boolean).map((c) => [c, 0]));
        // A selected choice missing from the offered ones is added with a count of its own.
        for (const c of String(o.SEL_CHOICELIST).split('|').filter(Boolean)) m.set(c, (m.get(c) ?? 0) + 1);
        options.set(o.OPTION_NAME, m);
      }
    }
    return ok({
      lstHistory,
      lstRoomTypes: [...rooms.values()],
      lstOptions: [...options].map(([OptionName, m]) => ({ OptionName, lstOptions: [...m].map(([OpName, OpCount]) => ({ OpName, OpCount })) })),
    });
  });

  serveQuery(register, GenerateRequestListExcelOp, (q) => {
    const d = db();
    const a = must.date('date', q.date);
    const b = must.date('date2', q.date2);
    // Dates less than a day apart may come in either order.
    const [from, to] = a <= b ? [a, b] : [b, a];
    // Both end days are included, since only the date part of the arrival is compared. The filter
    // returns a new array, so the sort does not reorder the records; equal arrival times fall back
    // to the request id, which keeps the sheet's order stable.
    const rows = d.records.requests
      .filter((r) => day(r.CheckIn_Datetime) >= from && day(r.CheckIn_Datetime) <= to)
      .sort((x, y) => (x.CheckIn_Datetime < y.CheckIn_Datetime ? -1 : x.CheckIn_Datetime > y.CheckIn_Datetime ? 1 : x.Request_ID - y.Request_ID))
      .map((r) => ({
        STATUS: r.StatusDesc,
        REQUEST_ID: r.Request_ID,
        VISITOR_NAME: [r.Visitor_FirstName, r.Visitor_MiddleName, r.Visitor_SurName].filter(Boolean).join(' '),
        VISITOR_CITY: r.Visitor_City,
        GENTS_COUNT: r.GentsCount,
        LADIES_COUNT: r.LadiesCount,
        CHILD_COUNT: r.ChildCount,
        CHECKIN_DATETIME: r.CheckIn_Datetime_Formatted,
        CHECKOUT_DATETIME: r.Checkout_Datetime_Formatted,
        VISITOR_PHONE: r.Visitor_Phone,
        USER_EMAIL_ID: r.User_Email_ID,
        ASSIGNED_ROOM: roomsText(r),
        OTHER: otherText(r),
      }));
    return ok({ lstInfo: rows });
  });
};
