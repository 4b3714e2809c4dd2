// Phone texts as the service stores them: a dial code, a blank and a number.
import { getCountries, getCountryCallingCode } from 'libphonenumber-js';

let callingCodes: Set<string> | null = null;

/** The calling code a "+" text begins with ("+919876543210" gives "91"), or null for none. */
function callingCodeOf(digits: string): string | null {
  callingCodes ??= new Set(getCountries().map((c) => String(getCountryCallingCode(c))));
  // Calling codes are prefix-free: at most one of the first one, two or three digits is one.
  for (let n = 1; n <= 3 && n <= digits.length; n++) {
    if (callingCodes.has(digits.slice(0, n))) return digits.slice(0, n);
  }
  return null;
}

/**
 * A stored phone is a dial code, a blank and a number. A text without a blank is taken apart so
 * the form still works: with a "+" by its calling code ("+919876543210" gives "+91" and the rest,
 * "+91" alone an empty number); otherwise it is the number, with the given dial code.
 */
export function splitPhone(value: string, defaultDialCode: string): { dialCode: string; number: string } {
  if (value === '') return { dialCode: '', number: '' };
  if (value.includes(' ')) {
    // Cut at every blank: the first part is the dial code, the second the number, the rest dropped.
    const parts = value.split(' ');
    return { dialCode: parts[0], number: parts[1] };
  }
  const digits = value.replace(/\D/g, '');
  if (value.startsWith('+')) {
    const code = callingCodeOf(digits);
    if (code !== null) return { dialCode: '+' + code, number: digits.slice(code.length) };
  }
  return { dialCode: defaultDialCode, number: digits.length > 0 ? digits : value };
}

/** The dial code a phone without one is given. */
export const DEFAULT_DIAL_CODE = '+91';
