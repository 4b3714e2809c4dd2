// Length limits count characters: a field with a limit of n keeps n emoji (each two UTF-16
// units), typing into a full field changes nothing and leaves the caret where it was.
import type { Locator, Page } from '@playwright/test';
import { callsTo, expect, expectNoOverlay, hook, openScreen, openSignedIn, test } from './fixtures';

const top = (page: Page) => page.locator('.nav-page-top');
const emoji = (n: number) => '🙏'.repeat(n);
const characters = (field: Locator) => field.evaluate((el: HTMLInputElement) => [...el.value].length);

/** Types a text into a field in one input, as a paste or a keyboard's word does. */
async function insert(page: Page, field: Locator, text: string) {
  await field.focus();
  await page.keyboard.insertText(text);
}

test('the password fields keep 20 characters, and typing into a full one keeps the text and the caret', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await openScreen(page, { drawer: 'Change password' }, 'Change password');
  const next = top(page).getByLabel(/^New password :/);
  await insert(page, next, emoji(25));
  await expect.poll(() => characters(next)).toBe(20);

  const current = top(page).getByLabel(/^Current password :/);
  await insert(page, current, 'abcdefghijklmnopqrst');
  await current.evaluate((el: HTMLInputElement) => el.setSelectionRange(5, 5));
  await page.keyboard.type('X');
  await expect(current).toHaveValue('abcdefghijklmnopqrst');
  expect(await current.evaluate((el: HTMLInputElement) => el.selectionStart)).toBe(5);
});

test('the reviewer\'s comment keeps 512 characters and the note 1024, and the note is saved whole', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await hook(page, 'openRequestDetail', 101);
  await expect(top(page).getByText('ID : 101')).toBeVisible();
  await expectNoOverlay(page);
  const comment = top(page).getByLabel("Reviewer's Comment :");
  await insert(page, comment, emoji(520));
  await expect.poll(() => characters(comment)).toBe(512);

  await top(page).locator('ion-segment-button', { hasText: 'Notes' }).click();
  const note = top(page).getByLabel('Note', { exact: true });
  await insert(page, note, emoji(1030));
  await expect.poll(() => characters(note)).toBe(1024);
  await top(page).getByRole('button', { name: 'Add note' }).click();
  await expect(note).toHaveValue('');
  const [save] = callsTo(mock, '/Admin/SaveInternalNote');
  const sent = save.parts.find((p) => p.name === 'NOTE')?.value ?? '';
  expect([...sent].length).toBe(1024);
});
