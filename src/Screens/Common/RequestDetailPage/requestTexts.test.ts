/*
 * Pins the exact strings and lists a request turns into: tab order, cut names, address, QR text,
 * the two save texts and the read-only summary. The cases call the functions directly on
 * hand-built objects, so neither the screen nor the service takes part. Choices follow the same
 * path as in RequestDetailState: a tap changes the option object in place, and the text to send is
 * built from that object afterwards. Several length limits are tried with a text that just fits
 * and again with one that is too long.
 */
import { describe, expect, it } from 'vitest';
import { AllRequestDetails } from '../../../Classes/AllRequestDetails';
import { RequestOption } from '../../../Classes/RequestOption';
import { RoomType } from '../../../Classes/RoomType';
import {
  addressText,
  buildAssignedRooms,
  buildQrText,
  buildRequestOptions,
  detailTabs,
  optionsEditable,
  otherSummaryRows,
  parseRoomCount,
  remarkValueText,
  requestorNameText,
  selectSingle,
  tickMultiple,
  visitorNameText,
} from './requestTexts';

/**
 * Starts from a fresh AllRequestDetails, so fields a case leaves out keep the class defaults. The
 * name cases lean on this: an unset first or middle name must add nothing to the result.
 */
const request = (over: Partial<AllRequestDetails>) => Object.assign(new AllRequestDetails(), over);
const room = (RoomTypeId: number, NumberofRooms: number, RoomTypeName = `Type ${RoomTypeId}`) => Object.assign(new RoomType(), { RoomTypeId, RoomTypeName, NumberofRooms });
/**
 * The chosen list is taken as given, so a case can hold states the tap functions would not
 * produce, such as duplicates or a choice that is not in lstChoices.
 */
const option = (OPTION_ID: number, single: boolean, choices: string[], chosen: string[], OPTION_NAME = `Option ${OPTION_ID}`) =>
  Object.assign(new RequestOption(), { OPTION_ID, OPTION_NAME, bSingleChoice: single, lstChoices: choices, lstSelChoices: chosen });

describe('detailTabs', () => {
  // Role and visitor type work independently: a non-zero type adds Requestor, and roles 2, 3 and 4
  // add Other and Notes. Role 0 gets the same tabs as role 1. The order matters because
  // RequestDetailState remembers the shown tab by its index.
  it.each([
    [1, 0, ['Visitor', 'Reference', 'QR']],
    [1, 3, ['Visitor', 'Requestor', 'Reference', 'QR']],
    [2, 0, ['Visitor', 'Reference', 'QR', 'Other', 'Notes']],
    [3, 1, ['Visitor', 'Requestor', 'Reference', 'QR', 'Other', 'Notes']],
    [4, 4, ['Visitor', 'Requestor', 'Reference', 'QR', 'Other', 'Notes']],
    [0, 2, ['Visitor', 'Requestor', 'Reference', 'QR']],
  ])('role %i, visitor type %i', (role, type, tabs) => {
    expect(detailTabs(role, type)).toEqual(tabs);
  });
});

describe('cut texts at their limits', () => {
  const letters = (n: number) => 'a'.repeat(n);
  it('the main visitor: name cut to 50, type to 25', () => {
    // Joining the surname with two empty names leaves two trailing blanks, 52 characters in all.
    // The name still comes out whole, so those blanks must be gone before the limit of 50 is
    // applied.
    expect(visitorNameText(request({ VisitorType: 1, Visitor_SurName: letters(50), VisitorTypeDesc: letters(25) }))).toBe(`A${letters(49)} (${letters(25)})`);
    // The ellipsis counts towards the limit: 51 letters become 49 plus the mark, and a type of 30
    // letters becomes 24 plus the mark.
    const long = visitorNameText(request({ VisitorType: 1, Visitor_SurName: letters(51), VisitorTypeDesc: letters(30) }));
    expect(long).toBe(`A${letters(48)}… (${letters(24)}…)`);
  });

  it('the account holder staying: name cut to 35, type whole', () => {
    expect(visitorNameText(request({ VisitorType: 0, Guest_SurName: letters(35), Guest_FirstName: '', VisitorTypeDesc: letters(30) }))).toBe(`A${letters(34)} (${letters(30)})`);
    expect(visitorNameText(request({ VisitorType: 0, Guest_SurName: 'patel', Guest_FirstName: 'ASHA', Guest_MiddleName: '', VisitorTypeDesc: 'Self' }))).toBe('Patel Asha (Self)');
  });

  it('the requestor: cut to 20, joined before capitalising so an empty middle name leaves no double blank', () => {
    expect(requestorNameText(request({ Guest_SurName: 'mehta', Guest_FirstName: 'nila', Guest_MiddleName: '' }))).toBe('Mehta Nila');
    // "Vyas Bhavanishankar R" has 21 characters, one too many, so 19 are kept and the ellipsis
    // makes 20.
    expect(requestorNameText(request({ Guest_SurName: 'Vyas', Guest_FirstName: 'Bhavanishankar', Guest_MiddleName: 'R' }))).toBe('Vyas Bhavanishankar…');
  });

  it('the remark counts its " : " in the 100', () => {
    expect(remarkValueText(letters(97))).toBe(` : ${letters(97)}`);
    // 3 + 98 = 101 characters, so the cut keeps the prefix and 96 letters before the ellipsis.
    expect(remarkValueText(letters(98))).toBe(` : ${letters(96)}…`);
    expect(remarkValueText('')).toBe(' : ');
  });
});

describe('addressText', () => {
  // Separators belong to their piece: the city brings the comma after it, the zip its leading dash
  // and the country the comma before it. A lone city therefore ends in ", " and a lone country
  // starts with it.
  it.each([
    [['Pune', 'MH', '411001', 'India'], 'Pune, MH-411001, India'],
    [['Pune', '', '411001', 'India'], 'Pune, -411001, India'],
    [['', '', '', 'India'], ', India'],
    [['Pune', '', '', ''], 'Pune, '],
    [['', '', '', ''], ''],
  ])('%j', (parts, text) => {
    const [c, s, z, k] = parts as string[];
    expect(addressText(c, s, z, k)).toBe(text);
  });
});

describe('the QR text', () => {
  it('has its 22 keys in order, every value a string but STATUS 0, times without narrow blanks', () => {
    // Status is set to 9 so that the STATUS 0 expected below cannot come from the request itself.
    const r = request({ Request_ID: 102, User_Email_ID: 'v@x.org', GentsCount: 1, LadiesCount: 2, ChildCount: 0, Visitor_FirstName: 'Asha', Status: 9 });
    const text = buildQrText(r, new Date(2026, 2, 5, 14, 30), new Date(2026, 2, 7, 0, 5), false);
    const parsed = JSON.parse(text) as Record<string, unknown>;
    expect(Object.keys(parsed)).toEqual([
      'REQUEST_ID', 'USER_EMAIL_ID', 'CHECKIN_TIME', 'CHECKOUT_TIME', 'CHECKIN_DATE', 'CHECKOUT_DATE', 'GENTS_COUNT', 'LADIES_COUNT', 'CHILD_COUNT',
      'VISITOR_FIRSTNAME', 'VISITOR_MIDDLENAME', 'VISITOR_SURNAME', 'VISITOR_ADDRESS1', 'VISITOR_ADDRESS2', 'VISITOR_CITY', 'VISITOR_STATEREGION',
      'VISITOR_ZIP', 'VISITOR_PHONE', 'VISITOR_COUNTRY', 'VEHICLE_NUM', 'REMARKS', 'STATUS',
    ]);
    // One unbroken piece of the text checks order and formatting together. Months count from 0 in
    // the Date constructor, so 2 is March, and five past midnight must read 12:05 AM.
    expect(text).toContain('"REQUEST_ID":"102","USER_EMAIL_ID":"v@x.org","CHECKIN_TIME":"2:30 PM","CHECKOUT_TIME":"12:05 AM","CHECKIN_DATE":"2026-03-05","CHECKOUT_DATE":"2026-03-07","GENTS_COUNT":"1","LADIES_COUNT":"2","CHILD_COUNT":"0"');
    expect(text.endsWith('"STATUS":0}')).toBe(true);
    // Locale-aware time formatting can put a no-break blank before AM or PM; neither the narrow
    // nor the normal one may reach the code.
    expect(text).not.toMatch(/[\u202f\u00a0]/);
    expect(JSON.parse(buildQrText(r, new Date(2026, 2, 5, 14, 30), new Date(2026, 2, 7, 0, 5), true)).CHECKIN_TIME).toBe('14:30');
  });
});

describe('rooms and options', () => {
  it.each([
    ['007', 7],
    [' 12 ', 12],
    ['', 0],
    ['  ', 0],
    ['1.5', 0],
    ['-2', -2],
    ['+3', 3],
    ['12abc', 0],
    ['1e2', 0],
    ['0x1', 0],
  ])('the room text "%s" counts %i', (text, n) => {
    // Number() alone would read "1e2" as 100 and "0x1" as 1; the digits-only pattern turns both
    // into 0. A negative count is let through here and dropped later by buildAssignedRooms.
    expect(parseRoomCount(text)).toBe(n);
  });

  it('AssignedRooms lists the types with a room, in list order', () => {
    expect(buildAssignedRooms([room(3, 2), room(4, 0), room(5, 1)])).toBe('3:2|5:1');
    expect(buildAssignedRooms([room(3, -2), room(4, 0)])).toBe('');
    expect(buildAssignedRooms([])).toBe('');
  });

  it('RequestOptions lists the options with a choice, choices in their order', () => {
    // A double bar parts options and a single bar parts choices. Option 3 has nothing chosen and
    // leaves no empty entry between its neighbours.
    expect(buildRequestOptions([option(1, true, ['Tea', 'Coffee'], ['Tea']), option(3, false, ['X'], []), option(7, false, ['A', 'B'], ['A', 'B'])])).toBe('1:Tea||7:A|B');
    expect(buildRequestOptions([option(1, true, ['Tea'], [])])).toBe('');
    // A single-choice option that came with two choices is sent unchanged.
    expect(buildRequestOptions([option(2, true, ['Yes', 'No'], ['Yes', 'No'])])).toBe('2:Yes|No');
  });

  it('radio rows replace the choice; check boxes keep tick order and untick every copy', () => {
    const single = option(2, true, ['Yes', 'No'], ['Yes', 'No']);
    selectSingle(single, 'Yes');
    // "Yes" is already first in the list, so the tap returns early and the second choice stays.
    expect(single.lstSelChoices).toEqual(['Yes', 'No']);
    // "No" was in the list too, but only the first place counts as chosen, so this tap replaces
    // the whole list.
    selectSingle(single, 'No');
    expect(single.lstSelChoices).toEqual(['No']);

    const multi = option(7, false, ['A', 'B'], []);
    tickMultiple(multi, 'B', true);
    tickMultiple(multi, 'A', true);
    // Ticking a choice that is already in the list must not add it twice.
    tickMultiple(multi, 'A', true);
    expect(buildRequestOptions([multi])).toBe('7:B|A');
    const twice = option(7, false, ['A', 'B'], ['A', 'Z', 'A']);
    tickMultiple(twice, 'A', false);
    // Unticking filters by value, so both copies of "A" go, while "Z" stays although the option
    // does not offer it.
    expect(twice.lstSelChoices).toEqual(['Z']);
  });

  it('the summary shows types with rooms and every option', () => {
    const r = request({ lstRoomTypes: [room(1, 2, 'AC'), room(2, 0, 'Non-AC'), room(3, 1, 'Dorm')], lstRequestOptions: [option(1, false, ['A', 'B'], ['B', 'Q'], 'Meals'), option(2, true, ['Y'], [], 'Pick-up')] });
    // Rooms with a count of 0 drop out, but an option without a choice keeps its row with one
    // empty line. "Q" is shown although it is not among the offered choices.
    expect(otherSummaryRows(r)).toEqual([
      { label: 'Rooms', lines: ['AC (2)', 'Dorm (1)'] },
      { label: 'Meals', lines: ['B, Q'] },
      { label: 'Pick-up', lines: [''] },
    ]);
  });

  // Role 4 is refused even at statuses 0 and 9, where roles 2 and 3 may edit: it sees the Other
  // tab but cannot change it.
  it.each([
    [2, 0, true], [3, 1, true], [2, 9, true], [3, 3, false], [2, 4, false], [3, 7, false], [2, 10, false], [4, 0, false], [4, 9, false], [1, 0, false],
  ])('role %i at status %i edits: %s', (role, status, editable) => {
    expect(optionsEditable(role, status)).toBe(editable);
  });
});
