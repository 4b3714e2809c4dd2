// The staff list pages over the seed without gaps, and the list routes refuse what the client must not send.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startMockService, type MockService } from '../server';

/**
 * The expected numbers are taken from this service's own records, so most checks follow the seed
 * when it changes.
 */
let mock: MockService;
beforeAll(async () => {
  mock = await startMockService({ mode: import.meta.env.MODE, port: 0, quiet: true });
});
afterAll(() => mock.close());

type Answer = { StatusVal?: boolean; StatusMsg?: string; Data?: Record<string, unknown> };
async function post(pathAndQuery: string): Promise<Answer> {
  const res = await fetch(mock.url + pathAndQuery, { method: 'POST', headers: { Accept: 'application/json' } });
  return res.json();
}
/**
 * Starts from a complete, valid staff query and replaces only the given values. Overriding a key
 * in a spread keeps its original position, so the order of the keys stays the same. Values are
 * encoded here, since post sends its text as it is.
 */
const list = (over: Record<string, string> = {}) => {
  const q = { status: '-1', EmailID: '', RequestId: '0', GuestName: '', SubmitDate: '', page: '1', limit: '20', CheckInDate: '', ...over };
  return post('/DataLoad/LoadRequestList?' + Object.entries(q).map(([k, v]) => `${k}=${encodeURIComponent(v)}`).join('&'));
};

describe('the staff request list', () => {
  it('pages over every request once, newest first, then answers an empty page', async () => {
    const ids: number[] = [];
    // Only an empty page ends the loop. A service that ignored the page number would keep it
    // running until the test times out.
    for (let p = 1; ; p++) {
      const a = await list({ page: String(p) });
      const rows = a.Data!.lstRequest as Array<{ RequestID: number }>;
      if (rows.length === 0) break;
      expect(rows.length).toBeLessThanOrEqual(20);
      ids.push(...rows.map((r) => r.RequestID));
    }
    // The count alone would miss one request listed twice while another is lost, so the ids must
    // also be distinct. Comparing with a descending copy then proves the order across page
    // borders.
    expect(ids.length).toBe(mock.db.records.requests.length);
    expect(ids.length).toBeGreaterThanOrEqual(150);
    expect(new Set(ids).size).toBe(ids.length);
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
  });

  it('filters by status with its counts, and the visitor form of the path still answers', async () => {
    const a = await list({ status: '1' });
    const want = mock.db.records.requests.filter((r) => r.Status === 1).length;
    // The counts are taken over the filtered rows, so a filter on status 1 leaves the other two at
    // 0.
    expect(a.Data).toMatchObject({ overall_count: want, approved_Count: want, confirmed_Count: 0, checkIn_Count: 0 });
    // The same path with a different set of keys, including a filled EmailID, which the staff form
    // would refuse.
    const v = await post('/DataLoad/LoadRequestList?status=-1&EmailID=visitor%40example.org&DatePeriod=-1');
    expect(v.StatusVal).toBe(true);
  });

  // Each row changes one value of the valid query, so the message can only come from that value's
  // check.
  it.each([
    [{ limit: '10' }, 'limit must be 20'],
    [{ EmailID: 'a@b.c' }, 'EmailID must be empty'],
    [{ GuestName: ' Shah' }, 'GuestName must be trimmed'],
    [{ SubmitDate: '05-03-2026' }, 'SubmitDate must be YYYY-MM-DD'],
    [{ page: '0' }, 'page must be 1 or more'],
  ])('refuses %j', async (over, msg) => {
    const a = await list(over);
    expect(a.StatusVal).toBe(false);
    expect(a.StatusMsg).toContain(msg);
  });

  it('facilities only for a role the user holds', async () => {
    // Both requests name the same user and differ only in the role, so the refusal of the second
    // is due to the role alone.
    expect((await post('/Admin/LoadBasicDataForBlockDormel?UserEmail=operator%40example.org&RoleID=4')).StatusVal).toBe(true);
    expect((await post('/Admin/LoadBasicDataForBlockDormel?UserEmail=operator%40example.org&RoleID=3')).StatusMsg).toContain('not a role of');
  });
});
