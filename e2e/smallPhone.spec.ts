// The visitor's screens on a small phone (360×640): no text runs off the side of the screen, and
// the controls the user needs stay within reach. Each screen is kept as a picture to look at.
import type { Page } from '@playwright/test';
import { test, expect, openScreen, openSignedIn, dialog } from './fixtures';
import type { MockService } from '../mock-service/server';

const SHOTS = `${process.env.E2E_OUT ?? 'test-results'}/screens`;
const top = (page: Page) => page.locator('.nav-page-top');

// Applies to every test in this file; the width is what the off-screen check measures against.
test.use({ viewport: { width: 360, height: 640 } });

/** The page-in animation has ended. */
const settled = (page: Page) => expect.poll(() => top(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

/**
 * Texts drawn outside the screen's width, as "tag: text". The carousel's side slides and the tab
 * bars scroll sideways by design and are left out.
 */
function textsOffScreen(page: Page): Promise<string[]> {
  // The function runs inside the browser, so it can use nothing from this file and hands back
  // plain strings.
  return page.evaluate(() => {
    const width = document.documentElement.clientWidth;
    const out: string[] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let n = walker.nextNode(); n; n = walker.nextNode()) {
      const el = n.parentElement;
      if (!el || !n.textContent?.trim() || el.closest('.swiper, ion-segment, .nav-page-below, [hidden]')) continue;
      // A range measures the drawn text itself; an element's box can fit the screen while its text
      // spills out.
      const range = document.createRange();
      range.selectNodeContents(n);
      // Wrapped text gives a rectangle for each line, so a text can be listed more than once.
      for (const r of range.getClientRects()) {
        // Half a pixel is allowed for rounding: at a width of 360 a right edge of 360.4 passes and
        // 361 is reported.
        if (r.width > 0 && (r.left < -0.5 || r.right > width + 0.5)) out.push(`${el.tagName.toLowerCase()}: ${n.textContent.trim()}`);
      }
    }
    return out;
  });
}

async function look(page: Page, name: string): Promise<void> {
  await settled(page);
  // Measured once, so callers first wait for their content. A failure prints the offending texts
  // and stops before the picture is taken.
  expect(await textsOffScreen(page)).toEqual([]);
  await page.screenshot({ path: `${SHOTS}/small-${name}.png`, animations: 'disabled' });
}

async function openHome(page: Page, mock: MockService): Promise<void> {
  await openSignedIn(page, mock, 'visitor@example.org');
  await expect(top(page).locator('.visitor-home')).toBeVisible();
}

test('the visitor home and its notifications', async ({ page, mock }) => {
  await openHome(page, mock);
  // Being visible isn't enough here, since that also holds for a button scrolled below the fold.
  await expect(top(page).getByRole('button', { name: 'Events' })).toBeInViewport();
  await expect(top(page).getByText('visitor@example.org')).toBeInViewport();
  await look(page, 'visitor-home');

  // Only the start of the name is matched, so the button may carry more after the word.
  await page.getByRole('button', { name: /^Notifications/ }).click();
  const notes = page.getByRole('dialog', { name: 'Notifications' });
  await expect(notes.getByRole('button', { name: 'Close notifications' })).toBeInViewport();
  await expect(notes.getByRole('listitem').first()).toBeVisible();
  await look(page, 'visitor-notifications');
});

test('the history cards, the events and an event\'s details', async ({ page, mock }) => {
  await openHome(page, mock);
  await openScreen(page, { tile: 'Dormel History' }, 'Dormel History');
  await top(page).getByLabel('Search Filter :').selectOption({ label: 'All' });
  // The ellipsis is part of the text, so the app shortens the name itself; a cut made by CSS would
  // leave the full name in the page.
  await expect(top(page).getByText('Bhavanishankar Ramniklal Vy…', { exact: true })).toBeVisible();
  await look(page, 'history');

  await openScreen(page, { drawer: 'Events' }, 'Events');
  await expect(top(page).getByRole('list', { name: 'Events' }).getByRole('listitem').first()).toBeVisible();
  await look(page, 'events');

  // The event is picked by its data, not by name. It needs a picture, because the full-screen
  // button is checked below, and the seed must hold at least one such event.
  const withPicture = mock.db.records.events.find((e) => e.EVENTIMAGE && e.strENDDATE !== '')!;
  await openScreen(page, top(page).getByRole('list', { name: 'Events' }).getByRole('listitem').filter({ hasText: withPicture.EVENTNAME }).getByRole('button'), 'Event Details');
  await expect(top(page).getByRole('button', { name: 'Show the picture full screen' })).toBeInViewport();
  await look(page, 'event-details');
  await expect(dialog(page)).toHaveCount(0);
});
