// Seed additions for the staff's lists: 160 requests of guests without an account, spread over
// every status, the three facilities and two months around the seeding day, with a few filed or
// arriving today (the operator's start) and a few whose texts hold characters that a spreadsheet
// must keep as they are. Development data only.
import { displayDate, STATUS_DESC, VISITOR_TYPE_DESC, type Json, type MockRecords } from './fixtures/records';
import { FACILITY_ROOM_TYPES } from './seedReview';

export const LIST_SEED_FIRST_ID = 1001;
export const LIST_SEED_COUNT = 160;
/** A surname that only a few of these guests carry, for the name filter. */
export const RARE_SURNAME = 'Trivedi';

const FIRST = ['Arjun', 'Bhavna', 'Chirag', 'Deepa', 'Eshan', 'Falguni', 'Gopal', 'Hetal', 'Ishwar', 'Jigna', 'Kunal', 'Leela', 'Mitesh', 'Nayana', 'Omkar', 'Pooja'];
const LAST = ['Patel', 'Shah', 'Desai', 'Joshi', 'Mehta', 'Amin', 'Parikh', 'Bhatt', 'Vyas', 'Rana', 'Dave'];
const CITIES = ['Anand', 'Vadodara', 'Nadiad', 'Surat', 'Ahmedabad', 'Rajkot', 'Bharuch'];
// In-Review and Approved come most often, as at a real desk.
const STATUSES = [0, 1, 0, 9, 1, 7, 2, 0, 3, 1, 4, 9, 5, 0, 6, 1, 8, 10, 7, 0];
const FACILITIES = [11, 12, 21];

const pad = (n: number) => String(n).padStart(2, '0');
function dayAt(now: Date, days: number, hh: number, mm = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hh)}:${pad(mm)}:00.000`;
}

/** Texts a spreadsheet writer must copy unchanged: markup characters, quotes, a formula-like phone, a control character. */
const AWKWARD: Record<number, Json> = {
  0: { Visitor_FirstName: 'Anil & Sons', Visitor_SurName: '<Shah>' },
  1: { Visitor_City: '"Old" Vadodara', Visitor_Phone: '=HYPERLINK("http://example.invalid")' },
  2: { Remarks: 'Gate\u0007code 4', Visitor_Phone: '+91 98250\u000b11122' },
};

export function addListsSeed(records: MockRecords, now: Date = new Date()): MockRecords {
  const base = records.requests[0];
  for (let i = 0; i < LIST_SEED_COUNT; i++) {
    const id = LIST_SEED_FIRST_ID + i;
    if (records.requests.some((r) => r.Request_ID === id)) continue;
    const status = STATUSES[i % STATUSES.length];
    const facility = records.facilities.find((f) => f.FACILITY_ID === FACILITIES[i % FACILITIES.length]) ?? records.facilities[0];
    // The first few arrive in the coming week (the export's default range), the rest over two months.
    const inDays = i < 12 ? i % 6 : ((i * 7) % 61) - 30;
    const inAt = dayAt(now, inDays, 10 + (i % 5));
    const outAt = dayAt(now, inDays + 1 + (i % 3), 10);
    // Filed some days before the stay and never after today; a handful today, for the operator's start.
    const filedDays = i % 23 === 0 && inDays >= 0 ? 0 : Math.min(0, inDays) - 1 - (i % 9);
    records.submittedOn[id] = dayAt(now, filedDays, 8 + (i % 10), (i * 13) % 60);
    const visitorType = i % 5;
    const last = i % 37 === 5 ? RARE_SURNAME : LAST[i % LAST.length];
    const r: Json = {
      ...base,
      Request_ID: id,
      Mandir_ID: facility.MANDIR_ID,
      Facility_ID: facility.FACILITY_ID,
      User_Email_ID: `guest${id}@example.net`,
      CheckIn_Datetime: inAt,
      Checkout_Datetime: outAt,
      CheckIn_Datetime_Formatted: displayDate(inAt, 'withTime'),
      Checkout_Datetime_Formatted: displayDate(outAt, 'withTime'),
      GentsCount: 1 + (i % 2),
      LadiesCount: i % 3 === 0 ? 1 : 0,
      ChildCount: i % 4 === 0 ? 1 : 0,
      VisitorType: visitorType,
      VisitorTypeDesc: VISITOR_TYPE_DESC[visitorType],
      Visitor_FirstName: FIRST[i % FIRST.length],
      Visitor_MiddleName: i % 3 === 0 ? 'K' : '',
      Visitor_SurName: last,
      Visitor_City: CITIES[i % CITIES.length],
      Visitor_Phone: `+91 98${String(25000000 + id * 7).padStart(8, '0')}`,
      Visitor_Image: '',
      Guest_Image: '',
      Reference_Image: '',
      Reference_Mandir: facility.MANDIRNAME,
      Remarks: '',
      Status: status,
      StatusDesc: STATUS_DESC[status],
      StatusNote: '',
      lstRoomTypes: (FACILITY_ROOM_TYPES[facility.FACILITY_ID] ?? []).map((t) => ({ RoomTypeId: t.roomTypeId, RoomTypeName: t.roomTypeName, NumberofRooms: 0 })),
      lstRequestOptions: base.lstRequestOptions.map((o: Json) => ({ ...o, SEL_CHOICELIST: '' })),
      ...AWKWARD[i],
    };
    // Stays that were approved hold a room and have their meals chosen.
    if ([1, 7, 9].includes(status) && r.lstRoomTypes.length > 0) r.lstRoomTypes[0].NumberofRooms = 1;
    if (i % 2 === 0 && r.lstRequestOptions.length > 0) r.lstRequestOptions[0].SEL_CHOICELIST = i % 4 === 0 ? 'Lunch|Dinner' : 'Breakfast';
    records.requests.push(r);
  }
  return records;
}
