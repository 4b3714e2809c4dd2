// The administration routes refuse what the client must not send, and keep what they were given.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockService, type MockService } from '../server';
import { dayFromToday } from '../seedAdministration';

/**
 * One running service is shared by all the tests here, so whatever one test stores is seen by the
 * next. The two tests that write therefore begin with mock.reset(), while the table of single
 * requests relies on none of its rows storing anything.
 */
let mock: MockService;
beforeAll(async () => {
  // Port 0 lets the operating system pick a free port, so the address is known only once the
  // service has started and must be read from mock.url.
  mock = await startMockService({ mode: import.meta.env.MODE, port: 0, quiet: true });
});
afterAll(() => mock.close());

/**
 * The path and query are sent exactly as the test spells them, because the order of the keys and
 * the exact text of the values are part of what is tested. All values travel in the query, without
 * a body. The HTTP status is not looked at: a refusal shows in StatusVal and StatusMsg.
 */
async function post(pathAndQuery: string): Promise<{ StatusVal?: boolean; StatusMsg?: string; Data?: unknown }> {
  const res = await fetch(mock.url + pathAndQuery, { method: 'POST', headers: { Accept: 'application/json' } });
  return res.json();
}

/**
 * Already percent-encoded, since it is pasted straight into the URLs.
 */
const C = 'controller%40example.org';
/**
 * Dates are counted from today because BlockDormel turns down a start in the past; fixed dates
 * would begin to fail as time passes.
 */
const day = (n: number) => dayFromToday(n);

describe('the administration routes', () => {
  // Each row holds a title, a request and a part of the expected message, with null for a request
  // that must succeed. A failing row should break one rule only, so that no earlier check answers
  // in its place: the one-day block, for example, has a known facility, valid dates and a trimmed
  // reason, and reaches the comparison of its two dates.
  it.each([
    ['the block list as sent', `/Admin/LoadBlockedDormelList?UserEmail=${C}&RoleID=3`, null],
    ['a role the caller does not hold', `/Admin/LoadBlockedDormelList?UserEmail=${C}&RoleID=2`, 'RoleID 2 is not a role of'],
    ['the keys in another order', `/Admin/LoadBlockedDormelList?RoleID=3&UserEmail=${C}`, 'in this order'],
    ['a block with a date-time', `/Admin/BlockDormel?FacilityID=11&startDate=${day(2)}+00:00:00&endDate=${day(3)}&Reason=x`, 'startDate must be YYYY-MM-DD'],
    ['an untrimmed reason', `/Admin/BlockDormel?FacilityID=11&startDate=${day(2)}&endDate=${day(3)}&Reason=+x`, 'Reason must be trimmed'],
    ['no reason', `/Admin/BlockDormel?FacilityID=11&startDate=${day(2)}&endDate=${day(3)}&Reason=`, 'Reason is required'],
    ['an unknown facility', `/Admin/BlockDormel?FacilityID=0&startDate=${day(2)}&endDate=${day(3)}&Reason=x`, 'FacilityID 0 is not a known facility'],
    ['a one-day block', `/Admin/BlockDormel?FacilityID=11&startDate=${day(2)}&endDate=${day(2)}&Reason=x`, 'End Date must be after Start Date.'],
    ['a page size other than 20', '/Master/LoadUserList?GuestName=&RoleID=0&Page=1&Limit=50&City=&LoadRoles=true', 'Limit must be 20'],
    ['page 0', '/Master/LoadUserList?GuestName=&RoleID=0&Page=0&Limit=20&City=&LoadRoles=true', 'Page must be 1 or more'],
    ['the visitor role as a filter', '/Master/LoadUserList?GuestName=&RoleID=1&Page=1&Limit=20&City=&LoadRoles=true', 'RoleID must be 0 or a staff role'],
    ['LoadRoles as 1', '/Master/LoadUserList?GuestName=&RoleID=0&Page=1&Limit=20&City=&LoadRoles=1', 'LoadRoles must be true or false'],
    ['an unknown user', '/Master/LoadUserInfo?Email_Id=nobody%40example.org', 'is not a known user'],
    ['a staff role without a facility', '/Master/UpdateUserRole?Email_Id=visitor%40example.org&Role_Id=4&IsInactive=false&Facility_Id=0', 'Facility_Id 0 is not a known facility'],
    ['the state as a number', '/Master/UpdateUserRole?Email_Id=visitor%40example.org&Role_Id=1&IsInactive=0&Facility_Id=0', 'IsInactive must be true or false'],
  ])('%s', async (_what, url, refusal) => {
    const a = await post(url);
    if (refusal === null) expect(a.StatusVal).toBe(true);
    else {
      // StatusVal alone would also be false when a different check stopped the request, so the
      // message is compared as well.
      expect(a.StatusVal).toBe(false);
      expect(a.StatusMsg).toContain(refusal);
    }
  });

  it('a saved block is listed, overlapping blocks are refused, and a lifted one is gone', async () => {
    mock.reset();
    expect((await post(`/Admin/BlockDormel?FacilityID=12&startDate=${day(5)}&endDate=${day(7)}&Reason=Paint`)).StatusVal).toBe(true);
    // Both end days belong to a block, so days 5 to 7 and days 7 to 9 collide on day 7 alone. This
    // pins the inclusive comparison.
    expect((await post(`/Admin/BlockDormel?FacilityID=12&startDate=${day(7)}&endDate=${day(9)}&Reason=Again`)).StatusMsg).toBe('This facility is already blocked in that period.');
    const list = (await post(`/Admin/LoadBlockedDormelList?UserEmail=${C}&RoleID=3`)).Data as { lstBlockedFacility: Array<{ FUB_ID: number; FacilityName: string; BlockReason: string }> };
    // BlockDormel answers with null data, so the new FUB_ID can only be learned from the list,
    // where the reason identifies the block.
    const mine = list.lstBlockedFacility.find((b) => b.BlockReason === 'Paint')!;
    expect(mine.FacilityName).toBe('Sant Niwas');
    expect((await post(`/Admin/deleteBlockedDormel?FUB_ID=${mine.FUB_ID}`)).StatusVal).toBe(true);
    // Lifting the same block again must fail, which shows that the first call really removed it.
    expect((await post(`/Admin/deleteBlockedDormel?FUB_ID=${mine.FUB_ID}`)).StatusVal).toBe(false);
  });

  it('pages and filters the users, and a new role and state stick', async () => {
    mock.reset();
    const total = mock.db.users.length;
    // The name q goes into the URL unencoded, so a plus sign in it reaches the service as a blank.
    const page = async (n: number, q = '') => ((await post(`/Master/LoadUserList?GuestName=${q}&RoleID=0&Page=${n}&Limit=20&City=&LoadRoles=false`)).Data as { overall_count: number; lstUsers: unknown[]; lstRoles: unknown[] });
    const sizes = [];
    // Asks for one page more than the users fill. With 45 users the loop runs to page 4 and
    // collects 20, 20, 5 and 0: the sum must be the total and the last page must be empty, not an
    // error.
    for (let n = 1; n <= Math.ceil(total / 20) + 1; n++) sizes.push((await page(n)).lstUsers.length);
    expect(sizes.reduce((a, b) => a + b, 0)).toBe(total);
    expect(sizes.at(-1)).toBe(0);
    expect((await page(1)).lstRoles).toEqual([]);
    // Arrives as the name with a blank on either side and in mixed case, so one match proves both
    // the trimming and the case folding.
    expect((await page(1, '+vEnKaTa+')).overall_count).toBe(1);
    expect((await post('/Master/UpdateUserRole?Email_Id=visitor%40example.org&Role_Id=3&IsInactive=true&Facility_Id=21')).StatusVal).toBe(true);
    // UpdateUserRole returns no user, so the result is read from the mock's database.
    const u = mock.db.findUser('visitor@example.org')!;
    expect([u.roles, u.inactive]).toEqual([[{ RoleID: 3, RoleName: 'Controller' }], true]);
  });
});
