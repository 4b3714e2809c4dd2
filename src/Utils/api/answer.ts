// What an operation gives its caller: the service's refusal, or the data read by its reader.
import type { ServiceAnswer } from '../serviceClient';

export type Outcome<T> = { failed: true; message: string } | { failed: false; data: T };

/** Reads the data of a successful answer; a refusal passes through unread. */
export function readOutcome<T>(answer: ServiceAnswer, read: (data: unknown) => T): Outcome<T> {
  if (answer.failed) return { failed: true, message: answer.message };
  return { failed: false, data: read(answer.data) };
}

/** For operations whose success carries nothing the caller reads. */
export const ignoreData = (): null => null;
