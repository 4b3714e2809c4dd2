// The signed-in session as a stamp: a sign-out, an account deletion and every sign-in start a
// new one. A flow that waits (for a count, a screen's code) and then opens a home or a screen
// takes a ticket first; once its session has ended, what it would open belongs to someone else.
import type { LoadTicket } from './outcome';

let stamp = 0;

export const session = {
  /** Ends the current session: tickets taken so far stop being current. */
  advance(): void {
    stamp++;
  },
  /** Stays current while the session it was taken in lasts. */
  ticket(): LoadTicket {
    const at = stamp;
    return { current: () => stamp === at };
  },
};
