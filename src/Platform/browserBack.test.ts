/*
 * Drives the Back handling through a fake tab whose entries and position can be inspected after
 * each step. Following Back pushes a marked entry at once; a Back steps off it and fires popstate,
 * the scripted answer says whether the chain left the app, and the entry is then either put back
 * or stepped past. Popstate arrives later, so each Back or Forward needs a `settle` before its
 * outcome is checked.
 */
import { describe, expect, it } from 'vitest';
import { followBrowserBack, type HistoryHost } from './browserBack';

/** A tab's session history: other pages' entries ('other page') and this page's own. */
class FakeTab implements HistoryHost {
  private listeners = new Map<string, Array<() => void>>();
  /** Whether a Back left this page for an earlier one. */
  left = false;
  readonly history: HistoryHost['history'];

  constructor(
    public entries: unknown[],
    public index = entries.length - 1,
  ) {
    const state = () => this.entries[this.index];
    this.history = {
      get state() {
        return state();
      },
      pushState: (state: unknown) => {
        // Pushing drops the entries ahead, as a browser does. That is why putting the mark back
        // after a Back leaves the number of entries unchanged.
        this.entries.splice(this.index + 1, Infinity, state);
        this.index++;
      },
      back: () => this.userBack(),
    };
  }
  addEventListener(type: string, listener: () => void): void {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  }
  emit(type: string): void {
    for (const l of this.listeners.get(type) ?? []) l();
  }
  /** The browser's Back: within the page it fires popstate; onto an earlier page it leaves. */
  userBack(): void {
    if (this.index === 0) return;
    this.index--;
    // An earlier page gets no popstate, since this page is gone by then.
    if (this.entries[this.index] === 'other page') this.left = true;
    else queueMicrotask(() => this.emit('popstate'));
  }
  userForward(): void {
    if (this.index === this.entries.length - 1) return;
    this.index++;
    queueMicrotask(() => this.emit('popstate'));
  }
}
const settle = () => new Promise((r) => setTimeout(r, 0));

function open(entries: unknown[], answers: boolean[]) {
  const t = new FakeTab(entries);
  const ran: boolean[] = [];
  followBrowserBack(() => {
    // Once the scripted answers run out, the chain counts as having stayed in the app.
    const left = answers.shift() ?? false;
    ran.push(left);
    return left;
  }, t);
  return { t, ran };
}

describe('the browser Back', () => {
  it('runs the back chain and keeps the page, entry for entry, until the chain leaves the app', async () => {
    const { t, ran } = open(['other page', null], [false, false, true]);
    expect(t.entries).toHaveLength(3);
    for (let i = 0; i < 2; i++) {
      t.userBack();
      await settle();
      expect(t.entries).toHaveLength(3);
      expect(t.index).toBe(2);
    }
    expect(t.left).toBe(false);
    // The third answer is true: the user's Back goes from index 2 to 1, and the code's own
    // `back()` from 1 to 0, the other page.
    t.userBack();
    await settle();
    expect(ran).toEqual([false, false, true]);
    expect(t.left).toBe(true);
  });

  it('after a reload stands on its entry already; Forward onto it runs nothing', async () => {
    const { t, ran } = open([null, { dormelBack: true }], [false]);
    expect(t.entries).toHaveLength(2);
    t.userBack();
    await settle();
    expect(ran).toEqual([false]);
    t.userBack();
    await settle();
    t.userForward();
    await settle();
    expect(ran).toEqual([false, false]);
  });

  it('with no earlier page to step out to, stays and takes its entry back at the next tap or key', async () => {
    const { t, ran } = open([null], [true, false]);
    t.userBack();
    await settle();
    // The chain answered true, but `back()` at index 0 goes nowhere, so the page waits there
    // without its entry.
    expect([t.left, t.index]).toEqual([false, 0]);
    t.emit('pointerdown');
    expect([t.entries.length, t.index]).toEqual([2, 1]);
    // The tap already put the entry back, so the key must not add a second.
    t.emit('keydown');
    expect(t.entries).toHaveLength(2);
    t.userBack();
    await settle();
    expect(ran).toEqual([true, false]);
    expect(t.index).toBe(1);
  });
});
