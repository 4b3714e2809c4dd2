/*
 * Checks the day-wise availability from the raw records to the opened dialog. The first group
 * parses single records, the second turns parsed records into bars and legends, and the third runs
 * the whole opening against a fake service, dialogs and navigator. The opening tests pass their
 * raw answer through CheckAvailabilityOp.read first, so what is refused there and what is refused
 * only when the view is built stay apart. The last test covers that read alone.
 */
import { describe, expect, it } from 'vitest';
import { DateWiseGuests } from '../../../Classes/DateWiseGuests';
import { OrdinalRoomsByType } from '../../../Classes/OrdinalRoomsByType';
import { CheckAvailabilityOp } from '../../../Utils/api/Admin';
import { fakeDeps } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { availabilityView, categoriesOf, guestLegend, guestSeries, roomLegend, roomSeries } from './availabilitySeries';
import { openCheckAvailability } from './openCheckAvailability';

/**
 * Goes through fromJson, so the series tests work on records that passed the same parsing as the
 * service's.
 */
const day = (j: Record<string, unknown>) => DateWiseGuests.fromJson(j);
/**
 * The defaults form a valid record and j is spread last, so a test names just the key it changes.
 */
const rooms = (j: Record<string, unknown>) => OrdinalRoomsByType.fromJson({ roomTypeId: 1, roomTypeName: 'AC', colorValue: '#4CAF50', lstDayWiseRooms: [], ...j });

describe('the day-wise records', () => {
  // A null date reads as the empty text and a null share as 0, while isDormelBlocked is given in
  // both records because it has no default.
  it('reads shares leniently as numbers (50 as well as 50.0) and absent ones as 0', () => {
    expect(day({ date: '05 Mar', perAvailable: 50, perOccupied: 12.5, isDormelBlocked: false, guests: 4 })).toMatchObject({ date: '05 Mar', perAvailable: 50, perOccupied: 12.5 });
    expect(day({ isDormelBlocked: true, date: null, perAvailable: null })).toMatchObject({ date: '', perAvailable: 0, perOccupied: 0, isDormelBlocked: true });
  });

  // Leniency ends at the type: the text '50' is no number, and guests must be whole. Guests may be
  // absent, as in the test above, but not null.
  it.each([
    [{ date: '05 Mar' }, /isDormelBlocked/],
    [{ isDormelBlocked: false, perAvailable: '50' }, /perAvailable/],
    [{ isDormelBlocked: false, guests: 2.5 }, /guests/],
    [{ isDormelBlocked: false, guests: null }, /guests/],
    [{ isDormelBlocked: 'no' }, /isDormelBlocked/],
  ])('refuses %j', (j, key) => {
    // The call is wrapped in a function so that expect can catch the throw; the pattern is matched
    // against the message, which has to name the offending key.
    expect(() => day(j)).toThrow(key);
  });

  // Six digits get full opacity, so 4CAF50 becomes ff4caf50; eight digits carry their own alpha in
  // front, so 804CAF50 keeps 80. The # is optional.
  it.each([
    ['#4CAF50', 0xff4caf50],
    ['4CAF50', 0xff4caf50],
    ['804CAF50', 0x804caf50],
  ])('reads the colour %s', (text, argb) => {
    expect(rooms({ colorValue: text }).colorValue).toBe(argb);
  });

  // The last case shows that one bad day refuses the whole room record. An absent perAvailable is
  // an error here, whereas a guest day reads it as 0.
  it.each([
    [{ colorValue: 'green!' }, /hexadecimal/],
    [{ roomTypeId: undefined }, /roomTypeId/],
    [{ roomsInStock: 1.5 }, /roomsInStock/],
    [{ lstDayWiseRooms: [{ date: '05 Mar' }] }, /perAvailable/],
  ])('refuses a room record with %j', (j, problem) => {
    const json = { roomTypeId: 1, roomTypeName: 'AC', colorValue: '#4CAF50', lstDayWiseRooms: [], ...j };
    // Spreading an undefined value leaves the key in the object. Deleting it makes the key really
    // absent, as it would be in JSON.
    if ('roomTypeId' in j && j.roomTypeId === undefined) delete (json as Record<string, unknown>).roomTypeId;
    expect(() => OrdinalRoomsByType.fromJson(json)).toThrow(problem);
  });
});

describe('the series', () => {
  // One open day and one blocked day, so each colour and label rule has a bar of its own.
  const days = [day({ date: '05 Mar', perAvailable: 60, perOccupied: 40, isDormelBlocked: false }), day({ date: '06 Mar', perAvailable: 0, perOccupied: 100, isDormelBlocked: true })];

  // The block changes the colour of the available bar alone. The label is on both because on 06
  // Mar the available bar has the value 0 and the occupied one 100.
  it('guests: available blue, or black with the block label on both bars; occupied red', () => {
    expect(guestSeries(days)).toEqual([
      { id: 'guests', bars: [{ category: '05 Mar', value: 60, color: '#2196f3', label: '' }, { category: '06 Mar', value: 0, color: '#000000', label: 'Dormel is blocked' }] },
      { id: 'guests_occupied', bars: [{ category: '05 Mar', value: 40, color: '#f44336', label: '' }, { category: '06 Mar', value: 100, color: '#f44336', label: 'Dormel is blocked' }] },
    ]);
    expect(guestLegend(0)).toEqual({ color: '#2196f3', text: '  Available (Guest Capacity:0)' });
  });

  // Dorm's colour has alpha 80, which is 128 of 255 and so 0.502 in CSS; AC's is opaque and stays
  // in the # form. The types share no day, so the categories must be gathered across both series.
  it('rooms: one series per type in its colour, and a legend entry each', () => {
    const types = [rooms({ roomTypeName: 'AC', lstDayWiseRooms: [{ date: '05 Mar', perAvailable: 50.0 }] }), rooms({ roomTypeName: 'Dorm', colorValue: '809C27B0', lstDayWiseRooms: [{ date: '06 Mar', perAvailable: 25 }] })];
    const series = roomSeries(types);
    expect(series.map((s) => [s.id, s.bars])).toEqual([
      ['AC', [{ category: '05 Mar', value: 50, color: '#4caf50', label: '' }]],
      ['Dorm', [{ category: '06 Mar', value: 25, color: 'rgba(156, 39, 176, 0.502)', label: '' }]],
    ]);
    expect(categoriesOf(series)).toEqual(['05 Mar', '06 Mar']);
    expect(roomLegend(types).map((e) => e.text)).toEqual([' AC', ' Dorm']);
    expect(roomSeries([])).toEqual([]);
  });

  it('the title joins the facility and the period', () => {
    expect(availabilityView({ lstRes: days, lstRes_Rooms: [], MaxGuestCapacity: 50, FacilityName: 'Yatri Bhavan', PeriodLabel: '05 Mar - 06 Mar' }).title).toBe('Yatri Bhavan (05 Mar - 06 Mar)');
  });
});

describe('openCheckAvailability', () => {
  // Holds the five keys the read demands, with no days and no rooms; each test overrides what it
  // needs.
  const data = (over: Record<string, unknown> = {}) => ({ lstRes: [], lstRes_Rooms: [], MaxGuestCapacity: 50, FacilityName: 'F', PeriodLabel: 'P', ...over });

  // The dialog's chart library is a large first import: on a busy machine it alone takes seconds.
  it('sends the two texts as given and opens the dialog without its slide-in', async () => {
    const f = fakeDeps();
    f.service.on(CheckAvailabilityOp, okAnswer(CheckAvailabilityOp.read(data({ lstRes: [{ date: '05 Mar', perAvailable: 1.0, isDormelBlocked: false }] }), {} as never)));
    await openCheckAvailability(f, 11, '2026-03-05 09:00:00.000', '2026-03-07');
    // The check-in keeps its time and the check-out stays a bare date: neither text is reformatted
    // on the way.
    expect(f.service.calls[0].query).toEqual([['FacilityID', 11], ['CheckInDate', '2026-03-05 09:00:00.000'], ['CheckOutDate', '2026-03-07']]);
    expect(f.nav.pages).toHaveLength(1);
    expect(f.nav.pages[0].still).toBe(true);
    expect(f.ui.shown).toEqual([]);
  }, 20_000);

  // The room record lacks its id and colour, yet nothing fails: the read leaves room records
  // unparsed, and an empty lstRes ends the opening before the view is built.
  it('no days: "No data found." even when the room figures are broken; nothing opens', async () => {
    const f = fakeDeps();
    f.service.on(CheckAvailabilityOp, okAnswer(CheckAvailabilityOp.read(data({ lstRes_Rooms: [{ roomTypeName: 'AC' }] }), {} as never)));
    await openCheckAvailability(f, 11, 'a', 'b');
    expect([f.ui.shown, f.nav.pages.length]).toEqual([['alert: No data found.'], 0]);
  });

  // The two failures come from different steps. The refusal ends the query, while the colour zz
  // passes the read and throws only in availabilityView, inside runStep. The second answer needs
  // one day, or it would end at "No data found." first.
  it('a refusal shows "Failed"; a colour that is not hexadecimal the exception dialog', async () => {
    const f = fakeDeps();
    f.service.on(CheckAvailabilityOp, refused('Unknown facility.'));
    await openCheckAvailability(f, 99, 'a', 'b');
    const bad = data({ lstRes: [{ isDormelBlocked: false }], lstRes_Rooms: [{ roomTypeId: 1, roomTypeName: 'AC', colorValue: 'zz', lstDayWiseRooms: [] }] });
    f.service.on(CheckAvailabilityOp, okAnswer(CheckAvailabilityOp.read(bad, {} as never)));
    await openCheckAvailability(f, 11, 'a', 'b');
    expect(f.ui.shown).toEqual(['failed: Unknown facility.', 'exception: Invalid hexadecimal colour: zz']);
    expect(f.nav.pages).toHaveLength(0);
  });

  it('the answer needs all five keys', () => {
    // Takes one key out by destructuring and leaves the other four valid, so the error can only be
    // about MaxGuestCapacity.
    const { MaxGuestCapacity: _m, ...rest } = data();
    expect(() => CheckAvailabilityOp.read(rest, {} as never)).toThrow(/MaxGuestCapacity/);
    expect(() => CheckAvailabilityOp.read(data({ lstRes: {} }), {} as never)).toThrow(/lstRes/);
    // Days are parsed during the read, unlike rooms, so a broken day already fails here.
    expect(() => CheckAvailabilityOp.read(data({ lstRes: [{ date: 'x' }] }), {} as never)).toThrow(/isDormelBlocked/);
  });
});
