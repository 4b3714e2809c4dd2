// The day's walk-in code: HOTP (RFC 4226) over the local date's day number, 8 digits, keyed by the
// walk-in setting. The sign-in check, the operator's home and the mock service all use this module.
import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';

/** Days since 1970-01-01 of the given local calendar date (time zone does not matter). */
export function dayNumber(year: number, month: number, day: number): number {
  return Math.floor(Date.UTC(year, month - 1, day) / 86_400_000);
}

/** The code for one counter value (the day number). */
export function walkInCodeForCounter(counter: number, key: string): string {
  return hotp(new TextEncoder().encode(key), counter, 8);
}

/** RFC 4226: HMAC-SHA1 over the 8-byte big-endian counter, dynamically truncated. */
export function hotp(secret: Uint8Array, counter: number, digits: number): string {
  const msg = new Uint8Array(8);
  let c = counter;
  for (let i = 7; i >= 0; i--) {
    msg[i] = c % 256;
    c = Math.floor(c / 256);
  }
  const mac = hmac(sha1, secret, msg);
  const off = mac[mac.length - 1] & 0x0f;
  const bin = ((mac[off] & 0x7f) << 24) | (mac[off + 1] << 16) | (mac[off + 2] << 8) | mac[off + 3];
  return String(bin % 10 ** digits).padStart(digits, '0');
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
