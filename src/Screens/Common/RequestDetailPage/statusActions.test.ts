/*
 * Pins which status actions a role is offered, when the time-based ones appear, and which status
 * changes need a text first. The table feeds ready-made flags to panelActions, so its rows depend
 * on no clock; the flags themselves are tested separately with a fixed check-in and a moving
 * "now". RequestDetailState joins the two halves: it keeps the check-in flags from the load and
 * works out the confirm window each time the panel is read.
 */
import { describe, expect, it } from 'vitest';
import { checkInFlags, confirmWindowOpen, missingTextMessage, panelActions, type TimeFlags } from './statusActions';

const none: TimeFlags = { checkInPassed: false, checkInToday: false, confirmWindow: false };
/**
 * The flags are set one at a time so that a row shows which one brings in a button: checkInToday
 * for Arrived, checkInPassed for No-Show, confirmWindow for Confirm Request.
 */
const today: TimeFlags = { ...none, checkInToday: true };
const passed: TimeFlags = { ...none, checkInPassed: true };
const window_: TimeFlags = { ...none, confirmWindow: true };

// (role, status, flags) → panel, visitor buttons, staff actions, in their order.
const TABLE: Array<[role: number, status: number, flags: TimeFlags, kind: string, visitor: string[], staff: string[]]> = [
  // the visitor
  [1, 0, none, 'visitor', ['Change Request', 'Cancel Request'], []],
  [1, 1, none, 'visitor', ['Cancel Request'], []],
  [1, 1, window_, 'visitor', ['Cancel Request', 'Confirm Request'], []],
  [1, 3, none, 'visitor', ['Cancel Request'], []],
  [1, 4, none, 'visitor', ['Cancel Request', 'Submit'], []],
  [1, 9, window_, 'visitor', ['Cancel Request'], []],
  [1, 2, none, 'none', [], []],
  [1, 5, none, 'none', [], []],
  [1, 6, none, 'none', [], []],
  [1, 7, none, 'none', [], []],
  [1, 8, none, 'none', [], []],
  [1, 10, none, 'none', [], []],
  // controllers and administrators
  [3, 0, none, 'staff', [], ['Approve', 'Reject', 'Wait', 'Query']],
  [2, 0, passed, 'staff', [], ['Approve', 'Reject', 'Wait', 'Query', 'No-Show']],
  [3, 1, none, 'staff', [], ['Cancel']],
  [2, 1, today, 'staff', [], ['Cancel', 'Arrived']],
  [3, 1, passed, 'staff', [], ['Cancel', 'No-Show']],
  [2, 3, none, 'staff', [], ['Approve', 'Reject', 'Query']],
  [3, 3, passed, 'staff', [], ['Approve', 'Reject', 'Query', 'No-Show']],
  [2, 4, none, 'staff', [], ['Approve', 'Reject', 'Wait']],
  [3, 4, passed, 'staff', [], ['Approve', 'Reject', 'Wait', 'No-Show']],
  [2, 9, none, 'staff', [], []],
  [3, 9, { ...today, checkInPassed: true }, 'staff', [], ['Arrived', 'No-Show']],
  [2, 0, today, 'staff', [], ['Approve', 'Reject', 'Wait', 'Query']],
  [3, 11, passed, 'staff', [], ['No-Show']],
  ...[2, 5, 6, 7, 8, 10].map((st): [number, number, TimeFlags, string, string[], string[]] => [2, st, { checkInPassed: true, checkInToday: true, confirmWindow: true }, 'none', [], []]),
  ...[2, 5, 6, 7, 8, 10].map((st): [number, number, TimeFlags, string, string[], string[]] => [3, st, passed, 'none', [], []]),
  // operators, and roles this app does not know, never act
  ...[0, 1, 3, 4, 9].map((st): [number, number, TimeFlags, string, string[], string[]] => [4, st, { checkInPassed: true, checkInToday: true, confirmWindow: true }, 'none', [], []]),
  [0, 0, passed, 'none', [], []],
  [5, 1, today, 'none', [], []],
];

describe('panelActions', () => {
  it.each(TABLE)('role %i, status %i, %o → %s', (role, status, flags, kind, visitor, staff) => {
    const p = panelActions(role, status, flags);
    // The kind is checked apart from the lists because an empty list does not mean "none": role 2
    // at status 9 without flags gets the staff panel with no actions.
    expect(p.kind).toBe(kind);
    expect(p.visitor.map((b) => b.label)).toEqual(visitor);
    expect(p.staff.map((a) => a.label)).toEqual(staff);
  });

  it('sets the status of the status model, in the colour of the status it sets', () => {
    // Both check-in flags are on, yet Arrived is missing: at status 0 checkInToday adds nothing,
    // while checkInPassed still adds No-Show.
    const staff = panelActions(2, 0, { checkInPassed: true, checkInToday: true, confirmWindow: false }).staff;
    expect(staff.map((a) => [a.label, a.newStatus, a.color])).toEqual([
      ['Approve', 1, '#0A6941'],
      ['Reject', 2, '#891C1C'],
      ['Wait', 3, '#590059'],
      ['Query', 4, '#000099'],
      ['No-Show', 8, '#836E1C'],
    ]);
    // Staff Cancel sets 6, whereas the visitor's Cancel Request sets 5 in the cases below, so the
    // two must not share one number.
    expect(panelActions(3, 1, { checkInPassed: false, checkInToday: true, confirmWindow: false }).staff.map((a) => a.newStatus)).toEqual([6, 7]);
    expect(panelActions(1, 4, none).visitor.map((b) => b.newStatus)).toEqual([5, 0]);
    // Change Request carries null because it sets no status; in RequestDetailState, changeRequest
    // opens the request form instead.
    expect(panelActions(1, 0, none).visitor.map((b) => b.newStatus)).toEqual([null, 5]);
    expect(panelActions(1, 1, window_).visitor.map((b) => b.newStatus)).toEqual([5, 9]);
  });
});

describe('the time flags (India, UTC+5:30)', () => {
  const checkIn = new Date(2026, 2, 5, 14, 30);
  // Moves "now" and leaves the check-in fixed: negative minutes lie before check-in, positive ones
  // after it.
  const at = (minutes: number) => new Date(checkIn.getTime() + minutes * 60_000);

  it.each([
    ['an hour ahead', -60, false],
    ['at check-in', 0, false],
    ['59 minutes after', 59, false],
    ['exactly one hour after', 60, true],
    ['61 minutes after', 61, true],
  ])('checkInPassed %s', (_w, minutes, expected) => {
    // The limit is inclusive: 59 minutes after check-in is not yet passed, 60 is.
    expect(checkInFlags(checkIn, at(minutes)).checkInPassed).toBe(expected);
  });

  it('checkInToday compares local calendar days, not 24-hour spans', () => {
    const early = new Date(2026, 2, 5, 0, 30);
    expect(checkInFlags(early, new Date(2026, 2, 5, 23, 0)).checkInToday).toBe(true);
    // At UTC+5:30 both moments fall on 4 March in UTC (19:00 and 18:29), so a UTC comparison would
    // wrongly answer true. The case tells the two apart only when the tests run in such a zone.
    expect(checkInFlags(early, new Date(2026, 2, 4, 23, 59)).checkInToday).toBe(false);
    // 00:30 local is still the day before in UTC: a UTC comparison would differ.
    expect(checkInFlags(early, new Date(2026, 2, 6, 0, 0)).checkInToday).toBe(false);
  });

  // The same moment as checkIn, but as text, since confirmWindowOpen parses the request's own
  // string while checkInFlags takes a Date.
  const text = '2026-03-05 14:30:00.000';
  it.each([
    ['exactly 3 days ahead', -3 * 24 * 60, false],
    ['one minute inside three days', -(3 * 24 * 60 - 1), true],
    ['2 days 23 hours ahead', -(2 * 24 * 60 + 23 * 60), true],
    ['a day ahead', -24 * 60, true],
    ['one minute outside two hours', -(2 * 60 - 1), false],
    ['exactly 2 hours ahead', -2 * 60, true],
    ['one minute inside two hours', -(2 * 60 + 1), true],
    ['after check-in', 10, false],
  ])('the confirm window %s', (_w, minutes, open) => {
    // The window is open from just under 3 days down to exactly 2 hours before check-in: 4320
    // minutes ahead is closed, 4319 open, 120 open and 119 closed.
    expect(confirmWindowOpen(1, text, at(minutes))).toBe(open);
  });

  it('the confirm window opens for approved requests with a check-in only', () => {
    // A day ahead is open for status 1 in the table above, so here only the status or the empty
    // text can close the window. Empty text must give false and not throw.
    const inside = at(-24 * 60);
    expect(confirmWindowOpen(9, text, inside)).toBe(false);
    expect(confirmWindowOpen(0, text, inside)).toBe(false);
    expect(confirmWindowOpen(1, '', inside)).toBe(false);
  });
});

describe('missingTextMessage', () => {
  // A text is needed in two cases: the visitor setting 0 and staff setting 4. Staff setting 0 need
  // none, so role and status count together.
  it.each([
    [1, 0, '', 'Please enter required informations in Reason section.'],
    [1, 0, 'ok', null],
    [2, 4, '', "Please enter your Query in Reviewer's comment section."],
    [3, 4, '', "Please enter your Query in Reviewer's comment section."],
    [3, 4, 'which train?', null],
    [1, 5, '', null],
    [1, 9, '', null],
    [2, 1, '', null],
    [3, 2, '', null],
    [2, 0, '', null],
  ])('role %i setting %i with "%s"', (role, status, text, message) => {
    // Null lets changeRequestStatus go on to its yes/no question; a message stops it there. That
    // method trims the remarks first, so a text of blanks arrives as the empty string tested here.
    expect(missingTextMessage(role, status, text)).toBe(message);
  });
});
