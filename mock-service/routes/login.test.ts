// The mock refuses what the client must not send, so a client fault fails a test.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encryptWithKey } from '../../src/Utils/credentialCipher';
import { queryEncode } from '../../src/Utils/serviceClient';
import { mockSettings } from '../config';
import { SEED_PASSWORD } from '../seed';
import { startMockService, type MockService } from '../server';

/**
 * Filled by the beforeAll hook. The test table below is built while the module loads, when this is
 * still undefined, so its rows hold bare paths and post() adds mock.url at run time.
 */
let mock: MockService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so test files can run side by side; mock.url carries
  // the port that was given. The settings constant stands further down, which works because the
  // hook runs after the whole module has been evaluated.
  mock = await startMockService({ mode: settings.mode, port: 0, quiet: true });
});
afterAll(() => mock.close());

const settings = mockSettings(import.meta.env.MODE);
/**
 * Enciphers with the key from the same settings mode the mock is started with, then encodes for
 * the query. With another key the mock could not read the values back, and the rows that expect
 * success would fail.
 */
const enc = (t: string) => queryEncode(encryptWithKey(t, settings.cipherKey));
const E = enc('visitor@example.org');
const P = enc(SEED_PASSWORD);

/**
 * Refusals arrive as a JSON body with StatusVal false, so the body is read without looking at the
 * HTTP status. Passing accept = false leaves out the explicit JSON Accept header.
 */
async function post(pathAndQuery: string, accept = true): Promise<{ StatusVal?: boolean; StatusMsg?: string; Data?: unknown }> {
  const res = await fetch(mock.url + pathAndQuery, { method: 'POST', headers: accept ? { Accept: 'application/json' } : {} });
  return res.json();
}

describe('the strict mock', () => {
  // Each row holds a title, the path to post and a fragment of the expected refusal, or null where
  // the call must succeed. A faulty row breaks one rule and is otherwise well formed, so the
  // message shows which check fired. A "+" in a query stands for a blank: "DeviceToken=a+b"
  // arrives as "a b".
  it.each([
    ['the sign-in as the client sends it', `/Login/ValidateLogin?Email=${E}&Password=${P}&DeviceToken=tok-1&DeviceType=1`, null],
    ['an empty push token (none has arrived yet)', `/Login/ValidateLogin?Email=${E}&Password=${P}&DeviceToken=&DeviceType=0`, null],
    ['a misspelt key', `/Login/ValidateLogin?Email=${E}&Passwd=${P}&DeviceToken=t&DeviceType=1`, 'query parameters must be Email, Password, DeviceToken, DeviceType in this order'],
    ['a wrong order', `/Login/ValidateLogin?Password=${P}&Email=${E}&DeviceToken=t&DeviceType=1`, 'in this order'],
    ['a missing DeviceToken', `/Login/ValidateLogin?Email=${E}&Password=${P}&DeviceType=1`, 'in this order'],
    ['a duplicate key', `/Login/ValidateLogin?Email=${E}&Password=${P}&DeviceToken=t&DeviceType=1&DeviceType=1`, 'in this order'],
    ['an untrimmed password', `/Login/ValidateLogin?Email=${E}&Password=${enc(` ${SEED_PASSWORD}`)}&DeviceToken=t&DeviceType=1`, 'Password must be trimmed'],
    ['an untrimmed e-mail', `/Login/ValidateLogin?Email=${enc('visitor@example.org ')}&Password=${P}&DeviceToken=t&DeviceType=1`, 'Email must be trimmed'],
    ['a clear-text password', `/Login/ValidateLogin?Email=${E}&Password=abc&DeviceToken=t&DeviceType=1`, 'enciphered'],
    ['a DeviceType other than 0 or 1', `/Login/ValidateLogin?Email=${E}&Password=${P}&DeviceToken=t&DeviceType=android`, 'DeviceType must be one of 0, 1'],
    ['a DeviceToken with a blank', `/Login/ValidateLogin?Email=${E}&Password=${P}&DeviceToken=a+b&DeviceType=1`, 'DeviceToken must be a push token'],
    ['a visitor count', '/Admin/GetInReviewRequestCount?Email=visitor%40example.org&RoleId=1', null],
    ['RoleId "abc"', '/Admin/GetInReviewRequestCount?Email=visitor%40example.org&RoleId=abc', 'RoleId must be a whole number, not "abc"'],
    ['a missing RoleId', '/Admin/GetInReviewRequestCount?Email=visitor%40example.org', 'in this order'],
    ['a staff role the user does not hold', '/Admin/GetInReviewRequestCount?Email=visitor%40example.org&RoleId=2', 'RoleId 2 is not a role of visitor@example.org'],
    ['an unknown e-mail', '/Admin/GetInReviewRequestCount?Email=nobody%40example.org&RoleId=1', 'not a known user'],
    ['an untrimmed e-mail in the count', '/Admin/GetInReviewRequestCount?Email=+visitor%40example.org&RoleId=1', 'Email must be trimmed'],
    ['an ActionID that is not a number', '/Guest/ViewNotification?ActionID=12a', 'ActionID must be a whole number'],
    ['a RequestID that is not a number', '/DataLoad/LoadRequestDetails?RequestID=1.5', 'RequestID must be a whole number'],
  ])('%s', async (_, call, refusal) => {
    const a = await post(call);
    if (refusal === null) expect(a.StatusVal).toBe(true);
    else {
      expect(a.StatusVal).toBe(false);
      // A fragment is enough here, so the rows need not repeat the full wording of a message.
      expect(a.StatusMsg).toContain(refusal);
    }
  });

  it('refuses a query post without the Accept header', async () => {
    // The path and its ActionID are well formed, so the missing header is what gets refused.
    const a = await post('/Guest/ViewNotification?ActionID=1', false);
    expect(a).toMatchObject({ StatusVal: false, StatusMsg: expect.stringContaining('Accept') });
  });

  it('refuses a wrong password with the service message', async () => {
    // The password is enciphered and trimmed, so it passes the format checks and reaches the
    // comparison with the stored one.
    const a = await post(`/Login/ValidateLogin?Email=${E}&Password=${enc('wrong-one')}&DeviceToken=t&DeviceType=1`);
    expect(a).toMatchObject({ StatusVal: false, StatusMsg: 'Invalid Email or Password' });
  });
});
