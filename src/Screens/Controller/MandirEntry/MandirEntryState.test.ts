/*
 * Runs MandirEntryState against fake dependencies, with no screen and no network. The tests share
 * one path: script the service's answer, fill the fields or load them through initState, call
 * saveMandir, then read the recorded calls, the messages shown and the close spy. Answers must be
 * scripted before the call that uses them. Where a load starts unawaited, flush lets it settle
 * before anything is checked.
 */
import { describe, expect, it, vi } from 'vitest';
import { LoadMandirInfoDataOp, SaveMandirOp } from '../../../Utils/api/Master';
import { AnswerReadError } from '../../../Utils/serviceClient';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { MandirEntryState } from './MandirEntryState';

/**
 * Gives each test its own state and spies, so no call counts leak between tests. An id of 0 makes
 * an entry that adds; a positive id makes one that edits.
 */
function make(id: number) {
  const d = { ...fakeDeps(), close: vi.fn(), keepWork: vi.fn() };
  const s = new MandirEntryState(d, id);
  return { s, d };
}

/**
 * The blanks around the texts are deliberate: they prove that saving trims. Address2 and zip stay
 * empty because check does not ask for them.
 */
const filled = { mandirNameText: ' Anand Mandir ', address1Text: ' 12 Temple Road', address2Text: '', cityText: 'Anand ', stateText: ' Gujarat', zipText: '' };

describe('MandirEntryState', () => {
  it('hands its save to the list as work that may answer after the entry has left', async () => {
    const { s, d } = make(0);
    Object.assign(s, filled);
    let answer!: () => void;
    // Holds the service's answer back until the test calls answer(), which keeps the save on its
    // way for as long as needed.
    const answered = new Promise<void>((r) => (answer = r));
    d.service.on(SaveMandirOp, () => answered.then(() => okAnswer(null)));
    // Watched as the navigator watches it, from the moment it is handed over.
    let ended = false;
    d.keepWork.mockImplementation((work: Promise<unknown>) => void work.then(() => (ended = true)));
    const saving = s.saveMandir();
    // Checked before any await, so saveMandir has to reach keepWork in the same synchronous run.
    // An await placed ahead of sendSave would fail here.
    expect(d.keepWork).toHaveBeenCalledTimes(1);
    await flush();
    expect(ended).toBe(false);
    // The entry closes itself after the answer: by then its save no longer counts as on its way.
    let endedAtClose: boolean | null = null;
    // Records what ended was at the moment of closing; reading it after the save would be true in
    // either order.
    d.close.mockImplementation(() => void (endedAtClose = ended));
    answer();
    await saving;
    expect(d.close).toHaveBeenCalledTimes(1);
    expect(endedAtClose).toBe(true);
  });

  // Each case overrides some of the filled fields. The second empties all four required ones yet
  // expects only the name's message, and the fourth empties city and state and expects the city's,
  // which pins the order of the checks. Blanks alone count as empty.
  it.each([
    [{ mandirNameText: '   ' }, 'Please enter Mandir Name.'],
    [{ mandirNameText: '', address1Text: '', cityText: '', stateText: '' }, 'Please enter Mandir Name.'],
    [{ address1Text: ' ' }, 'Please enter Street Address.'],
    [{ cityText: '', stateText: '' }, 'Please enter City Name.'],
    [{ stateText: '  ' }, 'Please enter State/Region.'],
  ])('stops at the first empty field %j with its message, sending nothing', async (over, message) => {
    const { s, d } = make(0);
    Object.assign(s, filled, over);
    await s.saveMandir();
    expect(d.ui.shown).toEqual([`alert: ${message}`]);
    expect(d.service.calls).toHaveLength(0);
  });

  it('sends a new mandir trimmed with id "0" and empty optional fields, then closes', async () => {
    const { s, d } = make(0);
    expect(s.title).toBe('Mandir Info');
    s.initState();
    // With id 0 there is nothing to load, so initState must not touch the service.
    expect(d.service.calls).toHaveLength(0);
    Object.assign(s, filled);
    d.service.on(SaveMandirOp, okAnswer(null));
    await s.saveMandir();
    // Compared as an ordered list of pairs, so the order of the form's fields counts as well as
    // their values. All are texts, the id included.
    expect(d.service.callsTo(SaveMandirOp)[0].fields).toEqual([
      ['Mandir_ID', '0'],
      ['MandirName', 'Anand Mandir'],
      ['Address1', '12 Temple Road'],
      ['Address2', ''],
      ['City', 'Anand'],
      ['State', 'Gujarat'],
      ['Zipcode', ''],
    ]);
    expect(d.close).toHaveBeenCalledTimes(1);
  });

  it('loads a mandir by id, shows null values as empty, and saves them back as empty (never "null")', async () => {
    const { s, d } = make(4);
    expect(s.title).toBe('Update Mandir Info');
    // The operation's reader is what turns the answer's nulls into texts.
    d.service.on(LoadMandirInfoDataOp, okAnswer(LoadMandirInfoDataOp.read({ objMandirInfo: { MandirName: 'Sarangpur', Address1: 'Temple St', Address2: null, City: 'Sarangpur', State: 'Gujarat', ZipCode: null } }, { MandirID: 4 })));
    s.initState();
    // initState does not return the load's promise, so the test cannot await it directly.
    await flush();
    // The query carries the id as the number 4, while the save form further down carries it as the
    // text '4'.
    expect(d.service.callsTo(LoadMandirInfoDataOp)[0].query).toEqual([['MandirID', 4]]);
    expect([s.address2Text, s.zipText]).toEqual(['', '']);
    d.service.on(SaveMandirOp, okAnswer(null));
    await s.saveMandir();
    expect(d.service.callsTo(SaveMandirOp)[0].fields).toEqual([
      ['Mandir_ID', '4'],
      ['MandirName', 'Sarangpur'],
      ['Address1', 'Temple St'],
      ['Address2', ''],
      ['City', 'Sarangpur'],
      ['State', 'Gujarat'],
      ['Zipcode', ''],
    ]);
  });

  it('reads the zip under ZipCode, and a refused load leaves the fields empty under the same id', async () => {
    // Both spellings are present with different values, so reading the wrong one would show. The
    // save form, in contrast, names its field Zipcode.
    const read = LoadMandirInfoDataOp.read({ objMandirInfo: { MandirName: 'A', Address1: 'B', Address2: 'C', City: 'D', State: 'E', ZipCode: '388001', Zipcode: 'wrong' } }, { MandirID: 1 });
    expect(read.ZipCode).toBe('388001');
    // An answer without the record is an error that names the missing part, not an empty mandir.
    expect(() => LoadMandirInfoDataOp.read({}, { MandirID: 1 })).toThrow(/objMandirInfo/);
    const { s, d } = make(7);
    d.service.on(LoadMandirInfoDataOp, refused('No such mandir'));
    s.initState();
    await flush();
    expect(d.ui.shown).toEqual(['failed: No such mandir']);
    // The title follows from the id alone, so it still says "Update" although no record was
    // loaded.
    expect([s.title, s.mandirNameText]).toEqual(['Update Mandir Info', '']);
    Object.assign(s, filled);
    d.service.on(SaveMandirOp, okAnswer(null));
    await s.saveMandir();
    expect(d.service.callsTo(SaveMandirOp)[0].fields[0]).toEqual(['Mandir_ID', '7']);
  });

  it('takes digits only in the zip, up to 10, and cuts the other fields at their limits', () => {
    const { s } = make(0);
    // Non-digits go before the limit is counted: the text holds eleven digits, 38800199999, and
    // the first ten stay. Cutting to ten characters first would leave only 388001.
    s.setField('zipText', '38-80 01abc99999');
    expect(s.zipText).toBe('3880019999');
    s.setField('stateText', 'x'.repeat(25));
    expect(s.stateText).toHaveLength(20);
    s.setField('mandirNameText', 'म'.repeat(101));
    // Spreading counts code points, so the limit is checked in characters: 101 go in and 100 stay.
    expect([...s.mandirNameText]).toHaveLength(100);
  });

  it('sends one save for a double tap, stays open after a refusal or a broken answer, and saves again afterwards', async () => {
    const { s, d } = make(0);
    Object.assign(s, filled);
    let answer: (v: ReturnType<typeof refused>) => void = () => {};
    d.service.on(SaveMandirOp, () => new Promise((r) => (answer = r)));
    const first = s.saveMandir();
    expect(s.saving).toBe(true);
    // The second call must settle while the first is still unanswered. If it waited for the first
    // one, this await would never return, since answer() is called only afterwards.
    await s.saveMandir();
    expect(d.service.callsTo(SaveMandirOp)).toHaveLength(1);
    answer(refused('Name taken'));
    await first;
    expect(s.saving).toBe(false);
    expect(d.ui.shown).toEqual(['failed: Name taken']);
    // An answer that is no JSON, or that breaks off, shows the snack bar with the trace; a network
    // failure the exception route.
    d.service.on(SaveMandirOp, new SyntaxError('Unexpected token < in JSON'));
    await s.saveMandir();
    // The s flag lets the dot cross line breaks, as the trace follows the message on later lines.
    expect(d.ui.shown[1]).toMatch(/^snack: SyntaxError: Unexpected token < in JSON\n.*SyntaxError/s);
    d.service.on(SaveMandirOp, new AnswerReadError(new Error('connection reset')));
    await s.saveMandir();
    expect(d.ui.shown[2]).toMatch(/^snack: AnswerReadError: connection reset\n/);
    d.service.on(SaveMandirOp, new Error('Could not reach the service'));
    await s.saveMandir();
    expect(d.ui.shown[3]).toBe('exception: Could not reach the service');
    expect(d.close).not.toHaveBeenCalled();
    // The typed text keeps its outer blanks: only the copy that is sent gets trimmed.
    expect(s.mandirNameText).toBe(filled.mandirNameText);
    d.service.on(SaveMandirOp, okAnswer(null));
    await s.saveMandir();
    // Five sends: the refusal, the three failures and the final success. The second tap of the
    // double tap adds none.
    expect(d.service.callsTo(SaveMandirOp)).toHaveLength(5);
    expect(d.close).toHaveBeenCalledTimes(1);
  });
});
