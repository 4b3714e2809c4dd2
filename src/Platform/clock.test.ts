/*
 * Checks how ShellClock chooses between the device's answer and the locale's form. Promises stand
 * in for the plugin's answers, so a test decides when and in which order they settle. The resume
 * handler is captured too, which lets a test play the app's return to the front.
 */
import { describe, expect, it, vi } from 'vitest';
import { ShellClock } from './shellClock';

function deferred<T>() {
  let resolve!: (v: T) => void, reject!: (e: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

function clock(answers: Array<Promise<boolean>>, locale = false) {
  let resume = () => {};
  // Each refresh takes the next promise; once the list is empty the call rejects, which is how the
  // last refresh below fails.
  const c = new ShellClock(() => answers.shift() ?? Promise.reject(new Error('no plugin')), () => locale, (h) => (resume = h));
  return { c, resume: () => resume() };
}

describe('the shells\' 12/24-hour answer', () => {
  it('keeps the locale\'s form until the device answers, then the device\'s, and asks again on coming back', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    const { c, resume } = clock([first.promise, second.promise], false);
    const asking = c.refresh();
    expect(c.uses24Hour()).toBe(false);
    first.resolve(true);
    await asking;
    expect(c.uses24Hour()).toBe(true);
    // The switch was turned off while the app was in the background.
    resume();
    // The resume handler drops the promise of its refresh, so the result has to be polled for.
    second.resolve(false);
    await vi.waitFor(() => expect(c.uses24Hour()).toBe(false));
  });

  it('keeps what it knew when the shell cannot answer, and lets no late answer undo a newer one', async () => {
    const { c } = clock([Promise.reject(new Error('not implemented'))], true);
    await c.refresh();
    expect(c.uses24Hour()).toBe(true);

    const slow = deferred<boolean>();
    const fast = deferred<boolean>();
    const race = clock([slow.promise, fast.promise], false).c;
    const older = race.refresh();
    const newer = race.refresh();
    fast.resolve(true);
    await newer;
    // This refresh holds number 1 while the counter stands at 2, so its false is dropped.
    slow.resolve(false);
    await older;
    expect(race.uses24Hour()).toBe(true);
    // A failure after an answer keeps that answer.
    await race.refresh();
    expect(race.uses24Hour()).toBe(true);
  });
});
