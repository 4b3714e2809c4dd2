/*
 * Runs the three list states against a fake service, a scripted question and a fake screen opener.
 * A test scripts the answers, starts a load, a delete or an entry, and then compares the rows with
 * the number of loads sent, since most of the rules here are about when a reload happens. Promises
 * whose resolvers the test holds stand for slow answers and for saves still on their way when an
 * entry closes.
 */
import { describe, expect, it, vi } from 'vitest';
import { FacilityInfo } from '../../../Classes/FacilityInfo';
import { MandirInfo } from '../../../Classes/MandirInfo';
import { PurposeCodeInfo } from '../../../Classes/PurposeCodeInfo';
import { LoadMandirListOp } from '../../../Utils/api/DataLoad';
import { DeleteFacilityOp, DeleteMandirOp, DeletePurposeOp, LoadFacilityListOp, LoadPurposeListOp } from '../../../Utils/api/Master';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { FacilityListState, MandirListState, mandirListConfig, PurposeCodeListState } from './MasterListState';
import { fakeOpen } from '../../../testing/fakeOpen';

/**
 * Rows are built through fromJson, as records rather than plain objects; the zip defaults to
 * empty, which the subtitle treats as absent.
 */
const mandir = (id: number, name: string, a1: string, city: string, state: string, zip = '') =>
  MandirInfo.fromJson({ MANDIR_ID: id, MANDIRNAME: name, Address1: a1, City: city, State: state, Zipcode: zip });
const facility = (id: number, name: string, mandirName: string) => FacilityInfo.fromJson({ FACILITY_ID: id, FACILITYNAME: name, MANDIRNAME: mandirName });
const purpose = (code: string, description: string) => PurposeCodeInfo.fromJson({ PURPOSE_CODE: code, DESCRIPTION: description });


/**
 * The question answers yes unless a test overrides it. The opener comes in two parts: opened
 * records the calls, and closeEntry ends the entry opened last, optionally leaving it with
 * unfinished work.
 */
function deps() {
  const base = fakeDeps();
  const screens = fakeOpen();
  const d = {
    ...base,
    confirm: vi.fn(async (_q: { title?: string; message: string }) => true),
    open: screens.open,
    opened: screens.mock,
    closeEntry: screens.closeLast,
  };
  return d;
}

type Deps = ReturnType<typeof deps>;

describe('the master-data lists', () => {
  // The third mandir has neither address nor state, so its subtitle keeps the bare line break in
  // front and the comma and blank at the end: '\nBhuj, '.
  it('draw the mandir subtitle with the zip only when there is one, keeping the separators of empty parts', () => {
    expect(
      [
        mandir(1, 'A', '12 Temple Road', 'Anand', 'Gujarat', '388001'),
        mandir(2, 'B', '4 Lake View', 'Vadodara', 'Gujarat'),
        mandir(3, 'C', '', 'Bhuj', ''),
      ].map(mandirListConfig.rowSubtitle),
    ).toEqual(['12 Temple Road\nAnand, Gujarat-388001', '4 Lake View\nVadodara, Gujarat', '\nBhuj, ']);
  });

  // One scenario for all three lists. The purpose code 'A&#+ ' holds characters with a meaning in
  // URLs and a trailing blank; it must reach both the question and the query unchanged.
  it.each([
    ['mandir', (d: Deps) => new MandirListState(d), LoadMandirListOp, [mandir(1, 'Anand Mandir', 'x', 'y', 'z')], 'Do you want to remove Mandir - Anand Mandir?', DeleteMandirOp, [['MandirID', 1]]],
    ['facility', (d: Deps) => new FacilityListState(d), LoadFacilityListOp, [facility(11, 'Yatri Bhavan', 'Anand Mandir')], 'Do you want to remove Facility - Yatri Bhavan?', DeleteFacilityOp, [['FacilityID', 11]]],
    ['purpose', (d: Deps) => new PurposeCodeListState(d as never), LoadPurposeListOp, [purpose('A&#+ ', 'Odd')], 'Do you want to remove Purpose Code - A&#+ ?', DeletePurposeOp, [['PurposeCode', 'A&#+ ']]],
  ] as const)('%s list: loads once, asks before deleting, sends nothing on "No", deletes and reloads on "Yes"', async (_kind, make, loadOp, rows, question, deleteOp, sent) => {
    const d = deps();
    const s = make(d);
    // A standing answer for every load; the one-time empty list scripted further down still takes
    // precedence over it.
    d.service.always(loadOp as typeof LoadMandirListOp, okAnswer(rows as unknown as MandirInfo[]));
    s.initState();
    await flush();
    expect(s.records).toEqual(rows);
    expect(d.service.callsTo(loadOp)).toHaveLength(1);

    // Says no to this one question only; the second remove falls back to the default yes.
    d.confirm.mockResolvedValueOnce(false);
    await s.remove(s.records[0] as never);
    expect(d.confirm).toHaveBeenLastCalledWith({ title: 'Sure?', message: question });
    expect(d.service.callsTo(deleteOp)).toHaveLength(0);
    expect(d.service.callsTo(loadOp)).toHaveLength(1);

    d.service.on(deleteOp as typeof DeleteMandirOp, okAnswer(null));
    d.service.on(loadOp as typeof LoadMandirListOp, okAnswer([]));
    await s.remove(s.records[0] as never);
    expect(d.service.callsTo(deleteOp).map((c) => c.query)).toEqual([sent]);
    // One load from initState and one after the delete. The row disappears because the reload
    // answers an empty list, not because remove takes it out.
    expect(d.service.callsTo(loadOp)).toHaveLength(2);
    expect(s.records).toEqual([]);
  });

  it('keeps the rows and reloads nothing when a delete is refused; a refused load keeps the rows too', async () => {
    const d = deps();
    const s = new MandirListState(d);
    const rows = [mandir(1, 'A', 'x', 'y', 'z'), mandir(2, 'B', 'x', 'y', 'z')];
    d.service.on(LoadMandirListOp, okAnswer(rows));
    s.initState();
    await flush();
    d.service.on(DeleteMandirOp, refused('A still has facilities.'));
    await s.deleteMandir(rows[0]);
    expect(d.ui.shown).toEqual(['failed: A still has facilities.']);
    // Still only the first load: a refused delete gives no result, so remove stops before
    // reloading.
    expect(d.service.callsTo(LoadMandirListOp)).toHaveLength(1);
    d.service.on(LoadMandirListOp, refused('Busy'));
    await s.loadAllMandir();
    // A refused load leaves records untouched instead of emptying the list.
    expect(s.records).toEqual(rows);
    expect(d.ui.shown).toEqual(['failed: A still has facilities.', 'failed: Busy']);
  });

  it('reloads once more when a save the entry left on its way at its close has answered', async () => {
    const d = deps();
    const s = new MandirListState(d);
    const before = [mandir(1, 'Anand Mandir', 'Station Road', 'Anand', 'Gujarat')];
    const after = [...before, mandir(2, 'Surat Mandir', 'Ring Road', 'Surat', 'Gujarat')];
    // Three loads are expected: at the start, at the close and after the late save. Only the third
    // one contains the new mandir.
    d.service.on(LoadMandirListOp, okAnswer(before)).on(LoadMandirListOp, okAnswer(before)).always(LoadMandirListOp, okAnswer(after));
    s.initState();
    await flush();
    const open = s.openMandirpopup();
    await flush();
    let answer!: () => void;
    // Closes the entry while handing over a promise that has not settled, which plays the save
    // still waiting for its answer.
    d.closeEntry(new Promise<void>((r) => (answer = r)));
    await flush();
    // The reload at the close comes before the save has landed.
    expect(d.service.callsTo(LoadMandirListOp)).toHaveLength(2);
    expect(s.records).toEqual(before);
    answer();
    // The promise of the open call settles only after the second reload, so the rows can be
    // checked straight away.
    await open;
    expect(d.service.callsTo(LoadMandirListOp)).toHaveLength(3);
    expect(s.records).toEqual(after);
  });

  it('opens the entry with the row key or the new key, and reloads exactly once when it closes', async () => {
    const d = deps();
    const s = new PurposeCodeListState(d);
    d.service.always(LoadPurposeListOp, okAnswer([purpose('DAR', 'Darshan')]));
    s.initState();
    await flush();
    const open = s.openPurposeCodepopup({ Id: 'DAR' });
    await flush();
    expect(d.opened).toHaveBeenLastCalledWith('PurposeCodeEntry', { code: 'DAR' });
    // Opening the entry loads nothing by itself; the count moves from one to two only at the
    // close.
    expect(d.service.callsTo(LoadPurposeListOp)).toHaveLength(1);
    d.closeEntry();
    await open;
    expect(d.service.callsTo(LoadPurposeListOp)).toHaveLength(2);
    void s.openPurposeCodepopup();
    // Checked without waiting: openEntry calls the opener before its first await. A call without
    // an Id falls back to the new key, '' for a purpose code and 0 for a mandir.
    expect(d.opened).toHaveBeenLastCalledWith('PurposeCodeEntry', { code: '' });
    const md = deps();
    void new MandirListState(md).openMandirpopup();
    expect(md.opened).toHaveBeenLastCalledWith('MandirEntry', { mandirId: 0 });
    const fd = deps();
    void new FacilityListState(fd).openFacilitypopup({ Id: 4 });
    expect(fd.opened).toHaveBeenLastCalledWith('FacilityEntry', { facilityId: 4 });
  });

  it('draws only the newest load when an older answer arrives late', async () => {
    const d = deps();
    const s = new FacilityListState(d);
    let late: (v: ReturnType<typeof okAnswer<FacilityInfo[]>>) => void = () => {};
    // The first load gets an answer that the test releases later; the second load takes the next
    // scripted one and finishes first.
    d.service.on(LoadFacilityListOp, () => new Promise((r) => (late = r)));
    d.service.on(LoadFacilityListOp, okAnswer([facility(2, 'New', 'M')]));
    void s.loadAllFacility();
    await s.loadAllFacility();
    // The older answer arrives after the newer one has been drawn, and must not replace 'New' with
    // 'Old'.
    late(okAnswer([facility(1, 'Old', 'M')]));
    await flush();
    expect(s.records.map((r) => r.FACILITYNAME)).toEqual(['New']);
  });
});
