// The main road's first stretch: start, splash, sign-in, routing by role, sign-out.
import type { Page } from '@playwright/test';
import { afterOpeningTap, callsTo, dialog, expect, expectNoOverlay, hook, openApp, openScreen, openSignedIn, pressBack, test, TEST_SPLASH_WAIT_MS } from './fixtures';
import { expectAccessible } from './axe';
import { walkInCodeToday } from '../src/Utils/walkInCode';

/**
 * Submits the sign-in form and returns without waiting for the outcome, so the caller has to
 * assert the home, dialog or alert that follows. Playwright matches labels by substring, hence the
 * exact match for the password field. The "Remember me" text is clicked, not set to a state, so
 * pass true only while the box is unticked.
 */
async function signIn(page: Page, email: string, password = 'Dormel#2026', remember = false) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  if (remember) await page.getByText('Remember me').click();
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/**
 * Limited to the top page because other pages can be in the document at the same time, such as the
 * sign-in screen prepared behind the splash. The locator is looked up afresh at each use, so the
 * same call follows the navigation.
 */
const title = (page: Page) => page.locator('.nav-page-top ion-header ion-title');

// Every home carries the app's title; the role it was opened for tells them apart.
const HOME_ROLE = { 'ZELM Dormel': 1, Admin: 2, Controller: 3, Operator: 4 } as const;
/**
 * The title alone would pass on the wrong home, so the role is compared as well: 'Admin' expects
 * 2, and the visitor home, keyed by the title itself, expects 1. Reading a hook gives one value at
 * one moment, so both reads are polled until the routing has settled.
 */
async function expectHome(page: Page, home: keyof typeof HOME_ROLE): Promise<void> {
  await expect(title(page)).toHaveText('ZELM Dormel');
  await expect.poll(() => hook<number>(page, 'currentRole')).toBe(HOME_ROLE[home]);
  await expect.poll(() => hook<boolean>(page, 'routed')).toBe(true);
}
/**
 * Reads the bar's `--background` property first and falls back to the painted colour when it is
 * empty. The two differ in form: the property keeps its text, such as #ee793e, while the fallback
 * gives an rgb() value that would not equal the hex strings compared below. It reads once without
 * retrying, so call it after the home has been confirmed.
 */
const appBarColor = (page: Page) => page.locator('.nav-page-top ion-toolbar').first().evaluate((el) => getComputedStyle(el).getPropertyValue('--background').trim() || getComputedStyle(el).backgroundColor);

test('first start shows the splash, then the sign-in screen after about 3 seconds', async ({ page, mock }) => {
  // Taken before the app is opened, so the measured time includes loading as well as the splash.
  const t0 = Date.now();
  // The one test that keeps the real wait.
  await openApp(page, mock, { splashWaitMs: 3000 });
  await expect(page.getByTestId('splash')).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('splash.png') });
  await expectAccessible(page, 'the splash');
  // Meanwhile the sign-in screen is drawn out of sight: not seen, not reached by the keyboard.
  const ahead = page.locator('.nav-page-prepared');
  // A role lookup skips hidden elements unless told otherwise. With `includeHidden` the button is
  // counted once, which proves the page is already built; the next lookup, without it, must find
  // nothing visible.
  await expect(ahead.getByRole('button', { name: 'Sign In', includeHidden: true })).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeHidden();
  await page.keyboard.press('Tab');
  // The double negation turns "no focused element" and "focus elsewhere" into false alike, so the
  // check fails only when Tab has moved the focus into the prepared page.
  expect(await page.evaluate(() => !!document.activeElement?.closest('.nav-page-prepared'))).toBe(false);
  // The attribute sits on this very DOM node. A page built anew for the reveal would not carry it,
  // and the lookup for it further down would fail.
  await ahead.evaluate((el) => el.setAttribute('data-drawn-ahead', ''));
  await page.screenshot({ path: test.info().outputPath('splash-with-sign-in-ahead.png') });
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 8000 });
  // Only the lower bound is measured here, with 100 ms of tolerance on the 3000 ms wait. The upper
  // bound is the 8000 ms timeout on the button above.
  expect(Date.now() - t0).toBeGreaterThanOrEqual(2900);
  // What shows is what was drawn ahead, not a second drawing of it.
  await expect(page.locator('[data-drawn-ahead]').getByRole('button', { name: 'Sign In' })).toBeVisible();
  await expect(page.locator('.nav-page-prepared')).toHaveCount(0);
  await expectNoOverlay(page);
  await page.screenshot({ path: test.info().outputPath('login.png') });
});

test.describe('signed in with each seeded account', () => {
  // One test is registered for each row. `as const` keeps the home names as literal types, which
  // `expectHome` needs for its key parameter; widened to string they would not compile.
  for (const [email, home, color] of [
    ['visitor@example.org', 'ZELM Dormel', '#ee793e'],
    ['operator@example.org', 'Operator', '#f09035'],
    ['controller@example.org', 'Controller', '#da5724'],
    ['admin@example.org', 'Admin', '#f36e50'],
  ] as const) {
    test(`${email} lands on the ${home} home in its colours`, async ({ page, mock }) => {
      await openApp(page, mock);
      await signIn(page, email);
      await expectHome(page, home);
      // The colour is read once, so it depends on `expectHome` having waited until the routing was
      // done.
      expect(await appBarColor(page)).toBe(color);
      await expectNoOverlay(page);
      await expectAccessible(page, `the ${home} home`);
      // Every tile picture of the home is there.
      const pictures = page.locator('.nav-page-top img');
      await expect(pictures.first()).toBeVisible();
      // `all()` does not wait for elements, which is why the first picture is awaited before it.
      // `complete` is also true for a picture that failed to load, so a natural width above 0 is
      // needed to show that it really has content.
      for (const img of await pictures.all()) expect(await img.evaluate((el: HTMLImageElement) => el.complete && el.naturalWidth > 0)).toBe(true);
      // The visitor home requests the in-review count once, just like the admin and controller
      // homes; the operator home is the one that must not ask.
      if (email !== 'operator@example.org') expect(callsTo(mock, '/Admin/GetInReviewRequestCount')).toHaveLength(1);
      else expect(callsTo(mock, '/Admin/GetInReviewRequestCount')).toHaveLength(0);
    });
  }

  test('the account with two roles chooses one in the dialog', async ({ page, mock }) => {
    await openApp(page, mock);
    await signIn(page, 'staff@example.org');
    const roles = dialog(page);
    await expect(roles.getByRole('heading', { name: 'Choose your Role' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('role-dialog.png') });
    await expectAccessible(page, 'the role choice');
    // A click near the window's corner lands outside the dialog. It must stay open, because no
    // home can be chosen until a role is picked.
    await page.mouse.click(5, 5);
    await expect(roles).toBeVisible();
    await roles.getByRole('button', { name: 'Admin' }).click();
    await expectHome(page, 'Admin');
    const [count] = callsTo(mock, '/Admin/GetInReviewRequestCount');
    // The request carries the role picked in the dialog, Admin being 2, and not merely the
    // account. The comparison covers the raw text, so the encoding of the @ as %40 is checked too.
    expect(count.rawQuery).toBe('Email=staff%40example.org&RoleId=2');
  });
});

test('the staff homes show the in-review count and reload it when the list closes', async ({ page, mock }) => {
  // The expected number comes from the mock's own records, counting those with status 0. It must
  // be above zero, or the badge comparison would say little about counting.
  const waiting = mock.db.records.requests.filter((r) => r.Status === 0).length;
  expect(waiting).toBeGreaterThan(0);
  await openApp(page, mock);
  await signIn(page, 'controller@example.org');
  const tile = page.locator('.nav-page-top').getByRole('button', { name: /In-Review/ });
  await expect(tile.locator('ion-badge')).toHaveText(String(waiting));
  await openScreen(page, tile, 'In-Review Requests');
  await pressBack(page);
  await expectHome(page, 'Controller');
  // One request is made when the home opens and a second when the list above it closes. The second
  // follows the back key asynchronously, so the number is polled.
  await expect.poll(() => callsTo(mock, '/Admin/GetInReviewRequestCount').length).toBe(2);
});

test('a wrong password shows the service message in the untitled alert; checks show under the fields', async ({ page, mock }) => {
  await openApp(page, mock);
  // Submitting the empty form must stop at the field checks: both messages appear and no sign-in
  // request reaches the service.
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(page.getByText('Email is Required')).toBeVisible();
  await expect(page.getByText('Password is Required')).toBeVisible();
  expect(callsTo(mock, '/Login/ValidateLogin')).toHaveLength(0);
  await expectAccessible(page, 'the sign-in screen with its field checks');
  // From here on the messages follow the typing, without another press of the button. An
  // unfinished address is marked at once, and an address with blanks around it is accepted.
  await page.getByLabel('Email').fill('visitor@');
  await expect(page.getByText('Invalid Email')).toBeVisible();
  await page.getByLabel('Email').fill('  visitor@example.org ');
  await expect(page.getByText('Invalid Email')).toBeHidden();
  // A password of blanks alone counts as empty. One with other characters clears the message, so
  // the next press does reach the service and brings its refusal.
  await page.getByLabel('Password', { exact: true }).fill('   ');
  await expect(page.getByText('Password is Required')).toBeVisible();
  await page.getByLabel('Password', { exact: true }).fill('wrong-one');
  await expect(page.getByText('Password is Required')).toBeHidden();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(dialog(page).locator('.alert-message')).toHaveText('Invalid Email or Password');
  await expect(dialog(page).locator('.alert-title')).toHaveCount(0);
  await expectNoOverlay(page);
});

test('a restart after signing in with "Remember me" signs in silently; after sign-out it only fills the fields', async ({ page, mock }) => {
  await openApp(page, mock);
  await signIn(page, 'visitor@example.org', 'Dormel#2026', true);
  await expect(title(page)).toHaveText('ZELM Dormel');
  // The reload plays the part of an app restart: the page starts over while the mock keeps its log
  // of calls. The two calls counted below are therefore the form's sign-in and the silent one.
  await page.reload();
  await expect(title(page)).toHaveText('ZELM Dormel', { timeout: 8000 });
  expect(callsTo(mock, '/Login/ValidateLogin')).toHaveLength(2);

  await pressBack(page);
  await expect(dialog(page).getByRole('heading', { name: 'LOGOUT' })).toBeVisible();
  await expect(dialog(page)).toContainText('Are you sure you want to Logout?');
  await expectAccessible(page, 'the sign-out question');
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // Signing out keeps both remembered values in the form. What it ends is the silent sign-in, as
  // the second reload shows.
  await expect(page.getByLabel('Email')).toHaveValue('visitor@example.org');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Dormel#2026');

  await page.reload();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 8000 });
  // The count is still 2, so this start sent no sign-in. It is read after the button has appeared,
  // when the start has already settled on the sign-in screen.
  expect(callsTo(mock, '/Login/ValidateLogin')).toHaveLength(2);
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('Dormel#2026');
});

test('without "Remember me" the password is not filled in after sign-out', async ({ page, mock }) => {
  await openApp(page, mock);
  await signIn(page, 'operator@example.org');
  await expectHome(page, 'Operator');
  await pressBack(page);
  await dialog(page).getByRole('button', { name: 'Yes' }).click();
  // The email is filled in even without "Remember me"; the choice decides only about the password.
  await expect(page.getByLabel('Email')).toHaveValue('operator@example.org');
  await expect(page.getByLabel('Password', { exact: true })).toHaveValue('');
  // The sign-in screen is in the visitor colours again.
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim().toLowerCase())).toBe('#994c26');
});

test('offline at start: the no-connection page, and "TRY AGAIN" goes on once online', async ({ page, mock }) => {
  // A connection of type 'ethernet' counts as offline for this start, while 'mobile' further down
  // lets it go on. Changing the accepted types changes what this test sees.
  await openApp(page, mock, { connection: 'ethernet' });
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
  await page.screenshot({ path: test.info().outputPath('no-internet.png') });
  await expectAccessible(page, 'the no-connection page');
  // Trying again with the connection unchanged must leave the page in place. Only after the hook
  // has switched the connection does the same button continue the start.
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByRole('heading', { name: 'No Internet Connection' })).toBeVisible();
  await hook(page, 'setConnection', 'mobile');
  await page.getByRole('button', { name: 'TRY AGAIN' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 8000 });
  // `count()` reads once without retrying, so it comes after the sign-in button has appeared.
  await page.getByRole('button', { name: 'EXIT' }).count().then((n) => expect(n).toBe(0));
});

test('a newer store version offers the update; "Maybe Later" and the back key go on', async ({ page, mock }) => {
  // The versions are chosen so that comparing them as text would go wrong: "1.10.0" sorts before
  // "1.9.0" although it is newer. The message must show both exactly as given.
  await openApp(page, mock, { versionStatus: { installedVersion: '1.9.0', storeVersion: '1.10.0', storeLink: 'https://store.example/app', canUpdate: true } });
  const upd = dialog(page);
  await expect(upd.getByRole('heading', { name: 'Update Available' })).toBeVisible();
  await expect(upd).toContainText('You can now update this app from 1.9.0 to 1.10.0');
  await page.screenshot({ path: test.info().outputPath('update-offer.png') });
  await expectAccessible(page, 'the update offer');
  await page.mouse.click(5, 5);
  await expect(upd).toBeVisible();
  await upd.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 8000 });

  // The back key means "Maybe Later" too.
  await page.reload();
  // "Maybe Later" holds for one start only, so the offer is back after the reload. `upd` can be
  // used again because a locator is resolved at each use, not tied to the old page's element.
  await expect(upd.getByRole('heading', { name: 'Update Available' })).toBeVisible();
  await pressBack(page);
  await expect(upd).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 8000 });
});

test('an opened push message marks the notification viewed and opens the request', async ({ page, mock }) => {
  await openApp(page, mock);
  await signIn(page, 'visitor@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  // Two messages that must have no effect come first: one with a request id that is not a number,
  // one without an action id. Had either been acted on, the exact list of view calls below or the
  // single step back to the home would fail.
  await hook(page, 'emitOpened', { data: { RequestId: '12a', ActionId: '5' } });
  await hook(page, 'emitOpened', { data: { RequestId: '102' } });
  const note = mock.db.records.notifications[0];
  // The ids are turned into strings because the data of a push message carries text values.
  await hook(page, 'emitOpened', { data: { RequestId: String(note.REQUEST_ID), ActionId: String(note.ACTION_ID) } });
  await expect(title(page)).toContainText(`ID : ${note.REQUEST_ID}`);
  const views = callsTo(mock, '/Guest/ViewNotification');
  // Comparing the whole list, not just looking for one entry, proves that the notification was
  // marked exactly once.
  expect(views.map((v) => v.rawQuery)).toEqual([`ActionID=${note.ACTION_ID}`]);
  expect(mock.db.viewedActions).toContain(note.ACTION_ID);
  await pressBack(page);
  await expect(title(page)).toHaveText('ZELM Dormel');
});

test('a message that opened the app shows its request once the account the device keeps has signed in', async ({ page, mock }) => {
  const note = mock.db.records.notifications[0];
  // The device keeps an account but is not signed in, so no silent sign-in takes place and the
  // message has to wait for the form. Its request then opens above the home, which is why one
  // press of the back key lands there.
  await openApp(page, mock, {
    initialMessage: { data: { RequestId: String(note.REQUEST_ID), ActionId: String(note.ACTION_ID) } },
    signedInAs: { email: 'visitor@example.org', password: 'Dormel#2026', signedIn: false },
  });
  await signIn(page, 'visitor@example.org');
  await expect(title(page)).toContainText(`ID : ${note.REQUEST_ID}`);
  expect(callsTo(mock, '/Guest/ViewNotification').map((v) => v.rawQuery)).toEqual([`ActionID=${note.ACTION_ID}`]);
  await pressBack(page);
  await expect(title(page)).toHaveText('ZELM Dormel');
});

test.describe('the walk-in code', () => {
  test('checks the code in place and accepts today\'s code', async ({ page, mock }) => {
    await openApp(page, mock);
    await page.getByRole('button', { name: 'Walk-in' }).click();
    const d = dialog(page);
    await expect(d.getByRole('heading', { name: 'Enter Code' })).toBeVisible();
    await page.screenshot({ path: test.info().outputPath('walkin-dialog.png') });
    const code = d.getByLabel('Code');
    // The checks run inside the dialog, which stays open: an empty code is reported on OK, a wrong
    // one already while typing.
    await d.getByRole('button', { name: 'OK' }).click();
    await expect(d.getByText('Please enter Code.')).toBeVisible();
    await code.fill('1234567');
    await expect(d.getByText('Invalid Code.')).toBeVisible();
    // A ninth digit is dropped, leaving 12345678. That has the full length and is still refused,
    // so length alone does not make a code valid.
    await code.fill('123456789');
    await expect(code).toHaveValue('12345678');
    await expect(d.getByText('Invalid Code.')).toBeVisible();
    // The expected code comes from the app's own function and the mock's key. App and mock must
    // agree on that key, or the dialog would refuse it.
    await code.fill(walkInCodeToday(mock.settings.walkInKey));
    await expect(d.getByText('Invalid Code.')).toBeHidden();
    await openScreen(page, d.getByRole('button', { name: 'OK' }), 'Request Dormel');
    // The form is on top and usable; its back arrow (once the form's leave question is answered)
    // returns to the sign-in screen.
    await expect(d).toBeHidden();
    await page.locator('.nav-page-top').getByRole('button', { name: 'Back' }).click();
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('button', { name: 'Walk-in' })).toBeVisible();
  });

  test('accepts the code the operator home shows and the one the service gives', async ({ page, mock }) => {
    await openApp(page, mock);
    await signIn(page, 'operator@example.org');
    await page.getByText('Walk-in Code').click();
    const shown = await dialog(page).getByTestId('walkin-code').innerText();
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    // The fetch runs inside the page, where variables of the test do not exist, so the mock's
    // address is passed in as an argument. Only the `Data` field of the answer holds the code.
    const served = await page.evaluate(async (base) => (await (await fetch(base + '/Login/generateOTPCode', { method: 'POST', headers: { Accept: 'application/json' } })).json()).Data, mock.url);
    expect(shown).toBe(served);
    // The code is entered on the sign-in screen, so the operator has to sign out first. Here the
    // text read from the operator's dialog is used, which shows that what is displayed can be
    // typed in as it stands.
    await pressBack(page);
    await dialog(page).getByRole('button', { name: 'Yes' }).click();
    await page.getByRole('button', { name: 'Walk-in' }).click();
    await dialog(page).getByLabel('Code').fill(shown);
    await openScreen(page, dialog(page).getByRole('button', { name: 'OK' }), 'Request Dormel');
  });

  test('administrators fetch the day\'s code from the service', async ({ page, mock }) => {
    await openApp(page, mock);
    await signIn(page, 'admin@example.org');
    await page.getByText('Walk-in Code').click();
    await expect(dialog(page).getByTestId('walkin-code')).toHaveText(walkInCodeToday(mock.settings.walkInKey));
    await expectAccessible(page, 'the walk-in code of the day');
    // The text alone could also have been worked out on the device; the single call shows that the
    // administrator's code was requested from the service.
    expect(callsTo(mock, '/Login/generateOTPCode')).toHaveLength(1);
  });
});

test('the back key: a home asks before signing out, the sign-in screen closes the app', async ({ page, mock }) => {
  await openApp(page, mock);
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 8000 });
  await pressBack(page);
  // Closing is only counted by the hook and the page stays alive, so the same test can go on to
  // sign in.
  expect(await hook(page, 'exitCount')).toBe(1);
  await signIn(page, 'controller@example.org');
  await expectHome(page, 'Controller');
  await pressBack(page);
  await expect(dialog(page)).toContainText('Are you sure you want to Logout?');
  // "No" must leave the home as it was, with the role and routing unchanged.
  await dialog(page).getByRole('button', { name: 'No' }).click();
  await expectHome(page, 'Controller');
});

test('a silent sign-in that fails to reach the service ends on the sign-in screen with the error', async ({ page, mock }) => {
  await openApp(page, mock);
  await signIn(page, 'visitor@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  // The scripted answer is added after the form's sign-in has succeeded, so the silent sign-in of
  // the reload is the one to receive it. An HTML body cannot be parsed as JSON, and that error is
  // what the dialog reports. Only the word JSON is compared, since the rest of a parser's message
  // differs between engines.
  mock.scripts.push({ path: '/Login/ValidateLogin', kind: 'raw', body: '<html>down</html>', contentType: 'text/html' });
  await page.reload();
  await expect(dialog(page).locator('.alert-message')).toContainText('JSON', { timeout: 8000 });
  await expectAccessible(page, 'the exception dialog over the sign-in screen');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
});

test('"Update" opens the store and the start waits; the sign-in carries the push token', async ({ page, mock }) => {
  // The token contains a slash and a plus sign, which have to be encoded in a query: tok/1+a must
  // arrive as tok%2F1%2Ba. A bare plus would be read as a blank.
  await openApp(page, mock, { pushToken: 'tok/1+a', versionStatus: { installedVersion: '2.0.0', storeVersion: '2.0.1', storeLink: 'https://store.example/app', canUpdate: true } });
  await dialog(page).getByRole('button', { name: 'Update' }).click();
  expect(await hook(page, 'openedUrls')).toEqual(['https://store.example/app']);
  // Only the passing of the splash's own (shortened) wait shows that nothing followed it.
  await page.waitForTimeout(TEST_SPLASH_WAIT_MS + 850);
  // An absence check passes at once if nothing is there yet, so it means something only after the
  // wait above.
  await expect(page.getByRole('button', { name: 'Sign In' })).toHaveCount(0);

  // Back from the store without updating, the check runs again and the start goes on.
  await hook(page, 'setVersionStatus', null);
  // A test page never leaves the foreground, so returning from the store is imitated: the state is
  // pinned to 'visible' and the event is sent by hand.
  await page.evaluate(() => {
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => 'visible' });
    document.dispatchEvent(new Event('visibilitychange'));
  });
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 8000 });

  await page.reload();
  // The offer is back after the reload, so the cleared status lasted only for the page it was set
  // on.
  await dialog(page).getByRole('button', { name: 'Maybe Later' }).click();
  await signIn(page, 'visitor@example.org');
  await expect(title(page)).toHaveText('ZELM Dormel');
  // Nobody had signed in before, so the first logged call is the one sent by the form.
  expect(callsTo(mock, '/Login/ValidateLogin')[0].rawQuery).toContain('&DeviceToken=tok%2F1%2Ba&DeviceType=1');
});

test('a device with a stored signed-in user starts on its home, silently', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'controller@example.org');
  await expectHome(page, 'Controller');
  // A stored user is still checked with the service once at the start; the home does not open from
  // stored data alone.
  expect(callsTo(mock, '/Login/ValidateLogin')).toHaveLength(1);
  await expectNoOverlay(page);
});

test('an account with two roles starts on the role it picks', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'staff@example.org', { role: 'Admin' });
  await expectHome(page, 'Admin');
  // A single call with role 2 shows that the picked role was used from the start and no other home
  // was loaded first.
  expect(callsTo(mock, '/Admin/GetInReviewRequestCount').map((c) => c.rawQuery)).toEqual(['Email=staff%40example.org&RoleId=2']);
});

test('a second sign-in from the same screen replaces the stored user: the next start signs the second one in', async ({ page, mock }) => {
  await openApp(page, mock);
  await signIn(page, 'staff@example.org');
  // The role choice's "Close" stands where "Sign In" was tapped.
  await afterOpeningTap(page);
  await dialog(page).getByRole('button', { name: 'Close' }).click();
  await page.getByLabel('Email').fill('visitor@example.org');
  await page.getByLabel('Password', { exact: true }).fill('Dormel#2026');
  await page.getByText('Remember me').click();
  await page.getByRole('button', { name: 'Sign In' }).click();
  await expect(title(page)).toHaveText('ZELM Dormel');
  await page.reload();
  await expect(title(page)).toHaveText('ZELM Dormel');
  // The first account has two roles, so its silent sign-in would bring up the role choice. No
  // dialog here means that it is no longer the stored one.
  await expect(dialog(page)).toHaveCount(0);
  const calls = callsTo(mock, '/Login/ValidateLogin');
  // The three calls are the first account's sign-in, the visitor's and the silent one after the
  // reload, in that order; the comparison below relies on these positions.
  expect(calls).toHaveLength(3);
  // The silent sign-in carries the visitor's credentials (the second sign-in's).
  expect(calls[2].rawQuery).toBe(calls[1].rawQuery);
});

test('a push message that arrives in the background leaves one log line and changes nothing', async ({ page, mock }) => {
  await openSignedIn(page, mock, 'visitor@example.org');
  const lines: string[] = [];
  // The listener has to be attached before the message is sent, since console events are not
  // replayed. Other lines may be logged as well, so the list is filtered by its opening words
  // before it is compared.
  page.on('console', (m) => lines.push(m.text()));
  await hook(page, 'emitBackground', { messageId: 'msg-7', data: { RequestId: '102', ActionId: '5' }, notification: { title: 'T', body: 'B', android: true } });
  await expect.poll(() => lines.filter((l) => l.startsWith('Handling a background message '))).toEqual(['Handling a background message msg-7']);
  expect(await hook(page, 'shownNotifications')).toEqual([]);
  expect(callsTo(mock, '/Guest/ViewNotification')).toHaveLength(0);
  await expect(title(page)).toHaveText('ZELM Dormel');
  // The same message in the foreground shows as a local notification.
  await hook(page, 'emitForeground', { messageId: 'msg-8', data: {}, notification: { title: 'Approved', body: 'Your request 12 was approved', android: true } });
  // The list holds this one entry only, so the background message added nothing to it.
  // `objectContaining` leaves the notification's other fields open.
  expect(await hook(page, 'shownNotifications')).toEqual([expect.objectContaining({ title: 'Approved', body: 'Your request 12 was approved' })]);
});
