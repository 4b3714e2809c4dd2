// Administration: Dormel blocks (stored, and counted by the availability figures), the user list
// with its filters and pages, one user's details, and role assignment, which the sign-in then
// follows. Each operation checks the values the client must send.
import { BlockDormelOp, DeleteBlockedDormelOp, LoadBlockedDormelListOp } from '../../src/Utils/api/Admin';
import { LoadUserInfoOp, LoadUserListOp, UpdateUserRoleOp } from '../../src/Utils/api/Master';
import { fail, ok } from '../core';
import type { MockDb } from '../db';
import { displayDate } from '../fixtures/records';
import type { MockUser } from '../seed';
import { dayFromToday, extraOf, ROLE_NAMES, seedBlocks, type MockBlock } from '../seedAdministration';
import { must, refuse, serveQuery } from '../serve';
import { staffCaller } from '../callers';
import { dormelBlockSources } from './review';
import type { RouteModule } from './index';

/**
 * Blocks are kept beside the database and keyed by the MockDb object itself, so another database
 * object starts again from the seeded blocks. The weak key lets a discarded database be collected
 * together with its blocks.
 */
const blocksByDb = new WeakMap<MockDb, { list: MockBlock[]; nextId: number }>();
/**
 * Seeds the blocks at the first call for a database and afterwards returns the same mutable
 * object, so a push, a splice or a raised nextId is seen by every later caller. Numbering starts
 * above the highest seeded id: ids 1, 2 and 5 give 6. The extra 0 in Math.max makes an empty seed
 * start at 1 instead of minus infinity.
 */
export function blocksOf(db: MockDb): { list: MockBlock[]; nextId: number } {
  let b = blocksByDb.get(db);
  if (!b) {
    const list = seedBlocks();
    blocksByDb.set(db, (b = { list, nextId: Math.max(0, ...list.map((x) => x.FUB_ID)) + 1 }));
  }
  return b;
}

// A blocked day shows as blocked in the day-wise availability.
dormelBlockSources.push((db, facilityId, day) => blocksOf(db).list.some((b) => b.facilityId === facilityId && b.start <= day && day <= b.end));

/**
 * Ends the request unless the value is present, trimmed and the address of a user, in that order.
 * The name is the parameter's name as the client sent it, used in the messages. Returning u as a
 * MockUser depends on refuse never coming back.
 */
function knownUser(db: MockDb, name: string, email: string): MockUser {
  must.trimmed(name, must.text(name, email));
  const u = db.findUser(email);
  if (!u) refuse(`${name} "${email}" is not a known user`);
  return u;
}

/**
 * Empty parts are dropped before joining, so a user without a middle name gets one blank between
 * the names, not two. The name filter and the sort order of the user list both use this text.
 */
const fullName = (u: MockUser) => [u.firstName, u.middleName, u.lastName].filter((p) => p !== '').join(' ');
/**
 * A visitor is stored as an empty role list, so the label has to be supplied here.
 */
const roleNames = (u: MockUser) => (u.roles.length ? u.roles.map((r) => r.RoleName).join(', ') : 'Visitor');
/**
 * Serves both as the role choices sent to the client and as the permitted filter values; role 1 is
 * absent, so filtering by it is refused.
 */
const STAFF_ROLES = [2, 3, 4].map((id) => ({ RoleID: id, RoleName: ROLE_NAMES[id] }));

/**
 * The handlers call db() during each request instead of keeping its result, so a replaced database
 * is used from the next request on.
 */
export const administrationRoutes: RouteModule = (register, db) => {
  serveQuery(register, LoadBlockedDormelListOp, (q) => {
    const d = db();
    // Called only for its check; it has to run before any data is gathered.
    staffCaller(d, q.UserEmail, q.RoleID);
    const facilities = d.records.facilities;
    // Sorting works in place, so the list is copied first to leave the stored order alone. Blocks
    // with the same start follow their ids, and a block whose facility is not found gets an empty
    // name.
    const lstBlockedFacility = [...blocksOf(d).list]
      .sort((a, b) => a.start.localeCompare(b.start) || a.FUB_ID - b.FUB_ID)
      .map((b) => ({
        FUB_ID: b.FUB_ID,
        FacilityName: String(facilities.find((f) => f.FACILITY_ID === b.facilityId)?.FACILITYNAME ?? ''),
        StrStartDate: displayDate(b.start, 'date'),
        StrEndDate: displayDate(b.end, 'date'),
        BlockReason: b.reason,
      }));
    return ok({ lstBlockedFacility });
  });

  // Values the client should never send are refused, while mistakes in the chosen period come back
  // through fail with a message. The format checks must come first, because the later comparisons
  // treat the dates as plain text.
  serveQuery(register, BlockDormelOp, (q) => {
    const d = db();
    const facilityId = must.int('FacilityID', q.FacilityID);
    if (!d.records.facilities.some((f) => f.FACILITY_ID === facilityId)) refuse(`FacilityID ${facilityId} is not a known facility`);
    const start = must.date('startDate', q.startDate);
    const end = must.date('endDate', q.endDate);
    const reason = must.trimmed('Reason', must.text('Reason', q.Reason));
    // Spreading counts code points, so a character stored as a surrogate pair counts once, where
    // length would count it twice.
    if ([...reason].length > 255) refuse('Reason must be at most 255 characters');
    // Text in the form YYYY-MM-DD sorts like the dates themselves. Today is still allowed as a
    // start.
    if (start < dayFromToday(0)) return fail('Start Date must not be in the past.');
    if (end <= start) return fail('End Date must be after Start Date.');
    const blocks = blocksOf(d);
    // Two inclusive periods overlap when each starts no later than the other ends. Against a block
    // on days 5 to 7, a new one on 7 to 9 is turned down and one on 8 to 9 is accepted. Other
    // facilities do not matter.
    if (blocks.list.some((b) => b.facilityId === facilityId && b.start <= end && start <= b.end)) return fail('This facility is already blocked in that period.');
    // The id is taken only after all checks have passed. Since nextId only grows, the id of a
    // lifted block is not given out again.
    blocks.list.push({ FUB_ID: blocks.nextId++, facilityId, start, end, reason });
    return ok(null);
  });

  serveQuery(register, DeleteBlockedDormelOp, (q) => {
    const id = must.int('FUB_ID', q.FUB_ID);
    const blocks = blocksOf(db());
    const at = blocks.list.findIndex((b) => b.FUB_ID === id);
    // Must come before the splice: an index of -1 would make it remove the last block in the list.
    if (at < 0) return fail(`Block ${id} was not found.`);
    blocks.list.splice(at, 1);
    return ok(null);
  });

  serveQuery(register, LoadUserListOp, (q) => {
    const role = must.int('RoleID', q.RoleID);
    // Role 0 means no role filter.
    if (role !== 0 && !STAFF_ROLES.some((r) => r.RoleID === role)) refuse(`RoleID must be 0 or a staff role, not ${role}`);
    const page = must.int('Page', q.Page);
    if (page < 1) refuse(`Page must be 1 or more, not ${page}`);
    const limit = must.int('Limit', q.Limit);
    if (limit !== 20) refuse(`Limit must be 20, not ${limit}`);
    const loadRoles = must.bool('LoadRoles', q.LoadRoles);
    // The service matches the criteria without regard to case or surrounding blanks.
    const name = q.GuestName.trim().toLowerCase();
    const city = q.City.trim().toLowerCase();
    // An empty criterion lets every user through, and the criteria given must all hold. The filter
    // yields a new array, so the sort leaves the stored users in place. The e-mail decides between
    // equal names, which keeps the order the same from one request to the next, so that pages do
    // not repeat or skip users.
    const matching = db()
      .users.filter((u) => (name === '' || fullName(u).toLowerCase().includes(name)) && (city === '' || (u.profile.City ?? '').toLowerCase().includes(city)) && (role === 0 || u.roles.some((r) => r.RoleID === role)))
      .sort((a, b) => fullName(a).localeCompare(fullName(b)) || a.email.localeCompare(b.email));
    // Page 2 covers positions 20 to 39. A page past the end gives an empty list, while
    // overall_count still reports all matches.
    const lstUsers = matching.slice((page - 1) * limit, page * limit).map((u) => ({
      UserName: fullName(u),
      Phone: u.phone,
      Email: u.email,
      CityState: [u.profile.City, u.profile.StateRegion].filter(Boolean).join(', '),
      RoleNames: roleNames(u),
      IsInactive: u.inactive,
    }));
    return ok({ overall_count: matching.length, lstUsers, lstRoles: loadRoles ? STAFF_ROLES : [] });
  });

  serveQuery(register, LoadUserInfoOp, (q) => {
    const d = db();
    const u = knownUser(d, 'Email_Id', q.Email_Id);
    const x = extraOf(u);
    // A profile entry that is not set is sent as an empty string, so the field is present in the
    // answer.
    const p = (k: string) => u.profile[k] ?? '';
    // A user without roles is reported with RoleId 1, the visitor; with several roles only the
    // first is reported. Each facility carries its MANDIR_ID, so the two lists can be matched.
    return ok({
      objUser: {
        FacilityId: x.facilityId,
        RoleId: u.roles[0]?.RoleID ?? 1,
        IsInactive: u.inactive,
        SurName: u.lastName,
        MiddleName: u.middleName,
        FirstName: u.firstName,
        EMAILID: u.email,
        Mobile: u.phone,
        AltMobile: p('AltMobile'),
        Address1: x.address1,
        Address2: x.address2,
        City: p('City'),
        StateRegion: p('StateRegion'),
        Zipcode: p('Zipcode'),
        Country: p('Country'),
      },
      lstMandir: d.records.mandirs.map((m) => ({ MANDIR_ID: m.MANDIR_ID, MANDIRNAME: m.MANDIRNAME })),
      lstFacility: d.records.facilities.map((f) => ({ FACILITY_ID: f.FACILITY_ID, FACILITYNAME: f.FACILITYNAME, MANDIR_ID: f.MANDIR_ID })),
    });
  });

  // Every value is checked before the first assignment, so a refused request leaves the user
  // unchanged.
  serveQuery(register, UpdateUserRoleOp, (q) => {
    const d = db();
    const u = knownUser(d, 'Email_Id', q.Email_Id);
    const roleId = must.int('Role_Id', q.Role_Id);
    if (![0, 1, 2, 3, 4].includes(roleId)) refuse(`Role_Id must be 0 to 4, not ${roleId}`);
    const inactive = must.bool('IsInactive', q.IsInactive);
    const facilityId = must.int('Facility_Id', q.Facility_Id);
    if (roleId >= 2 && !d.records.facilities.some((f) => f.FACILITY_ID === facilityId)) refuse(`Facility_Id ${facilityId} is not a known facility`);
    // Without a staff role the facility may be 0, but any other number must still be a known one.
    // It is not kept: role 1 with a known facility passes and 0 is stored.
    if (roleId < 2 && facilityId !== 0 && !d.records.facilities.some((f) => f.FACILITY_ID === facilityId)) refuse(`Facility_Id ${facilityId} is not a known facility`);
    // One staff role replaces whatever roles the user held; none (0 or the visitor's 1) leaves a visitor.
    u.roles = roleId >= 2 ? [{ RoleID: roleId, RoleName: ROLE_NAMES[roleId] }] : [];
    u.inactive = inactive;
    // Written after the roles so that a user turned back into a visitor also loses the facility of
    // the earlier staff role.
    extraOf(u).facilityId = roleId >= 2 ? facilityId : 0;
    return ok(null);
  });
};
