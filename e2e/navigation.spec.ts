// Going back and the drawers: the browser's Back runs the same chain as the device's back key, the
// app bars hold the menu button alone where a screen has the drawer, the start-edge swipe of the
// user list takes no tap from what lies there, and one drawer is open at a time.
import type { Page } from '@playwright/test';
import { dialog, expect, openApp, openScreen, openSignedIn, test } from './fixtures';

const SHOTS = (process.env.E2E_OUT ?? 'test-results') + '/screens';
const top = (page: Page) => page.locator('.nav-page-top');
const title = (page: Page) => top(page).locator('ion-header ion-title');
const menu = (page: Page) => page.getByRole('navigation', { name: 'Menu' });

/** A page that slides in is still moving: wait until it stands at the edge. */
async function standing(page: Page) {
  await expect.poll(() => top(page).evaluate((el) => Math.round(el.getBoundingClientRect().x))).toBe(0);
}

/** A mouse drag from x = 4 along the start edge, `dx` sideways. */
async function swipeFromEdge(page: Page, y: number, dx = 200) {
  await page.mouse.move(4, y);
  await page.mouse.down();
  await page.mouse.move(4 + dx, y + 5, { steps: 8 });
  await page.mouse.up();
}

test("the browser's Back: a drawer, the form's question, the home's \"Logout?\", and out of the app from the sign-in screen", async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await expect(top(page).locator('.visitor-home')).toBeVisible();

  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(menu(page)).toBeVisible();
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);
  await expect(top(page).locator('.visitor-home')).toBeVisible();

  await openScreen(page, { tile: 'Request Dormel' }, 'Request Dormel');
  const gents = top(page).getByLabel('Gents:', { exact: true });
  await gents.fill('3');
  await page.goBack();
  const question = dialog(page).filter({ hasText: 'Are you sure, you want to go to Home?' });
  await expect(question).toBeVisible();
  await question.getByRole('button', { name: 'No' }).click();
  await expect(question).toHaveCount(0);
  await expect(title(page)).toHaveText('Request Dormel');
  await expect(gents).toHaveValue('3');
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);

  // Asked again, and left for the home this time.
  await page.goBack();
  await question.getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).locator('.visitor-home')).toBeVisible();

  await page.goBack();
  const logout = dialog(page).filter({ hasText: 'Are you sure you want to Logout?' });
  await expect(logout.locator('.alert-title')).toHaveText('LOGOUT');
  await logout.getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();

  // The sign-in screen leaves the app, as the device's key closes it: the tab steps back past it.
  await page.goBack();
  await expect.poll(() => page.url()).toBe('about:blank');
});

test("the browser's Back stays in the app after a reload", async ({ page, mock }) => {
  await openApp(page, mock);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await openScreen(page, top(page).getByRole('button', { name: 'Forgot Password?' }), 'Forgot Password');
  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  await openScreen(page, top(page).getByRole('button', { name: 'Forgot Password?' }), 'Forgot Password');
  // The reset screen's back opens a new sign-in screen above it.
  await page.goBack();
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.locator('.nav-page')).toHaveCount(3);
  expect(page.url()).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/$/);
});

test('the app bars of the drawer screens hold the menu button alone; only the user list opens its drawer by a swipe', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  const home = () => top(page).getByRole('button', { name: /Walk-in Code/ });
  for (const [entry, screen] of [
    ['Events', 'Events'],
    ['Find Request', 'Find Request'],
    ['Block Dormel', 'Blocked Dormel List'],
    ['Check Availability', 'Check Availability'],
  ]) {
    // The home's own app bar passes every check below: the screen must be on top first.
    await openScreen(page, { drawer: entry }, screen);
    await expect(menu(page)).toHaveCount(0);
    await standing(page);
    const start = top(page).locator('ion-header ion-buttons[slot="start"]');
    await expect(start.getByRole('button')).toHaveCount(1);
    await expect(start.getByRole('button', { name: 'Open menu' })).toBeVisible();
    if (entry === 'Events') {
      // A swipe from the edge opens nothing here, and a tap at the edge reaches the delete icon.
      await swipeFromEdge(page, 300);
      await expect(menu(page)).toHaveCount(0);
      const del = top(page).getByRole('button', { name: /^Delete / }).first();
      const box = (await del.boundingBox())!;
      expect(box.x).toBeLessThan(10);
      await page.mouse.click(box.x + 4, box.y + box.height / 2);
      const sure = dialog(page).filter({ hasText: 'Do you want to remove Event - ' });
      await expect(sure).toBeVisible();
      await sure.getByRole('button', { name: 'No' }).click();
      await expect(sure).toHaveCount(0);
      await page.screenshot({ path: `${SHOTS}/events-app-bar-390.png`, animations: 'disabled' });
    }
    await page.goBack();
    await expect(title(page)).toHaveText('ZELM Dormel');
    await expect(home()).toBeVisible();
  }

  await openScreen(page, { tile: 'Users' }, 'User List');
  await standing(page);
  await expect(top(page).getByRole('button', { name: 'Back' })).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Open menu' })).toHaveCount(0);
  // A tap near the edge reaches the card beneath it.
  const card = top(page).getByRole('list', { name: 'Users' }).getByRole('listitem').first();
  const box = (await card.boundingBox())!;
  expect(box.x).toBeLessThan(12);
  await page.mouse.click(box.x + 3, box.y + box.height / 2);
  await expect(dialog(page).getByLabel('Current Role:')).toBeVisible();
  await page.goBack();
  await expect(dialog(page)).toHaveCount(0);
  await swipeFromEdge(page, box.y + box.height / 2);
  await expect(menu(page)).toBeVisible();
  await page.goBack();
  await expect(menu(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('User List');
});

test('one drawer at a time: the open notifications leave the side drawer shut', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await top(page).getByRole('button', { name: /^Notifications/ }).click();
  const notes = page.getByRole('dialog', { name: 'Notifications' });
  await expect(notes).toBeVisible();
  // A drag on the backdrop is a tap outside the notifications: they close, and nothing opens.
  await swipeFromEdge(page, 500);
  await expect(notes).toHaveCount(0);
  await expect(menu(page)).toHaveCount(0);
  // With the notifications shut, the home's drawer opens by its button only.
  await swipeFromEdge(page, 500);
  await expect(menu(page)).toHaveCount(0);
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(menu(page)).toBeVisible();
});
