// Date and time texts on local fields. Never `new Date("YYYY-MM-DD")`: that is UTC midnight.

export interface TimeOfDay {
  hour: number;
  minute: number;
}

export function padZero(n: number): string {
  return n <= 9 ? '0' + String(n) : String(n);
}

/** "YYYY-MM-DD" of a local date; the empty text for none. */
export function buildDateString(d: Date | null | undefined): string {
  if (!d) return '';
  return `${d.getFullYear()}-${padZero(d.getMonth() + 1)}-${padZero(d.getDate())}`;
}

/** The standard date-time text the service reads: "YYYY-MM-DD HH:MM:SS.mmm", local time. */
export function buildDateTimeString(d: Date): string {
  return `${buildDateString(d)} ${padZero(d.getHours())}:${padZero(d.getMinutes())}:${padZero(d.getSeconds())}.${String(d.getMilliseconds()).padStart(3, '0')}`;
}

/** The device's time-of-day text: "2:30 PM", or "14:30" on a 24-hour device. */
export function buildTimeString(t: TimeOfDay, use24Hour: boolean): string {
  const mm = String(t.minute).padStart(2, '0');
  if (use24Hour) return `${String(t.hour).padStart(2, '0')}:${mm}`;
  const h12 = t.hour % 12 === 0 ? 12 : t.hour % 12;
  return `${h12}:${mm} ${t.hour < 12 ? 'AM' : 'PM'}`;
}

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

const DATE_TIME =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/** Reads a date or date-time text; without a zone it is local wall-clock time. */
export function convertToDateTime(text: string): Date {
  const m = DATE_TIME.exec(text);
  if (!m) throw new FormatException(`Invalid date format: ${text}`);
  const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '', zone, sign, zh, zm] = m;
  const year = Number(y), month = Number(mo), day = Number(d);
  const hour = Number(h), minute = Number(mi), second = Number(s);
  const ms = frac ? Math.floor(Number('0.' + frac) * 1000) : 0;
  if (month < 1 || month > 12 || day < 1 || day > 31 || hour > 24 || minute > 59 || second > 59) {
    throw new FormatException(`Invalid date format: ${text}`);
  }
  if (zone) {
    let utc = Date.UTC(year, month - 1, day, hour, minute, second, ms);
    if (sign) utc -= (sign === '-' ? -1 : 1) * (Number(zh) * 60 + Number(zm ?? '0')) * 60_000;
    return new Date(utc);
  }
  const out = new Date(year, month - 1, day, hour, minute, second, ms);
  out.setFullYear(year); // two-digit years would otherwise be read as 19xx
  return out;
}

function strictInt(piece: string | undefined, text: string): number {
  if (piece === undefined || !/^[+-]?\d+$/.test(piece)) throw new FormatException(`Invalid time: ${text}`);
  return Number(piece);
}

const mod = (x: number, n: number) => ((x % n) + n) % n;

/** Reads back a text that buildTimeString wrote. */
export function convertToTimeOfDay(text: string): TimeOfDay {
  const blank = text.indexOf(' ');
  const head = blank < 0 ? text : text.slice(0, blank);
  const pieces = head.split(':');
  if (pieces.length < 2) throw new FormatException(`Invalid time: ${text}`);
  const h = strictInt(pieces[0], text);
  const m = strictInt(pieces[1], text);
  let hour: number;
  if (text.endsWith('PM')) hour = mod(h, 12) + 12;
  else if (text.endsWith('AM')) hour = mod(h, 12);
  else hour = mod(h, 24);
  return { hour, minute: mod(m, 60) };
}

/** One day of 24 hours, in milliseconds. */
export const DAY_MS = 86_400_000;

/** Midnight at the start of a date's local day. */
export function startOfDay(d: Date): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate());
}

/** The same wall-clock time `days` calendar days later (or earlier). */
export function addDays(d: Date, days: number): Date {
  return new Date(d.getFullYear(), d.getMonth(), d.getDate() + days, d.getHours(), d.getMinutes(), d.getSeconds(), d.getMilliseconds());
}

/** A moment moved by whole 24-hour periods, as a duration of days moves it. */
export function shiftByDays(d: Date, days: number): Date {
  return new Date(d.getTime() + days * DAY_MS);
}

/** Whole days from a to b, truncated toward zero (13 hours count 0, minus 30 hours count minus 1). */
export function wholeDaysBetween(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / DAY_MS);
}

/** A local day at a time of day. */
export function atTime(day: Date, t: TimeOfDay): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), t.hour, t.minute);
}

/** Whole hours from a to b, truncated toward zero, as days (25 hours are 1.0416…). */
export function wholeHoursAsDays(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / 3_600_000) / 24;
}

/** The day of `d` moved into [first, last], by days. */
export function clampDay(d: Date, first: Date, last: Date): Date {
  const day = startOfDay(d).getTime();
  if (day < startOfDay(first).getTime()) return first;
  if (day > startOfDay(last).getTime()) return last;
  return d;
}
