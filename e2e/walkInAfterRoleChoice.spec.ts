// A walk-in entry made on a device where a staff account left its sign-in at the role choice.
import { readFileSync } from 'node:fs';
import type { Page } from '@playwright/test';
import { afterOpeningTap, callsTo, dialog, expect, expectNoOverlay, openApp, test } from './fixtures';
import { walkInCodeToday } from '../src/Utils/walkInCode';
import { SEED_PASSWORD } from '../mock-service/seed';

/**
 * Read straight from the test build's file, so the key must stand there on a line of its own;
 * without it the non-null assertion fails while the file loads. The trim drops a trailing carriage
 * return.
 */
const WALK_IN_KEY = /^VITE_WALKIN_KEY=(.*)$/m.exec(readFileSync('.env.test', 'utf8'))![1].trim();
const top = (page: Page) => page.locator('.nav-page-top');

test('after a staff account closed its role choice, "Walk-in" still opens a filled form', async ({ page, mock }) => {
  await openApp(page, mock);
  await page.getByLabel('Email').fill('staff@example.org');
  await page.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await page.getByRole('button', { name: 'Sign In' }).click();
  const roles = page.getByRole('dialog', { name: 'Choose your Role' });
  // Its "Close" stands where "Sign In" was tapped.
  await expect(roles).toBeVisible();
  await afterOpeningTap(page);
  await roles.getByRole('button', { name: 'Close' }).click();
  await expect(roles).toHaveCount(0);

  await page.getByRole('button', { name: 'Walk-in' }).click();
  await dialog(page).getByLabel('Code').fill(walkInCodeToday(WALK_IN_KEY));
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('Request Dormel');
  await expectNoOverlay(page);
  await expect(dialog(page)).toHaveCount(0);
  // The staff address still goes along although the role choice was closed, so the sign-in itself
  // was kept. Comparing the whole list also proves that the form loaded its data once.
  expect(callsTo(mock, '/Guest/LoadBasicDataForDormelRequest').map((c) => c.rawQuery)).toEqual([
    `Email_Id=staff%40example.org&RequestID=0&WalkInCode=${walkInCodeToday(WALK_IN_KEY)}`,
  ]);
  // The option shows that the answer reached the form. It is counted because options of a closed
  // select do not count as visible.
  await expect(top(page).getByLabel('Mandir / Place : *', { exact: true }).locator('option', { hasText: 'Vadodara Mandir' })).toHaveCount(1);
});
