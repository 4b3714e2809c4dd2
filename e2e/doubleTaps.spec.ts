// A second tap on a save while the first save's answer is still being read. The overlay covers a
// call only until the answer's head has come, so meanwhile the button beneath takes taps again.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, hook, openSignedIn, script, test } from './fixtures';

const OPTIONS = '/Admin/ChangeRequestOptions';
const SAVED = JSON.stringify({ StatusVal: true, StatusMsg: '', Data: null });
const SHOTS = (process.env.E2E_OUT ?? 'test-results') + '/screens';

const top = (page: Page) => page.locator('.nav-page-top');

test('"Save Informations" tapped again while its answer\'s body is still arriving sends the rooms and options once', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await hook(page, 'openRequestDetail', 101);
  await expect(top(page).getByText('ID : 101')).toBeVisible();
  await expectNoOverlay(page);
  await top(page).locator('ion-segment-button', { hasText: 'Other' }).click();
  const save = top(page).getByRole('button', { name: 'Save Informations' });
  await expect(save).toBeVisible();

  // The head at once, the body 1.5 s later.
  script(mock, { path: OPTIONS, kind: 'chunks', chunks: [SAVED.slice(0, 12), SAVED.slice(12)], ms: 1500 });
  const head = page.waitForResponse((r) => r.url().includes(OPTIONS));
  await save.click();
  const answer = await head;
  // The head has lifted the overlay: the button takes the second tap.
  await expectNoOverlay(page);
  await save.click();
  await page.screenshot({ path: `${SHOTS}/controller-101-options-second-tap.png` });
  await answer.finished();

  const saved = dialog(page).filter({ hasText: 'Informations updated successfully.' });
  await expect(saved).toBeVisible();
  await expectNoOverlay(page);
  expect(callsTo(mock, OPTIONS).length, 'saves sent').toBe(1);
  await expect(dialog(page)).toHaveCount(1);
  await saved.getByRole('button', { name: 'OK' }).click();
  await expect(dialog(page)).toHaveCount(0);
  // A tap once the answer has been read saves again.
  await save.click();
  await expect(saved).toBeVisible();
  expect(callsTo(mock, OPTIONS).length, 'saves sent').toBe(2);
});
