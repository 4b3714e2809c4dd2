// Form checks: each gives the message to show, or null when the text passes.
import { limitLength } from './textField';

// No "u" flag: the escaped quote is a syntax error in unicode mode.
const EMAIL =
  /^(([^<>()[\]\\.,;:\s@"]+(\.[^<>()[\]\\.,;:\s@"]+)*)|(".+"))@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\])|(([a-zA-Z\-0-9]+\.)+[a-zA-Z]{2,}))$/;

export function validateEmail(text: string): string | null {
  const t = text.trim();
  if (t === '') return 'Email is Required';
  return EMAIL.test(t) ? null : 'Invalid Email';
}

export function validatePhone(text: string): string | null {
  if (text.length < 10) return 'Phone Number must be atleast 10 digits long';
  return /^([0-9]{10})$/.test(text.trim()) ? null : 'Enter valid Phone Number.';
}

export function validatePassword(text: string): string | null {
  return text.trim() === '' ? 'Password is Required' : null;
}

export function capitalize(text: string): string {
  if (text === '') return '';
  return text
    .split(' ')
    .filter((p) => p.trim() !== '')
    .map((p) => p.charAt(0).toUpperCase() + p.slice(1).toLowerCase())
    .join(' ');
}

/** Cuts a text to n characters, the last one an ellipsis when it was longer; never inside a character as a person sees it. */
export function cutText(text: string, n: number): string {
  return [...text].length <= n ? text : limitLength(text, n - 1) + '…';
}
