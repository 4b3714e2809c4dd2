// Phone texts as the service stores them: a dial code, a blank and a number.
import { parsePhoneNumberFromString } from 'libphonenumber-js';

/**
 * A stored phone is a dial code, a blank and a number. A text without a blank is taken apart so
 * the form still works: with a "+" by its calling code ("+919876543210" gives "+91"), without
 * one by its last ten digits; a bare ten-digit number gets the given dial code.
 */
export function splitPhone(value: string, defaultDialCode: string): { dialCode: string; number: string } {
  if (value === '') return { dialCode: '', number: '' };
  if (value.includes(' ')) {
    // Cut at every blank: the first part is the dial code, the second the number, the rest dropped.
    const parts = value.split(' ');
    return { dialCode: parts[0], number: parts[1] };
  }
  const digits = value.replace(/\D/g, '');
  if (value.trim().startsWith('+')) {
    const parsed = parsePhoneNumberFromString(value.trim());
    if (parsed) return { dialCode: '+' + parsed.countryCallingCode, number: String(parsed.nationalNumber) };
  }
  if (digits.length > 10) return { dialCode: '+' + digits.slice(0, -10), number: digits.slice(-10) };
  return { dialCode: defaultDialCode, number: digits.length > 0 ? digits : value };
}

/** The dial code a phone without one is given. */
export const DEFAULT_DIAL_CODE = '+91';
