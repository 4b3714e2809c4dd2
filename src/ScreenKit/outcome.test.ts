/*
 * Runs runAction and runStep against recording dialogs to pin down where a failure is reported and
 * when nothing may be. The first group feeds in rejected calls and refusals and reads the recorded
 * texts; the second advances the shared session while a call is pending, so that its ticket is
 * stale by the time the answer is looked at. Failures are counted through onFailure, which
 * separates a report that was merely silenced from an outcome that was dropped altogether.
 */
import { describe, expect, it } from 'vitest';
import { AnswerReadError, readAnswer } from '../Utils/serviceClient';
import { fakeDialogs } from '../testing/fakeDeps';
import { runAction, runStep, type ActionOptions } from './outcome';
import { session } from './session';
import type { Outcome } from '../Utils/api/answer';

const broken = new AnswerReadError(new Error('connection reset'));
const notJson = new SyntaxError('Unexpected token <');
const network = new Error('Could not reach the service');
/** The error the client's own decoding throws for an answer body. */
function decodeError(body: string): Error {
  // The error comes from the real decoder, so the table follows whatever readAnswer throws for
  // these bodies. A body that decodes after all ends in the throw below instead of passing
  // undefined on as an error.
  try {
    readAnswer(body);
  } catch (e) {
    return e as Error;
  }
  throw new Error(`${body} decoded`);
}
const list = decodeError('[]');
const bareText = decodeError('"Saved"');

describe('the action frame sorts a thrown error', () => {
  // Without multipart everything goes to the exception dialog; 'read' sends just the broken-off
  // answer to the snack bar, and 'decode' adds the answers that can't be decoded. A transport
  // error is neither, so it stays with the dialog even under 'decode'.
  it.each<[string, Error, ActionOptions['multipart'], 'snack' | 'exception']>([
    ['a broken-off answer, query call', broken, undefined, 'exception'],
    ['a broken-off answer, multipart', broken, 'read', 'snack'],
    ['a broken-off answer, multipart with decoding', broken, 'decode', 'snack'],
    ['no JSON, multipart', notJson, 'read', 'exception'],
    ['no JSON, multipart with decoding', notJson, 'decode', 'snack'],
    ['no JSON, query call', notJson, undefined, 'exception'],
    ['a transport error, multipart with decoding', network, 'decode', 'exception'],
    ['JSON but a list, multipart with decoding', list, 'decode', 'snack'],
    ['JSON but a bare text, multipart with decoding', bareText, 'decode', 'snack'],
    ['JSON but a list, multipart', list, 'read', 'exception'],
  ])('%s: %s', async (_what, error, multipart, where) => {
    const ui = fakeDialogs();
    expect(await runAction(ui, () => Promise.reject(error), { multipart })).toBeUndefined();
    expect(ui.shown).toHaveLength(1);
    expect(ui.shown[0].split(':')[0]).toBe(where);
    // The snack bar carries the error's text, a line break and its trace.
    if (where === 'snack') expect(ui.shown[0]).toBe(`snack: ${error.name}: ${error.message}\n${error.stack}`);
  });

  it("'silent' shows neither a refusal nor an error, in a call or a step, and still runs onFailure", async () => {
    const ui = fakeDialogs();
    let failures = 0;
    const opts: ActionOptions = { failure: 'silent', onFailure: () => failures++ };
    await runAction(ui, async () => ({ failed: true, message: 'no' }), opts);
    await runAction(ui, () => Promise.reject(network), opts);
    await runStep(ui, () => Promise.reject(network), opts);
    // One refusal, one rejected call and one rejected step make three failures, with nothing shown
    // for them.
    expect([ui.shown, failures]).toEqual([[], 3]);
  });
});

describe('an answer that comes after its session ended', () => {
  const later = <T>() => {
    let settle!: (how: { ok: T } | { error: unknown }) => void;
    const p = new Promise<T>((resolve, reject) => (settle = (how) => ('ok' in how ? resolve(how.ok) : reject(how.error))));
    return { p, settle };
  };

  it.each<[string, { ok: Outcome<number> } | { error: unknown }]>([
    ['its data', { ok: { failed: false, data: 77 } }],
    ['its refusal', { ok: { failed: true, message: 'Not allowed' } }],
    ['its error', { error: network }],
  ])('is dropped with %s: nothing is given, shown or reported', async (_what, how) => {
    const ui = fakeDialogs();
    let failures = 0;
    const answer = later<Outcome<number>>();
    const running = runAction(ui, () => answer.p, { onFailure: () => failures++ });
    // runAction took its ticket synchronously when it was called above, so this advance makes it
    // stale before the answer arrives. Unlike 'silent', a stale outcome skips onFailure too.
    session.advance();
    answer.settle(how);
    expect(await running).toBeUndefined();
    expect([ui.shown, failures]).toEqual([[], 0]);
  });

  it('counts for a call made in the session that is still going on', async () => {
    const ui = fakeDialogs();
    // Advancing before the call leaves its ticket current: what counts is a session change after
    // the start, not that one ever happened.
    session.advance();
    expect(await runAction(ui, async () => ({ failed: false, data: 77 }))).toBe(77);
  });
});
