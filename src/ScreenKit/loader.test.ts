// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import { loaderState, ownLoader } from './loader';

afterEach(() => {
  loaderState.set(false);
  document.body.innerHTML = '';
});

describe('the loading overlay', () => {
  it('stays while any call still holds it: each call lets go of its own hold only', () => {
    const first = loaderState.hold();
    const second = loaderState.hold();
    second();
    second();
    expect(loaderState.visible).toBe(true);
    first();
    expect(loaderState.visible).toBe(false);
  });

  it("a screen's own loader and a call's hold do not take each other down", () => {
    const screen = ownLoader();
    screen.show('Uploading…');
    const call = loaderState.hold();
    call();
    expect(loaderState.visible).toBe(true);
    expect(loaderState.message).toBe('Uploading…');
    const again = loaderState.hold();
    screen.hide();
    expect(loaderState.visible).toBe(true);
    again();
    expect(loaderState.visible).toBe(false);
  });

  it('an outcome dialog takes it down whatever holds it; a late release then touches the next showing not at all', () => {
    const stale = loaderState.hold();
    loaderState.set(false);
    expect(loaderState.visible).toBe(false);
    const next = loaderState.hold();
    stale();
    expect(loaderState.visible).toBe(true);
    next();
  });

  it('takes the focus out of the screen beneath in the same step it shows', () => {
    const field = document.createElement('input');
    document.body.append(field);
    field.focus();
    const release = loaderState.hold();
    expect(document.activeElement).toBe(document.body);
    expect(loaderState.focusBefore).toBe(field);
    release();
  });
});
