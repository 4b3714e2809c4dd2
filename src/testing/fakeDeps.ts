// Fakes of what screen states talk to: the service, the navigator, the dialogs and a clock.
import { vi } from 'vitest';
import { AppNavigator } from '../ScreenKit/AppNavigator';
import { errorSnackText, type Dialogs } from '../ScreenKit/outcome';
import type { ScreenDeps } from '../ScreenKit/ScreenState';
import { FakeService } from './fakeService';

export interface FakeDialogs extends Dialogs {
  /** Every dialog shown, as "failed: …", "alert: …", "exception: …", "snack: …". */
  shown: string[];
}

export function fakeDialogs(): FakeDialogs {
  const shown: string[] = [];
  return {
    shown,
    showErrorAlertDialog: vi.fn((m: string) => void shown.push(`failed: ${m}`)),
    showAlertWithoutTitleDialog: vi.fn((m: string) => void shown.push(`alert: ${m}`)),
    showExceptionDialog: vi.fn((e: unknown) => void shown.push(`exception: ${e instanceof Error ? e.message : String(e)}`)),
    // The frame picks the snack bar for an error; it is recorded with the text the real one shows.
    showErrorSnackBar: vi.fn((e: unknown) => void shown.push(`snack: ${errorSnackText(e)}`)),
    showSnackBar: vi.fn((t: string) => void shown.push(`snack: ${t}`)),
  };
}

export interface Fakes extends ScreenDeps {
  service: FakeService;
  nav: AppNavigator;
  ui: FakeDialogs;
}

/** A fresh navigator, service and dialogs; the clock stands at `now`. */
export function fakeDeps(now = new Date(2026, 11, 20, 10, 0)): Fakes {
  return { service: new FakeService(), nav: new AppNavigator(), ui: fakeDialogs(), now: () => new Date(now) };
}

/** Lets pending promise callbacks run. */
export const flush = () => new Promise((r) => setTimeout(r, 0));
