/*
 * Checks the service client from the inside out: how an address is encoded, how answer bytes
 * become text and then an envelope, and how whole calls behave. The calls run against a fake fetch
 * and a fake overlay handed in through configureServiceClient, and most of them log to one event
 * list so that the order of show, fetch and hide can be compared. Each test that makes a call
 * configures the client first, because the settings hook does not do so. Later groups hold back
 * the head or the body of an answer, or move a fake clock, to place the overlay and the time-outs
 * exactly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setSettingsForTests } from '../settings';
import {
  buildAddress,
  charsetOf,
  configureServiceClient,
  decodeAnswer,
  decodeLatin1,
  multipartPost,
  queryEncode,
  queryPost,
  readAnswer,
  AnswerReadError,
  ServiceStatusError,
  ServiceTimeoutError,
  type MultipartOptions,
} from './serviceClient';
import { encodeMultipart } from './multipartBody';
import { liveService } from './api/operation';
import { ChangeRequestStatusOp, GenerateRequestListExcelOp } from './api/Admin';

// The base address set here is the one the expected addresses below begin with. The time-out group
// runs its own hook after this one and replaces these settings with a set that also names the
// time-outs.
beforeEach(() =>
  setSettingsForTests({ serviceBaseUrl: 'http://svc.test:8080', cipherKey: '1234567890123456', androidStoreId: '', iosStoreId: '', walkInKey: 'k'.repeat(16) }),
);
afterEach(() => setSettingsForTests(null));

describe('query encoding', () => {
  // A blank becomes "+", so a real "+" has to become %2B or it would be read back as a blank. The
  // marks * ! ' ( ) are escaped too, which encodeURIComponent alone would not do, while "~" stays.
  // Other characters go out as their UTF-8 bytes: é is C3 A9, giving %C3%A9.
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
    // Without parameters the address ends at the path, with no trailing question mark.
    expect(buildAddress('/Login/generateOTPCode')).toBe('http://svc.test:8080/Login/generateOTPCode');
  });
});

describe('answer decoding', () => {
  // Five bytes: C3 A9 for é and E2 82 B9 for ₹. Read as UTF-8 they give two characters; with no
  // charset, an unknown one or Latin-1 they give five, one per byte, which is the garbled text
  // expected below.
  const utf8 = new TextEncoder().encode('é₹');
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

  // TextDecoder treats the label "latin1" as windows-1252, where 0x80 is the euro sign. This case
  // therefore holds the decoder to a plain byte-to-code mapping.
  it('reads Latin-1 one character per byte, 0x80-0x9F included', () => {
    expect(decodeLatin1(new Uint8Array([0x80, 0x9f, 0xe9, 0x41]))).toBe('\u0080\u009f\u00e9A');
  });

  it('refuses bytes above 0x7F under US-ASCII and malformed UTF-8', () => {
    expect(() => decodeAnswer(new Uint8Array([0x41, 0xe9]), 'text/plain; charset=us-ascii')).toThrow();
    // 0xC3 opens a two-byte sequence and nothing follows it. A lenient decoder would put a
    // replacement character there; this one must throw.
    expect(() => decodeAnswer(new Uint8Array([0xc3]), 'text/plain; charset=utf-8')).toThrow();
  });

  it('finds the charset parameter among others', () => {
    expect(charsetOf('application/json;foo=bar; charset=latin1')).toBe('latin1');
  });
});

describe('envelope', () => {
  // Just the boolean false marks a failure. The text "false", 0, null and a missing StatusVal are
  // all read as success when no status is passed.
  it.each([
    ['{"StatusVal":false,"StatusMsg":"No"}', true],
    ['{"StatusVal":"false"}', false],
    ['{"StatusVal":0}', false],
    ['{"StatusVal":null}', false],
    ['{"Data":1}', false],
  ])('%s fails: %s', (text, failed) => {
    expect(readAnswer(text).failed).toBe(failed);
  });

  // The first two bodies are not JSON at all. The other three parse well but are not objects, so a
  // successful parse is not enough to count as an envelope.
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

  // From status 400 on, the body must carry a boolean StatusVal to be taken as the service's
  // answer. The text "false", read as a success without a status, is here no envelope, so the
  // status error is thrown. The service's own Message is appended when there is one.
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
    // Showing the overlay returns the function that hides it, so the "hide" entry proves that the
    // client called back what it was given.
    configureServiceClient({ fetch, showLoader: () => {
        events.push('show');
        return () => events.push('hide');
      } });
    const a = await queryPost('/Guest/ViewNotification', [['ActionID', 34]]);
    expect(a).toMatchObject({ failed: false, data: { x: 1 } });
    // The comparison covers the whole options object: a further header or a body would fail it.
    // The parameters travel in the address alone.
    expect(fetch).toHaveBeenCalledWith('http://svc.test:8080/Guest/ViewNotification?ActionID=34', { method: 'POST', headers: { Accept: 'application/json' }, signal: expect.any(AbortSignal) });
    expect(events).toEqual(['show', 'fetch', 'hide']);
  });

  it('hides the overlay when the connection fails and keeps the address out of the error', async () => {
    const events: string[] = [];
    configureServiceClient({
      fetch: async () => {
        throw new TypeError('Failed to fetch');
      },
      showLoader: () => {
        events.push('show');
        return () => events.push('hide');
      },
    });
    // The catch turns the rejection into a value to inspect. Had the call succeeded, err would be
    // the answer and the instance check would fail.
    const err = await queryPost('/Login/ValidateLogin', [['Email', 'secret']]).catch((e: Error) => e);
    expect(err).toBeInstanceOf(Error);
    // The parameters are part of the address, so an error text quoting the address would also show
    // the email handed over in it.
    expect(String((err as Error).message)).not.toMatch(/svc\.test|secret/);
    expect(events).toEqual(['show', 'hide']);
  });

  it('reports a body broken mid-answer of a multipart post as a read error', async () => {
    const body = new ReadableStream({
      start(c) {
        c.enqueue(new TextEncoder().encode('{"StatusVal":tr'));
        // A browser's network error carries no frames of its own.
        c.error(Object.assign(new TypeError('network error'), { stack: 'TypeError: network error' }));
      },
    });
    // The fetch itself succeeds and the stream fails while being read, which is why a read error
    // is expected and not a connection error.
    configureServiceClient({ fetch: async () => new Response(body), showLoader: () => () => {} });
    const err = await multipartPost('/Admin/SaveInternalNote', { fields: [['a', '1']], overlay: false }).catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AnswerReadError);
    // The snack bar shows the stack: it must hold frames, not the cause's empty one.
    expect((err as Error).stack).toMatch(/\n\s+at /);
  });

  it('throws for an error status without the envelope on both kinds of call', async () => {
    configureServiceClient({
      // The response is built inside the function because a body can be read once, and two calls
      // are made against this setup.
      fetch: async () => new Response('{"Message":"An error has occurred."}', { status: 500, headers: { 'content-type': 'application/json; charset=utf-8' } }),
      showLoader: () => () => {},
    });
    await expect(queryPost('/Guest/ViewNotification', [['ActionID', 1]])).rejects.toThrow('status 500: An error has occurred.');
    await expect(multipartPost('/Login/OTPVerified', { fields: [['UserEmail', 'a@b.in']], overlay: false })).rejects.toBeInstanceOf(ServiceStatusError);
  });
});

describe('multipart bodies', () => {
  // Mixes bare LF, CRLF, a four-byte character and a closing line break, so that line-ending
  // changes, trimming or wrong encoding would show.
  const note = 'line one\nline two 😀\r\nthree\r\n';

  it('writes each text field as exactly its bytes, then the file parts as octet streams', () => {
    const body = encodeMultipart(
      [['REQUEST_ID', 102], ['NOTE', note], ['bFlag', false]],
      [{ fileName: 'Chitthi', bytes: new Uint8Array([0xff, 0xd8, 0x0a, 0x0d]) }],
      () => 'B0UND',
    );
    expect(body.contentType).toBe('multipart/form-data; boundary=B0UND');
    // Both sides are compared as one character per byte, since the file bytes FF D8 are not valid
    // UTF-8. The expected head text is encoded to UTF-8 first, and the raw file bytes and the
    // closing boundary are appended after it.
    expect(decodeLatin1(body.bytes)).toBe(
      decodeLatin1(new TextEncoder().encode(
        '--B0UND\r\nContent-Disposition: form-data; name="REQUEST_ID"\r\n\r\n102\r\n' +
          `--B0UND\r\nContent-Disposition: form-data; name="NOTE"\r\n\r\n${note}\r\n` +
          '--B0UND\r\nContent-Disposition: form-data; name="bFlag"\r\n\r\nfalse\r\n' +
          '--B0UND\r\nContent-Disposition: form-data; name="files"; filename="Chitthi"\r\nContent-Type: application/octet-stream\r\n\r\n',
      )) +
        '\xff\xd8\x0a\x0d\r\n--B0UND--\r\n',
    );
  });

  it('picks another boundary when a part holds the first one', () => {
    const picks = ['XYZ', 'QQQQ'];
    // "XYZ" occurs in the value "see XYZ", so the encoder asks again and gets "QQQQ". The list
    // holds no third pick, so one retry has to be enough.
    const body = encodeMultipart([['Remarks', 'see XYZ']], [], () => picks.shift()!);
    expect(body.contentType).toBe('multipart/form-data; boundary=QQQQ');
  });

  it('is read back field for field by a standard form parser', async () => {
    const body = encodeMultipart([['NOTE', note], ['Remarks', ' kept as handed over ']], [{ fileName: 'VisitorImage', bytes: new Uint8Array([1, 2, 3]) }]);
    // The boundary is random here, so the parser can find the parts only through the Content-Type
    // returned along with the bytes.
    const form = await new Response(body.bytes, { headers: { 'content-type': body.contentType } }).formData();
    expect([...form.keys()]).toEqual(['NOTE', 'Remarks', 'files']);
    expect(form.get('NOTE')).toBe(note);
    expect(form.get('Remarks')).toBe(' kept as handed over ');
    const file = form.get('files') as File;
    expect([file.name, file.type, [...new Uint8Array(await file.arrayBuffer())]]).toEqual(['VisitorImage', 'application/octet-stream', [1, 2, 3]]);
  });

  it('goes out as the encoded bytes under its Content-Type, without Accept', async () => {
    const fetch = vi.fn(async (_: RequestInfo | URL, init?: RequestInit) => {
      void init;
      return new Response('{"StatusVal":true}');
    });
    configureServiceClient({ fetch, showLoader: () => () => {} });
    // The blob says image/jpeg, yet the part is expected as application/octet-stream: the blob's
    // own type is not passed on.
    await multipartPost('/Admin/SaveInternalNote', { fields: [['NOTE', note]], files: [{ fileName: 'Selfie', blob: new Blob(['JPEG'], { type: 'image/jpeg' }) }], overlay: false });
    const init = fetch.mock.calls[0][1]!;
    const headers = new Headers(init.headers);
    // Headers lists names in lower case. Finding this single one shows that no Accept header goes
    // with a multipart post, unlike a query post.
    expect([...headers.keys()]).toEqual(['content-type']);
    const form = await new Response(init.body, { headers }).formData();
    expect(form.get('NOTE')).toBe(note);
    expect((form.get('files') as File).type).toBe('application/octet-stream');
  });
});

/** A fetch whose answer the test hands over, head and body apart. */
function controlledFetch() {
  // One log for both sides: the client's show, fetch and hide, and the test's own head and body
  // steps, so their relative order can be checked.
  const events: string[] = [];
  let body!: ReadableStreamDefaultController<Uint8Array>;
  let head!: (r: Response) => void;
  let signal: AbortSignal | undefined;
  const fetch = vi.fn((_: RequestInfo | URL, init?: RequestInit) => {
    events.push('fetch');
    signal = init?.signal ?? undefined;
    // The promise stays open until head() is called and pays no heed to the abort signal, so at a
    // time-out the client has to end the call by itself.
    return new Promise<Response>((resolve) => (head = resolve));
  });
  configureServiceClient({ fetch, showLoader: () => {
        events.push('show');
        return () => events.push('hide');
      } });
  return {
    events,
    // A function, because the signal is known only once fetch has run; a plain property would hold
    // undefined from the start.
    signal: () => signal,
    head() {
      events.push('head');
      // The stream runs start while it is being constructed, which sets the body controller. So
      // head() must come before body(), and fetch must have been called before head().
      head(new Response(new ReadableStream<Uint8Array>({ start: (c) => void (body = c) })));
    },
    body(text: string) {
      events.push('body');
      body.enqueue(new TextEncoder().encode(text));
      body.close();
    },
  };
}

/**
 * setImmediate fires after the pending promise steps have run, which lets the client react before
 * the test goes on. The time-out group fakes setTimeout and clearTimeout alone, so this keeps
 * working there.
 */
const tick = () => new Promise((r) => setImmediate(r));

describe('the overlay of a multipart post', () => {
  it.each<[string, Pick<MultipartOptions, 'overlay' | 'hideOverlayOn'>, string[]]>([
    ['from the send until the body is read', { overlay: true }, ['show', 'fetch', 'head', 'body', 'hide']],
    ['from the send until the head', { overlay: true, hideOverlayOn: 'head' }, ['show', 'fetch', 'head', 'hide', 'body']],
    ['only while the answer is read', { overlay: 'answer' }, ['fetch', 'head', 'show', 'body', 'hide']],
    ['never', { overlay: false }, ['fetch', 'head', 'body']],
  ])('shows %s', async (_, opts, expected) => {
    const c = controlledFetch();
    const call = multipartPost('/Admin/SaveInternalNote', { fields: [['NOTE', 'x']], ...opts });
    await tick();
    c.head();
    // Gives the client time to show or hide the overlay on the head before "body" is logged;
    // without this wait the rows that differ only in that order could not be told apart.
    await tick();
    c.body('{"StatusVal":true}');
    await expect(call).resolves.toMatchObject({ failed: false });
    expect(c.events).toEqual(expected);
  });

  it('goes when the body breaks off while the answer is read', async () => {
    const c = controlledFetch();
    const call = multipartPost('/Admin/SaveInternalNote', { fields: [['NOTE', 'x']], overlay: 'answer' });
    await tick();
    c.head();
    await tick();
    // The stream closes normally here, but the text is cut off, so it is the reading of the JSON
    // that fails. The overlay must still go.
    c.body('{"StatusVal":tr');
    await expect(call).rejects.toThrow();
    expect(c.events).toEqual(['fetch', 'head', 'show', 'body', 'hide']);
  });
});

describe('time-outs', () => {
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    setSettingsForTests({ serviceBaseUrl: 'http://svc.test:8080', cipherKey: '1234567890123456', androidStoreId: '', iosStoreId: '', walkInKey: 'k'.repeat(16), callTimeoutMs: 60_000, reportTimeoutMs: 180_000 });
  });
  afterEach(() => vi.useRealTimers());

  it('ends a call without an answer at the time-out, aborts it, and a late answer changes nothing', async () => {
    const c = controlledFetch();
    const call = queryPost('/Admin/ChangeRequestStatus', [['RequestID', 1]]);
    const settled = vi.fn();
    // Handing the spy both outcomes counts any settling, and also keeps the rejection from going
    // unhandled while the clock moves.
    call.then(settled, settled);
    // Stops one millisecond short of the 60,000 set above, so the next step of 1 pins the limit
    // exactly.
    await vi.advanceTimersByTimeAsync(59_999);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(call).rejects.toBeInstanceOf(ServiceTimeoutError);
    await expect(call).rejects.toThrow('The service did not answer within 60 seconds.');
    expect(c.signal()?.aborted).toBe(true);
    expect(c.events).toEqual(['show', 'fetch', 'hide']);
    // The head arrives after the call has ended. Just the test's own "head" entry may be added: no
    // second hide, and the call stays settled once.
    c.head();
    await tick();
    expect(c.events).toEqual(['show', 'fetch', 'hide', 'head']);
    expect(settled).toHaveBeenCalledTimes(1);
  });

  it('counts the body too: a head without its body ends the same way', async () => {
    const c = controlledFetch();
    const call = queryPost('/Admin/ChangeRequestStatus', [['RequestID', 1]]);
    // The rejection comes while the clock is being advanced, before the expectation below is
    // attached. This handler keeps it from being reported as unhandled, and the call itself still
    // rejects.
    call.catch(() => {});
    await tick();
    c.head();
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(call).rejects.toBeInstanceOf(ServiceTimeoutError);
  });

  it('ends a multipart post without a head as a call error, and one whose body stalls as a broken answer', async () => {
    const c = controlledFetch();
    const noHead = multipartPost('/Admin/SaveInternalNote', { fields: [['NOTE', 'x']], overlay: true });
    noHead.catch(() => {});
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(noHead).rejects.toBeInstanceOf(ServiceTimeoutError);
    expect(c.events).toEqual(['show', 'fetch', 'hide']);

    // A second controlled fetch replaces the first in the client and starts its own log, so the
    // events of the two posts do not mix.
    const d = controlledFetch();
    const stalled = multipartPost('/Admin/SaveInternalNote', { fields: [['NOTE', 'x']], overlay: 'answer' });
    stalled.catch(() => {});
    await tick();
    d.head();
    await vi.advanceTimersByTimeAsync(60_000);
    const err = await stalled.catch((e: unknown) => e);
    expect(err).toBeInstanceOf(AnswerReadError);
    // Once a head has arrived, the time-out counts as a broken answer. The time-out error remains
    // reachable as the cause, so a caller can still tell a stall from a bad body.
    expect((err as AnswerReadError).cause).toBeInstanceOf(ServiceTimeoutError);
    expect(d.events).toEqual(['fetch', 'head', 'show', 'hide']);
  });

  it('gives the spreadsheet data the longer time-out, and other operations the usual one', async () => {
    const answerAt = (ms: number) =>
      configureServiceClient({
        showLoader: () => () => {},
        fetch: () => new Promise((r) => setTimeout(() => r(new Response('{"StatusVal":true,"Data":{"lstInfo":[]}}')), ms)),
      });
    // 90 seconds lies between the usual 60 and the report's 180. With the same delay the
    // spreadsheet call gets its answer, while the status change below is ended at 60.
    answerAt(90_000);
    const excel = liveService.query(GenerateRequestListExcelOp, { date: '2024-03-05', date2: '2024-03-06' });
    await vi.advanceTimersByTimeAsync(90_000);
    await expect(excel).resolves.toEqual({ failed: false, data: [] });

    const status = liveService.query(ChangeRequestStatusOp, { RequestID: 1, Status: 1, Remarks: '', RoleID: 3, AppUserEmail: 'a@b.in' });
    status.catch(() => {});
    await vi.advanceTimersByTimeAsync(60_000);
    await expect(status).rejects.toBeInstanceOf(ServiceTimeoutError);

    // 200 seconds is beyond the longer limit as well, which shows that the spreadsheet call is
    // still bounded and ends at 180.
    answerAt(200_000);
    const slowExcel = liveService.query(GenerateRequestListExcelOp, { date: '2024-03-05', date2: '2024-03-06' });
    slowExcel.catch(() => {});
    await vi.advanceTimersByTimeAsync(180_000);
    await expect(slowExcel).rejects.toThrow('within 180 seconds');
  });
});
