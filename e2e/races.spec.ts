// The user's hands against what is still on its way: a second Enter or tap while a sign-in is
// answered, a Back while a screen's code is coming, a role switch tapped twice or taken back
// before its home has loaded, and a home whose flow outlives the session that started it.
import type { Page, Request } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, hook, openApp, openSignedIn, pressBack, script, test } from './fixtures';
import { drawn, holdScreenCode, settledWith } from './heldCode';

const SIGN_IN = '/Login/ValidateLogin';
const COUNT = '/Admin/GetInReviewRequestCount';
/**
 * Kept as text so that a test can cut it anywhere. Cut after 12 characters, the first piece is
 * `{"StatusVal"`, which cannot be parsed until the rest has come.
 */
const REFUSAL = JSON.stringify({ StatusVal: false, StatusMsg: 'Invalid Email or Password', Data: null });

const top = (page: Page) => page.locator('.nav-page-top');
const title = (page: Page) => top(page).locator('ion-header ion-title');
const menu = (page: Page) => top(page).getByRole('navigation', { name: 'Menu' });
/**
 * The pattern needs the entry's whole text, allowing only spaces after it. The text goes into the
 * expression unescaped, so callers must pass plain words without pattern characters.
 */
const drawerEntry = (page: Page, text: string) =>
  menu(page).locator('.drawer-entry').filter({ has: page.locator('.drawer-entry-text', { hasText: new RegExp(`^${text}\\s*$`) }) });
/**
 * Reads the entries once without waiting, so the menu must already be open.
 */
const entryTexts = (page: Page) => menu(page).locator('.drawer-entry-text').evaluateAll((els) => els.map((e) => e.textContent?.trim()));
const refused = (page: Page) => page.getByRole('dialog', { name: 'Invalid Email or Password' });
const logoutQuestion = (page: Page) => dialog(page).filter({ hasText: 'Are you sure you want to Logout?' });
/**
 * Gives the kinds in the navigation stack: `['page']` is a single screen, `['page', 'dialog']` a
 * screen with a dialog over it. It is a single reading, so callers must let things settle first.
 */
const stack = (page: Page) => hook<Array<{ kind: string }>>(page, 'navigatorStack').then((s) => s.map((e) => e.kind));

async function openMenu(page: Page) {
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(menu(page)).toBeVisible();
}

/**
 * The title alone does not tell the homes apart, since the visitor's home shows the same one. The
 * walk-in tile, the lack of a visitor home anywhere in the document and the current role settle it
 * together. The role is polled because the hook reads it just once.
 */
async function atStaffHome(page: Page, role: number) {
  await expect(title(page)).toHaveText('ZELM Dormel');
  await expect(top(page).getByRole('button', { name: /Walk-in Code/ })).toBeVisible();
  await expect(page.locator('.visitor-home')).toHaveCount(0);
  await expect.poll(() => hook<number>(page, 'currentRole')).toBe(role);
}

/** The sign-in calls the page has made that have not been answered in full yet. */
function callsOnTheirWay(page: Page, path: string) {
  // Only requests that start after this call are followed, so it must run before the action under
  // test. A request leaves the set when its body has been received or it has failed, so an answer
  // whose head alone has come still counts as open.
  const open = new Set<Request>();
  // The path is compared without its query, and `void` merely drops the value of the expression.
  page.on('request', (r) => void (new URL(r.url()).pathname === path && open.add(r)));
  page.on('requestfinished', (r) => void open.delete(r));
  page.on('requestfailed', (r) => void open.delete(r));
  return () => open.size;
}

async function fillSignIn(page: Page, email: string, password: string) {
  // Waits for the sign-in screen itself, so the fields are not filled while the app is still
  // starting.
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  await top(page).getByLabel('Email', { exact: true }).fill(email);
  await top(page).getByLabel('Password', { exact: true }).fill(password);
}

test('two quick Enters in a sign-in field send one sign-in, round after round', async ({ page, mock }) => {
  // Each answer comes a little late, as over a real connection: both Enters come before it.
  script(mock, { path: SIGN_IN, kind: 'delay', ms: 400, times: 8 });
  await openApp(page, mock);
  await fillSignIn(page, 'visitor@example.org', 'wrong-one');
  // Attached before the first Enter, or the first round's requests would go unseen.
  const onTheirWay = callsOnTheirWay(page, SIGN_IN);
  const password = top(page).getByLabel('Password', { exact: true });
  for (let round = 1; round <= 3; round++) {
    await password.focus();
    // Both presses are sent without waiting for the first to take effect, so the second falls
    // within the delay of the answer.
    await Promise.all([page.keyboard.press('Enter'), page.keyboard.press('Enter')]);
    await expect(refused(page)).toBeVisible();
    // A second sign-in could still be open while the refusal is already in view. Waiting for zero
    // open calls makes sure that the count below misses none.
    await expect.poll(onTheirWay, { message: `round ${round}: every call answered` }).toBe(0);
    // The calls add up over the test, so round 2 must end at 2. A doubled Enter would already show
    // 2 after round 1.
    expect(callsTo(mock, SIGN_IN).length, `sign-ins after round ${round}`).toBe(round);
    await page.keyboard.press('Escape');
    await expect(dialog(page)).toHaveCount(0);
    // Focus must come back to the field, so that the next round starts as it would for a user who
    // just presses Enter again.
    await expect(password).toBeFocused();
  }
});

test('a tap on "Sign In" while the answer\'s body is still arriving sends no second sign-in', async ({ page, mock }) => {
  // The head at once, the body 1.5 s later.
  script(mock, { path: SIGN_IN, kind: 'chunks', chunks: [REFUSAL.slice(0, 12), REFUSAL.slice(12)], ms: 1500 });
  await openApp(page, mock);
  await fillSignIn(page, 'visitor@example.org', 'wrong-one');
  // Measured while the button is free, because the tap below goes to a point on the screen. A
  // locator's click would wait for the button to be uncovered and so miss the moment under test.
  const button = (await top(page).getByRole('button', { name: 'Sign In' }).boundingBox())!;
  // Set up before Enter so the response cannot slip by. It resolves when the head arrives, which
  // leaves the body outstanding during the tap.
  const head = page.waitForResponse((r) => r.url().includes(SIGN_IN));
  await top(page).getByLabel('Password', { exact: true }).press('Enter');
  const answer = await head;
  // Where "Sign In" stood, whatever covers it now.
  await page.mouse.click(button.x + button.width / 2, button.y + button.height / 2);
  // Resolves once the whole body is in; only then can the refusal be read and shown.
  await answer.finished();
  await expect(refused(page)).toBeVisible();
  await expectNoOverlay(page);
  expect(callsTo(mock, SIGN_IN).length, 'sign-ins').toBe(1);
  await expect(dialog(page)).toHaveCount(1);
});

// The same scenario runs once for each way of going back, since the two need not take the same
// path through the app.
for (const [how, back] of [
  ["the browser's Back", (page: Page) => page.goBack().then(() => undefined)],
  ['the back key', pressBack],
] as const) {
  test(`${how} while a drawer screen's code is on its way opens nothing and asks nothing; the next Back asks "Logout?"`, async ({ page, mock }) => {
    await openSignedIn(page, mock, 'controller@example.org');
    await atStaffHome(page, 3);
    // The hold has to be in place before the entry is tapped, or the code could arrive at once and
    // leave no gap to press Back in.
    const code = await holdScreenCode(page, 'EventList', 1500);
    await openMenu(page);
    await drawerEntry(page, 'Events').click();
    // Back must come after the screen's code has been requested; earlier it would test an ordinary
    // tap and not an opening that is under way.
    await code.asked;
    await back(page);
    await drawn(page);

    // Run twice, before and after the held code arrives, because an opening that was only
    // postponed would pass the first check and fail the second.
    const onHomeAlone = async () => {
      await expect(dialog(page)).toHaveCount(0);
      expect(await stack(page)).toEqual(['page']);
      await expect(menu(page)).toHaveCount(0);
      await atStaffHome(page, 3);
    };
    await onHomeAlone();
    // Once the held code has come, the list still does not open.
    await code.arrived();
    await onHomeAlone();

    // With the opening given up, Back acts on the home again and asks its question, exactly once.
    await back(page);
    await expect(logoutQuestion(page)).toBeVisible();
    await expect(dialog(page)).toHaveCount(1);
    await expect(title(page)).toHaveText('ZELM Dormel');
  });
}

test('"Back to Controller" tapped while the visitor home\'s code first loads ends on the controller\'s home, in the controller\'s role', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await atStaffHome(page, 3);
  const tiles = () => top(page).locator('.home-tile').allTextContents();
  // The tile texts include their counts, so this copy can later reveal figures that were loaded
  // for the other role.
  const before = await tiles();
  const code = await holdScreenCode(page, 'VisitorHome');
  await openMenu(page);
  await drawerEntry(page, 'Visitor Home').click();
  await code.asked;
  // The visitor's count has come; only the home's code is still on its way.
  expect(callsTo(mock, COUNT).at(-1)?.rawQuery).toBe('Email=controller%40example.org&RoleId=1');
  // The drawer is not opened again here: it is still up while the code is awaited, and it already
  // offers the way back.
  await drawerEntry(page, 'Back to Controller').click();
  await expect(menu(page)).toHaveCount(0);
  await atStaffHome(page, 3);

  // Letting the code arrive after the return gives the abandoned visitor home its chance to open,
  // which the checks below must not see.
  await code.arrived();
  await expectNoOverlay(page);
  await atStaffHome(page, 3);
  // Its tiles still show the controller's own counts, not the ones asked for the visitor's view.
  expect(await tiles()).toEqual(before);
  // The drawer must offer the switch afresh, with no leftover way back from the one that was
  // abandoned.
  await openMenu(page);
  await expect(drawerEntry(page, 'Visitor Home')).toBeVisible();
  await expect(drawerEntry(page, 'Back to Controller')).toHaveCount(0);
});

test('a home whose count arrives after the user signed out opens nothing: the sign-in screen stays', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await atStaffHome(page, 3);
  // The visitor view's count: the head at once, the body over 3 s.
  const body = JSON.stringify({ StatusVal: true, StatusMsg: '', Data: { PendingReqCount: 2, unreadNoteCount: 0, lstNotifications: [] } });
  // Neighbouring values mark the start and end of a piece: 0 to 10, 10 to 20, 20 to 30, and 30 to
  // the end. `slice(1)` drops the leading 0, so `cuts[i]` is the start that belongs to each `end`.
  // Four pieces with a second between them leave three gaps, which is the 3 s.
  const cuts = [0, 10, 20, 30, body.length];
  script(mock, { path: COUNT, kind: 'chunks', chunks: cuts.slice(1).map((end, i) => body.slice(cuts[i], end)), ms: 1000 });
  const head = page.waitForResponse((r) => r.url().includes(COUNT));
  await openMenu(page);
  await drawerEntry(page, 'Visitor Home').click();
  const count = await head;
  expect(callsTo(mock, COUNT).at(-1)?.rawQuery).toBe('Email=controller%40example.org&RoleId=1');
  // Set in the background without holding up the test. It is read just before "Yes" to prove that
  // the sign-out really fell while the body was still arriving; otherwise the test would pass
  // without testing anything.
  let countDone = false;
  void count.finished().then(() => (countDone = true));

  await expectNoOverlay(page);
  // Two Backs are needed: the first only closes the drawer, the second reaches the home and asks
  // about signing out.
  await pressBack(page);
  await expect(menu(page)).toHaveCount(0);
  await pressBack(page);
  await expect(logoutQuestion(page)).toBeVisible();
  expect(countDone, 'signed out while the count was still arriving').toBe(false);
  await logoutQuestion(page).getByRole('button', { name: 'Yes' }).click();
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();

  await count.finished();
  // With the count complete and the visitor home's code in hand, the old flow has all it was
  // waiting for. Checking any earlier could miss a home that opens late.
  await settledWith(page, 'VisitorHome');
  await expectNoOverlay(page);
  await expect(top(page).getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.locator('.visitor-home')).toHaveCount(0);
  // A single page: the sign-in screen, with nothing put over it by the session that ended.
  expect(await stack(page)).toEqual(['page']);
  await expect(dialog(page)).toHaveCount(0);
});

// Both staff roles run the same scenario, because the entry that leads back must name the role the
// user came from.
for (const [who, role, back] of [
  ['controller', 3, 'Back to Controller'],
  ['operator', 4, 'Back to Operator'],
] as const) {
  test(`a double click on "Visitor Home" switches once: the ${who} is offered "${back}" and gets the ${who}'s role back`, async ({ page, mock }) => {
    await openSignedIn(page, mock, `${who}@example.org`);
    await atStaffHome(page, role);
    const onTheirWay = callsOnTheirWay(page, COUNT);
    await openMenu(page);
    await drawerEntry(page, 'Visitor Home').dblclick();
    await expect(top(page).locator('.visitor-home')).toBeVisible();
    // Every count request must be finished and the home's code loaded before the role is read, so
    // that a second switch, had one begun, would show its effect.
    await expect.poll(onTheirWay).toBe(0);
    await settledWith(page, 'VisitorHome');
    await expectNoOverlay(page);
    expect(await hook<number>(page, 'currentRole')).toBe(1);

    await openMenu(page);
    const texts = await entryTexts(page);
    expect(texts).toContain(back);
    // There must be exactly one way back, named for the original role. A switch that ran twice
    // could offer a wrong or a second entry.
    expect(texts.filter((t) => t?.startsWith('Back to'))).toEqual([back]);
    await drawerEntry(page, back).click();
    // Being offered the way back is not enough; following it must restore the original role as
    // well.
    await atStaffHome(page, role);
  });
}

test('a second tap 120 ms after "Visitor Home" does not reach the visitor home that opens', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await atStaffHome(page, 3);
  // With its code at hand (as once it has been opened), the visitor home is up before the second tap.
  await settledWith(page, 'VisitorHome');
  await openMenu(page);
  // The drawer slides in: measure where the entry stands once it has stopped.
  await expect.poll(() => menu(page).evaluate((el) => Math.round(el.getBoundingClientRect().x))).toBe(0);
  // The centre of the entry is worked out while it is still there, because the second tap lands on
  // the same spot after the drawer has gone.
  const box = (await drawerEntry(page, 'Visitor Home').boundingBox())!;
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
  // A click by coordinates hits whatever is at that point, as a finger does, without waiting for
  // any particular element.
  await page.mouse.click(x, y);
  // The user's second tap, at the pace of a quick finger. This soon and at the same spot, the
  // platform counts it as the second tap of a double tap (the input layer here does not count).
  await new Promise((r) => setTimeout(r, 120));
  await page.mouse.down({ clickCount: 2 });
  await page.mouse.up({ clickCount: 2 });
  await expect(top(page).locator('.visitor-home')).toBeVisible();
  // Whatever that tap started has come by now.
  await settledWith(page, 'RequestDormel');
  await expectNoOverlay(page);
  await expect(top(page).locator('.visitor-home')).toBeVisible();
  // The form's data request is checked too, so a form that opened and closed again would not go
  // unnoticed.
  expect(callsTo(mock, '/Guest/LoadBasicDataForDormelRequest').length, 'request forms loaded').toBe(0);
  await expect(dialog(page)).toHaveCount(0);
  expect(await hook<number>(page, 'currentRole')).toBe(1);
});

test('a tile tapped twice while its screen\'s code is on its way opens that screen once', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await atStaffHome(page, 3);
  const code = await holdScreenCode(page, 'UserList');
  // The title's text may end in a count, such as `Users12`, so digits are allowed after the name
  // but nothing else is.
  const tile = top(page).locator('.home-tile').filter({ has: page.locator('.home-tile-title', { hasText: /^Users\d*$/ }) });
  await tile.click();
  await code.asked;
  // The second tap falls between the request for the code and its arrival, while the home and its
  // tile are still on screen.
  await tile.click();
  await code.arrived();
  await expect(title(page)).toHaveText('User List');
  // Two pages are the home and one list. A second opening would add a third page, and the single
  // Back below would not reach the home.
  expect(await stack(page)).toEqual(['page', 'page']);
  await pressBack(page);
  await atStaffHome(page, 3);
});

// Each row brings its own account and the drawer entry that puts a dialog over the home while the
// screen's code is held.
for (const [what, email, open] of [
  ['the "Logout?" question', 'controller@example.org', (page: Page) => drawerEntry(page, 'Logout').click()],
  ['the language choice', 'visitor@example.org', (page: Page) => drawerEntry(page, 'Change Language').click()],
] as const) {
  test(`a screen whose code arrives after ${what} opened over the home never shows over it`, async ({ page, mock }) => {
    await openSignedIn(page, mock, email);
    await expect(title(page)).toHaveText('ZELM Dormel');
    const code = await holdScreenCode(page, 'EventList');
    await top(page).locator('.home-tile').filter({ has: page.locator('.home-tile-title', { hasText: /^Events\d*$/ }) }).click();
    // The tile's opening must be under way before the drawer is used, so that the dialog comes in
    // between the tap and the arrival.
    await code.asked;
    await openMenu(page);
    await open(page);
    await expect(dialog(page)).toHaveCount(1);
    await code.arrived();
    // No second page is in the stack, so the list is neither over the dialog nor hidden beneath
    // it.
    expect(await stack(page)).toEqual(['page', 'dialog']);
    await expect(dialog(page)).toBeVisible();
    await expect(title(page)).toHaveText('ZELM Dormel');
  });
}

test('a screen whose code arrives after a switch to the visitor view opens in neither role', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await atStaffHome(page, 3);
  const code = await holdScreenCode(page, 'EventList');
  await top(page).locator('.home-tile').filter({ has: page.locator('.home-tile-title', { hasText: /^Events\d*$/ }) }).click();
  await code.asked;
  await openMenu(page);
  await drawerEntry(page, 'Visitor Home').click();
  await expect(top(page).locator('.visitor-home')).toBeVisible();
  await code.arrived();
  await expect(top(page).locator('.visitor-home')).toBeVisible();
  // The visitor home on top accounts for the second page; the held list would have made a third.
  expect(await stack(page)).toEqual(['page', 'page']);
  expect(await hook(page, 'currentRole')).toBe(1);
});
