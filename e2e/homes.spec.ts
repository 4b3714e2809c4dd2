// The controller's and the administrator's homes against the mock: the tiles in their order, the
// in-review badge, the refresh, the count reloads on the return from the in-review and find lists
// only, the walk-in code from the service and the back key's sign-out question.
import type { Page } from '@playwright/test';
import { callsTo, dialog, expect, openScreen, openSignedIn, pressBack, script, test } from './fixtures';
import { expectAccessible } from './axe';
import { walkInCodeToday } from '../src/Utils/walkInCode';
import type { MockService } from '../mock-service/server';

const shots = `${process.env.E2E_OUT ?? 'test-results'}/screens`;
const top = (page: Page) => page.locator('.nav-page-top');
const title = (page: Page) => top(page).locator('ion-header ion-title');
const tiles = (page: Page) => top(page).locator('.home-tile');
/**
 * Polled, because a page fades in as it enters: a picture or measurement taken before the opacity
 * reaches 1 would catch it half drawn.
 */
const settled = (page: Page) => expect.poll(() => top(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
const COUNT = '/Admin/GetInReviewRequestCount';

/**
 * Compared with toEqual, so the order counts as well as the titles; the administrator's list below
 * has Walk-in Code last, not fifth.
 */
const CONTROLLER = ['In-Review', 'Find Request', 'Summary', 'Availability', 'Walk-in Code', 'Request List', 'Events', 'Users', 'Block Dormel', 'Mandir', 'Facility', 'Visit Purpose'];
const ADMIN = ['In-Review', 'Find Request', 'Summary', 'Availability', 'Request List', 'Events', 'Block Dormel', 'Walk-in Code'];

/** Puts exactly n seeded requests in review. */
function inReview(mock: MockService, n: number): void {
  // The first n get status 0, later ones at 0 move to 1 and the rest keep theirs: with n = 1,
  // statuses 0, 2, 0 become 0, 2, 1. The change is made on the mock's own records, so the app
  // shows it after its next count. A smaller n later does not bring back the statuses a larger one
  // overwrote.
  mock.db.records.requests.forEach((r, i) => (r.Status = i < n ? 0 : r.Status === 0 ? 1 : r.Status));
}

async function tileTitles(page: Page): Promise<string[]> {
  // Takes the text of the first child node, leaving out whatever follows it inside the title
  // element. evaluateAll does not wait, so the tests check the app bar's title first.
  return tiles(page).locator('.home-tile-title').evaluateAll((els) => els.map((e) => e.firstChild?.textContent ?? ''));
}

async function badge(page: Page) {
  return tiles(page).locator('.home-tile-badge');
}

async function shoot(page: Page, name: string): Promise<void> {
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}-390.png` });
  await page.setViewportSize({ width: 360, height: 640 });
  await settled(page);
  await page.screenshot({ path: `${shots}/${name}-360.png` });
  // Every tile still shows whole on the small screen: the grid fits without scrolling.
  const last = await tiles(page).last().boundingBox();
  // The last tile's lower edge must lie within the 640 of the small viewport; a tile without a box
  // gives null and throws here. The size then goes back to 390 × 844 for the rest of the test.
  expect(last!.y + last!.height).toBeLessThanOrEqual(640);
  await page.setViewportSize({ width: 390, height: 844 });
}

test('the controller\'s home: twelve tiles, the badge, the refresh and the return reloads', async ({ page, mock }) => {
  // Set before signing in, because the home asks for the count as it opens.
  inReview(mock, 3);
  await openSignedIn(page, mock, 'controller@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  expect(await tileTitles(page)).toEqual(CONTROLLER);
  // An image that failed to load has a naturalWidth of 0. Comparing with one true per title also
  // checks that there are twelve images.
  expect(await tiles(page).locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).naturalWidth > 0))).toEqual(CONTROLLER.map(() => true));
  await expect(await badge(page)).toHaveCount(1);
  await expect(tiles(page).first().locator('.home-tile-badge')).toHaveText('3');
  await expect(top(page).locator('.home-welcome')).toHaveCount(0);
  await expectAccessible(page, 'the controller\'s home');
  await shoot(page, 'home-controller');

  // The refresh reloads the count.
  inReview(mock, 5);
  // Cutting off the calls made up to the click leaves just the refresh's own. The new badge is
  // awaited before they are read, so the call has been answered by then.
  const before = callsTo(mock, COUNT).length;
  await top(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(tiles(page).first().locator('.home-tile-badge')).toHaveText('5');
  expect(callsTo(mock, COUNT).slice(before).map((c) => c.rawQuery)).toEqual(['Email=controller%40example.org&RoleId=3']);

  // Closing "Summary", "Users" or "Block Dormel" reloads nothing.
  for (const [tile, screen] of [
    ['Summary', /Summary/],
    ['Users', 'User List'],
    ['Block Dormel', 'Blocked Dormel List'],
  ] as const) {
    const n = callsTo(mock, COUNT).length;
    await openScreen(page, { tile }, screen);
    await pressBack(page);
    await expect(title(page)).toHaveText('ZELM Dormel');
    // A call that must not happen cannot be waited for, so the calls are compared once the home is
    // back and the loader is gone; comparing sooner could miss a reload just starting.
    await expect(page.locator('.loader-mask')).toBeHidden();
    expect(callsTo(mock, COUNT), `back from ${tile}`).toHaveLength(n);
  }

  // Closing "In-Review" or "Find Request" reloads it, here to 0: the badge goes.
  inReview(mock, 0);
  for (const [tile, screen] of [
    ['In-Review', 'In-Review Requests'],
    ['Find Request', 'Find Request'],
  ] as const) {
    const n = callsTo(mock, COUNT).length;
    await openScreen(page, { tile }, screen);
    await pressBack(page);
    await expect(title(page)).toHaveText('ZELM Dormel');
    // The reload may start after the title shows, hence the poll. n is taken anew in each pass, so
    // the first screen's reload does not count for the second.
    await expect.poll(() => callsTo(mock, COUNT).length, `back from ${tile}`).toBe(n + 1);
  }
  await expect(await badge(page)).toHaveCount(0);
});

test('a refused refresh keeps the badge and shows the message', async ({ page, mock }) => {
  inReview(mock, 1);
  await openSignedIn(page, mock, 'controller@example.org');
  await expect(tiles(page).first().locator('.home-tile-badge')).toHaveText('1');
  // Scripted after the first count has been shown, so it is the refresh that gets the refusal.
  script(mock, { path: COUNT, kind: 'json', body: { StatusVal: false, StatusMsg: 'Count unavailable' } });
  await top(page).getByRole('button', { name: 'Refresh' }).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText('Count unavailable');
  await expect(dialog(page).locator('.alert-title')).toHaveCount(0);
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(tiles(page).first().locator('.home-tile-badge')).toHaveText('1');
});

test('the administrator\'s home: eight tiles, the welcome line, the walk-in code and the back key', async ({ page, mock }) => {
  inReview(mock, 0);
  const admin = mock.db.findUser('admin@example.org')!;
  // Odd capitals and stray spaces, set before signing in: the welcome line has to read Kiran Joshi
  // from them.
  admin.firstName = 'kIRAN ';
  admin.lastName = ' joshi';
  await openSignedIn(page, mock, 'admin@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  expect(await tileTitles(page)).toEqual(ADMIN);
  await expect(await badge(page)).toHaveCount(0);
  await expect(top(page).locator('.home-welcome')).toHaveText('Welcome Kiran Joshi');
  await expectAccessible(page, 'the administrator\'s home');
  await shoot(page, 'home-admin');

  await tiles(page).filter({ hasText: 'Walk-in Code' }).click();
  // The expected code comes from the app's own function, given the mock's key; the single call
  // checked below shows that the service was asked as well.
  await expect(dialog(page).getByTestId('walkin-code')).toHaveText(walkInCodeToday(mock.settings.walkInKey));
  expect(callsTo(mock, '/Login/generateOTPCode')).toHaveLength(1);
  await expectAccessible(page, 'the walk-in code dialog');
  await dialog(page).getByRole('button', { name: 'OK' }).click();

  await pressBack(page);
  await expect(dialog(page).locator('.alert-title')).toHaveText('LOGOUT');
  await expect(dialog(page).locator('.alert-message')).toHaveText('Are you sure you want to Logout?');
  // No must leave the session and the home as they were; the second back press then shows that the
  // question comes again.
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(title(page)).toHaveText('ZELM Dormel');
  await pressBack(page);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // Signed out: the sign-in screen replaces every screen.
  await expect(page.locator('.home-tile')).toHaveCount(0);
  await expect(top(page).getByRole('textbox').first()).toBeVisible();
});
