// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { PressGate, keyPressed, type PressRules } from './taps';

/** A finger let go here, as the tap that opens something does; its time stamp. */
function release(x: number, y: number): number {
  const up = new MouseEvent('pointerup', { clientX: x, clientY: y });
  document.dispatchEvent(up);
  return up.timeStamp;
}

interface Step {
  /** The press's start, in ms after the opening tap was let go (negative: before it). */
  after: number;
  x?: number;
  y?: number;
  detail?: number;
  /** The click comes with no press begun here (it began on what lay here before). */
  noPress?: boolean;
}

/** Opens a gate right after a tap at (100, 100), then judges one tap; true when it is refused. */
function refused(rules: PressRules, { after, x = 100, y = 100, detail = 1, noPress = false }: Step, opts: { reshownAfterTap?: boolean } = {}): boolean {
  let up = release(100, 100);
  let gate = new PressGate(rules, true);
  if (opts.reshownAfterTap) {
    // Shown long ago, then covered; a tap (a Back) uncovers it.
    gate = new PressGate(rules, false);
    gate.shown();
    up = release(100, 100);
    gate.shown();
  }
  const at = { timeStamp: up + after, clientX: x, clientY: y };
  if (!noPress) gate.down(at);
  return gate.refuses({ ...at, detail });
}

describe('a press that belongs to what lay beneath', () => {
  it.each<[string, PressRules, Step, boolean]>([
    // What anything just shown refuses.
    ['a press begun before a dialog showed', 'dialog', { after: -20 }, true],
    ['a press begun before a screen showed', 'page', { after: -20 }, true],
    ['a click whose press began elsewhere, before the dialog was there', 'dialog', { after: 150, noPress: true }, true],
    ['the second tap of the double tap that opened a dialog', 'dialog', { after: 150, detail: 2 }, true],
    ['the second tap of the double tap that opened a screen', 'page', { after: 150, detail: 2 }, true],
    ['a slow second tap of that double tap, on a dialog', 'dialog', { after: 450, detail: 2 }, true],
    // The double-tap window of a dialog: two single clicks would answer it unread.
    ['a second single click on a dialog, soon and at the same spot', 'dialog', { after: 150 }, true],
    ['the same on a screen: a quick single tap is meant for it', 'page', { after: 150 }, false],
    ['a press soon after, far from the opening tap', 'dialog', { after: 150, x: 250, y: 400 }, false],
    ['a tap 400 ms after the dialog opened, at the same spot', 'dialog', { after: 400 }, false],
    ['a double tap elsewhere on a screen', 'page', { after: 150, x: 250, y: 400, detail: 2 }, false],
    ['a key on a dialog just shown', 'dialog', { after: 10, detail: 0, noPress: true }, false],
    // A drawer's entries act once per gesture.
    ['the second tap of a double tap on a drawer, anywhere', 'drawer', { after: 900, x: 250, y: 400, detail: 2 }, true],
    ['a single tap on a drawer', 'drawer', { after: 900, x: 250, y: 400 }, false],
  ])('%s', (_, rules, step, expected) => {
    expect(refused(rules, step)).toBe(expected);
  });

  it('a screen shown again by a tap refuses the second tap of that double tap, as a newly opened one does', () => {
    expect(refused('page', { after: 150, detail: 2 }, { reshownAfterTap: true })).toBe(true);
    // Shown again, a dialog keeps only the rules of a double tap: its window was for its opening.
    expect(refused('dialog', { after: 150 }, { reshownAfterTap: true })).toBe(false);
    expect(refused('dialog', { after: 150, detail: 2 }, { reshownAfterTap: true })).toBe(true);
  });

  it.each([
    ['a key', () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter' }))],
    ['the back key', keyPressed],
  ])('what shows after %s was not opened by the tap before it', (_, input) => {
    const up = release(100, 100);
    input();
    const gate = new PressGate('dialog', true);
    const press = { timeStamp: up + 150, clientX: 100, clientY: 100 };
    gate.down(press);
    expect(gate.refuses({ ...press, detail: 1 })).toBe(false);
  });

  it('a press begun before the gate showed again is refused', () => {
    const gate = new PressGate('page', true);
    const before = release(10, 10) - 5;
    gate.shown();
    gate.down({ timeStamp: before, clientX: 10, clientY: 10 });
    expect(gate.refuses({ timeStamp: before + 50, clientX: 10, clientY: 10, detail: 1 })).toBe(true);
  });
});
