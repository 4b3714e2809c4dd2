/*
 * Runs PurposeCodeEntryState against a fake service whose answers are queued per operation, and
 * checks the messages shown, the requests sent and whether the screen closes. An answer has to be
 * registered before the call that will consume it. Loading starts inside initState without being
 * awaited, so the tests of a change call flush before they look at the loaded texts. Saves are
 * awaited directly, except where an answer is held back to overlap two taps.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadVisitPurposeDataOp, SavePurposeCodeOp } from '../../../Utils/api/Master';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { PurposeCodeEntryState } from './PurposeCodeEntryState';

/**
 * An empty code gives the state for adding, any other code the one for changing. The fakes come
 * back along with the state, so a test can queue answers and read the calls afterwards.
 */
function make(code: string) {
  const d = { ...fakeDeps(), close: vi.fn(), keepWork: vi.fn() };
  return { s: new PurposeCodeEntryState(d, code), d };
}

describe('PurposeCodeEntryState', () => {
  // The code is checked before the description, so the row with both empty gets the code message.
  // Blanks and line breaks count as empty because the check trims.
  it.each([
    ['  ', 'Darshan', 'Please enter Purpose Code.'],
    ['', '', 'Please enter Purpose Code.'],
    ['DAR', ' \n ', 'Please enter Description.'],
  ])('code %j and description %j stop at %j', async (code, description, message) => {
    const { s, d } = make('');
    s.setCode(code);
    s.setDescription(description);
    await s.savePurposeCode();
    expect(d.ui.shown).toEqual([`alert: ${message}`]);
    expect(d.service.calls).toHaveLength(0);
  });

  // The limit counts the leading blank: " SEVAX" has 6 characters and is cut to the 5 of " SEVA".
  // Trimming happens only on saving, so 4 characters go out.
  it('adds a purpose without a load: isAddMode "true" in the query, both texts trimmed, in order', async () => {
    const { s, d } = make('');
    s.initState();
    expect(d.service.calls).toHaveLength(0);
    s.setCode(' SEVAX');
    expect(s.codeText).toBe(' SEVA');
    s.setDescription(' Seva in the kitchen ');
    d.service.on(SavePurposeCodeOp, okAnswer(null));
    await s.savePurposeCode();
    const [call] = d.service.callsTo(SavePurposeCodeOp);
    expect([call.query, call.fields]).toEqual([
      [['isAddMode', 'true']],
      [
        ['PURPOSE_CODE', 'SEVA'],
        ['DESCRIPTION', 'Seva in the kitchen'],
      ],
    ]);
    expect(d.close).toHaveBeenCalledTimes(1);
  });

  // The trailing blank of "R&D+ " goes into the load query, but the save sends the code from the
  // answer, which has none. The typed description has 31 characters and loses its last one.
  it('changes a purpose: loads with the code as given, keeps the code fixed, sends isAddMode "false" and the loaded code', async () => {
    const { s, d } = make('R&D+ ');
    d.service.on(LoadVisitPurposeDataOp, okAnswer({ PURPOSE_CODE: 'R&D+', DESCRIPTION: 'Research' }));
    s.initState();
    await flush();
    expect(d.service.callsTo(LoadVisitPurposeDataOp)[0].query).toEqual([['PurposeCode', 'R&D+ ']]);
    s.setCode('XX');
    expect(s.codeText).toBe('R&D+');
    s.setDescription('Research & Study at the library');
    expect(s.descriptionText).toBe('Research & Study at the librar');
    d.service.on(SavePurposeCodeOp, okAnswer(null));
    await s.savePurposeCode();
    const [call] = d.service.callsTo(SavePurposeCodeOp);
    expect([call.query, call.fields]).toEqual([
      [['isAddMode', 'false']],
      [
        ['PURPOSE_CODE', 'R&D+'],
        ['DESCRIPTION', 'Research & Study at the librar'],
      ],
    ]);
  });

  // No answer means codeText keeps its initial empty text, and setCode ignores input here because
  // the state was built with a code.
  it('after a refused load the disabled code stays empty, so a save stops at the code check; nulls read as empty', async () => {
    expect(LoadVisitPurposeDataOp.read({ objPurpose: { PURPOSE_CODE: 'DAR', DESCRIPTION: null } }, { PurposeCode: 'DAR' })).toEqual({ PURPOSE_CODE: 'DAR', DESCRIPTION: '' });
    const { s, d } = make('DAR');
    d.service.on(LoadVisitPurposeDataOp, refused('Not found'));
    s.initState();
    await flush();
    await s.savePurposeCode();
    expect(d.ui.shown).toEqual(['failed: Not found', 'alert: Please enter Purpose Code.']);
  });

  // The promise stays open until answer is called, so the second tap falls inside the first save.
  // It has to return without a request of its own, or the count would be 2.
  it('sends one save for a double tap and stays open after a refusal', async () => {
    const { s, d } = make('');
    s.setCode('NEW');
    s.setDescription('New one');
    let answer: (v: ReturnType<typeof refused>) => void = () => {};
    d.service.on(SavePurposeCodeOp, () => new Promise((r) => (answer = r)));
    const first = s.savePurposeCode();
    await s.savePurposeCode();
    answer(refused('Purpose Code NEW already exists.'));
    await first;
    expect(d.service.callsTo(SavePurposeCodeOp)).toHaveLength(1);
    expect(d.ui.shown).toEqual(['failed: Purpose Code NEW already exists.']);
    expect(d.close).not.toHaveBeenCalled();
  });
});
