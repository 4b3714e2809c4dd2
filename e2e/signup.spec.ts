// Sign-up from the sign-in screen, and the profile form of a signed-in visitor.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { callsTo, dialog, expect, expectNoOverlay, hook, openApp, openScreen, pressBack, script, test } from './fixtures';
import { expectAccessible } from './axe';
import { SEED_PASSWORD } from '../mock-service/seed';

/**
 * The path is relative, so the run must start in the folder that holds e2e. The file chooser and
 * readFileSync both read it.
 */
const PHOTO = 'e2e/fixtures/photo-a.png';

/**
 * The page helpers look only inside the top page of the stack, so a page kept mounted beneath it
 * can't supply a second match, which would make a Playwright action fail.
 */
const title = (page: Page) => page.locator('.nav-page-top ion-header ion-title');
const top = (page: Page) => page.locator('.nav-page-top');
/**
 * The match is exact because a plain label lookup also takes substrings: "Password : *" would find
 * "Confirm Password : *" as well.
 */
const field = (page: Page, label: string) => top(page).getByLabel(label, { exact: true });
const tab = (page: Page, name: string) => top(page).getByRole('tab', { name, exact: true });
/** A sign-in reached the role's home. */
const expectHome = (page: Page) => page.waitForFunction(() => (window as unknown as { __dormelTest?: { routed?(): boolean } }).__dormelTest?.routed?.() === true);
/** Screenshots land in this run's own output folder. */
const shot = (page: Page, name: string) => page.screenshot({ path: join(process.env.E2E_OUT ?? 'test-results', 'screens', name), animations: 'disabled' });

/**
 * The longer timeout leaves room for the app to start. Each test waits here before it touches the
 * screen.
 */
async function toSignIn(page: Page) {
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible({ timeout: 15_000 });
}

/**
 * Returns right after the click without waiting for the answer, so callers follow it with
 * expectHome.
 */
async function signIn(page: Page, email: string, password: string) {
  await page.getByLabel('Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(password);
  await page.getByRole('button', { name: 'Sign In' }).click();
}

/** Takes the selfie: the card's camera opens the browser's file chooser. */
async function pickSelfie(page: Page, button: Locator) {
  // The wait is set up before the click, so the chooser can't open unnoticed. Awaiting it on this
  // line would hang, since only the click opens the chooser.
  const chooser = page.waitForEvent('filechooser');
  await button.click();
  await (await chooser).setFiles(PHOTO);
}

/**
 * Waits until the top page is fully opaque. A picture or a contrast check taken during the fade
 * would catch half-transparent colours.
 */
async function settled(page: Page) {
  await expect.poll(() => top(page).evaluate((el) => getComputedStyle(el).opacity)).toBe('1');
}

/**
 * Expects a dialog with this whole message and no title, then closes it. The last wait matters to
 * the loop of checks: the next message must come from a new dialog, not from this one on its way
 * out.
 */
async function expectAlert(page: Page, message: string) {
  const d = dialog(page);
  await expect(d.locator('.alert-message')).toHaveText(message);
  await expect(d.locator('.alert-title')).toHaveCount(0);
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(d).toHaveCount(0);
}

test('sign-up: every check in its order, the form sent as specified, then the new account signs in', async ({ page, mock }) => {
  await openApp(page, mock);
  await toSignIn(page);
  await openScreen(page, page.getByRole('button', { name: 'Sign Up' }), 'Sign Up');
  await settled(page);
  await shot(page, 'signup-profile-tab.png');
  await expectAccessible(page, 'the sign-up Profile tab');

  const submit = () => top(page).getByRole('button', { name: 'Submit', exact: true }).click();
  // Each row: the message the form gives now, then what the user does about it.
  const steps: Array<[string, () => Promise<void>]> = [
    ['Please enter First Name.', () => field(page, 'First Name : *').fill('  Ab ')],
    ['The First Name should be at least 3 letters long.', async () => {
      // "  Ab " is five characters but two letters, so the minimum counts after trimming. "indr"
      // sits inside "Ravindra", which brings up the next message. Later a middle name of blanks
      // passes as empty, and "RAVI" is refused as a surname although its case differs.
      await field(page, 'First Name : *').fill('Ravindra');
      await field(page, 'Middle Name :').fill('indr');
    }],
    ['The First Name can not contain the Middle Name.', () => field(page, 'Middle Name :').fill('   ')],
    ['Please enter Surname.', () => field(page, 'Surname : *').fill('RAVI')],
    ['The First Name can not contain the Surname.', () => field(page, 'Surname : *').fill('Kumar')],
    ['Please select gender.', () => top(page).getByRole('radio', { name: 'Male', exact: true }).check()],
    ['Please upload Selfie.', async () => {
      // The first two lines answer the selfie message. The rest prepares the Address tab: with
      // City, State and Country all empty, the next three messages show that they are asked for in
      // that order.
      await pickSelfie(page, top(page).getByRole('button', { name: 'Take picture' }));
      await expect(top(page).getByRole('img', { name: 'Upload Selfie' })).toBeVisible();
      await tab(page, 'Address').click();
      await field(page, 'Country : *').fill('');
    }],
    ['Please enter City Name.', () => field(page, 'City : *').fill('Pune')],
    ['Please enter State.', () => field(page, 'State : *').fill('Maharashtra')],
    ['Please enter Country.', async () => {
      await field(page, 'Country : *').fill('India');
      await field(page, 'Zip :').fill('41a10 01');
      // The field drops all but digits as it is filled: "41a10 01" loses the "a" and the blank and
      // becomes 411001.
      await expect(field(page, 'Zip :')).toHaveValue('411001');
      await tab(page, 'Contact Info').click();
    }],
    ['Please enter Phone.', () => field(page, 'Phone : *').fill('91234')],
    ['Phone Number must be atleast 10 digits long', async () => {
      // "91234" was too short and is mended here, while "98" goes into the alternative phone. The
      // next row therefore expects the same message again, this time because of the second number.
      await field(page, 'Phone : *').fill('9123456789');
      await field(page, 'Alt Phone :').fill('98');
    }],
    ['Phone Number must be atleast 10 digits long', async () => {
      // Emptying the field is enough to pass: the alternative phone is optional, and its length
      // counts only when something is typed.
      await field(page, 'Alt Phone :').fill('');
      // The main phone's dial code comes from the country picker.
      await top(page).getByLabel('Phone dial code').click();
      const sheet = dialog(page);
      await expect(sheet.getByRole('searchbox', { name: 'Search' })).toBeVisible();
      await expectAccessible(page, 'the country picker');
      await sheet.getByRole('searchbox', { name: 'Search' }).fill('United States');
      // The pattern is tied to the end of the name, so an entry that goes on after "United States"
      // isn't matched.
      await sheet.getByRole('button', { name: /United States$/ }).click();
      await expect(top(page).getByLabel('Phone dial code')).toHaveValue('+1');
    }],
    ['Please enter Email.', () => field(page, 'Email : *').fill('new.user@host')],
    ['Invalid Email', () => field(page, 'Email : *').fill(' new.user@example.org ')],
    ['Please enter Password.', () => field(page, 'Password : *').fill('Secret1 ')],
    ['Password must be minimum 8 characters long.', () => field(page, 'Password : *').fill(' Secret#12 ')],
    ['Please enter Confirm-Password.', () => field(page, 'Confirm Password : *').fill('Secret')],
    ['Confirm-Password must be minimum 8 characters long.', () => field(page, 'Confirm Password : *').fill('Secret#13')],
    ['Password and Confirm-Password does not match.', () => field(page, 'Confirm Password : *').fill('Secret#12')],
    ['To create your account you have to accept Privacy Policy.', () => top(page).getByLabel('Accept the Privacy Policy').check()],
  ];
  // Each pass submits, expects one message and mends only that fault, so the next message proves
  // both the mend and the order of the checks. Some rows mend one fault by typing the next:
  // "new.user@host" is refused for its domain without a dot, and "Secret1 " has eight characters
  // but seven once trimmed. "Secret" is then too short as the confirmation, and "Secret#13" is
  // long enough but differs from "Secret#12".
  for (const [message, fix] of steps) {
    await submit();
    await expectAlert(page, message);
    await fix();
  }
  // The rows ran entirely in the client: no refused form reached the service. The last row only
  // ticks the consent, so the form is now complete but not yet sent.
  expect(callsTo(mock, '/Login/OTPSendToCreateAccount')).toHaveLength(0);

  // The tabs keep what was typed.
  await tab(page, 'Address').click();
  await expect(field(page, 'City : *')).toHaveValue('Pune');
  await shot(page, 'signup-address-tab.png');
  await expectAccessible(page, 'the sign-up Address tab');
  await tab(page, 'Contact Info').click();
  await expect(field(page, 'Password : *')).toHaveAttribute('type', 'password');
  await shot(page, 'signup-contact-tab.png');
  await expectAccessible(page, 'the sign-up Contact Info tab');
  // The eye buttons say what a tap does.
  await top(page).getByRole('button', { name: 'Show Password', exact: true }).click();
  await expect(field(page, 'Password : *')).toHaveAttribute('type', 'text');
  await top(page).getByRole('button', { name: 'Hide Password', exact: true }).click();
  await expect(top(page).getByRole('button', { name: 'Show Confirm Password', exact: true })).toBeVisible();

  // The policy opens the service's page over the form, which keeps what was typed.
  await openScreen(page, top(page).getByRole('button', { name: 'Privacy Policy' }), 'Privacy Policy');
  // The policy is a document of its own inside an iframe, which locators on the page don't enter.
  await expect(page.frameLocator('iframe[title="Privacy Policy"]').getByRole('heading', { name: 'Privacy Policy' })).toBeVisible();
  // Going back makes the form the top page again, which the field lookup below relies on.
  await pressBack(page);
  await expect(field(page, 'Password : *')).toHaveAttribute('type', 'password');

  // A double tap while the selfie goes up sends the account once.
  script(mock, { path: '/Login/OTPSendToCreateAccount', kind: 'delay', ms: 400 });
  // The delay set above holds the first request open while the second tap lands. With an instant
  // answer the test could pass without the two taps ever overlapping.
  await top(page).getByRole('button', { name: 'Submit', exact: true }).dblclick();
  const done = dialog(page);
  await expect(done.locator('.alert-message')).toHaveText('Your account is created successfully. Now you will be able to send Dormel requests whenever needed.');
  await expectNoOverlay(page);
  await expectAccessible(page, 'the account-created dialog');
  // Only its OK closes it.
  await page.mouse.click(5, 5);
  await expect(done).toBeVisible();
  // These counts are read once, without retrying. That works because the success dialog is already
  // up, so both calls have been made.
  expect(callsTo(mock, '/Login/OTPSendToCreateAccount')).toHaveLength(1);
  expect(callsTo(mock, '/Login/OTPVerified')).toHaveLength(1);

  const [create] = callsTo(mock, '/Login/OTPSendToCreateAccount');
  // The raw text is compared, so the order of the parameters and the empty smsOTP count too.
  expect(create.rawQuery).toBe('isOTPFirstTime=true&smsOTP=&sendEmail=false');
  // The client sets no "Accept" of its own (the browser's default may stand).
  expect(create.headers.accept).not.toBe('application/json');
  // Parts without a filename are the text fields. Building an object hides order and repeated
  // names, which is why the next line compares the plain list of names.
  const values = Object.fromEntries(create.parts.filter((p) => p.filename === undefined).map((p) => [p.name, p.value]));
  expect(create.parts.map((p) => p.name)).toEqual(['EMAILID', 'FirstName', 'MiddleName', 'SurName', 'City', 'StateRegion', 'Zipcode', 'Country', 'Mobile', 'AltMobile', 'Password', 'SabhaCenter', 'SabhaCity', 'Gender', 'files']);
  // The values show what the form does to its input: the e-mail and password lost their outer
  // blanks, the middle name of three blanks became empty, and the phone is dial code, blank,
  // digits. An alternative phone without digits is sent empty, with no dial code alone. Male goes
  // out as "0"; the profile test has "1" for Female.
  expect(values).toEqual({
    EMAILID: 'new.user@example.org',
    FirstName: 'Ravindra',
    MiddleName: '',
    SurName: 'Kumar',
    City: 'Pune',
    StateRegion: 'Maharashtra',
    Zipcode: '411001',
    Country: 'India',
    Mobile: '+1 9123456789',
    AltMobile: '',
    Password: 'Secret#12',
    SabhaCenter: '',
    SabhaCity: '',
    Gender: '0',
  });
  const file = create.parts.at(-1)!;
  expect(file).toMatchObject({ name: 'files', filename: 'Selfie', contentType: 'application/octet-stream' });
  // A low floor that only rules out an empty or cut-off upload.
  expect(file.size).toBeGreaterThan(100);
  const [complete] = callsTo(mock, '/Login/OTPVerified');
  expect(complete.rawQuery).toBe('');
  // The whole list is compared, so one more part or another order fails. The e-mail ties this
  // second call to the account sent in the first.
  expect(complete.parts).toEqual([
    { name: 'UserEmail', value: 'new.user@example.org' },
    { name: 'SMSVerified', value: 'false' },
    { name: 'ActivationCode', value: '0' },
  ]);
  // The selfie arrived re-encoded as JPEG.
  expect(Buffer.from(mock.db.findUser('new.user@example.org')!.selfie, 'base64').subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));

  await done.getByRole('button', { name: 'OK' }).click();
  await expect(page.getByRole('button', { name: 'Sign In' })).toBeVisible();
  // Signing in with the trimmed e-mail and password proves that the service stored them in that
  // form.
  await signIn(page, 'new.user@example.org', 'Secret#12');
  await expectHome(page);
});

test('sign-up: a refusal shows "Failed" and the form stays as it was', async ({ page, mock }) => {
  await openApp(page, mock);
  await toSignIn(page);
  await openScreen(page, page.getByRole('button', { name: 'Sign Up' }), 'Sign Up');
  await field(page, 'First Name : *').fill('Asha');
  await field(page, 'Surname : *').fill('Patel');
  // "Female" can be found by its text, whereas a loose search for "Male" would match both choices.
  await top(page).getByText('Female').click();
  await pickSelfie(page, top(page).getByRole('button', { name: 'Take picture' }));
  await tab(page, 'Address').click();
  // Country is left as it opened. The form still gets past its checks, though an emptied Country
  // is refused, so it starts with a value.
  await field(page, 'City : *').fill('Ahmedabad');
  await field(page, 'State : *').fill('Gujarat');
  await tab(page, 'Contact Info').click();
  await field(page, 'Phone : *').fill('9876543210');
  // This address already belongs to a user in the mock service, which brings about the refusal.
  await field(page, 'Email : *').fill('visitor@example.org');
  await field(page, 'Password : *').fill('Secret#12');
  await field(page, 'Confirm Password : *').fill('Secret#12');
  await top(page).getByLabel('Accept the Privacy Policy').check();
  // Save sends the form just as Submit does in the other tests.
  await top(page).getByRole('button', { name: 'Save' }).click();
  const d = dialog(page);
  await expect(d.locator('.alert-title')).toHaveText('Failed');
  await expect(d.locator('.alert-message')).toHaveText('This Email is already registered.');
  await expectAccessible(page, 'the "Failed" dialog over the sign-up form');
  await d.getByRole('button', { name: 'OK' }).click();
  await expect(field(page, 'Email : *')).toHaveValue('visitor@example.org');
  // After a refusal the second call of the sign-up must not follow.
  expect(callsTo(mock, '/Login/OTPVerified')).toHaveLength(0);
});

test('profile mode: the form fills from the service, sends the update, and the name follows', async ({ page, mock }) => {
  // This is the mock's own record, not a copy: changes made before the app opens are what the form
  // loads, and the saved surname is read back from it at the end.
  const u = mock.db.findUser('visitor@example.org')!;
  u.middleName = 'kumari';
  u.selfie = readFileSync(PHOTO).toString('base64');
  u.profile = { City: 'Ahmedabad', StateRegion: 'Gujarat', Zipcode: '380001', Country: 'India', AltMobile: '+44 7700900123', SabhaCenter: 'Maninagar', SabhaCity: 'Ahmedabad', Gender: '1' };
  await openApp(page, mock);
  await toSignIn(page);
  await signIn(page, 'visitor@example.org', SEED_PASSWORD);
  await expectHome(page);
  await hook(page, 'openTestScreen', 'profile');
  await expect(title(page)).toHaveText('Update Profile');
  await expect(field(page, 'First Name : *')).toHaveValue('Asha');
  await expect(top(page).getByRole('radio', { name: 'Female' })).toBeChecked();
  await expect(top(page).getByRole('img', { name: 'Upload Selfie' })).toBeVisible();
  // Comparing the whole list also proves that the data was loaded once. The "@" travels encoded as
  // %40.
  expect(callsTo(mock, '/Guest/LoadBasicDataForChangeProfile').map((c) => c.rawQuery)).toEqual(['Email_Id=visitor%40example.org']);
  await settled(page);
  await shot(page, 'profile-profile-tab.png');
  await expectAccessible(page, 'the profile form');

  await tab(page, 'Contact Info').click();
  await expect(top(page).getByLabel('Phone dial code')).toHaveValue('+91');
  await expect(top(page).getByLabel('Phone dial code')).toBeDisabled();
  await expect(field(page, 'Phone : *')).toHaveValue('9876543210');
  await expect(field(page, 'Phone : *')).toBeDisabled();
  await expect(field(page, 'Email : *')).toBeDisabled();
  // The stored "+44 7700900123" is split at the blank into dial code and number.
  await expect(field(page, 'Alt Phone :')).toHaveValue('7700900123');
  await expect(top(page).getByLabel('Alt Phone : dial code')).toHaveValue('+44');
  // No password field and no consent in profile mode; the stored password is nowhere on the page.
  await expect(top(page).locator('input[type=password]')).toHaveCount(0);
  await expect(top(page).getByText('By signing up')).toHaveCount(0);
  expect(await page.content()).not.toContain(SEED_PASSWORD);
  await shot(page, 'profile-contact-tab.png');
  await expectAccessible(page, 'the profile Contact Info tab');

  await tab(page, 'Profile').click();
  // The odd case is deliberate input: it must be sent and stored as "sHAH", while the drawer shows
  // "Shah".
  await field(page, 'Surname : *').fill('sHAH');
  await field(page, 'Middle Name :').fill('');
  await top(page).getByRole('button', { name: 'Submit', exact: true }).click();
  const d = dialog(page);
  await expect(d.locator('.alert-message')).toHaveText('Your Profile updated successfully.');
  const [update] = callsTo(mock, '/Login/SignUpOrChangeProfile');
  // The selfie wasn't touched, so the flag is false and no file part goes along.
  expect(update.rawQuery).toBe('bAddMode=false&bImageChanged=false');
  expect(update.parts.some((p) => p.filename !== undefined)).toBe(false);
  const values = Object.fromEntries(update.parts.map((p) => [p.name, p.value]));
  // The disabled e-mail and phone are still sent, and the phone is joined again from its two
  // fields.
  expect(values).toMatchObject({ EMAILID: 'visitor@example.org', SurName: 'sHAH', MiddleName: '', Mobile: '+91 9876543210', AltMobile: '+44 7700900123', Gender: '1' });
  // The stored password went back as the service expects.
  expect(values.Password === SEED_PASSWORD).toBe(true);
  expect(u.lastName).toBe('sHAH');

  await d.getByRole('button', { name: 'OK' }).click();
  // Back on the home, whose drawer names the user by the new name.
  await expect(title(page)).not.toHaveText('Update Profile');
  await top(page).getByRole('button', { name: 'Open menu' }).click();
  await expect(page.getByText('Shah Asha', { exact: true })).toBeVisible();
});

test('on Android the selfie needs exactly one face; elsewhere no check runs', async ({ page, mock }) => {
  await openApp(page, mock, { platform: 'android' });
  await toSignIn(page);
  await openScreen(page, page.getByRole('button', { name: 'Sign Up' }), 'Sign Up');
  await hook(page, 'setFaceCount', 2);
  await pickSelfie(page, top(page).getByRole('button', { name: 'Take picture' }));
  await expectAlert(page, 'Upload a clear photo of your face.');
  // With no earlier picture to fall back on, a refusal leaves the card empty.
  await expect(top(page).getByRole('img', { name: 'Upload Selfie' })).toHaveCount(0);
  await hook(page, 'setFaceCount', 1);
  await pickSelfie(page, top(page).getByRole('button', { name: 'Take picture' }));
  await expect(top(page).getByRole('img', { name: 'Upload Selfie' })).toBeVisible();
  await expectNoOverlay(page);
  // A refused second picture leaves the accepted one on the card.
  const accepted = await top(page).getByRole('img', { name: 'Upload Selfie' }).getAttribute('src');
  await hook(page, 'setFaceCount', 0);
  await pickSelfie(page, top(page).getByRole('button', { name: 'Change picture' }));
  await expectAlert(page, 'Upload a clear photo of your face.');
  await expect(top(page).getByRole('img', { name: 'Upload Selfie' })).toHaveAttribute('src', accepted!);

  // The face count is still 0, which was refused a moment ago. The picture now being accepted
  // shows that the check is skipped on this platform.
  await hook(page, 'setPlatform', 'ios');
  await pickSelfie(page, top(page).getByRole('button', { name: 'Change picture' }));
  // The same file is picked again, so the comparison relies on each accepted pick giving a new
  // src.
  await expect(top(page).getByRole('img', { name: 'Upload Selfie' })).not.toHaveAttribute('src', accepted!);
  await expect(dialog(page)).toHaveCount(0);
});

test('length limits count characters and apply after the digit filter', async ({ page, mock }) => {
  await openApp(page, mock);
  await toSignIn(page);
  await openScreen(page, page.getByRole('button', { name: 'Sign Up' }), 'Sign Up');
  await settled(page);
  // Sixty emoji keep fifty of the First Name's fifty characters.
  await field(page, 'First Name : *').fill('😀'.repeat(60));
  // Each of these emoji takes two UTF-16 units, so fifty make a string of length 100. A limit
  // counted in units would keep only twenty-five.
  await expect(field(page, 'First Name : *')).toHaveValue('😀'.repeat(50));
  await tab(page, 'Contact Info').click();
  // A number pasted with its dial code and blanks keeps its digits, up to the ten the field takes.
  await field(page, 'Phone : *').fill('+91 98765 43210');
  // The digits are 919876543210, cut to the first ten. Cutting before filtering would keep "+91
  // 98765 " and leave just seven digits.
  await expect(field(page, 'Phone : *')).toHaveValue('9198765432');
  await field(page, 'Alt Phone :').fill('98 76-54');
  await expect(field(page, 'Alt Phone :')).toHaveValue('987654');
  // The tabs answer the arrow keys.
  await tab(page, 'Contact Info').press('ArrowLeft');
  await expect(tab(page, 'Address')).toBeFocused();
  await expect(tab(page, 'Address')).toHaveAttribute('aria-selected', 'true');
  await expect(field(page, 'City : *')).toBeVisible();
});
