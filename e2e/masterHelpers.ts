// Shared steps of the master-data and event entry specs.
import type { Page } from '@playwright/test';
import { afterOpeningTap, callsTo, dialog, expect, expectNoOverlay } from './fixtures';
import type { MockService } from '../mock-service/server';

export const SHOTS = (process.env.E2E_OUT ?? 'test-results') + '/screens';
export const top = (page: Page) => page.locator('.nav-page-top');
export const title = (page: Page) => top(page).locator('ion-title');
export const rows = (page: Page, list: string) => top(page).getByRole('list', { name: list }).getByRole('listitem');
export const field = (page: Page, label: string) => top(page).getByLabel(label);
export const saveButton = (page: Page) => top(page).getByRole('button', { name: 'Save', exact: true });

export async function settled(page: Page) {
  await expectNoOverlay(page);
  await expect.poll(() => top(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/** A screenshot at both phone sizes. */
export async function shots(page: Page, name: string) {
  for (const [w, h] of [
    [390, 844],
    [360, 640],
  ] as const) {
    await page.setViewportSize({ width: w, height: h });
    await page.screenshot({ path: `${SHOTS}/${name}-${w}x${h}.png`, animations: 'disabled' });
  }
  await page.setViewportSize({ width: 390, height: 844 });
}

export async function expectAlert(page: Page, message: string, heading?: string) {
  const d = dialog(page);
  await expect(d.locator('.alert-message')).toHaveText(message);
  if (heading) await expect(d.locator('.alert-title')).toHaveText(heading);
  else await expect(d.locator('.alert-title')).toHaveCount(0);
  // The "OK" may stand where the tap that brought the alert was.
  await afterOpeningTap(page);
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(d).toHaveCount(0);
}

/** The multipart parts of the last call to a path: text fields in order, then the files. */
export function lastForm(mock: MockService, path: string) {
  const parts = callsTo(mock, path).at(-1)!.parts;
  return {
    fields: parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value ?? '']),
    files: parts.filter((p) => p.filename !== undefined).map((p) => `${p.name}:${p.filename}:${p.contentType}`),
  };
}

/** Turns the open time picker's wheels to the texts given (hour, minute and, on 12-hour devices, AM/PM) and confirms. */
export async function pickTime(page: Page, ...texts: string[]) {
  const d = dialog(page);
  await expect(d.locator('ion-datetime.datetime-ready')).toBeVisible();
  const cols = d.locator('ion-datetime ion-picker-column');
  for (const [i, t] of texts.entries()) {
    await cols.nth(i).locator('ion-picker-column-option').getByText(t, { exact: true }).click();
    await expect(cols.nth(i).locator('ion-picker-column-option.option-active')).toHaveText(t);
  }
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(d).toHaveCount(0);
}

const pad = (n: number) => String(n).padStart(2, '0');
export const dateText = (d: Date) => `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
export const dayFromNow = (days: number) => {
  const n = new Date();
  return new Date(n.getFullYear(), n.getMonth(), n.getDate() + days);
};

/** Picks a day in the open date picker and confirms it. */
export async function pickDay(page: Page, day: Date) {
  const d = dialog(page);
  await expect(d.locator('ion-datetime.datetime-ready')).toBeVisible();
  const cell = d.locator(`.calendar-day[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"][data-year="${day.getFullYear()}"]`);
  // The calendar opens on the month of its initial date; a later month is one swipe on.
  if (!(await cell.isVisible())) await d.locator('ion-datetime').locator('.calendar-next-prev ion-button').last().click();
  await cell.click();
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(d).toHaveCount(0);
}
