/*
 * Drives UserListState through a fake service and a fake dialog, covering paging, filtering,
 * opening a user, the choice of mandir and facility, and saving a role. Answers are queued per
 * operation and used up in order, so their order in a test is the order of the requests it
 * expects. Loads started by initState or filterRequestList are not awaited by the caller, hence
 * the flush after them. Tests about overlapping requests hold an answer back and release it later.
 * Most expectations read the state's public fields, or the recorded queries turned into plain
 * objects.
 */
import { describe, expect, it } from 'vitest';
import { FacilityInfo } from '../../../Classes/FacilityInfo';
import { MandirInfo } from '../../../Classes/MandirInfo';
import { LoadUserInfoOp, LoadUserListOp, UpdateUserRoleOp, type UserInfo, type UserInfoData } from '../../../Utils/api/Master';
import type { Outcome } from '../../../Utils/api/answer';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { heldAnswer } from '../../../testing/heldAnswer';
import { userInfoTexts, UserListState } from './UserListState';

/**
 * One row as the list answer carries it; the number makes name and email unique, so a comparison
 * of emails also proves the order.
 */
const userRow = (i: number, over: Record<string, unknown> = {}) => ({ UserName: `user ${i}`, Phone: '+91 98250', Email: `u${i}@example.org`, CityState: 'Anand, Gujarat', RoleNames: 'Visitor', IsInactive: false, ...over });
/**
 * The first argument is the first user's number, not an offset: rows(21, 20) gives users 21 to 40,
 * the second page.
 */
const rows = (from: number, n: number) => Array.from({ length: n }, (_, i) => userRow(from + i));
const ROLES = [
  { RoleID: 2, RoleName: 'Admin' },
  { RoleID: 3, RoleName: 'Controller' },
  { RoleID: 4, RoleName: 'Operator' },
];
/**
 * The default total of 45 matches pages of 20, 20 and 5. The total is independent of the rows
 * passed, so a test of a short list has to give its own.
 */
const page = (users: unknown[], total = 45, roles: unknown[] = ROLES) => okAnswer({ raw: { overall_count: total, lstUsers: users, lstRoles: roles } });

/**
 * Builds a state that has loaded nothing yet. Tests of the list call initState themselves, while
 * tests of the dialog open a user directly without loading the list.
 */
function make() {
  const base = fakeDeps();
  let shown = 0;
  let closed = 0;
  const deps = {
    ...base,
    // Counts openings, and the returned handle counts closings, so a test can tell a dialog that
    // was never opened from one that was closed twice.
    showUserInfoDialog: () => {
      shown++;
      return { close: () => void closed++ };
    },
  };
  const s = new UserListState(deps);
  // Laid out with the end of the list in reach unless a test moves it.
  let left = 0;
  // The distance is read at each call, so a scrollTo takes effect at the next loadUserList. With
  // the initial 0 the end is always in reach.
  s._controller = { extentAfter: () => left };
  // The counts are returned through a function because they are plain numbers: reading them once
  // here would freeze both at 0.
  return { s, service: base.service, ui: base.ui, dialog: () => ({ shown, closed }), scrollTo: (px: number) => (left = px) };
}

/**
 * Turns each recorded query from name and value pairs into an object, in the order the requests
 * were sent.
 */
const pagesAsked = (service: ReturnType<typeof make>['service']) => service.callsTo(LoadUserListOp).map((c) => Object.fromEntries(c.query));

describe('paging through the users', () => {
  // The short third page of 5 does not end the paging, nor does reaching the total of 45: page 4
  // is still requested, and its empty answer sets hasMore to false.
  it('loads pages 1 to 4 of 45 users, the roles only with the first, and stops at the empty page', async () => {
    const { s, service } = make();
    service.on(LoadUserListOp, page(rows(1, 20))).on(LoadUserListOp, page(rows(21, 20))).on(LoadUserListOp, page(rows(41, 5))).on(LoadUserListOp, page([]));
    s.initState();
    // Before the first answer the role filter has only its placeholder to offer.
    expect(s.isFirstLoad).toBe(true);
    expect(s.roleFilterItems).toEqual([{ value: 0, text: '--- Select ---' }]);
    await flush();
    expect([s.users.length, s.totalCount, s.isFirstLoad, s.isLoading]).toEqual([20, 45, false, false]);
    expect(s.roleFilterItems.map((r) => r.text)).toEqual(['--- Select ---', 'Admin', 'Controller', 'Operator']);
    // Five rounds, of which the first three fetch pages 2, 3 and 4. The last two must send
    // nothing; with only four answers queued, the request count below would show an extra one.
    for (let i = 0; i < 5; i++) {
      await s.loadUserList();
      await flush();
    }
    expect(s.users.map((u) => u.Email)).toEqual(rows(1, 45).map((u) => u.Email));
    expect(s.hasMore).toBe(false);
    expect(pagesAsked(service)).toEqual([
      { GuestName: '', RoleID: 0, Page: 1, Limit: 20, City: '', LoadRoles: 'true' },
      { GuestName: '', RoleID: 0, Page: 2, Limit: 20, City: '', LoadRoles: 'false' },
      { GuestName: '', RoleID: 0, Page: 3, Limit: 20, City: '', LoadRoles: 'false' },
      { GuestName: '', RoleID: 0, Page: 4, Limit: 20, City: '', LoadRoles: 'false' },
    ]);
  });

  // 200 is the boundary itself: with exactly 200 px left no page is requested. NaN stands for a
  // list that has no measurements yet.
  it.each([
    ['200 px or more from the end', 200],
    ['before the list is laid out', NaN],
  ])('asks for no page %s, nor while a page is on its way', async (_what, px) => {
    const { s, service, scrollTo } = make();
    service.on(LoadUserListOp, page(rows(1, 20)));
    s.initState();
    await flush();
    scrollTo(px);
    await s.loadUserList();
    scrollTo(0);
    // Filled in once the request for page 2 is made, which leaves that request open while the next
    // call is tried.
    let answer!: (o: Outcome<unknown>) => void;
    service.on(LoadUserListOp, () => new Promise((r) => (answer = r as never)));
    // The first call requests page 2 and stays pending; the second finds it under way and returns
    // at once. Awaiting the first here would hang the test.
    void s.loadUserList();
    await s.loadUserList();
    expect(pagesAsked(service).map((q) => q.Page)).toEqual([1, 2]);
    answer(page([]));
  });

  // After the refusal isLoading stays true and page stays at 2, and that is what blocks further
  // scrolling from sending requests. A filter starts over at page 1 and clears the block.
  it('a failed page leaves its spinner and asks for nothing more until a filter reloads', async () => {
    const { s, service, ui } = make();
    service.on(LoadUserListOp, page(rows(1, 20))).on(LoadUserListOp, refused('Busy'));
    s.initState();
    await flush();
    await s.loadUserList();
    expect(ui.shown).toEqual(['failed: Busy']);
    expect([s.isLoading, s.page, s.users.length]).toEqual([true, 2, 20]);
    await s.loadUserList();
    expect(pagesAsked(service)).toHaveLength(2);
    // The roles came with the first answer: a later request no longer asks for them.
    service.on(LoadUserListOp, page(rows(1, 3), 3, []));
    s.setCityField('Anand');
    s.filterRequestList();
    await flush();
    expect([s.isLoading, s.users.length, s.totalCount]).toEqual([false, 3, 3]);
    expect(pagesAsked(service)[2]).toMatchObject({ Page: 1, City: 'Anand', LoadRoles: 'false' });
  });

  // LoadRoles depends on whether an answer with roles has arrived, not on the number of requests:
  // the first was refused, so the second asks again. A single role is listed without the
  // placeholder, yet roleFilter stays 0, so nothing is filtered by it unasked.
  it('asks for the roles again until one answer succeeds, and offers one role alone without choosing it', async () => {
    const { s, service } = make();
    service.on(LoadUserListOp, refused('Busy')).on(LoadUserListOp, page(rows(1, 2), 2, [ROLES[2]]));
    s.initState();
    await flush();
    expect(s.isFirstLoad).toBe(true);
    s.setRoleFilter(0);
    s.setNameField('a');
    s.filterRequestList();
    await flush();
    expect(pagesAsked(service).map((q) => q.LoadRoles)).toEqual(['true', 'true']);
    expect(s.roleFilterItems).toEqual([{ value: 4, text: 'Operator' }]);
    expect(s.roleFilter).toBe(0);
  });

  // An empty page ends the paging even when it is the first.
  it('an empty first page shows no users and no total', async () => {
    const { s, service } = make();
    service.on(LoadUserListOp, page([], 0));
    s.initState();
    await flush();
    expect([s.users, s.totalCount, s.hasMore]).toEqual([[], 0, false]);
  });
});

describe('the filter', () => {
  // Text made only of blanks or tabs is no criterion, and role 0 is the placeholder. With all
  // three missing, the filter isn't applied and the fields stay editable.
  it.each([
    ['', '', 0],
    ['   ', ' \t', 0],
  ])('name %j, city %j and role %i are no criterion: the alert, nothing sent', async (name, city, role) => {
    const { s, service, ui } = make();
    s.setNameField(name);
    s.setCityField(city);
    s.setRoleFilter(role);
    s.filterRequestList();
    expect(ui.shown).toEqual(['alert: Please enter any filter criteria']);
    expect(service.calls).toEqual([]);
    expect(s.isFiltered).toBe(false);
  });

  // Blanks matter only for deciding whether there is a criterion; the request carries the text
  // untrimmed, " Pune " included.
  it('sends the criteria as typed, freezes them, and "Reset" clears them and reloads page 1', async () => {
    const { s, service } = make();
    service.always(LoadUserListOp, page(rows(1, 2), 2));
    s.initState();
    await flush();
    s.setNameField(' A&B +~* ');
    s.setCityField(' Pune ');
    s.setRoleFilter(4);
    s.filterRequestList();
    // Read before any answer can arrive: the filter is marked as applied and the paging is back at
    // page 1 as soon as the call returns.
    expect([s.isFiltered, s.isFirstLoad, s.page]).toEqual([true, true, 1]);
    await flush();
    // Both setters are ignored while the filter is applied, so the fields still match the rows on
    // screen.
    s.setNameField('changed');
    s.setRoleFilter(2);
    expect([s.nameField, s.roleFilter]).toEqual([' A&B +~* ', 4]);
    // The same method as before, now acting as "Reset" because a filter is applied. It empties the
    // fields before the new request goes out.
    s.filterRequestList();
    expect([s.nameField, s.cityField, s.roleFilter, s.isFiltered]).toEqual(['', '', 0, false]);
    await flush();
    // The first request came from initState and is skipped; the other two are the filtered load
    // and the one after "Reset".
    expect(pagesAsked(service).slice(1)).toEqual([
      { GuestName: ' A&B +~* ', RoleID: 4, Page: 1, Limit: 20, City: ' Pune ', LoadRoles: 'false' },
      { GuestName: '', RoleID: 0, Page: 1, Limit: 20, City: '', LoadRoles: 'false' },
    ]);
  });

  it('drops the answers of the old criteria that arrive after "Filter" and "Reset"', async () => {
    const { s, service } = make();
    // Collects the open requests in sending order: index 0 is page 2 of everyone, index 1 is page
    // 1 of Pune.
    const held: Array<(o: Outcome<unknown>) => void> = [];
    const hold = () => new Promise<never>((r) => held.push(r as never));
    service.on(LoadUserListOp, page(rows(1, 20))).on(LoadUserListOp, hold).on(LoadUserListOp, hold).on(LoadUserListOp, page(rows(100, 20), 60));
    s.initState();
    await flush();
    void s.loadUserList(); // page 2 of everyone, held
    s.setCityField('Pune');
    s.filterRequestList(); // page 1 of Pune, held
    await flush();
    s.filterRequestList(); // "Reset": page 1 of everyone, answered
    await flush();
    expect(s.users.map((u) => u.Email)).toEqual(rows(100, 20).map((u) => u.Email));
    // The two old answers arrive late and out of order: neither changes anything.
    held[1](page(rows(500, 3), 3));
    held[0](page(rows(21, 20)));
    await flush();
    expect(s.users.map((u) => u.Email)).toEqual(rows(100, 20).map((u) => u.Email));
    // The late answers carried totals of 3 and 45, so a total still at 60 shows that neither was
    // taken. Loading, paging and page number are untouched too, and scrolling can go on from page
    // 1.
    expect([s.totalCount, s.isLoading, s.hasMore, s.page]).toEqual([60, false, true, 1]);
  });
});

// ---- the user info dialog ----

const mandir = (id: number, name: string) => Object.assign(new MandirInfo(), { MANDIR_ID: id, MANDIRNAME: name });
/**
 * The mandir id is what ties a facility to its mandir; 0 makes one that belongs to none.
 */
const facility = (id: number, mandirId: number) => Object.assign(new FacilityInfo(), { FACILITY_ID: id, FACILITYNAME: `F${id}`, MANDIR_ID: mandirId });
/**
 * By default a visitor with role 1 and no facility. Middle name, second phone and second address
 * line are empty, so a test adds just the parts it is about.
 */
const user = (over: Partial<UserInfo> = {}): UserInfo => ({
  FacilityId: 0,
  RoleId: 1,
  IsInactive: false,
  SurName: 'Desai',
  MiddleName: '',
  FirstName: 'Meera',
  EMAILID: 'meera@example.org',
  Mobile: '+91 98250 11111',
  AltMobile: '',
  Address1: '5 Temple Street',
  Address2: '',
  City: 'Anand',
  StateRegion: 'Gujarat',
  Zipcode: '388001',
  Country: 'India',
  ...over,
});
const info = (u: Partial<UserInfo>, mandirs: MandirInfo[], facilities: FacilityInfo[]): Outcome<UserInfoData> => okAnswer({ objUser: user(u), lstMandir: mandirs, lstFacility: facilities });

describe('opening a user', () => {
  const ONE = [mandir(1, 'Anand')];
  const TWO = [mandir(1, 'Anand'), mandir(2, 'Vadodara')];
  // The columns are the mandirs, the facilities, the user's facility id, the expected mandir and
  // facility, and the facility ids offered. A sole mandir is chosen by itself, and a sole facility
  // in it too, even over the user's 99. Among three, the user's 12 is found and chosen, while 21
  // is not and gives 0. With two mandirs neither is chosen, so only the placeholder is offered.
  it.each([
    ['one mandir of one facility, whatever the user has', ONE, [facility(11, 1)], 99, [1, 11], [11]],
    ['one mandir of three, the user\'s among them', ONE, [facility(11, 1), facility(12, 1), facility(13, 1)], 12, [1, 12], [0, 11, 12, 13]],
    ['one mandir of three, the user has none', ONE, [facility(11, 1), facility(12, 1), facility(13, 1)], 0, [1, 0], [0, 11, 12, 13]],
    ['one mandir of three, the user\'s elsewhere', ONE, [facility(11, 1), facility(12, 1), facility(13, 1)], 21, [1, 0], [0, 11, 12, 13]],
    ['several mandirs, even with the user\'s facility', TWO, [facility(11, 1), facility(21, 2)], 21, [0, 0], [0]],
    ['no mandir at all', [], [facility(11, 1)], 11, [0, 0], [0]],
  ])('%s', async (_what, mandirs, facilities, facilityId, [m, f], offered) => {
    const { s, service, dialog } = make();
    service.on(LoadUserInfoOp, info({ FacilityId: facilityId, RoleId: 4 }, mandirs, facilities));
    await s.openUserInfoDialogue('meera@example.org');
    expect(service.calls[0].query).toEqual([['Email_Id', 'meera@example.org']]);
    expect([s.selectedMandirId, s.selectedFacilityId]).toEqual([m, f]);
    expect(s.facilityItems.map((i) => i.value)).toEqual(offered);
    expect(dialog().shown).toBe(1);
  });

  // Both users go through the same state object, so opening the second must overwrite what the
  // first left: facility 12, role 4 and inactive.
  it('a user without a facility opened after one with never shows the earlier facility', async () => {
    const { s, service } = make();
    const facilities = [facility(11, 1), facility(12, 1)];
    service.on(LoadUserInfoOp, info({ FacilityId: 12, RoleId: 4, IsInactive: true }, [mandir(1, 'Anand')], facilities));
    service.on(LoadUserInfoOp, info({ FacilityId: 0, RoleId: 1 }, [mandir(1, 'Anand'), mandir(2, 'Vadodara')], facilities));
    await s.openUserInfoDialogue('a@example.org');
    expect([s.selectedFacilityId, s.userRole, s.userInactive]).toEqual([12, 4, true]);
    await s.openUserInfoDialogue('b@example.org');
    expect([s.selectedMandirId, s.selectedFacilityId, s.userRole, s.userInactive]).toEqual([0, 0, 1, false]);
    expect(s.facilityItems).toEqual([{ value: 0, text: '--- Select ---' }]);
    // These roles don't come from the list answer, since no list is loaded here. Role 1, which
    // this user has, is not among the choices.
    expect(s.roleItems.map((r) => [r.value, r.text])).toEqual([[0, '--- Select ---'], [2, 'ADMIN'], [3, 'CONTROLLER'], [4, 'OPERATOR']]);
  });

  it('a refused load opens no dialog', async () => {
    const { s, service, ui, dialog } = make();
    service.on(LoadUserInfoOp, refused('No such user'));
    await s.openUserInfoDialogue('x@example.org');
    expect(ui.shown).toEqual(['failed: No such user']);
    expect(dialog().shown).toBe(0);
  });
});

// The method reads the mandir already stored in selectedMandirId and takes a wanted facility only
// as an option, so the mandir has to be set before the call.
describe('choosing the facility of a mandir (lstDrpMandir_changed)', () => {
  const facilities = [facility(11, 1), facility(12, 1), facility(21, 2), facility(90, 0)];
  // The columns are the mandir, the facility chosen so far, the one given, the ids offered and the
  // resulting choice. Mandir 1 has facilities 11 and 12, so the placeholder 0 is offered with
  // them, and a given 12 or a current 11 is kept, while 21 falls back to 0. Mandir 2 has only 21,
  // which is offered without a placeholder and chosen.
  it.each([
    ['a mandir of one facility takes it, whatever was wanted', 2, 12, 0, [21], 21],
    ['a given facility among the mandir\'s', 1, 0, 12, [0, 11, 12], 12],
    ['the chosen facility kept when it belongs to the mandir', 1, 11, 0, [0, 11, 12], 11],
    ['an id not among them chooses none', 1, 21, 0, [0, 11, 12], 0],
    ['"--- Select ---" as mandir offers the facilities without one', 0, 11, 0, [90], 90],
    ['a mandir without facilities offers "--- Select ---" alone', 7, 11, 0, [0], 0],
  ])('%s', (_what, mandirId, current, given, items, chosen) => {
    const { s } = make();
    s.facilities = facilities;
    s.selectedMandirId = mandirId;
    s.selectedFacilityId = current;
    // A given id of 0 means the option is left out altogether, so the current facility is the one
    // looked for.
    s.lstDrpMandir_changed(given ? { selectdeFac: given } : {});
    expect(s.facilityItems.map((i) => i.value)).toEqual(items);
    expect(s.selectedFacilityId).toBe(chosen);
  });
});

describe('the dialog\'s texts', () => {
  // Empty parts are skipped with their separators: no middle name leaves one blank between the
  // names, and no second phone leaves no slash. The postcode hangs on the state with a hyphen, as
  // in "Gujarat-388001", and without it the state stands alone.
  it.each([
    [{}, 'Desai Meera', '+91 98250 11111', '5 Temple Street, Anand, Gujarat-388001, India'],
    [{ MiddleName: 'K', AltMobile: '+91 97120 22222' }, 'Desai K Meera', '+91 98250 11111 / +91 97120 22222', '5 Temple Street, Anand, Gujarat-388001, India'],
    [{ Address2: '', City: '' }, 'Desai Meera', '+91 98250 11111', '5 Temple Street, Gujarat-388001, India'],
    [{ Address1: '', Address2: 'Ward 4', Zipcode: '' }, 'Desai Meera', '+91 98250 11111', ', Ward 4, Anand, Gujarat, India'],
    [{ Address1: '', Address2: '', City: '', StateRegion: '', Zipcode: '', Country: '' }, 'Desai Meera', '+91 98250 11111', ''],
  ])('%j', (over, name, phone, address) => {
    expect(userInfoTexts(user(over))).toEqual({ userName: name, email: 'meera@example.org', phone, address });
  });

  // The reader turns null, and a field that is undefined, into empty text, so the address builder
  // can skip it like any other empty part.
  it('a null text is read as the empty text, never "null"', () => {
    const data = LoadUserInfoOp.read(
      {
        objUser: { ...user(), MiddleName: null, AltMobile: null, Address2: null, City: undefined },
        lstMandir: [],
        lstFacility: [],
      },
      { Email_Id: 'meera@example.org' },
    );
    expect([data.objUser.MiddleName, data.objUser.AltMobile, data.objUser.Address2, data.objUser.City]).toEqual(['', '', '', '']);
    expect(userInfoTexts(data.objUser).address).toBe('5 Temple Street, Gujarat-388001, India');
  });

  // Ids and the inactive flag are not defaulted as the texts are: the string "3", a null flag and
  // the fraction 1.5 each make the reader throw an error that names the field.
  it.each([
    [{ RoleId: '3' }, /RoleId/],
    [{ IsInactive: null }, /IsInactive/],
    [{ FacilityId: 1.5 }, /FacilityId/],
  ])('an objUser with %j is refused', (over, message) => {
    expect(() => LoadUserInfoOp.read({ objUser: { ...user(), ...over }, lstMandir: [], lstFacility: [] }, { Email_Id: 'x' })).toThrow(message);
  });
});

describe('saving a user\'s role', () => {
  // Opens a user with one mandir of two facilities. The mandir is therefore chosen at once, but
  // the facility only if the user's own id is 11 or 12; otherwise it stays 0.
  async function opened(u: Partial<UserInfo> = {}) {
    const m = make();
    m.service.on(LoadUserInfoOp, info(u, [mandir(1, 'Anand')], [facility(11, 1), facility(12, 1)]));
    await m.s.openUserInfoDialogue('meera@example.org');
    return m;
  }
  const sent = (service: ReturnType<typeof make>['service']) => service.callsTo(UpdateUserRoleOp).map((c) => Object.fromEntries(c.query));

  // The user starts without a facility, so switching to role 4 makes the first save stop before
  // sending. The flag is sent as the text "true", the ids as numbers.
  it('a staff role needs a facility; with one, the role, state and facility go out and the list reloads page 1', async () => {
    const { s, service, ui, dialog } = await opened({ RoleId: 1 });
    s.setUserRole(4);
    await s.saveUserRole();
    expect(ui.shown).toEqual(['alert: Please select Facility.']);
    expect(service.callsTo(UpdateUserRoleOp)).toEqual([]);
    s.setFacility(12);
    s.setUserActive(false);
    service.on(UpdateUserRoleOp, okAnswer(null)).on(LoadUserListOp, page(rows(1, 3), 3));
    await s.saveUserRole();
    await flush();
    expect(sent(service)).toEqual([{ Email_Id: 'meera@example.org', Role_Id: 4, IsInactive: 'true', Facility_Id: 12 }]);
    expect(dialog().closed).toBe(1);
    // LoadRoles is "true" because this reload is the first list request of the test; initState was
    // never called.
    expect(pagesAsked(service)).toEqual([{ GuestName: '', RoleID: 0, Page: 1, Limit: 20, City: '', LoadRoles: 'true' }]);
  });

  it.each([
    ['a visitor keeps role 1; only the switch changes', 1, 1],
    ['"--- Select ---" sends role 0', 3, 0],
  ])('%s', async (_what, from, role) => {
    const { s, service } = await opened({ RoleId: from, FacilityId: 12 });
    // The visitor's role is left as loaded rather than set again, which shows that saving works
    // without touching the role. In both rows facility 12 goes along unchanged.
    if (from !== role) s.setUserRole(role);
    s.setUserActive(false);
    service.on(UpdateUserRoleOp, okAnswer(null)).on(LoadUserListOp, page([]));
    await s.saveUserRole();
    expect(sent(service)).toEqual([{ Email_Id: 'meera@example.org', Role_Id: role, IsInactive: 'true', Facility_Id: 12 }]);
  });

  // With role 1 setFacility is ignored and 11 stays. Choosing role 2 enables the place, and the
  // same call then takes effect.
  it('the mandir and facility follow only a staff role', async () => {
    const { s } = await opened({ RoleId: 1, FacilityId: 11 });
    expect(s.placeEnabled).toBe(false);
    s.setFacility(12);
    expect(s.selectedFacilityId).toBe(11);
    s.setUserRole(2);
    s.setFacility(12);
    expect(s.selectedFacilityId).toBe(12);
  });

  // Closing and reloading wait for a successful answer. After the refusal role 3 and facility 11
  // are still in the state, so the second save builds an identical query.
  it('a refused save keeps the dialog and its choices; "Save" again resends them', async () => {
    const { s, service, ui, dialog } = await opened({ RoleId: 4, FacilityId: 11 });
    s.setUserRole(3);
    service.on(UpdateUserRoleOp, refused('Not allowed')).on(UpdateUserRoleOp, okAnswer(null)).on(LoadUserListOp, page([]));
    await s.saveUserRole();
    expect(ui.shown).toEqual(['failed: Not allowed']);
    expect([dialog().closed, s.userRole, s.selectedFacilityId]).toEqual([0, 3, 11]);
    expect(service.callsTo(LoadUserListOp)).toEqual([]);
    await s.saveUserRole();
    expect(sent(service)).toHaveLength(2);
    expect(sent(service)[0]).toEqual(sent(service)[1]);
  });

  // The one recorded call is the load that opened the dialog; edits made before "Cancel" never
  // leave the state.
  it('"Cancel" sends nothing and reloads nothing', async () => {
    const { s, service, dialog } = await opened({ RoleId: 4, FacilityId: 11 });
    s.setUserActive(false);
    s.setUserRole(2);
    s.closeUserInfoDialog();
    expect(dialog().closed).toBe(1);
    expect(service.calls.map((c) => c.path)).toEqual(['/Master/LoadUserInfo']);
  });
});

// Each case prepares its answers and returns the action to tap, so one body can test both buttons.
// The held answers are made once here, and each is used by a single case.
describe('a second tap while the answer is still on its way', () => {
  const details = heldAnswer(info({ RoleId: 4, FacilityId: 11 }, [mandir(1, 'Anand')], [facility(11, 1)]));
  const saved = heldAnswer(okAnswer(null));
  it.each([
    ['a user\'s card: one load, one dialog', LoadUserInfoOp.path, details, async (m: ReturnType<typeof make>) => {
      // Registered for any number of requests, so a second load would also be answered and be
      // caught by the count rather than by a missing answer.
      m.service.always(LoadUserInfoOp, details.reply);
      return () => m.s.openUserInfoDialogue('meera@example.org');
    }, { shown: 1, closed: 0 }],
    ['"Save": one change, the dialog closed once', UpdateUserRoleOp.path, saved, async (m: ReturnType<typeof make>) => {
      m.service.on(LoadUserInfoOp, info({ RoleId: 4, FacilityId: 11 }, [mandir(1, 'Anand')], [facility(11, 1)]));
      await m.s.openUserInfoDialogue('meera@example.org');
      m.service.always(UpdateUserRoleOp, saved.reply).always(LoadUserListOp, page([]));
      return () => m.s.saveUserRole();
    }, { shown: 1, closed: 1 }],
  ])('%s', async (_what, path, held, arm, dialogs) => {
    const m = make();
    const tap = await arm(m);
    const first = tap();
    // Lets the first tap reach its request before the second comes; both then overlap until the
    // release.
    await flush();
    const second = tap();
    await flush();
    held.release();
    await Promise.all([first, second]);
    // Counted by path because the save case also loads the user before it and the list after it.
    expect(m.service.calls.filter((c) => c.path === path)).toHaveLength(1);
    expect(m.dialog()).toEqual(dialogs);
  });
});
