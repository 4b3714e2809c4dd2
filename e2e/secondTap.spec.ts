// The second tap of a double tap belongs to its first: whatever the first tap opened, uncovered or
// started, the second reaches nothing there. Each case is tried with a finger (two taps ~150 ms
// apart, which Chromium counts as a double tap, as a phone does) and with a mouse double click.
import type { Locator, Page } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, hook, openScreen, openSignedIn, openWalkInForm, test } from './fixtures';
import { drawn, settledWith } from './heldCode';

const DELETE = '/Admin/DeleteUserAccount';
const SHOTS = (process.env.E2E_OUT ?? 'test-results') + '/screens';

const top = (page: Page) => page.locator('.nav-page-top');
const menu = (page: Page) => top(page).getByRole('navigation', { name: 'Menu' });
const entry = (page: Page, text: string) => menu(page).locator('.drawer-entry').filter({ has: page.locator('.drawer-entry-text', { hasText: new RegExp(`^${text}\\s*$`) }) });
const question = (page: Page, text: string) => dialog(page).filter({ hasText: text });

type Point = { x: number; y: number };
type Gesture = (page: Page, at: Point) => Promise<void>;
const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

const GESTURES: ReadonlyArray<readonly [string, Gesture]> = [
  [
    'a finger double tap',
    async (page, { x, y }) => {
      await page.touchscreen.tap(x, y);
      await wait(150);
      await page.touchscreen.tap(x, y);
    },
  ],
  ['a mouse double click', (page, { x, y }) => page.mouse.dblclick(x, y)],
];

/** The middle of an element once it has stopped moving (the drawer and screens slide in). */
async function restingCentre(target: Locator): Promise<Point> {
  let last = '';
  await expect
    .poll(async () => {
      const b = await target.boundingBox();
      const now = JSON.stringify(b);
      const still = b !== null && now === last;
      last = now;
      return still;
    })
    .toBe(true);
  const b = (await target.boundingBox())!;
  return { x: b.x + b.width / 2, y: b.y + b.height / 2 };
}

async function openMenu(page: Page) {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect.poll(() => menu(page).evaluate((el) => Math.round(el.getBoundingClientRect().x))).toBe(0);
}

/** The point lies on this element: the test's premise, that the second tap lands where it meant. */
async function expectAt(target: Locator, { x, y }: Point) {
  const b = (await target.boundingBox())!;
  expect(x >= b.x && x <= b.x + b.width && y >= b.y && y <= b.y + b.height, `(${x}, ${y}) lies on ${target}`).toBe(true);
}

for (const [how, gesture] of GESTURES) {
  test.describe(how, () => {
    // On the right part of each entry, where the question's "Yes" will stand.
    test(`on "Delete Account" leaves the deletion question open and deletes nothing; a tap on its "Yes" then deletes`, async ({ page, mock }) => {
      const email = 'deleteme@example.org';
      await openSignedIn(page, mock, email);
      await openMenu(page);
      const at = { x: 275, y: 505 };
      await expectAt(entry(page, 'Delete Account'), at);
      await gesture(page, at);
      const q = question(page, 'Once you delete account');
      const yes = q.getByRole('button', { name: 'Yes' });
      await expect(yes).toBeVisible();
      await expectAt(yes, at);
      await drawn(page);
      await page.screenshot({ path: `${SHOTS}/delete-account-double-tap.png` });
      expect(callsTo(mock, DELETE), 'deletions sent').toEqual([]);
      await expect(q).toBeVisible();
      expect(mock.db.findUser(email)).toBeTruthy();

      // A tap made once the question has been read answers it.
      await wait(400);
      await page.touchscreen.tap(at.x, at.y);
      await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
      expect(callsTo(mock, DELETE)).toHaveLength(1);
      expect(mock.db.findUser(email)).toBeUndefined();
    });

    test('on "Logout" leaves the question open and the user signed in', async ({ page, mock }) => {
      await openSignedIn(page, mock, 'deleteme@example.org');
      await openMenu(page);
      const at = { x: 275, y: 470 };
      await expectAt(entry(page, 'Logout'), at);
      await gesture(page, at);
      const q = question(page, 'Are you sure you want to Logout?');
      await expect(q.getByRole('button', { name: 'Yes' })).toBeVisible();
      await expectAt(q.getByRole('button', { name: 'Yes' }), at);
      await drawn(page);
      await expect(q).toBeVisible();
      await expect(top(page).getByRole('button', { name: 'Sign In' })).toHaveCount(0);
      expect(await hook<number>(page, 'currentRole')).toBe(1);
    });

    test("on a screen's back arrow leaves the home beneath with its drawer closed", async ({ page, mock }) => {
      await openSignedIn(page, mock, 'visitor@example.org');
      const menuButton = await top(page).getByRole('button', { name: 'Open menu' }).boundingBox();
      await openScreen(page, { drawer: 'Privacy Policy' }, /Privacy/);
      const at = await restingCentre(top(page).getByRole('button', { name: 'Back' }));
      // The home's menu button stands where the arrow is.
      expect(menuButton).toEqual(await top(page).getByRole('button', { name: 'Back' }).boundingBox());
      await gesture(page, at);
      await expect(top(page).locator('.visitor-home')).toBeVisible();
      await drawn(page);
      await expect(page.getByRole('navigation', { name: 'Menu' })).toHaveCount(0);
      await expect(dialog(page)).toHaveCount(0);
    });

    test('on the "Yes" of the walk-in form\'s leave question ends on the sign-in screen with nothing over it', async ({ page, mock }) => {
      await openWalkInForm(page, mock);
      await expectNoOverlay(page);
      await top(page).getByRole('button', { name: 'Back' }).click();
      const yes = question(page, 'Are you sure, you want to leave this screen?').getByRole('button', { name: 'Yes' });
      const at = await restingCentre(yes);
      // Beneath the "Yes" stands a time field of the form, whose tap opens a time picker.
      await expectAt(page.locator('.nav-page-top').getByLabel('Check-Out Date/Time Time'), at);
      await gesture(page, at);
      await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
      // The picker's code is at hand: had the second tap asked for it, it would be up by now.
      await settledWith(page, 'TimePicker');
      await expectNoOverlay(page);
      await expect(dialog(page)).toHaveCount(0);
      await expect(page.locator('.nav-page')).toHaveCount(1);
    });

    for (const [who, role, back] of [
      ['controller', 3, 'Back to Controller'],
      ['operator', 4, 'Back to Operator'],
    ] as const) {
      test(`on "${back}" ends on the ${who}'s home in the ${who}'s role`, async ({ page, mock }) => {
        await openSignedIn(page, mock, `${who}@example.org`);
        await expect(top(page).getByRole('button', { name: /Walk-in Code/ })).toBeVisible();
        await openMenu(page);
        await entry(page, 'Visitor Home').click();
        await expect(top(page).locator('.visitor-home')).toBeVisible();
        await expectNoOverlay(page);
        await openMenu(page);
        await gesture(page, await restingCentre(entry(page, back)));
        await expect(top(page).getByRole('button', { name: /Walk-in Code/ })).toBeVisible();
        await expectNoOverlay(page);
        await expect(page.locator('.visitor-home')).toHaveCount(0);
        expect(await hook<number>(page, 'currentRole')).toBe(role);
      });
    }
  });
}

test('two mouse clicks 150 ms apart on "Delete Account" leave the deletion question open', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'deleteme@example.org');
  await openMenu(page);
  await page.mouse.click(275, 505);
  await wait(150);
  await page.mouse.click(275, 505);
  const q = question(page, 'Once you delete account');
  await expect(q.getByRole('button', { name: 'Yes' })).toBeVisible();
  await drawn(page);
  expect(callsTo(mock, DELETE)).toEqual([]);
  await expect(q).toBeVisible();
});
