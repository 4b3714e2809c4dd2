// The outcome dialogs and the one action frame every screen action runs in. A refusal shows the
// service's message, a thrown error the exception dialog, and a multipart answer broken mid-body
// (or, where the call asks for it, one that cannot be decoded) the snack bar; each hides a visible
// loading overlay first. An answer that comes after its load was superseded shows nothing.
import { navigatorKey } from './AppNavigator';
import { showAlert } from './dialogs';
import { loaderState } from './loader';
import { session } from './session';
import { AnswerReadError, isUndecodableAnswer } from '../Utils/serviceClient';
import type { Outcome } from '../Utils/api/answer';

export interface Dialogs {
  /** Title "Failed" and the message. */
  showErrorAlertDialog(message: string): void;
  /** The message alone. */
  showAlertWithoutTitleDialog(message: string): void;
  showExceptionDialog(error: unknown): void;
  /** The snack bar with the error's text, a line break and its trace. */
  showErrorSnackBar(error: unknown): void;
  showSnackBar(text: string): void;
}

/** The text form of a thrown value, as the exception dialog shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  return String(error);
}

/** The snack bar's text for an error: its text, a line break, its trace. */
export function errorSnackText(error: unknown): string {
  return `${errorText(error)}\n${error instanceof Error ? (error.stack ?? '') : ''}`;
}

function outcome(title: string | undefined, message: string): void {
  if (loaderState.visible) loaderState.set(false);
  showAlert({ title, message, buttons: [{ text: 'OK' }], dismissible: true });
}

export const appDialogs: Dialogs = {
  showErrorAlertDialog: (message) => outcome('Failed', message),
  showAlertWithoutTitleDialog: (message) => outcome(undefined, message),
  showExceptionDialog: (error) => outcome(undefined, errorText(error)),
  showErrorSnackBar(error) {
    if (loaderState.visible) loaderState.set(false);
    navigatorKey.showSnackBar(errorSnackText(error));
  },
  showSnackBar: (text) => navigatorKey.showSnackBar(text),
};

/** Stays current while its load is the newest of its kind on a screen that is still open. */
export interface LoadTicket {
  current(): boolean;
}

export interface ActionOptions {
  /**
   * Where a refusal's message goes: the "Failed" dialog (default) or the untitled alert; 'silent'
   * shows nothing at all, neither a refusal nor a thrown error (a flow with no screen to report on).
   */
  failure?: 'failed' | 'alert' | 'silent';
  /**
   * A multipart call: an error while its answer is read ('read'), or also one while it is decoded
   * (an answer that is no JSON, 'decode'), shows the snack bar instead of the exception dialog.
   */
  multipart?: 'read' | 'decode';
  /** Errors that show no message at all (the flow stays as it was, as if nothing had come back). */
  quiet?: (error: unknown) => boolean;
  /** A superseded load: once the ticket is no longer current, its outcome changes and shows nothing. */
  latest?: LoadTicket;
  /** Runs after a refusal or error has been reported. */
  onFailure?: () => void;
  /** Runs before a refusal or error is reported: puts in place the screen the message must stand over. */
  beforeReport?: () => void | Promise<void>;
}

/** A failed preparation must not swallow the report it prepares. */
async function prepareReport(opts: { beforeReport?: () => void | Promise<void> }): Promise<void> {
  try {
    await opts.beforeReport?.();
  } catch (e) {
    console.error('Could not prepare the failure report', e);
  }
}

/**
 * Whether a multipart call's error goes to the snack bar: a broken-off answer, and with 'decode' one
 * that can't be decoded (no JSON, or JSON that is not the service's envelope).
 */
export function isSnackBarError(error: unknown, multipart: ActionOptions['multipart']): boolean {
  if (multipart === undefined) return false;
  return error instanceof AnswerReadError || (multipart === 'decode' && isUndecodableAnswer(error));
}

function reportError(ui: Dialogs, e: unknown, opts: ActionOptions): void {
  if (opts.failure === 'silent') return;
  if (isSnackBarError(e, opts.multipart)) ui.showErrorSnackBar(e);
  else ui.showExceptionDialog(e);
}

/**
 * Runs one service call as a screen action. Gives the data, or undefined when the call did not
 * succeed (the user has then been told why), when its load was superseded or when its session
 * ended before it answered (nothing is shown).
 */
export async function runAction<T>(ui: Dialogs, call: () => Promise<Outcome<T>>, opts: ActionOptions = {}): Promise<T | undefined> {
  // An answer that comes after its session ended (a sign-out, an account deletion, another
  // sign-in) was asked for by someone who has gone: it shows, writes and opens nothing.
  const inSession = session.ticket();
  const stale = () => !inSession.current() || (opts.latest !== undefined && !opts.latest.current());
  let answer: Outcome<T>;
  try {
    answer = await call();
  } catch (e) {
    if (stale()) return undefined;
    if (!opts.quiet?.(e)) {
      await prepareReport(opts);
      reportError(ui, e, opts);
    }
    opts.onFailure?.();
    return undefined;
  }
  if (stale()) return undefined;
  if (answer.failed) {
    await prepareReport(opts);
    if (opts.failure === 'alert') ui.showAlertWithoutTitleDialog(answer.message);
    else if (opts.failure !== 'silent') ui.showErrorAlertDialog(answer.message);
    opts.onFailure?.();
    return undefined;
  }
  return answer.data;
}

/** Runs a step that is not a service call (a store read, a file read) in the same frame: an error shows the exception dialog. */
export function runStep<T>(ui: Dialogs, step: () => Promise<T> | T, opts: Omit<ActionOptions, 'multipart'> = {}): Promise<T | undefined> {
  return runAction(ui, async () => ({ failed: false as const, data: await step() }), opts);
}
