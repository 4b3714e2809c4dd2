// Seed additions for the visitor's screens: a request history spread over two years, forty
// notifications (some viewed, some long) so the notification list pages several times, and an
// event with a full-size picture. Development data only.
import { readFileSync } from 'node:fs';
import { displayDate, STATUS_DESC, type Json, type MockRecords } from './fixtures/records';

const VISITOR = 'visitor@example.org';
/** How many notifications the seeded visitor has in all. */
export const VISITOR_NOTIFICATION_COUNT = 40;

const pad = (n: number) => String(n).padStart(2, '0');
function dayAt(now: Date, days: number, hh: number, mm = 0): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(hh)}:${pad(mm)}:00.000`;
}

interface PastStay {
  id: number;
  /** Days before the seeding day on which it was filed. */
  filedAgo: number;
  status: number;
  guests: [gents: number, ladies: number, kids: number];
  visitor: [first: string, middle: string, last: string];
  city: string;
}

// Filed from three weeks to almost two years ago, so every period of the history filter has some.
const PAST: PastStay[] = [
  { id: 120, filedAgo: 20, status: 0, guests: [2, 1, 3], visitor: ['Bhavanishankar', 'Ramniklal', 'Vyas'], city: 'Vallabh Vidyanagar' },
  { id: 121, filedAgo: 45, status: 7, guests: [1, 1, 0], visitor: ['Asha', 'R', 'Patel'], city: 'Anand' },
  { id: 122, filedAgo: 75, status: 8, guests: [3, 0, 0], visitor: ['Dinesh', '', 'Trivedi'], city: 'Petlad' },
  { id: 123, filedAgo: 110, status: 7, guests: [0, 2, 2], visitor: ['Asha', 'R', 'Patel'], city: 'Anand' },
  { id: 124, filedAgo: 160, status: 6, guests: [1, 0, 0], visitor: ['Harish', '', 'Joshi'], city: 'Khambhat' },
  { id: 125, filedAgo: 230, status: 10, guests: [2, 2, 0], visitor: ['Asha', 'R', 'Patel'], city: 'Anand' },
  { id: 126, filedAgo: 320, status: 7, guests: [4, 3, 1], visitor: ['Jignesh', 'M', 'Soni'], city: 'Nadiad' },
  { id: 127, filedAgo: 420, status: 2, guests: [1, 1, 1], visitor: ['Asha', 'R', 'Patel'], city: 'Anand' },
  { id: 128, filedAgo: 540, status: 7, guests: [2, 0, 0], visitor: ['Pravin', '', 'Mehta'], city: 'Borsad' },
  { id: 129, filedAgo: 700, status: 5, guests: [1, 2, 0], visitor: ['Asha', 'R', 'Patel'], city: 'Anand' },
];

function pastRequest(base: Json, s: PastStay, now: Date): Json {
  const inAt = dayAt(now, -s.filedAgo + 12, 10);
  const outAt = dayAt(now, -s.filedAgo + 14, 9);
  const [gents, ladies, kids] = s.guests;
  const [first, middle, last] = s.visitor;
  return {
    ...base,
    Request_ID: s.id,
    CheckIn_Datetime: inAt,
    Checkout_Datetime: outAt,
    CheckIn_Datetime_Formatted: displayDate(inAt, 'withTime'),
    Checkout_Datetime_Formatted: displayDate(outAt, 'withTime'),
    GentsCount: gents,
    LadiesCount: ladies,
    ChildCount: kids,
    Visitor_FirstName: first,
    Visitor_MiddleName: middle,
    Visitor_SurName: last,
    Visitor_City: s.city,
    Status: s.status,
    StatusDesc: STATUS_DESC[s.status],
    StatusNote: '',
    lstRoomTypes: [],
    lstRequestOptions: [],
  };
}

const BODIES = [
  (id: number, st: string) => `Your Dormel request ${id} is now ${st}.`,
  (id: number, st: string) =>
    `Your Dormel request ${id} is now ${st}. Please keep this message for your records; show the request number at the reception desk when you arrive, together with an identity card for every adult guest in your group. Rooms are kept until noon on the day of arrival.`,
  (id: number, st: string) => `Request ${id}: ${st}. The mandir office will call you if anything more is needed.`,
];

/** A picture of our own for the event with a picture; the tiny sample picture when it cannot be read. */
function eventPicture(fallback: string): string {
  try {
    return readFileSync(new URL('../public/assets/Images/VelgoraTemple4.jpg', import.meta.url)).toString('base64');
  } catch {
    return fallback;
  }
}

/** Adds the visitor screens' data to the seed records. */
export function addVisitorSeed(records: MockRecords, now: Date = new Date()): MockRecords {
  const base = records.requests.find((r) => r.User_Email_ID === VISITOR);
  if (base) {
    for (const s of PAST) {
      records.requests.push(pastRequest(base, s, now));
      records.submittedOn[s.id] = dayAt(now, -s.filedAgo, 9 + (s.id % 8), 40);
    }
  }
  const mine = records.requests.filter((r) => r.User_Email_ID === VISITOR);
  const have = records.notifications.filter((n) => n.email === VISITOR).length;
  for (let i = 0; have + i < VISITOR_NOTIFICATION_COUNT; i++) {
    const r = mine[i % mine.length];
    const status = r.Status as number;
    records.notifications.push({
      email: VISITOR,
      ACTION_ID: 5101 + i,
      REQUEST_ID: r.Request_ID,
      ACTION_DATETIME: displayDate(dayAt(now, -5 - i * 4, 8 + (i % 10), 5), 'withTime'),
      // Every third one read already, so viewed and unread cards alternate down the list.
      ISVIEWED: i % 3 === 0,
      TITLE: `Request ${r.Request_ID} ${STATUS_DESC[status]}`,
      BODY: BODIES[i % BODIES.length](r.Request_ID, STATUS_DESC[status]),
      STATUS: status,
    });
  }
  const anand = records.mandirs[0];
  const sample = records.events.find((e) => typeof e.EVENTIMAGE === 'string')?.EVENTIMAGE ?? '';
  const start = dayAt(now, 60, 0);
  const end = dayAt(now, 64, 0);
  records.events.push({
    EVENT_ID: 4,
    MANDIR_ID: anand.MANDIR_ID,
    MANDIRNAME: anand.MANDIRNAME,
    EVENTNAME: 'Janmashtami Mahotsav',
    DESCRIPTION: 'Five days of celebration: bhajan sandhya every evening, the midnight aarti on the fourth day and the cradle ceremony the next morning.\n\nPrasad is served in the east courtyard after each programme.',
    STARTDATE: start.slice(0, 10),
    ENDDATE: end.slice(0, 10),
    strSTARTDATE: displayDate(start, 'date'),
    strENDDATE: displayDate(end, 'date'),
    EVENTIMAGE: eventPicture(sample),
  });
  return records;
}
