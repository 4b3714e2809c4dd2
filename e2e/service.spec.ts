// What the client sends to the service and where each kind of failure ends, in a real browser.
import { decryptWithKey } from '../src/Utils/credentialCipher';
import { callsTo, dialog, expect, expectNoOverlay, hook, openApp, script, test } from './fixtures';
import { expectAccessible, expectPickerAccessible } from './axe';

test.beforeEach(async ({ page, mock }) => {
  await openApp(page, mock);
  // The probes run once the start is over, so the splash's hand-over closes none of their dialogs.
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // The hooks hang on the window object and may not be there yet; the optional chaining keeps the
  // wait going instead of throwing while they are missing.
  await page.waitForFunction(() => (window as unknown as { __dormelTest?: { probeQuery?: unknown } }).__dormelTest?.probeQuery);
});

test('a query post carries the encoded parameters in order and the single Accept header', async ({ page, mock }) => {
  script(mock, { path: '/Probe/Echo', kind: 'json', body: { StatusVal: true, Data: { ok: 1 } } });
  // The first value holds characters that mean something in a query, the second is a negative
  // number and the third lies outside ASCII. The last argument names the dialog a refusal would
  // open.
  const data = await hook(page, 'probeQuery', '/Probe/Echo', [['Email', 'a b&c+d/e=f@x.in'], ['RoleId', -1], ['Name', 'é₹']], 'failed');
  // The hook hands the answer's Data back as JSON text, which is why the other tests compare with
  // '1' and 'null'.
  expect(data).toBe('{"ok":1}');
  const [call] = callsTo(mock, '/Probe/Echo');
  expect(call.method).toBe('POST');
  // A blank becomes "+", while a real "+" becomes %2B, so the two stay apart. Characters outside
  // ASCII go as UTF-8 bytes: é as C3 A9 and ₹ as E2 82 B9.
  expect(call.rawQuery).toBe('Email=a+b%26c%2Bd%2Fe%3Df%40x.in&RoleId=-1&Name=%C3%A9%E2%82%B9');
  expect(call.headers.accept).toBe('application/json');
  // The parameters travel in the address and there is no body to describe.
  expect(call.headers['content-type']).toBeUndefined();
  await expectNoOverlay(page);
});

test('the sign-in enciphers the credentials so Base64 travels percent-escaped', async ({ page, mock }) => {
  await page.getByLabel('Email').fill('visitor@example.org');
  await page.getByLabel('Password', { exact: true }).fill('Dormel#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
  // The home's title shows that the sign-in has been answered, so its call is on record by the
  // next line.
  await expect(page.locator('.nav-page-top ion-header ion-title')).toHaveText('ZELM Dormel');
  const [call] = callsTo(mock, '/Login/ValidateLogin');
  expect(call.rawQuery).toMatch(/^Email=[^&]+&Password=[^&]+&DeviceToken=&DeviceType=1$/);
  // Base64's "+", "/" and "=" must arrive escaped, or the service would read blanks and cut values.
  for (const pair of call.rawQuery.split('&')) expect(pair.slice(pair.indexOf('=') + 1)).toMatch(/^[A-Za-z0-9%]*$/);
  // decodeURIComponent leaves a "+" as it is, but the loop above has already ruled one out, so the
  // Base64 text comes back whole.
  const email = decodeURIComponent(call.rawQuery.split('&')[0].slice('Email='.length));
  // The ciphertext may be anything that the service's key turns back into the address typed above,
  // so the test compares the deciphered text and not the ciphertext.
  expect(decryptWithKey(email, mock.settings.cipherKey)).toBe('visitor@example.org');
});

test('answers are decoded by their charset, true Latin-1 when none is declared', async ({ page, mock }) => {
  // "é" then bytes 0x80 and 0x9F: windows-1252 would turn them into "€" and "Ÿ".
  const latin1 = Buffer.concat([Buffer.from('{"StatusVal":false,"StatusMsg":"'), Buffer.from([0xc3, 0xa9, 0x20, 0x80, 0x9f]), Buffer.from('"}')]);
  // Passed as Base64 because the lone bytes 0x80 and 0x9F aren't valid UTF-8 and would be changed
  // on the way through a text body.
  script(mock, { path: '/Probe/Latin', kind: 'raw', bodyBase64: latin1.toString('base64'), contentType: 'application/json' });
  await hook(page, 'probeQuery', '/Probe/Latin', [], 'alert');
  // Latin-1 maps each byte to one character, so the two bytes of "é" read as "Ã©" and the last two
  // as U+0080 and U+009F.
  await expect(dialog(page).locator('.alert-message')).toHaveText('Ã© \u0080\u009f');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  // The same "é", this time with its charset declared, must come out as one character.
  script(mock, { path: '/Probe/Utf8', kind: 'raw', body: '{"StatusVal":false,"StatusMsg":"é₹ ok"}', contentType: 'application/json; charset=utf-8' });
  await hook(page, 'probeQuery', '/Probe/Utf8', [], 'failed');
  await expect(dialog(page).getByRole('heading', { name: 'Failed' })).toBeVisible();
  await expect(dialog(page).locator('.alert-message')).toHaveText('é₹ ok');
  await expectNoOverlay(page);
  // The dialog is still open here: the loading overlay has to be down while the message shows, not
  // merely after it is closed.
  expect(await hook(page, 'loaderVisible')).toBe(false);
});

test('only the boolean false fails; unreadable bodies end in the exception dialog', async ({ page, mock }) => {
  // The text "false", the number 0 and a missing StatusVal all count as success as long as no
  // error status comes with them.
  for (const body of ['{"StatusVal":"false","Data":1}', '{"StatusVal":0,"Data":1}', '{"Data":1}']) {
    script(mock, { path: '/Probe/Ok', kind: 'raw', body });
    expect(await hook(page, 'probeQuery', '/Probe/Ok', [], 'failed')).toBe('1');
  }
  await expect(dialog(page)).toHaveCount(0);

  script(mock, { path: '/Probe/Empty', kind: 'raw', body: '' });
  await hook(page, 'probeQuery', '/Probe/Empty', [], 'failed');
  // An empty body isn't valid JSON, so the parser's own error name is what the dialog shows.
  await expect(dialog(page).locator('.alert-message')).toContainText('SyntaxError');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  script(mock, { path: '/Probe/Html', kind: 'raw', status: 500, body: '<html><body>Server Error</body></html>', contentType: 'text/html' });
  await hook(page, 'probeQuery', '/Probe/Html', [], 'failed');
  await expect(dialog(page).locator('.alert-message')).toContainText('JSON');
  // The text shown to the user must not give away the host the client talks to.
  await expect(dialog(page).locator('.alert-message')).not.toContainText('127.0.0.1');
  // A tap outside closes it like "OK".
  await page.mouse.click(10, 10);
  await expect(dialog(page)).toHaveCount(0);
  await expectNoOverlay(page);
});

test('an error status whose body lacks StatusVal is an error, not a success, on both kinds of call', async ({ page, mock }) => {
  // The form a web framework gives for an unhandled error.
  const frameworkError = { path: '/Probe/Err', kind: 'json' as const, status: 500, body: { Message: 'An error has occurred.' } };
  // Without an error status a body lacking StatusVal passes, as the test above shows; here the
  // status 500 is what turns it into an error.
  script(mock, frameworkError);
  // 'null' means that the caller got no data and has nothing to go on with.
  expect(await hook(page, 'probeQuery', '/Probe/Err', [], 'failed')).toBe('null');
  // The sentence joins the HTTP status with the body's Message.
  await expect(dialog(page).locator('.alert-message')).toHaveText('ServiceStatusError: The service answered with status 500: An error has occurred.');
  await expectAccessible(page, 'the exception dialog');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The same answer on another path, this time for the multipart call, which must reach the same
  // verdict as the query call.
  script(mock, { ...frameworkError, path: '/Login/OTPVerified' });
  expect(await hook(page, 'probeMultipart', '/Login/OTPVerified', [], [['UserEmail', 'a@b.in']], [], true)).toBe('null');
  await expect(dialog(page).locator('.alert-message')).toContainText('status 500: An error has occurred.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // With its envelope, an error status is the service's own refusal.
  script(mock, { path: '/Probe/Err', kind: 'json', status: 500, body: { StatusVal: false, StatusMsg: 'Try again later.' } });
  await hook(page, 'probeQuery', '/Probe/Err', [], 'failed');
  // StatusVal false outranks the status code: the user sees the service's own sentence under
  // "Failed" and not the exception text.
  await expect(dialog(page).getByRole('heading', { name: 'Failed' })).toBeVisible();
  await expect(dialog(page).locator('.alert-message')).toHaveText('Try again later.');
  await expectNoOverlay(page);
});

test('a refused call shows StatusMsg in the dialog the caller names', async ({ page, mock }) => {
  script(mock, { path: '/Probe/No', kind: 'json', body: { StatusVal: false, StatusMsg: 'Not allowed.' } });
  await hook(page, 'probeQuery', '/Probe/No', [], 'alert');
  // The 'alert' kind carries no title, unlike 'failed'. A count of 0 also holds before the dialog
  // is up, so the message check that follows is what proves it opened.
  await expect(dialog(page).locator('.alert-title')).toHaveCount(0);
  await expect(dialog(page).locator('.alert-message')).toHaveText('Not allowed.');
  await expectNoOverlay(page);
  expect(await hook(page, 'loaderVisible')).toBe(false);
});

test('the day\'s code refused by the service shows "Failed" and no code', async ({ page, mock }) => {
  script(mock, { path: '/Login/generateOTPCode', kind: 'json', body: { StatusVal: false, StatusMsg: 'No code today.' } });
  // The caller is told of the refusal by false.
  expect(await hook(page, 'probeGenerateOTPCode')).toBe(false);
  await expect(dialog(page).getByRole('heading', { name: 'Failed' })).toBeVisible();
  await expect(dialog(page).locator('.alert-message')).toHaveText('No code today.');
  await expectAccessible(page, 'the "Failed" dialog');
  await expect(page.getByTestId('walkin-code')).toHaveCount(0);
});

test('the date picker is bounded to 1970-2100, and cancelling gives no date', async ({ page }) => {
  // Not awaited here: the promise settles when the picker closes, and waiting for it now would
  // block the clicks that close it.
  const picked = page.evaluate(() => (window as unknown as { __dormelTest: Record<string, (...a: number[]) => Promise<string | null>> }).__dormelTest.probeSelectDate(2024, 3, 5));
  const picker = dialog(page).locator('ion-datetime');
  await expect(picker).toHaveClass(/datetime-ready/);
  await expectPickerAccessible(page, 'the date picker');
  expect(await picker.evaluate((el: HTMLElement & { min?: string; max?: string }) => [el.min, el.max])).toEqual(['1970-01-01', '2100-01-01']);
  await picker.locator('.calendar-day[data-day="9"][data-month="3"][data-year="2024"]').click();
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  // The month given as 3 comes back as 03, so the hook counts months from 1, unlike a JavaScript
  // Date.
  expect(await picked).toBe('2024-03-09');

  // Leaving by the button or by a click beside the dialog must give the same answer: null, not the
  // date the picker was opened with.
  for (const close of ['CANCEL', 'outside']) {
    const none = page.evaluate(() => (window as unknown as { __dormelTest: Record<string, (...a: number[]) => Promise<string | null>> }).__dormelTest.probeSelectDate(2024, 3, 5));
    await expect(dialog(page).locator('ion-datetime')).toHaveClass(/datetime-ready/);
    if (close === 'CANCEL') await dialog(page).getByRole('button', { name: 'CANCEL' }).click();
    else await page.mouse.click(5, 5);
    expect(await none).toBeNull();
  }
});

test('with two overlapping calls the first answer hides the overlay, while the other is still out', async ({ page, mock }) => {
  // For each path the delay comes first and the answer after it, 1500 ms against 300 ms, so the
  // fast call is sure to finish while the slow one is out.
  script(mock, { path: '/Probe/Slow', kind: 'delay', ms: 1500 });
  script(mock, { path: '/Probe/Slow', kind: 'json', body: { StatusVal: true, Data: 1 } });
  script(mock, { path: '/Probe/Fast', kind: 'delay', ms: 300 });
  script(mock, { path: '/Probe/Fast', kind: 'json', body: { StatusVal: true, Data: 2 } });
  // What the overlay is while both are out and at the moment the first has answered, seen in the page itself.
  const seen = await page.evaluate(async () => {
    // The whole sequence runs inside the page, because a round trip from the test would read the
    // overlay too late.
    const h = (window as unknown as { __dormelTest: Record<string, (...a: unknown[]) => unknown> }).__dormelTest;
    let slowAnswered = false;
    const slow = Promise.resolve(h.probeQuery('/Probe/Slow', [], 'failed')).then(() => (slowAnswered = true));
    const fast = Promise.resolve(h.probeQuery('/Probe/Fast', [], 'failed'));
    // Read in the same turn in which both calls were started, before either can have answered.
    const both = h.loaderVisible();
    await fast;
    // slowAnswered is read together with the overlay to prove that the slow call was still pending
    // at that moment.
    const first = { visible: h.loaderVisible(), slowAnswered };
    await slow;
    return { both, first, last: h.loaderVisible() };
  });
  // The overlay doesn't count open calls: the first one to finish takes it down for both.
  expect(seen).toEqual({ both: true, first: { visible: false, slowAnswered: false }, last: false });
  await expect(page.locator('.loader-mask')).toBeHidden();
});

test('a multipart post sends its text fields byte for byte in order, then the files as octet streams, without Accept', async ({ page, mock }) => {
  script(mock, { path: '/Admin/SaveInternalNote', kind: 'json', body: { StatusVal: true, Data: 'saved' } });
  // Every text field arrives byte for byte as handed over: line breaks of either kind, emoji,
  // quotes, blanks at the ends and the empty text.
  const fields: Array<[string, string]> = [
    ['Note', 'Hello é\nline two 😀'],
    ['Email', 'a@b.co'],
    ['Remarks', 'a\r\nb\rc'],
    ['Quoted', ' "x" --y '],
    ['Empty', ''],
  ];
  // RequestID goes into the address and the fields into the body. The file is handed over as
  // image/jpeg, yet a plain octet stream is expected below.
  const data = await hook(page, 'probeMultipart', '/Admin/SaveInternalNote', [['RequestID', 12]], fields, [{ fileName: 'Selfie', text: 'JPEGDATA', type: 'image/jpeg' }], true);
  expect(data).toBe('"saved"');
  const [call] = callsTo(mock, '/Admin/SaveInternalNote');
  expect(call.rawQuery).toBe('RequestID=12');
  // The client sets none; the browser's own default is all it may carry.
  expect(call.headers.accept ?? '*/*').toBe('*/*');
  // Fields first, in the order given, then the file; its size of 8 is the length of JPEGDATA.
  expect(call.parts).toEqual([
    ...fields.map(([name, value]) => ({ name, value })),
    { name: 'files', filename: 'Selfie', contentType: 'application/octet-stream', size: 8 },
  ]);
  await expectNoOverlay(page);
});

test('a multipart answer split inside a character is decoded once, after the last piece', async ({ page, mock }) => {
  const bytes = Buffer.from('{"StatusVal":true,"Data":"₹ paid"}');
  // ₹ is E2 82 B9 in UTF-8 and starts at byte 26, so the cut at 27 leaves E2 in the first piece
  // and 82 B9 in the second. Decoding piece by piece would spoil the character.
  const cut = bytes.indexOf(0xe2) + 1;
  // Written as Latin-1 text, every byte becomes exactly one character, so the half character
  // survives in the script.
  script(mock, { path: '/Admin/SaveInternalNote', kind: 'chunks', chunks: [bytes.subarray(0, cut).toString('latin1'), bytes.subarray(cut).toString('latin1')] });
  expect(await hook(page, 'probeMultipart', '/Admin/SaveInternalNote', [], [['Note', 'x']], [], false)).toBe('"₹ paid"');
});

test('a connection broken while a multipart answer is read shows the snack bar with the trace', async ({ page, mock }) => {
  // The body stops in the middle of "true" and the connection drops, so this is a failed read and
  // not a complete answer that can't be parsed.
  script(mock, { path: '/Admin/SaveInternalNote', kind: 'break', chunks: ['{"StatusVal":tr'] });
  await hook(page, 'probeMultipart', '/Admin/SaveInternalNote', [], [['Note', 'x']], [], true);
  const snack = page.getByRole('status');
  await expect(snack).toBeVisible();
  await expectAccessible(page, 'the snack bar');
  // More than one line means that the trace follows the message.
  expect((await snack.innerText()).split('\n').length).toBeGreaterThan(1);
  await expect(dialog(page)).toHaveCount(0);
  await expectNoOverlay(page);
});

test('a multipart answer that is not JSON shows the exception dialog', async ({ page, mock }) => {
  script(mock, { path: '/Master/SaveMandir', kind: 'raw', body: '<html>oops</html>', contentType: 'text/html' });
  await hook(page, 'probeMultipart', '/Master/SaveMandir', [], [['MANDIRNAME', 'x']], [], true);
  // The answer came in full but isn't JSON, so it ends in the dialog; the snack bar is for a read
  // that breaks off.
  await expect(dialog(page).locator('.alert-message')).toContainText('JSON');
  await expectNoOverlay(page);
});
