// Realistic service answers, one per record, with the record each must read into. Test data only.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAABAAAAAQCAIAAACQkWg2AAAAHElEQVR42mO4FaFCEmIYkRr+kwgGo4bRmCYCAQBRwr/Qz3BNuwAAAABJRU5ErkJggg==';

/**
 * Pairs one answer with the record it must read into. The two sides differ wherever reading drops,
 * renames, computes or converts a value.
 */
export interface Sample {
  /**
   * The answer under the service's own key names. It may carry keys that the record doesn't hold.
   */
  json: Record<string, unknown>;
  /**
   * The fields the record must have after reading, under the record's own names.
   */
  expected: Record<string, unknown>;
}

/** The answer as stored: the keys a record holds under their own names, in the record's order. */
function stored(json: Record<string, unknown>, order: string, extra: Record<string, unknown> = {}): Sample {
  // `extra` is spread last, so it wins over the answer: a Guest_Image of null becomes an empty
  // text, and a computed totalGuests is added. The answer itself stays unchanged, because the
  // merge makes a new object.
  const all = { ...json, ...extra };
  // Only the keys named in `order` are expected, so leaving one out states that the record drops
  // it. Names must be parted by exactly one space, since a double space would add an empty key. A
  // name found in neither object gets the value undefined. Nested values are shared with the
  // answer unless `extra` replaces them.
  return { json, expected: Object.fromEntries(order.split(' ').map((k) => [k, all[k]])) };
}

/**
 * The record's total is not sent but expected as 3 + 2 + 1 = 6, so changing a count here means
 * changing totalGuests in SAMPLES too. The keys from StrFromDate to Remarks are left out of the
 * expected record.
 */
const row = {
  RequestID: 101, LadiesCount: 3, GentsCount: 2, ChildCount: 1, GuestName: 'Ramesh K Patel', Address: '12 Station Road, Anand, Gujarat, 388001',
  StatusCode: 0, StatusDesc: 'In-Review', Email: 'visitor@example.org', Phone: '+91 9825011111', VisitorType: 'Family',
  strSubmittedWithTime: '02-Mar-2026 10:15 AM', StrFromDateWithoutYear: '14-Mar', StrToDateWithoutYear: '16-Mar',
  StrFromDate: '14-Mar-2026', StrToDate: '16-Mar-2026', StrSubmittedDate: '02-Mar-2026', ReferenceSant: 'Swami Anandji', Purpose: 'Utsav / Festival', Remarks: '',
};

/**
 * Used twice: both rows in the whole request, and the first alone as the RoomType sample. A change
 * to the first row reaches both.
 */
const rooms = [
  { RoomTypeId: 1, RoomTypeName: 'AC Room', NumberofRooms: 1 },
  { RoomTypeId: 3, RoomTypeName: 'Dormitory Bed', NumberofRooms: 2 },
];
/**
 * The raw form of an option: a number for the single-choice flag and lists joined by "|". The
 * whole request expects 0 as false, and "Lunch|Dinner" as a list of two texts. That expected form
 * is written out by hand in SAMPLES, so both must change together.
 */
const options = [{ OPTION_ID: 1, OPTION_NAME: 'Meals', SINGLECHOICE: 0, CHOICELIST: 'Breakfast|Lunch|Dinner', SEL_CHOICELIST: 'Lunch|Dinner' }];

/**
 * Covers a missing picture in two ways: Guest_Image is sent as null and Reference_Image is not
 * sent at all, yet both are expected as an empty text. Guest_Address1, Guest_Address2 and
 * Reference_Sant are sent but not expected in the record.
 */
const whole = {
  Request_ID: 101, Mandir_ID: 1, Facility_ID: 11, User_Email_ID: 'visitor@example.org',
  CheckIn_Datetime: '2026-03-14 10:00:00.000', Checkout_Datetime: '2026-03-16 09:00:00.000',
  CheckIn_Datetime_Formatted: '14-Mar-2026 10:00 AM', Checkout_Datetime_Formatted: '16-Mar-2026 09:00 AM',
  GentsCount: 2, LadiesCount: 3, ChildCount: 1, VisitorType: 1, VisitorTypeDesc: 'Family',
  Visitor_FirstName: 'Ramesh', Visitor_MiddleName: 'K', Visitor_SurName: 'Patel', Visitor_Address1: '12 Station Road', Visitor_Address2: '',
  Visitor_City: 'Anand', Visitor_Country: 'India', Visitor_Zip: '388001', Visitor_Phone: '+91 9825011111', Vehicle_Number: 'GJ 23 AB 1234',
  Visitor_StateRegion: 'Gujarat', Visitor_Image: PNG, PurposeCode: 'UTS', PurposeDesc: 'Utsav / Festival', Remarks: 'Arriving by train.',
  Guest_FirstName: 'Asha', Guest_MiddleName: 'R', Guest_SurName: 'Patel', Guest_Address1: '7 Gandhi Marg', Guest_Address2: '',
  Guest_City: 'Anand', Guest_Country: 'India', Guest_Zip: '388001', Guest_Phone: '+91 9876543210', Guest_StateRegion: 'Gujarat',
  Guest_Image: null, Guest_SabhaCenter: 'Anand Sabha Kendra', Guest_SabhaCity: 'Anand',
  Reference_Sant: 'Swami Anandji', Reference_Phone: '+91 9825000011', Reference_Mandir: 'Anand Mandir',
  Status: 4, StatusDesc: 'More Info Needed', StatusNote: 'Please upload a clearer chitthi.',
  lstRoomTypes: rooms, lstRequestOptions: options,
};

/**
 * The expected total is 1 + 1 + 2 = 4, given apart in SAMPLES. USER_EMAIL_ID is sent but not
 * expected in the record.
 */
const excel = {
  STATUS: 'Approved', REQUEST_ID: 102, VISITOR_NAME: 'Asha R Patel', LADIES_COUNT: 1, GENTS_COUNT: 1, CHILD_COUNT: 2,
  CHECKIN_DATETIME: '14-Mar-2026 02:00 PM', CHECKOUT_DATETIME: '16-Mar-2026 11:00 AM', VISITOR_PHONE: '+91 9876543210',
  ASSIGNED_ROOM: 'AC Room: 1', OTHER: 'Meals: Lunch, Dinner', VISITOR_CITY: 'Anand', USER_EMAIL_ID: 'visitor@example.org',
};

/**
 * The default times come as full date texts and are expected back unchanged, date part included.
 * MAXGUESTCAPACITY is sent but not expected.
 */
const facility = {
  FACILITY_ID: 11, FACILITYNAME: 'Yatri Bhavan', MANDIR_ID: 1, MANDIRNAME: 'Anand Mandir', DEFAULTCHECKIN: '2000-01-01 10:00:00.000',
  DEFAULTCHECKOUT: '2000-01-01 09:00:00.000', MAXSTAYDAYS: 3, BOOKADVANCEDAYS: 30, MAXGUESTCAPACITY: 120,
};

/**
 * An event with no end date: both end fields are empty and must stay so after reading. Every key
 * sent here is expected in the record.
 */
const ev = {
  EVENT_ID: 1, MANDIR_ID: 1, MANDIRNAME: 'Anand Mandir', EVENTNAME: 'Annakut Utsav', DESCRIPTION: 'Darshan of the annakut offering.',
  STARTDATE: '2026-03-20', ENDDATE: '', strSTARTDATE: '20-Mar-2026', strENDDATE: '', EVENTIMAGE: PNG,
};

/**
 * The shares are fractions that add up to 100 (62.5 + 37.5), so a reader that rounds to whole
 * numbers would fail. `guests` is sent but not expected.
 */
const day = { date: '14 Mar', perAvailable: 62.5, perOccupied: 37.5, isDormelBlocked: false, guests: 45 };

/**
 * The second day, with its fraction, is also the OrdinalRooms sample; both days together fill the
 * list of the room type sample.
 */
const roomDays = [
  { date: '14 Mar', perAvailable: 80 },
  { date: '15 Mar', perAvailable: 72.5 },
];

/**
 * Every key is expected back unchanged. Gender stays the text "0" and must not become a number.
 */
const profile = {
  FirstName: 'Ramesh', MiddleName: 'K', SurName: 'Patel', SelfImage: PNG, City: 'Anand', StateRegion: 'Gujarat', Zipcode: '388001',
  Country: 'India', Mobile: '+91 9825011111', AltMobile: '', SabhaCenter: 'Anand Sabha Kendra', SabhaCity: 'Anand', Password: 'Visitor@123', Gender: '0',
};

/**
 * Keyed by record name. RequestOption is written out in full because its fields are renamed and
 * converted, so `stored` could not pick them by the answer's keys. Not every total is computed: in
 * DayHistory the 13 guests (6 + 5 + 2) come with the answer. A colour is sent as "#4CAF50" and
 * expected as the number 0xff4caf50, the same red, green and blue behind a full alpha byte. The
 * copies of nested lists are equal but not identical to the sent ones, so a comparison must go by
 * value.
 */
export const SAMPLES: Record<string, Sample> = {
  RequestDetails: stored(row, 'RequestID totalGuests LadiesCount GentsCount ChildCount GuestName Address StatusCode StatusDesc Email Phone VisitorType strSubmittedWithTime StrFromDateWithoutYear StrToDateWithoutYear', { totalGuests: 6 }),
  AllRequestDetails: stored(
    whole,
    'Request_ID Mandir_ID Facility_ID User_Email_ID CheckIn_Datetime Checkout_Datetime CheckIn_Datetime_Formatted Checkout_Datetime_Formatted ' +
      'GentsCount LadiesCount ChildCount VisitorType VisitorTypeDesc Visitor_FirstName Visitor_MiddleName Visitor_SurName Visitor_Address1 ' +
      'Visitor_Address2 Visitor_City Visitor_Country Visitor_Zip Visitor_Phone Vehicle_Number Visitor_StateRegion Visitor_Image PurposeCode ' +
      'PurposeDesc Remarks Guest_FirstName Guest_MiddleName Guest_SurName Guest_City Guest_Country Guest_Zip Guest_Phone Guest_StateRegion ' +
      'Guest_Image Guest_SabhaCenter Guest_SabhaCity Reference_Phone Reference_Mandir Reference_Image Status StatusDesc StatusNote lstRoomTypes lstRequestOptions',
    {
      Guest_Image: '',
      Reference_Image: '',
      lstRoomTypes: rooms.map((r) => ({ ...r })),
      lstRequestOptions: [{ OPTION_ID: 1, OPTION_NAME: 'Meals', bSingleChoice: false, lstChoices: ['Breakfast', 'Lunch', 'Dinner'], lstSelChoices: ['Lunch', 'Dinner'] }],
    },
  ),
  RoomType: stored(rooms[0], 'RoomTypeId RoomTypeName NumberofRooms'),
  RequestOption: {
    json: { OPTION_ID: 2, OPTION_NAME: 'Pick-up from station', SINGLECHOICE: 1, CHOICELIST: 'Yes|No', SEL_CHOICELIST: 'Yes' },
    expected: { OPTION_ID: 2, OPTION_NAME: 'Pick-up from station', bSingleChoice: true, lstChoices: ['Yes', 'No'], lstSelChoices: ['Yes'] },
  },
  InternalNotes: stored({ UserName: 'Ravi Shah', Note: 'Called the visitor; arriving by the evening train.', CreatedDateTime: '03-Mar-2026 11:20 AM' }, 'UserName Note CreatedDateTime'),
  DayHistory: stored({ Status: 'Approved', TotalGents: 6, TotalLadies: 5, TotalChild: 2, TotalGuest: 13, TotalRequest: 4, ReqCount: 4 }, 'Status TotalGents TotalLadies TotalChild TotalGuest TotalRequest ReqCount'),
  RequestOptionSummary: stored({ OptionName: 'Meals', lstOptions: [{ OpName: 'Lunch', OpCount: 3 }, { OpName: 'Dinner', OpCount: 2 }] }, 'OptionName lstOptions'),
  RequestOptionDetails: stored({ OpName: 'Breakfast', OpCount: 5 }, 'OpName OpCount'),
  RequestDetails_Excel: stored(excel, 'STATUS REQUEST_ID VISITOR_NAME LADIES_COUNT GENTS_COUNT CHILD_COUNT totalGuests CHECKIN_DATETIME CHECKOUT_DATETIME VISITOR_PHONE ASSIGNED_ROOM OTHER VISITOR_CITY', { totalGuests: 4 }),
  MandirInfo: stored(
    { MANDIR_ID: 1, MANDIRNAME: 'Anand Mandir', Address1: '12 Temple Road', Address2: 'Near Town Hall', City: 'Anand', State: 'Gujarat', Zipcode: '388001' },
    'MANDIR_ID MANDIRNAME Address1 City State Zipcode',
  ),
  FacilityInfo: stored(facility, 'FACILITY_ID FACILITYNAME MANDIR_ID MANDIRNAME DEFAULTCHECKIN DEFAULTCHECKOUT MAXSTAYDAYS BOOKADVANCEDAYS'),
  PurposeCodeInfo: stored({ PURPOSE_CODE: 'DAR', DESCRIPTION: 'Darshan' }, 'PURPOSE_CODE DESCRIPTION'),
  EventInfo: stored(ev, 'EVENT_ID MANDIR_ID MANDIRNAME EVENTNAME DESCRIPTION STARTDATE ENDDATE strSTARTDATE strENDDATE EVENTIMAGE'),
  RoleInfo: stored({ RoleID: 3, RoleName: 'Controller' }, 'RoleID RoleName'),
  AppUser: stored(
    { UserName: 'Meera Desai', Phone: '+91 9876500002', Email: 'controller@example.org', CityState: 'Anand, Gujarat', RoleNames: 'Controller, Admin', IsInactive: false },
    'UserName Phone Email CityState RoleNames IsInactive',
  ),
  FacilityUsageBlockInfo: stored(
    { FUB_ID: 7, FacilityName: 'Sant Niwas', StrStartDate: '20-Mar-2026', StrEndDate: '22-Mar-2026', BlockReason: 'Annual maintenance' },
    'FUB_ID FacilityName StrStartDate StrEndDate BlockReason',
  ),
  NotificationInfo: stored(
    { ACTION_ID: 5001, REQUEST_ID: 102, ACTION_DATETIME: '03-Mar-2026 11:20 AM', ISVIEWED: false, TITLE: 'Request 102 Approved', BODY: 'Your Dormel request 102 is approved.', STATUS: 1 },
    'ACTION_ID REQUEST_ID ACTION_DATETIME ISVIEWED TITLE BODY',
  ),
  DateWiseGuests: stored(day, 'date perAvailable perOccupied isDormelBlocked'),
  OrdinalRooms: stored(roomDays[1], 'date perAvailable'),
  OrdinalRoomsByType: stored(
    { roomTypeId: 1, roomTypeName: 'AC Room', colorValue: '#4CAF50', roomsInStock: 10, lstDayWiseRooms: roomDays },
    'roomTypeName colorValue lstDayWiseRooms',
    { colorValue: 0xff4caf50, lstDayWiseRooms: roomDays.map((d) => ({ ...d })) },
  ),
  ProfileUser: stored(
    profile,
    'FirstName MiddleName SurName SelfImage City StateRegion Zipcode Country Mobile AltMobile SabhaCenter SabhaCity Password Gender',
  ),
};
