// The mock takes a form's text fields as the app typed them, and refuses one rewritten on the way.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { encodeMultipart } from '../src/Utils/multipartBody';
import { startMockService, type MockService } from './server';

/**
 * Assigned in beforeAll, so the helpers below read mock.url only when a test calls them, after the
 * server is up.
 */
let mock: MockService;
beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this suite cannot collide with a mock already
  // running; the real address is known only from mock.url.
  mock = await startMockService({ mode: import.meta.env.MODE, port: 0, quiet: true });
});
afterAll(() => mock.close());

/**
 * The order of the pairs matters: a form whose field names come in another order than declared is
 * refused before its values are looked at.
 */
const fields = (note: string) => [['REQUEST_ID', 102], ['USER_EMAIL_ID', 'operator@example.org'], ['NOTE', note]] as const;

/**
 * A FormData body is passed without headers, because fetch must write the Content-Type itself to
 * include the boundary it generated.
 */
async function saveNote(init: { body: BodyInit; headers?: Record<string, string> }): Promise<{ StatusVal: boolean; StatusMsg: string }> {
  const res = await fetch(mock.url + '/Admin/SaveInternalNote', { method: 'POST', ...init });
  return res.json();
}

/**
 * Reads back request 102, the one fields() names, so it shows what saveNote did or did not store.
 */
async function storedNotes(): Promise<string[]> {
  const res = await fetch(mock.url + '/Admin/LoadInternalNotes?RequestId=102', { method: 'POST', headers: { Accept: 'application/json' } });
  return ((await res.json()) as { Data: { lstNotes: Array<{ Note: string }> } }).Data.lstNotes.map((n) => n.Note);
}

describe('a note\'s text on the wire', () => {
  it('is stored byte for byte with its inner line break and emoji', async () => {
    const body = encodeMultipart(fields('Guest asked for\nan early check-in 🙏'), []);
    expect(await saveNote({ body: body.bytes, headers: { 'Content-Type': body.contentType } })).toMatchObject({ StatusVal: true });
    expect((await storedNotes())[0]).toBe('Guest asked for\nan early check-in 🙏');
  });

  it('is refused when a line break arrives as CRLF, as a standard form encoding sends it', async () => {
    const form = new FormData();
    for (const [k, v] of fields('line one\nline two')) form.append(k, String(v));
    expect(await saveNote({ body: form })).toEqual({
      StatusVal: false,
      StatusMsg: '/Admin/SaveInternalNote: NOTE holds a CR; its line breaks must arrive as they were typed',
      Data: null,
    });
    // The refusal must also leave no trace: an answer of false with the rewritten note stored
    // would fail here.
    expect(await storedNotes()).not.toContain('line one\r\nline two');
  });
});
