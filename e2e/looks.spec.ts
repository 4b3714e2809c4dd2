// How a few shared pieces are drawn in Chromium, where the stylesheets decide: the app bar's icon
// sizes over Ionic's own toolbar rule, the detail's full-screen QR page, the disabled drop-down's
// font, the privacy page's frame, two screens whose sheets stay loaded side by side; and where an
// undecodable save answer is told.
import type { Locator, Page } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, hook, openScreen, openSignedIn, pressBack, script, test } from './fixtures';

const SHOTS = (process.env.E2E_OUT ?? 'test-results') + '/screens';
const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/looks-${name}.png`, animations: 'disabled' });
const top = (page: Page) => page.locator('.nav-page-top');

/** What the browser draws an element at: its computed font and its box on the page. */
function drawn(el: Locator) {
  // Style and box are read in one evaluate, so they belong to the same moment. The box is numbers
  // in viewport pixels, the style values are strings such as '30px'. evaluate demands a single
  // match, so a locator that finds two icons fails instead of measuring the first.
  return el.evaluate((e) => {
    const cs = getComputedStyle(e);
    const r = e.getBoundingClientRect();
    return { fontSize: cs.fontSize, fontWeight: cs.fontWeight, color: cs.color, width: r.width, height: r.height, left: r.left, top: r.top, right: r.right, bottom: r.bottom };
  });
}

async function openDetail(page: Page, id: number) {
  // Opens the detail through the page's hook instead of a list, then waits for its id and for
  // overlays to go, so callers can measure or click at once.
  await hook(page, 'openRequestDetail', id);
  await expect(top(page).getByText(`ID : ${id}`)).toBeVisible();
  await expectNoOverlay(page);
}

/** A step on the way to an app bar: a home tile, or a button of the top page by its name; then the title it opens. */
type Step = [from: { tile: string } | string, title: string | RegExp];
/**
 * A string is looked up on the page that is on top at that step, by its exact name, so 'Add' does
 * not match 'Add event'; a tile goes on to openScreen as it is.
 */
const step = (page: Page, from: Step[0]) => (typeof from === 'string' ? top(page).getByRole('button', { name: from, exact: true }) : from);

// Every app-bar icon drawn 30 across, in its 48 button, over Ionic's toolbar rule (24 in a 48 button).
const BAR_ICONS_30: Array<[what: string, email: string, way: Step[], button: string | RegExp]> = [
  ["the controller home's refresh", 'controller@example.org', [], 'Refresh'],
  ["the admin home's refresh", 'admin@example.org', [], 'Refresh'],
  ["the operator home's refresh", 'operator@example.org', [], 'Refresh'],
  ["the visitor home's bell", 'visitor@example.org', [], /^Notifications/],
  ["the request form's home", 'visitor@example.org', [[{ tile: 'Request Dormel' }, 'Request Dormel']], 'Home'],
  ["the events list's add", 'controller@example.org', [[{ tile: 'Events' }, 'Events']], 'Add event'],
  ["the event entry's save", 'controller@example.org', [[{ tile: 'Events' }, 'Events'], ['Add event', 'Event Info']], 'Save'],
  ["the mandir list's add", 'controller@example.org', [[{ tile: 'Mandir' }, /^Mandir List/]], 'Add'],
  ["the mandir entry's save", 'controller@example.org', [[{ tile: 'Mandir' }, /^Mandir List/], ['Add', 'Mandir Info']], 'Save'],
  ["the facility list's add", 'controller@example.org', [[{ tile: 'Facility' }, /^Facility List/]], 'Add'],
  ["the facility entry's save", 'controller@example.org', [[{ tile: 'Facility' }, /^Facility List/], ['Add', 'Facility Info']], 'Save'],
  ["the visit purpose list's add", 'controller@example.org', [[{ tile: 'Visit Purpose' }, /^Visit Purposes/]], 'Add'],
  ["the visit purpose entry's save", 'controller@example.org', [[{ tile: 'Visit Purpose' }, /^Visit Purposes/], ['Add', 'Visit Purpose Info']], 'Save'],
  ["the blocked dormel list's add", 'controller@example.org', [[{ tile: 'Block Dormel' }, 'Blocked Dormel List']], 'Add block'],
  ["the Dormel block form's save", 'controller@example.org', [[{ tile: 'Block Dormel' }, 'Blocked Dormel List'], ['Add block', 'Block Dormel']], 'Save'],
];

test.describe('an app-bar icon of size 30 draws 30 across in a 48 button', () => {
  // One test per row, each with its own sign-in. An empty way measures the home itself; the event
  // entry's takes two steps, the Events tile and then Add event.
  for (const [what, email, way, name] of BAR_ICONS_30) {
    test(what, async ({ page, mock }) => {
      await openSignedIn(page, mock, email);
      for (const [from, title] of way) {
        await openScreen(page, step(page, from), title);
        await expectNoOverlay(page);
      }
      const named = page.getByRole('button', { name, exact: typeof name === 'string' });
      // Searched inside the top page's header, because pages beneath can stay in the document and
      // a page's body may have a button of the same name.
      const button = top(page).locator('ion-header').locator(named);
      await expect(button).toBeVisible();
      // Measured once the page has slid in.
      await expect.poll(() => top(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
      // The named button is the native one inside ion-button's shadow root, while the icon is a
      // child of ion-button itself. So the search starts from the ion-button that holds the named
      // button, not from that button downwards.
      const icon = top(page).locator('ion-header ion-button', { has: named }).locator('ion-icon');
      // An ion-icon is 1em square, so its font size sets the drawn size; checking both shows that
      // the 30 holds over the toolbar's 24 and that nothing squeezes the box.
      expect(await drawn(icon)).toMatchObject({ fontSize: '30px', width: 30, height: 30 });
      expect(await drawn(button)).toMatchObject({ width: 48, height: 48 });
      await shot(page, `bar-icon-${what.replace(/\W+/g, '-')}`);
    });
  }
});

test("the detail's chart icon and the full-screen QR's cross are 30 across; the detail's QR page keeps 10 from the screen's edges", async ({ page, mock }) => {
  await openSignedIn(page, mock, 'operator@example.org');
  await openDetail(page, 102);
  await expect(top(page).getByRole('button', { name: 'Check availability' })).toBeVisible();
  const chart = top(page).locator('ion-header ion-buttons[slot="end"] ion-icon');
  expect(await drawn(chart)).toMatchObject({ fontSize: '30px', width: 30, height: 30 });
  await shot(page, 'detail-chart-icon');

  await top(page).locator('ion-segment-button', { hasText: 'QR' }).click();
  await top(page).getByRole('button', { name: 'Show QR Code at full size' }).click();
  await expect(top(page).locator('ion-title')).toHaveText('QR Code');
  const big = top(page).getByRole('img', { name: 'QR Code at full size' });
  await expect(big).toBeVisible();
  await expect(top(page).getByRole('button', { name: 'Close' })).toBeVisible();
  // The same selector as for the chart, but here it finds the cross: the title and the Close
  // button checked above show that the page has changed.
  const cross = top(page).locator('ion-header ion-buttons[slot="end"] ion-icon');
  expect(await drawn(cross)).toMatchObject({ fontSize: '30px', width: 30, height: 30 });
  // The header row and the code lie 10 inside the screen (390 × 844); the code stays the screen's width less 40.
  const header = await drawn(top(page).locator('.qr-toolbar'));
  // On a screen 390 wide the right edge is 390 - 10 = 380. The code is 390 - 40 = 350 wide, and
  // its bottom may reach 844 - 10 = 834.
  expect([header.left, header.top, header.right]).toEqual([10, 10, 380]);
  const code = await drawn(big);
  expect(code.width).toBe(350);
  expect(code.bottom).toBeLessThanOrEqual(834);
  await shot(page, 'detail-full-screen-qr');
  await pressBack(page);
  await expect(top(page).getByText('ID : 102')).toBeVisible();
});

/** The rules of one screen's own pieces, as the screen draws them when it is the only one loaded. */
type Looks = Array<[what: string, el: (page: Page) => Locator, css: Record<string, string>]>;

/**
 * Values that must hold where the two screens' sheets could meet: the label's top margin is 6px
 * here against 0px in the detail, the row is centred here and on the baseline there. They are
 * computed values, so they are spelled as the browser reports them, such as rgba(0, 0, 0, 0.87) or
 * normal.
 */
const FORM_LOOKS: Looks = [
  ['the form\'s label', (page) => top(page).locator('label', { hasText: 'Mandir / Place' }), { fontWeight: '400', marginTop: '6px', flexGrow: '0', flexShrink: '1', color: 'rgba(0, 0, 0, 0.87)' }],
  ['the form\'s row', (page) => top(page).locator('label', { hasText: /^Date :$/ }).first().locator('..'), { alignItems: 'center', columnGap: '6px', marginTop: '0px', lineHeight: 'normal' }],
  ['the form\'s page', (page) => top(page).locator('.ion-page').first(), { overflowY: 'visible', flexGrow: '0' }],
];
/**
 * Asks for properties the form's label and row are checked for too, with other values; a rule
 * reaching across from the form's sheet would show here, such as a column gap of 6px in place of
 * normal.
 */
const DETAIL_LOOKS: Looks = [
  ['the detail\'s label', (page) => top(page).getByText('Address', { exact: true }), { fontWeight: '700', marginTop: '0px', color: 'rgb(51, 51, 51)' }],
  ['the detail\'s row', (page) => top(page).getByText('Address', { exact: true }).locator('..'), { alignItems: 'baseline', columnGap: 'normal', marginTop: '5px' }],
];

/**
 * toHaveCSS takes the stylesheet's spelling of a property: columnGap becomes column-gap.
 */
const kebab = (k: string) => k.replace(/[A-Z]/g, (c) => '-' + c.toLowerCase());

async function expectLooks(page: Page, looks: Looks) {
  for (const [what, el, css] of looks) {
    // Each property is its own assertion, so a failure names the piece and the property, such as
    // "the form's row: columnGap". toHaveCSS retries, which gives a screen still opening time to
    // settle.
    for (const [k, v] of Object.entries(css)) await expect(el(page), `${what}: ${k}`).toHaveCSS(kebab(k), v);
  }
}

/** Opens the visitor's request form from the home, checks its looks, and leaves it for the home. */
async function formLooks(page: Page) {
  await openScreen(page, { tile: 'Request Dormel' }, 'Request Dormel');
  await expectNoOverlay(page);
  await expectLooks(page, FORM_LOOKS);
  await pressBack(page);
  // Leaving the form asks first; filtering by the question's text makes sure that this dialog, and
  // not another, gets the Yes.
  await dialog(page).filter({ hasText: 'Are you sure, you want to go to Home?' }).getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).locator('.visitor-home')).toBeVisible();
  await expectNoOverlay(page);
}

/** Opens request 101's detail, checks its looks, and goes back to the home. */
async function detailLooks(page: Page) {
  await openDetail(page, 101);
  await expectLooks(page, DETAIL_LOOKS);
  await pressBack(page);
  await expect(top(page).locator('.visitor-home')).toBeVisible();
  await expectNoOverlay(page);
}

// Stylesheets stay loaded once a screen has opened, so the second screen meets the first one's rules.
test.describe("the request form and the request detail keep their own looks, whichever opened first", () => {
  test('the detail, then the form', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'visitor@example.org');
    // In the first pass the form has not been opened yet; the form then opens after the detail's
    // rules have loaded, and the last pass sees the detail with the form's rules present.
    await detailLooks(page);
    await formLooks(page);
    await detailLooks(page);
  });

  test('the form, then the detail', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'visitor@example.org');
    // The mirror of the test above. Between rules of equal specificity the later one wins, so a
    // clash can show in one order of opening and stay hidden in the other.
    await formLooks(page);
    await detailLooks(page);
    await formLooks(page);
  });
});

test("a disabled drop-down draws its value in the shared disabled style, bold; an enabled one keeps the field's font", async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await openScreen(page, { tile: 'Users' }, 'User List');
  await top(page).getByLabel('Name:').fill('आरती');
  await top(page).getByRole('button', { name: 'Filter' }).click();
  const cards = top(page).getByRole('list', { name: 'Users' }).getByRole('listitem');
  // The filter has to leave one card, so the click that follows has a single target.
  await expect(cards).toHaveCount(1);
  await cards.getByRole('button').click();
  const d = dialog(page);
  await expect(d.getByRole('heading', { name: 'User Info' })).toBeVisible();
  // A visitor: mandir and facility wait for a staff role.
  for (const label of ['Mandir:', 'Facility:']) {
    await expect(d.getByLabel(label)).toBeDisabled();
    expect(await drawn(d.getByLabel(label)), label).toMatchObject({ fontWeight: '700', fontSize: '16px', color: 'rgb(159, 159, 159)' });
  }
  // The dialog's own text: its weight and colour.
  expect(await drawn(d.getByLabel('Current Role:'))).toMatchObject({ fontWeight: '400', color: 'rgb(34, 34, 34)' });
  await shot(page, 'user-info-disabled');
});

test('in a browser the privacy page draws no pull strip: the frame fills the screen below the app bar', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  await openScreen(page, { drawer: 'Privacy Policy' }, 'Privacy Policy');
  const frame = top(page).locator('iframe[title="Privacy Policy"]');
  // Waits for the heading inside the frame, so its document has loaded before the frame is
  // measured or pictured.
  await expect(page.frameLocator('iframe[title="Privacy Policy"]').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  await expect(top(page).locator('.pp-pull, ion-refresher')).toHaveCount(0);
  const bar = await drawn(top(page).locator('ion-header'));
  // Measured once the page has slid in.
  await expect.poll(async () => {
    // A top equal to the bar's bottom leaves no gap for a strip; left 0, width 390 and bottom 844
    // are the viewport's own edges. The box is read again at each poll, since it moves while the
    // page slides.
    const box = await drawn(frame);
    return [box.top, box.left, box.width, box.bottom];
  }).toEqual([bar.bottom, 0, 390, 844]);
  await shot(page, 'privacy-frame');
});

test.describe('a save answer that is JSON but not the service\'s envelope goes to the snack bar', () => {
  // Both parse as JSON, one to an empty list and one to a string, so they get past the parser and
  // are refused because neither is an object.
  for (const body of ['[]', '"Saved"']) {
    test(`the note's save answered ${body}`, async ({ page, mock }) => {
      await openSignedIn(page, mock, 'operator@example.org');
      await openDetail(page, 102);
      await top(page).locator('ion-segment-button', { hasText: 'Notes' }).click();
      await top(page).getByLabel('Note', { exact: true }).fill('Late checkout');
      // Sent as raw text under a JSON content type, and scripted before the click so that this
      // save receives it.
      script(mock, { path: '/Admin/SaveInternalNote', kind: 'raw', body, contentType: 'application/json; charset=utf-8' });
      await top(page).getByRole('button', { name: 'Add note' }).click();
      const snack = page.getByRole('status');
      await expect(snack).toContainText('AnswerFormatError: The service answer is not a JSON object');
      await expect(dialog(page)).toHaveCount(0);
      // One call in all: the app has not sent the save again by itself.
      expect(callsTo(mock, '/Admin/SaveInternalNote')).toHaveLength(1);
      // Nothing was saved for sure: the note stays to be sent again.
      await expect(top(page).getByLabel('Note', { exact: true })).toHaveValue('Late checkout');
      await shot(page, `note-save-snack-${body === '[]' ? 'list' : 'text'}`);
    });
  }

  test('the facility\'s save answered "Saved"', async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    await openScreen(page, { tile: 'Facility' }, /^Facility List/);
    await expectNoOverlay(page);
    // Opened from an existing entry, so nothing has to be filled in before Save.
    await openScreen(page, top(page).getByRole('list', { name: 'Facility List' }).getByRole('button', { name: /^Yatri Bhavan/ }), 'Update Facility Info');
    await expectNoOverlay(page);
    script(mock, { path: '/Admin/SaveFacility', kind: 'raw', body: '"Saved"', contentType: 'application/json; charset=utf-8' });
    await top(page).getByRole('button', { name: 'Save', exact: true }).click();
    await expect(page.getByRole('status')).toContainText('AnswerFormatError: The service answer is not a JSON object');
    await expect(dialog(page)).toHaveCount(0);
    // The title is still the form's, so an answer that cannot be read as a result does not close
    // the form as a finished save might.
    await expect(top(page).locator('ion-title')).toHaveText('Update Facility Info');
  });
});
