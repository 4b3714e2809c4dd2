import { describe, expect, it } from 'vitest';
import { OnceGuard } from './once';

describe('OnceGuard', () => {
  it('refuses a second start while the first runs, and lets the key go when the action throws', async () => {
    const guard = new OnceGuard();
    let fail!: (e: Error) => void;
    const first = guard.run('save', () => new Promise((_, reject) => (fail = reject)));
    expect(await guard.run('save', async () => 'twice')).toBeUndefined();
    fail(new Error('offline'));
    await expect(first).rejects.toThrow('offline');
    // A thrown action must not leave its key held: the next tap would do nothing for good.
    expect(guard.has('save')).toBe(false);
    expect(await guard.run('save', async () => 'again')).toBe('again');
  });
});
