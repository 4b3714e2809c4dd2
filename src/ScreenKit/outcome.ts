// The outcome dialogs and the one action frame every screen action runs in. A refusal shows the
// service's message, a thrown error the exception dialog, and a multipart answer broken mid-body
// the snack bar; each hides a visible loading overlay first.
import { navigatorKey } from './AppNavigator';
import { showAlert } from './dialogs';
import { loaderState } from './loader';
import { AnswerReadError } from '../Utils/serviceClient';
import type { Outcome } from '../Utils/api/answer';

export interface Dialogs {
  /** Title "Failed" and the message. */
  showErrorAlertDialog(message: string): void;
  /** The message alone. */
  showAlertWithoutTitleDialog(message: string): void;
  showExceptionDialog(error: unknown): void;
  /** A multipart answer broken mid-body goes to the snack bar; anything else to the exception dialog. */
  reportMultipartError(error: unknown): void;
  showSnackBar(text: string): void;
}

/** The text form of a thrown value, as the exception dialog shows it. */
export function errorText(error: unknown): string {
  if (error instanceof Error) return error.name && error.name !== 'Error' ? `${error.name}: ${error.message}` : error.message;
  return String(error);
}

function outcome(title: string | undefined, message: string): void {
  if (loaderState.visible) loaderState.set(false);
  showAlert({ title, message, buttons: [{ text: 'OK' }], dismissible: true });
}

export const appDialogs: Dialogs = {
  showErrorAlertDialog: (message) => outcome('Failed', message),
  showAlertWithoutTitleDialog: (message) => outcome(undefined, message),
  showExceptionDialog: (error) => outcome(undefined, errorText(error)),
  reportMultipartError(error) {
    if (error instanceof AnswerReadError) {
      if (loaderState.visible) loaderState.set(false);
      navigatorKey.showSnackBar(`${errorText(error)}\n${error.stack ?? ''}`);
    } else {
      appDialogs.showExceptionDialog(error);
    }
  },
  showSnackBar: (text) => navigatorKey.showSnackBar(text),
};

export interface ActionOptions {
  /** Where a refusal's message goes: the "Failed" dialog (default), the untitled alert, or nowhere. */
  failure?: 'failed' | 'alert' | 'silent';
  /** A multipart call: an answer broken mid-body shows the snack bar. */
  multipart?: boolean;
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
 * Runs one service call as a screen action. Gives the data, or undefined when the call did not
 * succeed (the user has then been told why).
 */
export async function runAction<T>(ui: Dialogs, call: () => Promise<Outcome<T>>, opts: ActionOptions = {}): Promise<T | undefined> {
  try {
    const answer = await call();
    if (answer.failed) {
      await prepareReport(opts);
      if (opts.failure === 'alert') ui.showAlertWithoutTitleDialog(answer.message);
      else if (opts.failure !== 'silent') ui.showErrorAlertDialog(answer.message);
      opts.onFailure?.();
      return undefined;
    }
    return answer.data;
  } catch (e) {
    await prepareReport(opts);
    if (opts.multipart) ui.reportMultipartError(e);
    else ui.showExceptionDialog(e);
    opts.onFailure?.();
    return undefined;
  }
}

/** Runs a step that is not a service call (a store read, a file read) with the exception dialog on error. */
export async function runStep<T>(ui: Dialogs, step: () => Promise<T> | T, opts: Pick<ActionOptions, 'beforeReport'> = {}): Promise<T | undefined> {
  try {
    return await step();
  } catch (e) {
    await prepareReport(opts);
    ui.showExceptionDialog(e);
    return undefined;
  }
}
