/*
 * Checks the service client without a network. The encoding, decoding and envelope functions are
 * called directly with tables of inputs, while whole calls run with fetch and the overlay
 * functions replaced through configureServiceClient. The base address comes from settings put in
 * before each test, because buildAddress reads them at every call. The replaced hooks live in the
 * client module and are not put back afterwards, so a new test that makes a call must install its
 * own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '../settings';
import { buildAddress, charsetOf, configureServiceClient, decodeAnswer, decodeLatin1, multipartPost, queryEncode, queryPost, readAnswer, AnswerReadError, ServiceStatusError } from './serviceClient';

beforeEach(() =>
  setSettingsForTests({ serviceBaseUrl: 'http://svc.test:8080', cipherKey: '1234567890123456', androidStoreId: '', iosStoreId: '', walkInKey: 'k'.repeat(16) }),
);
afterEach(() => setSettingsForTests(null));

describe('query encoding', () => {
  // A blank turns into a plus, so a real plus has to become %2B or the two could not be told
  // apart. The characters * ! ' ( ) are escaped too, which encodeURIComponent would leave alone.
  // The emoji is a surrogate pair, but the encoder walks whole code points, so it gives the four
  // bytes F0 9F 98 80 and not two broken halves.
  it.each([
    ["a b&c+d/e=f~g*h!i'(j)", "a+b%26c%2Bd%2Fe%3Df~g%2Ah%21i%27%28j%29"],
    ['é₹😀', '%C3%A9%E2%82%B9%F0%9F%98%80'],
    ['user.name+tag@mail.co.in', 'user.name%2Btag%40mail.co.in'],
    ['-1', '-1'],
    ['x\ny', 'x%0Ay'],
    ['DdZCVdCWDj5erGMc9Ayw033mpxqVJe+weNAN+kR8m0k=', 'DdZCVdCWDj5erGMc9Ayw033mpxqVJe%2BweNAN%2BkR8m0k%3D'],
  ])('encodes %j', (value, expected) => {
    expect(queryEncode(value)).toBe(expected);
  });

  it('joins the parameters in order after the path, keys as they stand', () => {
    expect(buildAddress('/Admin/GetInReviewRequestCount', [['Email', 'a b@c.in'], ['RoleId', -1], ['bFlag', true]])).toBe(
      'http://svc.test:8080/Admin/GetInReviewRequestCount?Email=a+b%40c.in&RoleId=-1&bFlag=true',
    );
    expect(buildAddress('/Login/generateOTPCode')).toBe('http://svc.test:8080/Login/generateOTPCode');
  });
});

describe('answer decoding', () => {
  const utf8 = new TextEncoder().encode('é₹');
  // The bytes are C3 A9 for é and E2 82 B9 for ₹. As Latin-1 they become five characters, the
  // fourth being the control character U+0082, where windows-1252 would give a low quotation mark.
  // The second row passes because charsetOf strips the quotes and lower-cases the name.
  it.each([
    ['application/json; charset=utf-8', 'é₹'],
    ['application/json; Charset="UTF-8"', 'é₹'],
    ['application/json', 'Ã©â\u0082¹'],
    [null, 'Ã©â\u0082¹'],
    ['application/json; charset=foo', 'Ã©â\u0082¹'],
    ['application/json; charset=ISO-8859-1', 'Ã©â\u0082¹'],
  ])('reads UTF-8 bytes under %j', (ct, expected) => {
    expect(decodeAnswer(utf8, ct)).toBe(expected);
  });

  it('reads Latin-1 one character per byte, 0x80-0x9F included', () => {
    expect(decodeLatin1(new Uint8Array([0x80, 0x9f, 0xe9, 0x41]))).toBe('\u0080\u009f\u00e9A');
  });

  it('refuses bytes above 0x7F under US-ASCII and malformed UTF-8', () => {
    expect(() => decodeAnswer(new Uint8Array([0x41, 0xe9]), 'text/plain; charset=us-ascii')).toThrow();
    // C3 opens a two-byte sequence that is never finished; the fatal decoder throws where a
    // lenient one would put in U+FFFD.
    expect(() => decodeAnswer(new Uint8Array([0xc3]), 'text/plain; charset=utf-8')).toThrow();
  });

  it('finds the charset parameter among others', () => {
    expect(charsetOf('application/json;foo=bar; charset=latin1')).toBe('latin1');
  });
});

describe('envelope', () => {
  it.each([
    ['{"StatusVal":false,"StatusMsg":"No"}', true],
    ['{"StatusVal":"false"}', false],
    ['{"StatusVal":0}', false],
    ['{"StatusVal":null}', false],
    ['{"Data":1}', false],
  ])('%s fails: %s', (text, failed) => {
    expect(readAnswer(text).failed).toBe(failed);
  });

  // The empty and HTML bodies already fail in JSON.parse; the other three are valid JSON, refused
  // because they are not objects.
  it.each(['', '<html><body>500</body></html>', '[]', 'null', '"x"'])('throws for the body %j', (text) => {
    expect(() => readAnswer(text)).toThrow();
  });

  it.each([
    // An error status with the service's own envelope is the service's answer, either way.
    [500, '{"StatusVal":false,"StatusMsg":"No"}', { failed: true, message: 'No' }],
    [400, '{"StatusVal":true,"Data":1}', { failed: false, data: 1 }],
    // A success status keeps the rule that a missing StatusVal is a success.
    [200, '{"Message":"An error has occurred."}', { failed: false }],
    [399, '{"Data":2}', { failed: false, data: 2 }],
  ])('status %i with %s is read as the envelope', (status, text, expected) => {
    expect(readAnswer(text, status)).toMatchObject(expected);
  });

  // From 400 up a body needs a boolean StatusVal to count as the envelope, so the text "false"
  // does not help. The last two bodies hold no message, and the error text stops after the number.
  it.each([
    [500, '{"Message":"An error has occurred."}', 'The service answered with status 500: An error has occurred.'],
    [404, '{"StatusVal":"false"}', 'The service answered with status 404'],
    [400, '[]', 'The service answered with status 400'],
  ])('status %i with %s is an error naming the status and message', (status, text, message) => {
    expect(() => readAnswer(text, status)).toThrow(ServiceStatusError);
    expect(() => readAnswer(text, status)).toThrow(message);
  });
});

describe('calls', () => {
  it('sends one POST with only the Accept header and hides the overlay it showed', async () => {
    const events: string[] = [];
    const fetch = vi.fn(async () => {
      events.push('fetch');
      return new Response('{"StatusVal":true,"Data":{"x":1}}', { headers: { 'content-type': 'application/json; charset=utf-8' } });
    });
    configureServiceClient({ fetch, showLoader: () => events.push('show'), hideLoader: () => events.push('hide') });
    const a = await queryPost('/Guest/ViewNotification', [['ActionID', 34]]);
    expect(a).toMatchObject({ failed: false, data: { x: 1 } });
    expect(fetch).toHaveBeenCalledWith('http://svc.test:8080/Guest/ViewNotification?ActionID=34', { method: 'POST', headers: { Accept: 'application/json' } });
    // The finally block calls hide a second time, but its flag is already down, so the overlay is
    // hidden once.
    expect(events).toEqual(['show', 'fetch', 'hide']);
  });

  it('hides the overlay when the connection fails and keeps the address out of the error', async () => {
    const events: string[] = [];
    configureServiceClient({
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
      showLoader: () => events.push('show'),
      hideLoader: () => events.push('hide'),
    });
    // The catch turns the rejection into a value; had the call succeeded, the answer object would
    // fail the instance check below.
    const err = await queryPost('/Login/ValidateLogin', [['Email', 'secret']]).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    expect(String((err as Error).message)).not.toMatch(/svc\.test|secret/);
    expect(events).toEqual(['show', 'hide']);
  });

  it('reports a body broken mid-answer of a multipart post as a read error', async () => {
    const body = new ReadableStream({
      start(c) {
        // The response itself arrives, so send succeeds and the failure comes up only when
        // arrayBuffer reads the body.
        c.enqueue(new TextEncoder().encode('{"StatusVal":tr'));
        // A browser's network error carries no frames of its own.
        c.error(Object.assign(new TypeError('network error'), { stack: 'TypeError: network error' }));
      },
    });
    configureServiceClient({ fetch: async () => new Response(body), showLoader: () => {}, hideLoader: () => {} });
    const err = await multipartPost('/Admin/SaveInternalNote', { fields: [['a', '1']], overlay: false }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AnswerReadError);
    // The snack bar shows the stack: it must hold frames, not the cause's empty one.
    expect((err as Error).stack).toMatch(/\n\s+at /);
  });

  it('throws for an error status without the envelope on both kinds of call', async () => {
    configureServiceClient({
      // Builds a new Response per call, because a body can be read only once and two calls follow.
      fetch: async () => new Response('{"Message":"An error has occurred."}', { status: 500, headers: { 'content-type': 'application/json; charset=utf-8' } }),
      showLoader: () => {},
      hideLoader: () => {},
    });
    await expect(queryPost('/Guest/ViewNotification', [['ActionID', 1]])).rejects.toThrow('status 500: An error has occurred.');
    await expect(multipartPost('/Login/OTPVerified', { fields: [['UserEmail', 'a@b.in']], overlay: false })).rejects.toBeInstanceOf(ServiceStatusError);
  });
});
