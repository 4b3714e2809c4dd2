// The day's walk-in code: HOTP (RFC 4226) over the local date's day number, 8 digits, keyed by the
// walk-in setting. The sign-in check, the operator's home and the mock service all use this module.
import { HOTP, Secret } from 'otpauth';

/** Days since 1970-01-01 of the given local calendar date (time zone does not matter). */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / 86_400_000);
}

/** The code for one counter value (the day number). */
export function walkInCodeForCounter(counter: number, key: string): string {
  const hotp = new HOTP({ secret: new Secret({ buffer: new TextEncoder().encode(key).buffer as ArrayBuffer }), digits: 8, algorithm: 'SHA1' });
  return hotp.generate({ counter });
}

export function walkInCodeFor(year: number, month: number, day: number, key: string): string {
  return walkInCodeForCounter(dayNumber(year, month, day), key);
}

/** The counter of the device's current local date. */
export function todaysCounter(now: Date = new Date()): number {
  return dayNumber(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

/** Today's code on this device's local date. */
export function walkInCodeToday(key: string, now: Date = new Date()): string {
  return walkInCodeForCounter(todaysCounter(now), key);
}

/** Codes are compared as text so leading zeros count. */
export function isWalkInCodeValid(code: string, key: string, now: Date = new Date()): boolean {
  return code === walkInCodeToday(key, now);
}
