// The walk-in guest's basic data: the day's code opens the form, whoever signed in before.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { walkInCodeToday } from '../../src/Utils/walkInCode';
import { mockSettings } from '../config';
import { startMockService, type MockService } from '../server';
import { WALK_IN_EMAIL } from './requestForm';

const settings = mockSettings(import.meta.env.MODE);
let mock: MockService;
beforeAll(async () => {
  // Port 0 takes a free port, and quiet is passed as in the sign-in tests.
  mock = await startMockService({ mode: settings.mode, port: 0, quiet: true });
});
afterAll(() => mock.close());

/**
 * A function and not a constant, so the code is worked out afresh at each call, from the same key
 * the mock checks against.
 */
const today = () => walkInCodeToday(settings.walkInKey);
/** Today's code with its first digit changed. */
const wrongCode = () => today().replace(/^./, (d) => (d === '0' ? '1' : '0'));

/**
 * Left out or undefined, the code falls back to today's valid one. The address is encoded, and an
 * empty one still sends the Email_Id key.
 */
async function load(email: string, code = today()) {
  const res = await fetch(`${mock.url}/Guest/LoadBasicDataForDormelRequest?Email_Id=${encodeURIComponent(email)}&RequestID=0&WalkInCode=${code}`, {
    method: 'POST',
    headers: { Accept: 'application/json' },
  });
  return (await res.json()) as { StatusVal: boolean; StatusMsg?: string; Data?: { walkInEmail: string; objUser: unknown; lstMandir: unknown[] } };
}

describe("a walk-in guest's basic data", () => {
  it.each([
    ['nobody signed in', ''],
    ['a staff account that closed its role choice', 'staff@example.org'],
  ])('is given with the walk-in account when %s', async (_, email) => {
    const a = await load(email);
    expect(a.StatusVal).toBe(true);
    // objUser is null for the staff account too: its profile must not prefill a guest's form.
    expect(a.Data).toMatchObject({ walkInEmail: WALK_IN_EMAIL, objUser: null });
    expect(a.Data!.lstMandir.length).toBeGreaterThan(0);
  });

  it.each([
    ['an address no account has', 'nobody@example.org', undefined, 'Email_Id must be empty or a known user\'s e-mail, not "nobody@example.org"'],
    ['a wrong code', 'staff@example.org', wrongCode(), 'Invalid walk-in code.'],
  ])('is refused for %s', async (_, email, code, message) => {
    // Each row has a single fault. The unknown address goes with undefined, hence with the valid
    // code, and the wrong code goes with a known address.
    expect(await load(email, code)).toMatchObject({ StatusVal: false, StatusMsg: message });
  });
});
