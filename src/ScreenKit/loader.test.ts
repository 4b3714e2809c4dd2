// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { appLoader, loaderState, showForCall } from './loader';

// The overlay state is one module-wide object, so a showing left up would carry into the next
// test. Its generation is not reset here, which is why the counting test compares with a value
// read first.
afterEach(() => {
  loaderState.set(false);
  document.body.innerHTML = '';
});

describe('the loading overlay', () => {
  it.each([
    ['the later call answers first', [1, 0]],
    ['the earlier call answers first', [0, 1]],
  ])('is one flag, not a counter: with two overlapping calls, %s and the overlay goes with that answer', (_, order) => {
    // Both calls start before either answers. With [1, 0] the second call's answer hides the
    // overlay, and the first's then finds it hidden, where set returns early.
    const answers = [showForCall(), showForCall()];
    expect(loaderState.visible).toBe(true);
    answers[order[0]]();
    expect(loaderState.visible).toBe(false);
    answers[order[1]]();
    expect(loaderState.visible).toBe(false);
  });

  it('a call that asked for it while it was already up showed it: its answer hides a screen’s own overlay too', () => {
    appLoader.show('Uploading…');
    const call = showForCall();
    expect(loaderState.visible).toBe(true);
    call();
    expect(loaderState.visible).toBe(false);
    expect(loaderState.message).toBeUndefined();
  });

  it('counts a showing only when it comes up, and keeps the text it was shown with', () => {
    const before = loaderState.generation;
    appLoader.show('Generating report...');
    appLoader.show('Generating report...');
    expect(loaderState.generation).toBe(before + 1);
    expect(loaderState.message).toBe('Generating report...');
    appLoader.hide();
    appLoader.hide();
    expect(loaderState.visible).toBe(false);
  });

  it('takes the focus out of the screen beneath in the same step it shows', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const answer = showForCall();
    // No await or render comes between: set blurs the field through takeFocus, which leaves the
    // body active, and keeps the field in focusBefore.
    expect(document.activeElement).toBe(document.body);
    expect(loaderState.focusBefore).toBe(field);
    answer();
  });
});
