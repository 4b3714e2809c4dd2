// The browser build's local store is one file that every tab of the browser shares.
import type { Page } from '@playwright/test';
import { dialog, expect, openApp, pressBack, test } from './fixtures';
import { SEED_PASSWORD } from '../mock-service/seed';

const title = (page: Page) => page.locator('.nav-page-top ion-header ion-title');
const signInButton = (page: Page) => page.getByRole('button', { name: 'Sign In' });

async function signIn(page: Page, email: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(SEED_PASSWORD);
  await page.getByRole('checkbox', { name: 'Remember me' }).check();
  await signInButton(page).click();
  await expect(title(page)).toHaveText('ZELM Dormel');
}

async function signOut(page: Page) {
  await pressBack(page);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(signInButton(page)).toBeVisible();
}

test("two tabs keep each other's stored sign-in: a tab's write starts from what the other stored", async ({ page, context, mock }) => {
  await openApp(page, mock);
  await signIn(page, 'visitor@example.org');

  // A second tab starts from the stored visitor and signs in silently.
  const other = await context.newPage();
  await openApp(other, mock);
  await expect(title(other)).toHaveText('ZELM Dormel');
  await expect(other.locator('.nav-page-top .visitor-home')).toBeVisible();

  // The first tab changes the stored user; the second then signs out from its own start.
  await signOut(page);
  await signIn(page, 'controller@example.org');
  await signOut(other);
  await expect(other.getByLabel('Email')).toHaveValue('controller@example.org');

  // What is stored is the controller, signed out: a new start fills the fields and waits.
  await page.reload();
  await expect(signInButton(page)).toBeVisible({ timeout: 8000 });
  await expect(page.getByLabel('Email')).toHaveValue('controller@example.org');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue(SEED_PASSWORD);
});
