/*
 * Checks the cutting of long texts, the excerpt that names an untitled dialog, and the boolean a
 * yes/no question settles to. The text helpers are called directly. The questions go through the
 * shared navigatorKey, which is reset and given one page before each test; buttons are read from
 * the props of the top entry's element, so nothing is drawn.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { ReactElement } from 'react';
import { askYesNo, shortName, textPieces, type AlertOptions } from './dialogs';
import { navigatorKey } from './AppNavigator';

describe('textPieces', () => {
  const cases: Array<[string, string, number, (p: string[]) => void]> = [
    ['cuts after a line break when one is near the end', 'a'.repeat(70) + '\n' + 'b'.repeat(60), 100, (p) => expect(p[0]).toBe('a'.repeat(70) + '\n')],
    ['else after the last blank in the second half', 'word '.repeat(30), 100, (p) => expect(p.every((x) => x.endsWith(' '))).toBe(true)],
    ['else at the size, never inside a surrogate pair', 'x'.repeat(99) + '😀'.repeat(10), 100, (p) => expect(p[0]).toBe('x'.repeat(99))],
    ['leaves a short text whole', 'short', 100, (p) => expect(p).toEqual(['short'])],
  ];
  it.each(cases)('%s', (_name, text, size, check) => {
    const p = textPieces(text, size);
    expect(p.join('')).toBe(text);
    expect(p.every((x) => x.length > 0 && x.length <= size)).toBe(true);
    check(p);
  });
});

it('names an untitled dialog by an excerpt only when its text is long', () => {
  expect(shortName('Invalid Email or Password')).toBeUndefined();
  const long = 'word '.repeat(100);
  expect(shortName(long)).toBe(long.slice(0, 120).trimEnd() + '…');
});

describe('askYesNo', () => {
  beforeEach(() => {
    navigatorKey.resetForTests();
    navigatorKey.push(() => 'screen');
  });
  const question = () => navigatorKey.entries.at(-1)!.render() as ReactElement<AlertOptions & { close(): void }>;
  /** What the alert box does on a tap: it closes, then runs the button's handler. */
  const tap = (text: string) => {
    const q = question();
    // Closing first does not turn "Yes" into false: the closed promise's callback runs in a later
    // microtask, after the handler has already resolved true, and a promise keeps its first
    // result.
    q.props.close();
    q.props.buttons.find((b) => b.text === text)!.handler?.(q.props.close);
  };

  it('offers "Yes", then "No" in red, and is true only for "Yes"', async () => {
    const yes = askYesNo({ title: 'Sure?', message: 'Delete it?' });
    expect(question().props.buttons.map((b) => [b.text, b.color])).toEqual([['Yes', undefined], ['No', 'danger']]);
    tap('Yes');
    expect(await yes).toBe(true);
    const no = askYesNo({ message: 'Leave?' });
    tap('No');
    expect(await no).toBe(false);
  });

  it('takes the back key as "No" when dismissible, and stays open otherwise', async () => {
    const dismissed = askYesNo({ message: 'Leave?' });
    navigatorKey.back();
    expect(await dismissed).toBe(false);
    const kept = askYesNo({ message: 'Submit?', dismissible: false });
    navigatorKey.back();
    // The page pushed in beforeEach plus the question, still open.
    expect(navigatorKey.entries).toHaveLength(2);
    tap('Yes');
    expect(await kept).toBe(true);
  });
});
