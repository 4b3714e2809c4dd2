// Seed additions for the request review: the room types of each facility with their stock and
// colour, the options every request carries, requests in the statuses the core seed lacks (with and
// without pictures, of every visitor type, around the check-in day), and a few internal notes.
// Development data only.
import { displayDate, SAMPLE_PNG_BASE64, STATUS_DESC, VISITOR_TYPE_DESC, type Json, type MockRecords } from './fixtures/records';

export interface FacilityRoomType {
  roomTypeId: number;
  roomTypeName: string;
  colorValue: string;
  roomsInStock: number;
}

/** The room types of each facility, by facility id. */
export const FACILITY_ROOM_TYPES: Record<number, FacilityRoomType[]> = {
  11: [
    { roomTypeId: 1, roomTypeName: 'AC Room', colorValue: '#4CAF50', roomsInStock: 10 },
    { roomTypeId: 2, roomTypeName: 'Non-AC Room', colorValue: '#FF9800', roomsInStock: 20 },
    { roomTypeId: 3, roomTypeName: 'Dormitory Bed', colorValue: '#9C27B0', roomsInStock: 40 },
  ],
  12: [
    { roomTypeId: 4, roomTypeName: 'Suite', colorValue: '#3F51B5', roomsInStock: 4 },
    { roomTypeId: 5, roomTypeName: 'Double Room', colorValue: '#009688', roomsInStock: 8 },
  ],
  21: [
    { roomTypeId: 6, roomTypeName: 'AC Room', colorValue: '#4CAF50', roomsInStock: 12 },
    { roomTypeId: 7, roomTypeName: 'Family Room', colorValue: '#795548', roomsInStock: 6 },
  ],
  31: [{ roomTypeId: 8, roomTypeName: 'Hall', colorValue: '#607D8B', roomsInStock: 2 }],
};

const OPTIONS = [
  { OPTION_ID: 1, OPTION_NAME: 'Meals', SINGLECHOICE: 0, CHOICELIST: 'Breakfast|Lunch|Dinner' },
  { OPTION_ID: 2, OPTION_NAME: 'Pick-up from station', SINGLECHOICE: 1, CHOICELIST: 'Yes|No' },
];

/** A request of this seed whose notes start empty, and one that has notes. */
export const REQUEST_WITH_NOTES = 101;

const pad = (n: number) => String(n).padStart(2, '0');
function dayAt(now: Date, days: number, hh: number, mm = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hh)}:${pad(mm)}:00.000`;
}

interface Extra {
  id: number;
  status: number;
  visitorType: number;
  facility: number;
  /** Check-in: days from the seeding day and the hour. */
  inDays: number;
  inHour: number;
  nights: number;
  pictures: boolean;
  visitor: [first: string, middle: string, last: string];
  note?: string;
}

const LONG_NOTE =
  'The waiting list moves as cancellations come in. We will tell you as soon as a room frees up for your dates. ' +
  'Meanwhile please keep your travel plans flexible; if you can come a day later, change the request and we will look again. ' +
  'Groups of more than six guests are placed in the dormitory unless a family room is free. ' +
  'Please carry an identity card for every adult guest. The office is open from 8 AM to 8 PM every day, and the reception desk can be reached on the number printed on your reference letter. ' +
  'Thank you for your patience.';

const EXTRAS: Extra[] = [
  { id: 140, status: 3, visitorType: 4, facility: 11, inDays: 6, inHour: 10, nights: 2, pictures: true, visitor: ['Jayesh', 'N', 'Bhatt'], note: LONG_NOTE },
  { id: 141, status: 6, visitorType: 1, facility: 12, inDays: 8, inHour: 14, nights: 1, pictures: false, visitor: ['Ketan', '', 'Parikh'], note: 'Facility closed for repairs.' },
  { id: 142, status: 8, visitorType: 2, facility: 21, inDays: -5, inHour: 12, nights: 2, pictures: true, visitor: ['Lata', 'M', 'Desai'] },
  { id: 143, status: 10, visitorType: 3, facility: 11, inDays: -40, inHour: 10, nights: 1, pictures: false, visitor: ['Manoj', '', 'Rana'] },
  { id: 144, status: 1, visitorType: 0, facility: 21, inDays: 5, inHour: 12, nights: 2, pictures: false, visitor: ['Nila', '', 'Mehta'] },
  { id: 145, status: 1, visitorType: 1, facility: 11, inDays: 0, inHour: 0, nights: 2, pictures: true, visitor: ['Nirav', 'P', 'Shah'] },
  { id: 146, status: 3, visitorType: 0, facility: 12, inDays: -2, inHour: 14, nights: 3, pictures: false, visitor: ['Nila', '', 'Mehta'] },
];

function roomTypesOf(facilityId: number): Json[] {
  return (FACILITY_ROOM_TYPES[facilityId] ?? []).map((t) => ({ RoomTypeId: t.roomTypeId, RoomTypeName: t.roomTypeName, NumberofRooms: 0 }));
}

function extraRequest(base: Json, x: Extra, records: MockRecords, now: Date): Json {
  const facility = records.facilities.find((f) => f.FACILITY_ID === x.facility) ?? records.facilities[0];
  const inAt = dayAt(now, x.inDays, x.inHour);
  const outAt = dayAt(now, x.inDays + x.nights, 10);
  const [first, middle, last] = x.visitor;
  return {
    ...base,
    Request_ID: x.id,
    Mandir_ID: facility.MANDIR_ID,
    Facility_ID: facility.FACILITY_ID,
    CheckIn_Datetime: inAt,
    Checkout_Datetime: outAt,
    CheckIn_Datetime_Formatted: displayDate(inAt, 'withTime'),
    Checkout_Datetime_Formatted: displayDate(outAt, 'withTime'),
    GentsCount: 1 + (x.id % 3),
    LadiesCount: x.id % 2,
    ChildCount: x.id % 4 === 0 ? 1 : 0,
    VisitorType: x.visitorType,
    VisitorTypeDesc: VISITOR_TYPE_DESC[x.visitorType],
    Visitor_FirstName: first,
    Visitor_MiddleName: middle,
    Visitor_SurName: last,
    Remarks: x.pictures ? 'Reference letter attached.' : '',
    Visitor_Image: x.pictures ? SAMPLE_PNG_BASE64 : '',
    Guest_Image: x.pictures ? SAMPLE_PNG_BASE64 : '',
    Reference_Image: x.pictures ? SAMPLE_PNG_BASE64 : '',
    Reference_Mandir: facility.MANDIRNAME,
    Status: x.status,
    StatusDesc: STATUS_DESC[x.status],
    StatusNote: x.note ?? '',
    lstRoomTypes: roomTypesOf(facility.FACILITY_ID),
    lstRequestOptions: OPTIONS.map((o) => ({ ...o, SEL_CHOICELIST: '' })),
  };
}

export function addReviewSeed(records: MockRecords, now: Date = new Date()): MockRecords {
  // Every request carries its facility's room types and the options, as the service sends them.
  for (const r of records.requests) {
    if (r.lstRoomTypes.length === 0) r.lstRoomTypes = roomTypesOf(r.Facility_ID);
    if (r.lstRequestOptions.length === 0) r.lstRequestOptions = OPTIONS.map((o) => ({ ...o, SEL_CHOICELIST: '' }));
  }
  // Filed by the account that is staff too, so the seeded visitor's own history and counts stay as they were.
  const base = records.requests.find((r) => r.User_Email_ID === 'staff@example.org') ?? records.requests[0];
  for (const x of EXTRAS) {
    if (records.requests.some((r) => r.Request_ID === x.id)) continue;
    const r = extraRequest(base, x, records, now);
    // The approved stay of today holds rooms, so the day-wise figures show some in use.
    if (x.id === 145) r.lstRoomTypes[0].NumberofRooms = 3;
    records.requests.push(r);
    records.submittedOn[x.id] = dayAt(now, Math.min(-1, x.inDays - 3), 9, 30);
  }
  return records;
}

export interface MockNote {
  UserName: string;
  Note: string;
  CreatedDateTime: string;
}

/** The notes seeded on a fresh data set, newest first, by request id. */
export function seedNotes(now: Date = new Date()): Map<number, MockNote[]> {
  return new Map([
    [
      REQUEST_WITH_NOTES,
      [
        { UserName: 'meera   DESAI', Note: 'Called the visitor: they arrive by the morning train.', CreatedDateTime: displayDate(dayAt(now, -1, 16, 5), 'withTime') },
        { UserName: 'ravi shah', Note: 'Asked for a ground-floor room for the elderly guest.', CreatedDateTime: displayDate(dayAt(now, -1, 11, 40), 'withTime') },
      ],
    ],
  ]);
}
