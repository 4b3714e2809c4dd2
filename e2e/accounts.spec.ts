// A tapped push message belongs to an account: it opens only for the account that was signed in,
// or that the device kept as the last one, when the message reached the app.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, hook, openApp, openScreen, openSignedIn, pressBack, test } from './fixtures';

const title = (page: Page) => page.locator('.nav-page-top ion-header ion-title');

async function signIn(page: Page, email: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill('Dormel#2026');
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * A kept message opens as the home opens, before the user can act on it: a screen the user opens
 * from the home then stands right above the home, with no request detail between them.
 */
async function nothingOpened(page: Page) {
  await expect.poll(() => hook<boolean>(page, 'routed')).toBe(true);
  await openScreen(page, { tile: 'Dormel History' }, 'Dormel History');
  await pressBack(page);
  await expect(title(page)).toHaveText('ZELM Dormel');
  await expect(page.locator('.nav-page')).toHaveCount(1);
}

test('a message tapped on the sign-in screen after a sign-out is dropped when another account signs in', async ({ page, mock }) => {
  const note = mock.db.records.notifications[0];
  await openSignedIn(page, mock, 'visitor@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  await pressBack(page);
  await dialog(page).filter({ hasText: 'Are you sure you want to Logout?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

  await hook(page, 'emitOpened', { data: { RequestId: String(note.REQUEST_ID), ActionId: String(note.ACTION_ID) } });
  await signIn(page, 'deleteme@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  await nothingOpened(page);
  expect(callsTo(mock, '/Guest/ViewNotification')).toEqual([]);
  expect(mock.db.viewedActions).not.toContain(note.ACTION_ID);
});

test('a message that opened the app on a device that keeps no account opens for nobody who signs in', async ({ page, mock }) => {
  const note = mock.db.records.notifications[0];
  await openApp(page, mock, { initialMessage: { data: { RequestId: String(note.REQUEST_ID), ActionId: String(note.ACTION_ID) } } });
  await signIn(page, 'deleteme@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  await nothingOpened(page);
  expect(callsTo(mock, '/Guest/ViewNotification')).toEqual([]);
});

test('a message that reached the app for one account, tapped once another has signed in, opens nothing', async ({ page, mock }) => {
  const note = mock.db.records.notifications[0];
  const message = { messageId: 'm-102', data: { RequestId: String(note.REQUEST_ID), ActionId: String(note.ACTION_ID) }, notification: { title: 'Dormel', body: 'Approved' } };
  await openSignedIn(page, mock, 'visitor@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  await hook(page, 'emitBackground', message);
  await pressBack(page);
  await dialog(page).filter({ hasText: 'Are you sure you want to Logout?' }).getByRole('button', { name: 'Yes' }).click();
  await signIn(page, 'deleteme@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  await expect.poll(() => hook<boolean>(page, 'routed')).toBe(true);

  await hook(page, 'emitOpened', message);
  await nothingOpened(page);
  expect(callsTo(mock, '/Guest/ViewNotification')).toEqual([]);
});
