// The shared controls in a real browser: role colours, the photo card and the full-screen picture.
import { readFileSync } from 'node:fs';
import type { Locator, Page } from '@playwright/test';
import { test, expect, openApp } from './fixtures';
import { expectAccessible } from './axe';
import type { MockService } from '../mock-service/server';

const PHOTO_A = 'e2e/fixtures/photo-a.png'; // blue with a yellow disc
const PHOTO_B = 'e2e/fixtures/photo-b.png'; // green with a white bar

const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};

const THEMES = [
  { name: 'Visitor', primary: '#994c26', appBar: '#ee793e', button: '#e66525' },
  { name: 'Admin', primary: '#ed684a', appBar: '#f36e50', button: '#f96a4a' },
  { name: 'Controller', primary: '#f5642b', appBar: '#da5724', button: '#da5724' },
  { name: 'Operator', primary: '#ca711d', appBar: '#f09035', button: '#e5872f' },
];

async function openControls(page: Page, mock: MockService): Promise<void> {
  await openApp(page, mock);
  // The splash replaces the top screen with the sign-in screen; open the test screen above that.
  await expect(page.getByText('Forgot Password?')).toBeVisible({ timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __dormelTest: { openTestScreen(n: string): void } }).__dormelTest.openTestScreen('controls'));
  await expect(page.getByText('Controls')).toBeVisible();
  await expectAccessible(page, 'the controls screen');
}

/** The next camera or gallery pick gives this file, or is cancelled when there is none. */
async function setNextPick(page: Page, file: string | null): Promise<void> {
  const b64 = file ? readFileSync(file).toString('base64') : null;
  await page.evaluate((b64) => {
    const hooks = (window as unknown as { __dormelTest: { setNextPickForTests(b: Blob | null): void } }).__dormelTest;
    hooks.setNextPickForTests(b64 ? new Blob([Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))], { type: 'image/png' }) : null);
  }, b64);
}

/** Colour of the picture's top-left corner as drawn, and the picked file's type. */
async function pictureSample(img: Locator): Promise<{ rgb: number[]; type: string }> {
  return img.evaluate(async (el: HTMLImageElement) => {
    await el.decode();
    const c = document.createElement('canvas');
    c.width = el.naturalWidth;
    c.height = el.naturalHeight;
    const ctx = c.getContext('2d')!;
    ctx.drawImage(el, 0, 0);
    const px = Array.from(ctx.getImageData(5, 5, 1, 1).data.slice(0, 3));
    const type = (await (await fetch(el.src)).blob()).type;
    return { rgb: px, type };
  });
}

const near = (got: number[], want: number[]) => got.every((v, i) => Math.abs(v - want[i]) <= 12);

/** The page-in animation of the top screen has ended (screenshots show it at full strength). */
async function settled(page: Page): Promise<void> {
  await expect.poll(() => page.locator('.nav-page-top').evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

const cssOf = (loc: Locator, prop: string) => loc.evaluate((el, prop) => getComputedStyle(el).getPropertyValue(prop), prop);

test('each role theme colours the app bar, the buttons and the photo card', async ({ page, mock }) => {
  await openControls(page, mock);
  await setNextPick(page, PHOTO_A);
  const card = page.getByRole('group', { name: 'Upload Image' });
  await card.getByRole('button', { name: 'Take picture' }).click();
  await expect(card.getByRole('img', { name: 'Upload Image' })).toBeVisible();

  const toolbarBackground = () => page
    .locator('ion-toolbar')
    .filter({ hasText: 'Controls' })
    .evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor);

  for (const t of THEMES) {
    await page.getByRole('button', { name: t.name, exact: true }).click();
    expect(await toolbarBackground(), `${t.name} app bar`).toBe(rgb(t.appBar));
    for (const name of ['Visitor', 'Open picture']) {
      const native = page.getByRole('button', { name, exact: true });
      // Ionic eases the background between colours: wait for it to settle.
      await expect.poll(() => cssOf(native, 'background-color'), { message: `${t.name} button ${name}` }).toBe(rgb(t.button));
      expect(await cssOf(native, 'color')).toBe('rgb(255, 255, 255)');
      expect(await cssOf(native, 'font-size')).toBe('16px');
      expect(await cssOf(native, 'font-weight')).toBe('500');
      expect(await cssOf(native, 'padding-top')).toBe('12px');
      expect(await cssOf(native, 'padding-left')).toBe('12px');
    }
    await expect.poll(() => cssOf(card.getByRole('button', { name: 'Change picture' }), 'background-color'), { message: `${t.name} edit button` }).toBe(rgb(t.primary));
    expect(await cssOf(page.locator('body'), 'font-family')).toContain('PT Sans');
    // Let the tap's ripple fade so the picture shows the resting colours.
    await expect(page.locator('.ripple-effect')).toHaveCount(0);
    await settled(page);
    await page.screenshot({ path: test.info().outputPath(`controls-${t.name.toLowerCase()}.png`) });
    await expectAccessible(page, `the controls in the ${t.name} theme`);
  }
  // PT Sans is loaded, and only from the app itself.
  const fonts = await page.evaluate(async () => {
    await document.fonts.ready;
    const loaded = [...document.fonts].some((f) => f.family.replace(/["']/g, '') === 'PT Sans' && f.status === 'loaded');
    const files = performance.getEntriesByType('resource').map((e) => e.name).filter((n) => /\.woff2?(\?|$)/.test(n));
    return { loaded, files, origin: location.origin };
  });
  expect(fonts.loaded).toBe(true);
  expect(fonts.files.length).toBeGreaterThan(0);
  for (const f of fonts.files) expect(f.startsWith(fonts.origin + '/')).toBe(true);
});

test('the photo card takes, changes and deletes a picture', async ({ page, mock }) => {
  await openControls(page, mock);
  const card = page.getByRole('group', { name: 'Upload Image' });
  const img = card.getByRole('img', { name: 'Upload Image' });
  await expect(card.getByText('Upload Image')).toBeVisible();
  await expect(img).toHaveCount(0);

  // Take: the browser's file input, asked for the front camera; the picture comes back as JPEG.
  const chooser = page.waitForEvent('filechooser');
  await card.getByRole('button', { name: 'Take picture' }).click();
  const fc = await chooser;
  expect(await fc.element().getAttribute('capture')).toBe('user');
  expect(await fc.element().getAttribute('accept')).toBe('image/*');
  await fc.setFiles(PHOTO_A);
  await expect(img).toBeVisible();
  const taken = await pictureSample(img);
  expect(taken.type).toBe('image/jpeg');
  expect(near(taken.rgb, [61, 125, 202]), `blue corner, got ${taken.rgb}`).toBe(true);
  await expect(card.getByRole('button', { name: 'Take picture' })).toHaveCount(0);

  // Change: the edit button runs the same action; a cancelled pick keeps the picture.
  const firstSrc = await img.getAttribute('src');
  await setNextPick(page, null);
  await card.getByRole('button', { name: 'Change picture' }).click();
  await expect(img).toHaveAttribute('src', firstSrc!);
  await setNextPick(page, PHOTO_B);
  await card.getByRole('button', { name: 'Change picture' }).click();
  await expect(img).not.toHaveAttribute('src', firstSrc!);
  const changed = await pictureSample(img);
  expect(near(changed.rgb, [46, 158, 91]), `green corner, got ${changed.rgb}`).toBe(true);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('controls-picked.png') });
  await expectAccessible(page, 'the photo card with a picture');

  // Delete: the card is empty again.
  await card.getByRole('button', { name: 'Delete picture' }).click();
  await expect(img).toHaveCount(0);
  await expect(card.getByRole('button', { name: 'Take picture' })).toBeVisible();

  // The tiles: only the flagged one carries the count; a tap runs its action.
  const inReview = page.getByRole('button', { name: /^In-Review/ });
  await expect(inReview.locator('ion-badge')).toHaveText('5');
  await expect(page.getByRole('button', { name: /^Find Request/ }).locator('ion-badge')).toHaveCount(0);
  await inReview.click();
  await expect(page.getByTestId('tapped')).toHaveText('Tapped In-Review');
});

test('the full-screen picture zooms out to half its fitted size and no further', async ({ page, mock }) => {
  await openControls(page, mock);
  await page.getByRole('button', { name: 'Open picture', exact: true }).click();
  const picture = page.getByRole('img', { name: 'Picture' });
  await expect(picture).toBeVisible();
  const bar = page.locator('.slider-show-bar');
  expect(await bar.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('.toolbar-background')!).backgroundColor)).toBe('rgb(0, 0, 0)');
  const content = page.locator('ion-content.slider-show-content');
  expect(await content.evaluate((el) => getComputedStyle(el.shadowRoot!.querySelector('#background-content')!).backgroundColor)).toBe('rgb(0, 0, 0)');
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('controls-slider.png') });
  await expectAccessible(page, 'the full-screen picture');

  // The picture starts fitted whole into the page, at its top centre (the fixture is 120 px wide).
  const fitted = await picture.boundingBox();
  expect(Math.round(fitted!.width)).toBe(390);
  expect(await cssOf(picture, 'object-fit')).toBe('contain');
  expect(await cssOf(picture, 'object-position')).toBe('50% 0%');

  const zoom = page.locator('.slider-show-zoom');
  const scale = () => zoom.evaluate((el) => new DOMMatrix(getComputedStyle(el).transform).a);
  const box = await zoom.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + 100);
  for (let i = 0; i < 15; i++) await page.mouse.wheel(0, 400);
  await expect.poll(scale).toBeCloseTo(0.5, 2);
  // A pinch that squeezes far past the limit must never show the picture below half size, not
  // even for a moment while the fingers move (the smallest scale seen during the gesture counts).
  await zoom.evaluate((el) => {
    const w = window as unknown as { __minScale: number };
    w.__minScale = Infinity;
    const watch = () => {
      w.__minScale = Math.min(w.__minScale, new DOMMatrix(getComputedStyle(el).transform).a);
      requestAnimationFrame(watch);
    };
    watch();
  });
  const cdp = await page.context().newCDPSession(page);
  const cx = box!.x + box!.width / 2;
  const cy = box!.y + 200;
  const fingers = (gap: number) => [
    { x: cx - gap, y: cy, id: 1 },
    { x: cx + gap, y: cy, id: 2 },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: fingers(150) });
  for (let gap = 150; gap >= 10; gap -= 10) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: fingers(gap) });
    await page.waitForTimeout(16);
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await expect.poll(scale).toBeCloseTo(0.5, 2);
  const smallest = await page.evaluate(() => (window as unknown as { __minScale: number }).__minScale);
  expect(smallest).toBeGreaterThanOrEqual(0.5 - 1e-6);
  for (let i = 0; i < 40; i++) await page.mouse.wheel(0, -400);
  await expect.poll(scale).toBeGreaterThan(4);

  await page.getByRole('button', { name: 'Back' }).click();
  await expect(picture).toHaveCount(0);
  await expect(page.getByText('Controls')).toBeVisible();

  // A text that is not a picture shows a plain placeholder instead of a broken image.
  await page.getByRole('button', { name: 'Open no picture', exact: true }).click();
  await expect(page.getByText('No picture to show')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Picture' })).toHaveCount(0);
  await settled(page);
  await page.screenshot({ path: test.info().outputPath('controls-slider-empty.png') });
  await expectAccessible(page, 'the full-screen view without a picture');
});
