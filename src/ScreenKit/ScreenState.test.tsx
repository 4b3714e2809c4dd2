// @vitest-environment jsdom
import { StrictMode } from 'react';
import { act, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { Outcome } from '../Utils/api/answer';
import { fakeDeps, flush } from '../testing/fakeDeps';
import { ScreenState, useScreen } from './ScreenState';
import { session } from './session';

/**
 * An Error makes the call's promise reject, while a refusal is an ordinary answer with failed:
 * true; the guard has to silence both routes.
 */
type Result = Outcome<string> | Error;

/** A load whose answer the test hands over when it likes. */
function held() {
  let settle!: (r: Result) => void;
  const answer = new Promise<Outcome<string>>((resolve, reject) => (settle = (r) => (r instanceof Error ? reject(r) : resolve(r))));
  return { call: () => answer, settle };
}

const ok = (data: string): Outcome<string> => ({ failed: false, data });
const no = (message: string): Outcome<string> => ({ failed: true, message });

function screen() {
  const deps = fakeDeps();
  const s = new ScreenState(deps);
  const failed = vi.fn();
  const load = (call: () => Promise<Outcome<string>>) => s.runLatest('list', call, { onFailure: failed });
  return { s, ui: deps.ui, failed, load };
}

describe('the newest-load guard', () => {
  it.each<[string, Result]>([
    ['answer', ok('old')],
    ['refusal', no('old refused')],
    ['thrown error', new Error('old broke')],
  ])('a superseded load\'s %s changes and shows nothing; the newer load counts', async (_what, late) => {
    const { ui, failed, load } = screen();
    const older = held();
    // runLatest takes the ticket before the call starts, so this load gets number 1 and the next
    // one 2. When the older answer arrives, its ticket compares 2 with 1 and is no longer current.
    const first = load(older.call);
    const second = load(async () => ok('new'));
    expect(await second).toBe('new');
    older.settle(late);
    expect(await first).toBeUndefined();
    expect([ui.shown, failed.mock.calls.length]).toEqual([[], 0]);
  });

  it.each<[string, Result]>([
    ['answer', ok('late')],
    ['refusal', no('late refused')],
    ['thrown error', new Error('late broke')],
  ])('a load whose screen closed meanwhile: its %s changes and shows nothing', async (_what, late) => {
    const { s, ui, failed, load } = screen();
    const pending = held();
    const loading = load(pending.call);
    // With no newer load, the ticket's number still matches; the mounted flag that dispose()
    // clears is what ends it.
    s.dispose();
    pending.settle(late);
    expect(await loading).toBeUndefined();
    expect([ui.shown, failed.mock.calls.length]).toEqual([[], 0]);
  });

  it('the newest load is reported as ever, and keys do not supersede each other', async () => {
    const { s, ui, failed, load } = screen();
    const other = held();
    // 'counts' has its own number: the two 'list' loads below raise theirs to 2, while this one
    // stays at 1 and current.
    const counts = s.runLatest('counts', other.call);
    expect(await load(async () => no('Try later'))).toBeUndefined();
    expect(await load(async () => Promise.reject(new Error('down')))).toBeUndefined();
    other.settle(ok('still counts'));
    expect(await counts).toBe('still counts');
    expect([ui.shown, failed.mock.calls.length]).toEqual([['failed: Try later', 'exception: down'], 2]);
  });

  it('taking a new ticket alone ends the step: what was on its way shows nothing', async () => {
    const { s, ui } = screen();
    const pending = held();
    const loading = s.runLatest('code', pending.call);
    // Raises the number for 'code' to 2 without starting a call, which is enough to outdate the
    // pending load's ticket 1.
    s.latest('code');
    pending.settle(no('too late'));
    expect([await loading, ui.shown]).toEqual([undefined, []]);
  });
});

describe('a newest-load ticket and the session', () => {
  it('ends with the session it was taken in, and only a ticket taken since counts', () => {
    const { s } = screen();
    const before = s.latest('list');
    session.advance();
    // Taken under another key, so the number for 'list' is still 1 and the earlier ticket can only
    // have ended through the session.
    const after = s.latest('other');
    expect([before.current(), after.current()]).toEqual([false, true]);
  });
});

describe('useScreen', () => {
  class Probe extends ScreenState {
    starts = 0;
    disposals = 0;
    override initState(): void {
      this.starts++;
    }
    override dispose(): void {
      super.dispose();
      this.disposals++;
    }
  }

  it('under StrictMode starts the state once and keeps it alive; disposes it once when the view goes', async () => {
    let state: Probe | null = null;
    function View() {
      state = useScreen(() => new Probe(fakeDeps()));
      return <p>probe</p>;
    }
    const view = render(
      <StrictMode>
        <View />
      </StrictMode>,
    );
    await act(flush);
    // View assigns state inside a closure, which TypeScript's flow analysis does not follow; it
    // still takes the variable for null, hence the cast.
    const s = state as unknown as Probe;
    // StrictMode runs attach, detach, attach. The second attach clears the closing mark before the
    // queued microtask compares it, so dispose is skipped, and the started flag keeps initState
    // from running again.
    expect([s.starts, s.disposals, s.mounted]).toEqual([1, 0, true]);
    view.unmount();
    expect(s.mounted).toBe(false);
    // detach() clears mounted at once but leaves dispose() to a microtask, so the disposal is
    // counted only after this flush.
    await flush();
    expect([s.starts, s.disposals]).toEqual([1, 1]);
  });
});
