// The request review: status changes, rooms and options, internal notes and the day-wise
// availability. Each operation checks the values as the client must send them and keeps what it
// was given, so later loads, lists and notifications show it.
import {
  ChangeRequestOptionsOp,
  ChangeRequestStatusOp,
  CheckAvailabilityOp,
  LoadInternalNotesOp,
  SaveInternalNoteOp,
} from '../../src/Utils/api/Admin';
import { fail, ok } from '../core';
import type { MockDb } from '../db';
import { displayDate, STATUS_DESC, type Json } from '../fixtures/records';
import { must, refuse, serveForm, serveQuery } from '../serve';
import { FACILITY_ROOM_TYPES, seedNotes, type MockNote } from '../seedReview';
import type { RouteModule } from './index';

/**
 * In milliseconds, as Date differences are.
 */
const HOUR = 3_600_000;
const DAY = 24 * HOUR;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const pad = (n: number) => String(n).padStart(2, '0');

/**
 * Whether a Dormel block covers a facility on a day ("YYYY-MM-DD"). The blocks screens register
 * their store here; with none registered no day is blocked.
 */
export const dormelBlockSources: Array<(db: MockDb, facilityId: number, day: string) => boolean> = [];

/**
 * Keyed by the database object, so two mocks in one process keep separate notes. The weak key lets
 * the notes go when their database is no longer used.
 */
const notesByDb = new WeakMap<MockDb, Map<number, MockNote[]>>();
function notesOf(db: MockDb): Map<number, MockNote[]> {
  let m = notesByDb.get(db);
  // The seed notes are created on first use and stored at once, so later calls get the same map
  // and see the notes added since.
  if (!m) notesByDb.set(db, (m = seedNotes()));
  return m;
}

function localDateTime(text: string): Date {
  // The time is optional and the pattern has no end anchor, so milliseconds after the seconds are
  // ignored. "2030-05-01" alone gives midnight local time.
  const m = /^(\d{4})-(\d\d)-(\d\d)(?: (\d\d):(\d\d):(\d\d))?/.exec(text);
  // An invalid date instead of an error. Every comparison with its NaN is false.
  if (!m) return new Date(NaN);
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m;
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s));
}

/**
 * Uses the local calendar day; toISOString would give the UTC day, which can differ near midnight.
 */
const ymd = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
const nowText = () => {
  const d = new Date();
  // Seconds and milliseconds are always zero, so a time is recorded to the minute.
  return `${ymd(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}:00.000`;
};

/**
 * Returns the stored record itself, so the status, room and option changes made by the callers
 * stay. An unknown id is refused.
 */
function requestOf(db: MockDb, name: string, value: string): Json {
  const id = must.int(name, value);
  const r = db.records.requests.find((x) => x.Request_ID === id);
  if (!r) refuse(`${name} ${id}: no such request`);
  return r;
}

// Who may set which status from which, as the service allows it.
const STAFF_MOVES: Record<number, number[]> = { 0: [1, 2, 3, 4, 8], 1: [6, 7, 8], 3: [1, 2, 4, 8], 4: [1, 2, 3, 8], 9: [7, 8] };
/**
 * The key is the current status, the list holds the allowed next ones. Statuses without an entry,
 * such as 2 or 7, offer the visitor no move at all. The owner may take a request from 4 back to 0,
 * which needs remarks.
 */
const VISITOR_MOVES: Record<number, number[]> = { 0: [5], 1: [5, 9], 3: [5], 4: [0, 5], 9: [5] };

function checkTiming(r: Json, to: number): void {
  const checkIn = localDateTime(r.CheckIn_Datetime);
  const now = new Date();
  // Positive before check-in and negative after it; the limits below depend on this sign.
  const d = checkIn.getTime() - now.getTime();
  if (to === 7 && ymd(checkIn) !== ymd(now)) refuse('Arrival can be marked on the check-in day only.');
  // Truncation goes towards zero: 30 minutes after check-in gives -0, which still counts as >= 0
  // and is refused, while a full hour gives -1 and passes.
  if (to === 8 && Math.trunc(d / HOUR) >= 0) refuse('No-Show can be marked from one hour after check-in.');
  // Whole days must be at most 2 and whole hours at least 2. At 71 hours before check-in the day
  // count is 2 and the move passes; at 72 hours it is 3 and is refused, as is 1 hour 59 minutes,
  // which counts as 1 hour.
  if (to === 9 && !(Math.trunc(d / DAY) <= 2 && Math.trunc(d / HOUR) >= 2)) refuse('The stay can be confirmed from three days until two hours before check-in.');
}

function pushNotification(db: MockDb, r: Json, status: number, remarks: string): void {
  const notes = db.records.notifications;
  // Ids run across the notifications of all users, so an ACTION_ID names one entry without the
  // e-mail.
  const next = notes.reduce((n, x) => Math.max(n, Number(x.ACTION_ID)), 0) + 1;
  // Added at the front, so the newest notification comes first.
  notes.unshift({
    email: r.User_Email_ID,
    ACTION_ID: next,
    REQUEST_ID: r.Request_ID,
    ACTION_DATETIME: displayDate(nowText(), 'withTime'),
    ISVIEWED: false,
    TITLE: `Request ${r.Request_ID} ${STATUS_DESC[status]}`,
    BODY: remarks ? `Your Dormel request ${r.Request_ID} is now ${STATUS_DESC[status]}: ${remarks}` : `Your Dormel request ${r.Request_ID} is now ${STATUS_DESC[status]}.`,
    STATUS: status,
  });
}

/** "3:2|5:1" against the request's room types: known ids, at least one room, each type once. */
function parseAssignedRooms(text: string, r: Json): Map<number, number> {
  const out = new Map<number, number>();
  // Empty text means that no rooms are assigned, not that nothing changes: the caller then sets
  // each room type to 0.
  if (text === '') return out;
  // "3:2|5:1" gives two rooms of type 3 and one of type 5. One bad entry refuses the whole text.
  for (const entry of text.split('|')) {
    const m = /^(\d+):(\d+)$/.exec(entry);
    if (!m) refuse(`AssignedRooms: "${entry}" must be RoomTypeId:NumberofRooms`);
    const [id, n] = [Number(m[1]), Number(m[2])];
    if (!r.lstRoomTypes.some((t: Json) => t.RoomTypeId === id)) refuse(`AssignedRooms: room type ${id} is not one of this request's`);
    // To take away a room type the client leaves it out; "3:0" is refused.
    if (n < 1) refuse(`AssignedRooms: room type ${id} must have at least one room or be left out`);
    if (out.has(id)) refuse(`AssignedRooms: room type ${id} is named twice`);
    out.set(id, n);
  }
  return out;
}

/** "1:Tea||7:A|B" against the request's options: known ids, at least one choice, each option once. */
function parseRequestOptions(text: string, r: Json): Map<number, string[]> {
  const out = new Map<number, string[]>();
  if (text === '') return out;
  // Split at the double bar first, since a single bar separates the choices within one option.
  // "1:Tea||7:A|B" gives Tea for option 1, and A and B for option 7.
  for (const entry of text.split('||')) {
    // The first colon ends the id, so a choice may contain colons itself. The s flag lets it
    // contain line breaks too.
    const m = /^(\d+):(.+)$/s.exec(entry);
    if (!m) refuse(`RequestOptions: "${entry}" must be OPTION_ID:choice|choice`);
    const id = Number(m[1]);
    const choices = m[2].split('|');
    if (!r.lstRequestOptions.some((o: Json) => o.OPTION_ID === id)) refuse(`RequestOptions: option ${id} is not one of this request's`);
    // Catches a stray bar such as "1:Tea|", which would otherwise store an empty choice.
    if (choices.some((c) => c === '')) refuse(`RequestOptions: option ${id} has an empty choice`);
    if (out.has(id)) refuse(`RequestOptions: option ${id} is named twice`);
    out.set(id, choices);
  }
  return out;
}

/**
 * The time is optional, but when present it needs seconds and a fraction of 3 to 6 digits.
 */
const DATE_OR_DATE_TIME = /^\d{4}-\d{2}-\d{2}(?: \d{2}:\d{2}:\d{2}\.\d{3,6})?$/;

export const reviewRoutes: RouteModule = (register, db) => {
  serveQuery(register, ChangeRequestStatusOp, (q) => {
    const d = db();
    const r = requestOf(d, 'RequestID', q.RequestID);
    const to = must.int('Status', q.Status);
    if (to < 0 || to > 9) refuse(`Status must be 0 to 9, not ${to}`);
    const remarks = must.trimmed('Remarks', q.Remarks);
    if (remarks.length > 512) refuse('Remarks must be at most 512 characters');
    const role = must.int('RoleID', q.RoleID);
    const user = d.findUser(q.AppUserEmail);
    if (!user) refuse(`AppUserEmail ${q.AppUserEmail} is no known user`);
    let moves: Record<number, number[]>;
    if (role === 1) {
      // Role 1 acts as the visitor and may touch just its own requests, compared without regard to
      // case.
      if (r.User_Email_ID.toLowerCase() !== user.email.toLowerCase()) refuse(`${user.email} did not make request ${r.Request_ID}`);
      moves = VISITOR_MOVES;
    } else if (role === 2 || role === 3) {
      // The role is claimed by the caller, so it must be among those the named account holds.
      if (!user.roles.some((x) => x.RoleID === role)) refuse(`${user.email} does not hold role ${role}`);
      moves = STAFF_MOVES;
    } else {
      refuse(`RoleID ${role} may not change a request's status`);
    }
    // A status with no entry in the table allows no move. This is an ordinary failure and not a
    // refusal, since the request may have changed after the client loaded it.
    if (!(moves[r.Status] ?? []).includes(to)) return fail(`A request that is ${STATUS_DESC[r.Status]} cannot be set to ${STATUS_DESC[to]}.`);
    // Remarks are needed for every move to 4, and for a visitor's move back to 0.
    if ((to === 4 || (to === 0 && role === 1)) && remarks === '') refuse('Remarks are required for this change');
    // The last check before the record is written, so a refused move leaves the request unchanged
    // and sends no notification.
    checkTiming(r, to);
    r.Status = to;
    r.StatusDesc = STATUS_DESC[to];
    // Replaces the earlier note even when the remarks are empty.
    r.StatusNote = remarks;
    pushNotification(d, r, to, remarks);
    return ok(null);
  });

  serveQuery(register, ChangeRequestOptionsOp, (q) => {
    const r = requestOf(db(), 'RequestID', q.RequestID);
    const rooms = parseAssignedRooms(q.AssignedRooms, r);
    // Both texts are parsed before either list is changed, so a fault in the options does not
    // leave new room numbers behind.
    const options = parseRequestOptions(q.RequestOptions, r);
    // The text replaces the whole assignment. With room types 3 and 5, "3:2" sets type 3 to 2 and
    // type 5 to 0; in the same way, options left out lose their choices.
    for (const t of r.lstRoomTypes) t.NumberofRooms = rooms.get(t.RoomTypeId) ?? 0;
    for (const o of r.lstRequestOptions) o.SEL_CHOICELIST = (options.get(o.OPTION_ID) ?? []).join('|');
    return ok(null);
  });

  serveQuery(register, LoadInternalNotesOp, (q) => {
    const d = db();
    const r = requestOf(d, 'RequestId', q.RequestId);
    // A request without notes gives an empty list.
    return ok({ lstNotes: notesOf(d).get(r.Request_ID) ?? [] });
  });

  serveForm(register, SaveInternalNoteOp, ({ fields }) => {
    const d = db();
    const r = requestOf(d, 'REQUEST_ID', fields.REQUEST_ID);
    const user = d.findUser(fields.USER_EMAIL_ID);
    if (!user) refuse(`USER_EMAIL_ID ${fields.USER_EMAIL_ID} is no known user`);
    // Role 4 may write notes although it may not change a status.
    if (!user.roles.some((x) => [2, 3, 4].includes(x.RoleID))) refuse(`${user.email} is not staff and may not write notes`);
    const note = must.trimmed('NOTE', must.text('NOTE', fields.NOTE));
    if ([...note].length > 1024) refuse('NOTE must be at most 1024 characters');
    const notes = notesOf(d);
    // Builds a new list with the latest note in front of the earlier ones.
    notes.set(r.Request_ID, [{ UserName: `${user.firstName} ${user.lastName}`, Note: note, CreatedDateTime: displayDate(nowText(), 'withTime') }, ...(notes.get(r.Request_ID) ?? [])]);
    return ok(null);
  });

  serveQuery(register, CheckAvailabilityOp, (q) => {
    const d = db();
    const facilityId = must.int('FacilityID', q.FacilityID);
    const facility = d.records.facilities.find((f) => f.FACILITY_ID === facilityId);
    if (!facility) refuse(`FacilityID ${facilityId}: no such facility`);
    for (const [k, v] of [['CheckInDate', q.CheckInDate], ['CheckOutDate', q.CheckOutDate]] as const) {
      if (!DATE_OR_DATE_TIME.test(v)) refuse(`${k} must be YYYY-MM-DD or YYYY-MM-DD HH:MM:SS.mmm, not "${v}"`);
    }
    // The time of day is cut off, so the count below works from midnight to midnight.
    const from = localDateTime(q.CheckInDate.slice(0, 10));
    const to = localDateTime(q.CheckOutDate.slice(0, 10));
    // Rounding evens out the days of 23 or 25 hours when the clocks change; a plain division could
    // give 30.96 instead of 31.
    const days = Math.round((to.getTime() - from.getTime()) / DAY);
    if (days < 0) refuse('CheckOutDate must not be before CheckInDate');
    // The last day is included in the result, so a period of 31 days gives 32 entries.
    if (days > 31) refuse('The period must be at most 31 days');
    const capacity: number = facility.MAXGUESTCAPACITY ?? 0;
    const types = FACILITY_ROOM_TYPES[facilityId] ?? [];
    // Requests in the other statuses take up neither places nor rooms.
    const staying = d.records.requests.filter((r) => r.Facility_ID === facilityId && [1, 7, 9].includes(r.Status));
    const covers = (r: Json, day: string) => {
      const a = r.CheckIn_Datetime.slice(0, 10);
      const b = r.Checkout_Datetime.slice(0, 10);
      // The day of departure is free again: a stay from the 10th to the 12th counts on the 10th
      // and 11th. A stay that ends on its first day counts on that day. Comparing texts works
      // because the dates are written year first.
      return a <= day && (day < b || a === b);
    };
    const label = (x: Date) => `${pad(x.getDate())} ${MONTHS[x.getMonth()]}`;
    const lstRes: Json[] = [];
    // One list per room type, in the same order as types; the index ti ties the two together.
    const perType = types.map(() => [] as Json[]);
    for (let i = 0; i <= days; i++) {
      // Counts calendar days, so the Date rolls over the end of a month and a clock change cannot
      // skip or repeat a day.
      const date = new Date(from.getFullYear(), from.getMonth(), from.getDate() + i);
      const day = ymd(date);
      const here = staying.filter((r) => covers(r, day));
      const guests = here.reduce((n, r) => n + r.GentsCount + r.LadiesCount + r.ChildCount, 0);
      // With no source registered, some() gives false and the day is open.
      const blocked = dormelBlockSources.some((src) => src(d, facilityId, day));
      // A percentage with one decimal, capped at 100: 20 guests for 60 places give 333 after
      // rounding, hence 33.3. A capacity of 0 gives 0 instead of a division by zero.
      const occupied = capacity > 0 ? Math.min(100, Math.round((guests / capacity) * 1000) / 10) : 0;
      // A blocked day offers nothing but still shows its real occupation, so the two percentages
      // need not add up to 100.
      lstRes.push({ date: label(date), perAvailable: blocked ? 0 : Math.round((100 - occupied) * 10) / 10, perOccupied: occupied, isDormelBlocked: blocked, guests });
      types.forEach((t, ti) => {
        // A request without this room type adds 0.
        const used = here.reduce((n, r) => n + (r.lstRoomTypes.find((x: Json) => x.RoomTypeId === t.roomTypeId)?.NumberofRooms ?? 0), 0);
        // With 8 rooms in stock and 3 used, 5 / 8 gives 62.5 percent. More rooms assigned than in
        // stock would give a negative share, which is raised to 0.
        perType[ti].push({ date: label(date), perAvailable: Math.max(0, Math.round(((t.roomsInStock - used) / t.roomsInStock) * 1000) / 10) });
      });
    }
    // Returns the facility's days and each room type's days side by side; both cover the same
    // dates in the same order.
    return ok({
      lstRes,
      lstRes_Rooms: types.map((t, ti) => ({ roomTypeId: t.roomTypeId, roomTypeName: t.roomTypeName, colorValue: t.colorValue, roomsInStock: t.roomsInStock, lstDayWiseRooms: perType[ti] })),
      MaxGuestCapacity: capacity,
      FacilityName: facility.FACILITYNAME,
      PeriodLabel: `${label(from)} - ${label(to)}`,
    });
  });
};
