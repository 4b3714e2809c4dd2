/*
 * Checks BlockDormelListState against a fake service, a stubbed yes/no question and a fake screen
 * opener, without drawing anything. Each test builds its own state and fakes through make, sets up
 * the service answers it needs, and calls a state method. It then compares the recorded requests,
 * messages or opened screens with what the role and the answers should lead to. Answers have to be
 * set up before the call that uses them.
 */
import { describe, expect, it, vi } from 'vitest';
import { FacilityUsageBlockInfo } from '../../../Classes/FacilityUsageBlockInfo';
import { DeleteBlockedDormelOp, LoadBlockedDormelListOp } from '../../../Utils/api/Admin';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { BlockDormelListState, unblockQuestion } from './BlockDormelListState';
import { fakeOpen } from '../../../testing/fakeOpen';

const block = (id: number, name = 'Atithi Gruh') =>
  Object.assign(new FacilityUsageBlockInfo(), { FUB_ID: id, FacilityName: name, StrStartDate: '09-Jan-2027', StrEndDate: '12-Jan-2027', BlockReason: 'Repairs' });

/**
 * roleType decides canEdit, and answer is what the stubbed question resolves to, "Yes" unless a
 * test passes false.
 */
function make(roleType: number, answer = true) {
  const base = fakeDeps();
  const screens = fakeOpen();
  const deps = {
    ...base,
    userEmail: 'controller@example.org',
    roleType,
    confirm: vi.fn(async () => answer),
    open: screens.open,
  };
  const s = new BlockDormelListState(deps);
  return { s, deps, screens, service: base.service, ui: base.ui, closeForm: screens.closeLast };
}

describe('the list of Dormel blocks', () => {
  it('loads once at the start with the user and role, in answer order', async () => {
    const { s, service } = make(4);
    service.on(LoadBlockedDormelListOp, okAnswer([block(2), block(1, 'Yatri Bhavan')]));
    s.initState();
    // initState drops the promise of its load, so the test has to let pending work finish before
    // it looks at the list.
    await flush();
    expect(service.calls.map((c) => [c.path, c.query])).toEqual([['/Admin/LoadBlockedDormelList', [['UserEmail', 'controller@example.org'], ['RoleID', 4]]]]);
    expect(s.lstBlockedFacility.map((b) => b.FUB_ID)).toEqual([2, 1]);
  });

  it('a refused load keeps the shown blocks', async () => {
    const { s, service, ui } = make(3);
    // The two answers are used up in order: the first load fills the list, the second is refused.
    // A refused load yields undefined, and the state then returns before it touches the list.
    service.on(LoadBlockedDormelListOp, okAnswer([block(1)])).on(LoadBlockedDormelListOp, refused('Try later'));
    await s.loadFacilityUsageBlock();
    await s.loadFacilityUsageBlock();
    expect(ui.shown).toEqual(['failed: Try later']);
    expect(s.lstBlockedFacility.map((b) => b.FUB_ID)).toEqual([1]);
  });

  it.each([
    [2, true],
    [3, true],
    [4, false],
  ])('role %i may add and lift blocks: %s', async (role, allowed) => {
    const { s, service, screens } = make(role);
    service.always(LoadBlockedDormelListOp, okAnswer([block(1)]));
    service.always(DeleteBlockedDormelOp, okAnswer(null));
    expect(s.canEdit).toBe(allowed);
    // With ask false the question is skipped, so canEdit alone decides whether the request goes
    // out.
    await s.deleteBlockedDormel(block(1), false);
    // Not awaited: for an allowed role the promise stays pending until the form closes, which this
    // test never does.
    void s.addBlock();
    await flush();
    expect(service.callsTo(DeleteBlockedDormelOp)).toHaveLength(allowed ? 1 : 0);
    expect(screens.opened).toEqual(allowed ? [{ name: 'BlockDormel', params: {}, how: 'push' }] : []);
  });

  it('asks "Sure?" with the block\'s facility and days; "No" sends nothing', async () => {
    const { s, service, deps } = make(3, false);
    await s.deleteBlockedDormel(block(7), true);
    expect(deps.confirm).toHaveBeenCalledWith({ title: 'Sure?', message: 'Do you want to unblock Atithi Gruh (blocked From 09-Jan-2027 To 12-Jan-2027) ?' });
    expect(unblockQuestion(block(7))).toBe('Do you want to unblock Atithi Gruh (blocked From 09-Jan-2027 To 12-Jan-2027) ?');
    expect(service.calls).toEqual([]);
  });

  it('"Yes" sends one unblock and then one reload', async () => {
    const { s, service } = make(2, true);
    // An accepted unblock answers null here. The state compares with undefined, so null still
    // counts as success and the reload follows.
    service.on(DeleteBlockedDormelOp, okAnswer(null)).on(LoadBlockedDormelListOp, okAnswer([]));
    s.lstBlockedFacility = [block(7)];
    await s.deleteBlockedDormel(block(7), true);
    expect(service.calls.map((c) => [c.path, c.query])).toEqual([
      ['/Admin/deleteBlockedDormel', [['FUB_ID', 7]]],
      ['/Admin/LoadBlockedDormelList', [['UserEmail', 'controller@example.org'], ['RoleID', 2]]],
    ]);
    // The list is empty because the reload answered [], not because the state removed the card
    // itself.
    expect(s.lstBlockedFacility).toEqual([]);
  });

  it('a refused unblock keeps the card and does not reload', async () => {
    const { s, service, ui } = make(3, true);
    service.on(DeleteBlockedDormelOp, refused('Block not found'));
    s.lstBlockedFacility = [block(7)];
    await s.deleteBlockedDormel(block(7), true);
    expect(ui.shown).toEqual(['failed: Block not found']);
    expect(service.callsTo(LoadBlockedDormelListOp)).toEqual([]);
    expect(s.lstBlockedFacility).toHaveLength(1);
  });

  it('reloads once whenever the block form closes, saved or not', async () => {
    const { s, service, closeForm } = make(3);
    service.always(LoadBlockedDormelListOp, okAnswer([block(1)]));
    // The promise is kept rather than awaited, so the test can look at the calls while the form is
    // still open and finish it after closeForm.
    const adding = s.addBlock();
    await flush();
    expect(service.calls).toEqual([]);
    closeForm();
    await adding;
    expect(service.callsTo(LoadBlockedDormelListOp)).toHaveLength(1);
    expect(s.lstBlockedFacility).toHaveLength(1);
  });
});
