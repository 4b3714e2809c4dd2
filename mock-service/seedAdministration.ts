// Seed additions for the administration screens: sixty further users (some inactive, some with
// several roles, some with a facility, names in three scripts) and the Dormel blocks. Development
// data only. Block days are relative to the seeding day.
import { SEED_PASSWORD, type MockUser } from './seed';

export const ROLE_NAMES: Record<number, string> = { 2: 'Admin', 3: 'Controller', 4: 'Operator' };
const role = (id: number) => ({ RoleID: id, RoleName: ROLE_NAMES[id] });

/** What the user info dialog shows beyond the account itself. */
export interface UserExtra {
  facilityId: number;
  address1: string | null;
  address2: string | null;
}

/** By user object: a profile update replaces the profile but keeps the object. */
export const userExtras = new WeakMap<MockUser, UserExtra>();

export function extraOf(u: MockUser): UserExtra {
  let x = userExtras.get(u);
  if (!x) userExtras.set(u, (x = { facilityId: 0, address1: '', address2: null }));
  return x;
}

const FIRST = ['Aarav', 'Bhavna', 'Chirag', 'Divya', 'Eshan', 'Falguni', 'Gaurav', 'Hetal', 'Ishaan', 'Jignesh', 'Kavita', 'Lalit', 'Manisha', 'Nirav', 'Ojas', 'Pooja', 'Rakesh', 'Sonal', 'Tushar', 'Urvi'];
const LAST = ['Amin', 'Bhatt', 'Chauhan', 'Dave', 'Gandhi', 'Jani', 'Modi', 'Naik', 'Parikh', 'Trivedi'];
const PLACES: Array<[city: string, state: string, zip: string]> = [
  ['Anand', 'Gujarat', '388001'],
  ['Vadodara', 'Gujarat', '390001'],
  ['Surat', 'Gujarat', '395003'],
  ['Pune', 'Maharashtra', '411001'],
  ['Mumbai', 'Maharashtra', '400001'],
  ['Bhuj', 'Gujarat', '370001'],
];
/** Facilities of the core seed: two of Anand, one of Vadodara, one of Bhuj. */
const FACILITIES = [11, 12, 21, 31];

function extraUser(i: number): { user: MockUser; extra: UserExtra } {
  const first = FIRST[i % FIRST.length];
  const last = LAST[(i * 7) % LAST.length];
  const [city, state, zip] = PLACES[i % PLACES.length];
  // Every fifth user is staff; every tenth holds two roles.
  const roles = i % 5 === 0 ? (i % 10 === 0 ? [role(3), role(2)] : [role(2 + (i % 3))]) : [];
  const n = String(i).padStart(2, '0');
  const user: MockUser = {
    email: `${first}.${last}${n}@example.org`.toLowerCase(),
    password: SEED_PASSWORD,
    firstName: first,
    middleName: i % 3 === 0 ? 'Kumar' : '',
    lastName: last,
    phone: `+91 98250${String(10000 + i * 37).slice(-5)}`,
    roles,
    allowDeleteAcc: false,
    verified: true,
    inactive: i % 6 === 4,
    profile: { City: city, StateRegion: state, Zipcode: zip, Country: 'India', AltMobile: i % 4 === 0 ? `+91 97120${String(20000 + i).slice(-5)}` : '', SabhaCenter: city, SabhaCity: city, Gender: i % 2 ? 'F' : 'M' },
    selfie: '',
  };
  const extra: UserExtra = {
    facilityId: roles.length ? FACILITIES[i % FACILITIES.length] : 0,
    address1: i % 9 === 0 ? null : `${10 + i} Station Road`,
    address2: i % 2 === 0 ? `Ward ${i % 12}` : null,
  };
  return { user, extra };
}

/** Users whose names are written in Devanagari and Gujarati, and one name longer than a card line. */
function specialUsers(): Array<{ user: MockUser; extra: UserExtra }> {
  const make = (email: string, first: string, middle: string, last: string, city: string, state: string, roles: MockUser['roles'], inactive = false) => ({
    user: {
      email,
      password: SEED_PASSWORD,
      firstName: first,
      middleName: middle,
      lastName: last,
      phone: '+91 9825012345',
      roles,
      allowDeleteAcc: false,
      verified: true,
      inactive,
      profile: { City: city, StateRegion: state, Zipcode: '', Country: 'India', AltMobile: '', SabhaCenter: '', SabhaCity: '', Gender: 'M' },
      selfie: '',
    } satisfies MockUser,
    extra: { facilityId: roles.length ? 21 : 0, address1: '1 Mandir Marg', address2: null },
  });
  return [
    make('aarti.sharma@example.org', 'आरती', '', 'शर्मा', 'Pune', 'Maharashtra', []),
    make('gita.patel@example.org', 'ગીતા', '', 'પટેલ', 'Surat', 'Gujarat', [role(4)]),
    make('long.name@example.org', 'Venkatanarasimha', 'Raghava', 'Rajuvaripeta', 'Mumbai', 'Maharashtra', [], true),
  ];
}

/** The core seed's accounts get their places and facilities; sixty-three accounts join them. */
export function addAdministrationUsers(users: MockUser[]): MockUser[] {
  const staffFacility: Record<string, number> = { 'operator@example.org': 11, 'controller@example.org': 11, 'admin@example.org': 21, 'staff@example.org': 12 };
  for (const u of users) {
    const x = extraOf(u);
    x.facilityId = staffFacility[u.email] ?? 0;
    x.address1 = '5 Temple Street';
    u.profile = { City: 'Anand', StateRegion: 'Gujarat', Zipcode: '388001', Country: 'India', ...u.profile };
  }
  const added = [...Array.from({ length: 60 }, (_, i) => extraUser(i + 1)), ...specialUsers()];
  for (const { user, extra } of added) userExtras.set(user, extra);
  return [...users, ...added.map((a) => a.user)];
}

export interface MockBlock {
  FUB_ID: number;
  facilityId: number;
  /** "YYYY-MM-DD", both days blocked. */
  start: string;
  end: string;
  reason: string;
}

const pad = (n: number) => String(n).padStart(2, '0');
export function dayFromToday(days: number, now = new Date()): string {
  const d = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days);
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function seedBlocks(): MockBlock[] {
  return [
    { FUB_ID: 1, facilityId: 21, start: dayFromToday(20), end: dayFromToday(23), reason: 'Annual maintenance of the water tanks' },
    { FUB_ID: 2, facilityId: 11, start: dayFromToday(40), end: dayFromToday(41), reason: 'Reserved for the Patotsav volunteers; rooms on the first floor are being repainted as well' },
  ];
}
