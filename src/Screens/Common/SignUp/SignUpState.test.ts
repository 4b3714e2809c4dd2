/*
 * Checks the form state behind sign-up and profile editing by calling its methods directly, with
 * no page rendered. `make` builds a state over fake dependencies and hands back setters that steer
 * the camera, the face count and the platform; `filledNewAccount` turns that into a form ready to
 * submit. Profile tests script the answer of the load first, then call initState and flush.
 * Results are read from the calls the fake service recorded, from the messages in `ui.shown`, and
 * from the dialogs and pages left on the navigator. No test shares a form with another.
 */
import { showAlert } from '../../../ScreenKit/dialogs';
import { describe, expect, it, vi } from 'vitest';
import type { PickedImage } from '../../../Platform/Camera';
import { ProfileUser } from '../../../Classes/ProfileUser';
import { OTPSendToCreateAccountOp, OTPVerifiedOp, SignUpOrChangeProfileOp } from '../../../Utils/api/Login';
import { LoadBasicDataForChangeProfileOp } from '../../../Utils/api/Guest';
import type { Outcome } from '../../../Utils/api/answer';
import { fakeDeps, flush } from '../../../testing/fakeDeps';
import { okAnswer, refused } from '../../../testing/fakeService';
import { AnswerReadError } from '../../../Utils/serviceClient';
import { GenderSelector, SignUpState, type SignUpDeps } from './SignUpState';
import { splitPhone } from '../../../Utils/phone';

/**
 * The url, the path and the blob's content all derive from the name, so two pictures with
 * different names can be told apart in the selfie tests.
 */
const picture = (name: string): PickedImage => ({ url: `file:///${name}.jpg`, path: `/data/${name}.jpg`, blob: new Blob([name]) });

/**
 * A stored profile that passes the form's checks as it stands, so a test overrides just the field
 * it is about. `SelfImage` is filled, which lets an update go out without a new picture.
 */
const profile = (over: Partial<ProfileUser> = {}): ProfileUser =>
  Object.assign(new ProfileUser(), {
    FirstName: 'Asha',
    MiddleName: '',
    SurName: 'Patel',
    SelfImage: 'c3RvcmVk',
    City: 'Ahmedabad',
    StateRegion: 'Gujarat',
    Zipcode: '380001',
    Country: 'India',
    Mobile: '+91 9876543210',
    AltMobile: '',
    SabhaCenter: 'Center',
    SabhaCity: 'Surat',
    Password: 'Stored#Pass1',
    Gender: '1',
    ...over,
  });

const CREATED = 'Your account is created successfully. Now you will be able to send Dormel requests whenever needed.';

/** A form on a fresh navigator, its own page pushed, with a camera and a face detector to steer. */
function make(profileEmail = '') {
  const base = fakeDeps();
  // The form needs a page of its own on the navigator: its key goes into the state as `routeKey`,
  // and closing the form after "OK" is seen by that page leaving `nav.entries`.
  void base.nav.push(() => null);
  const routeKey = base.nav.entries[0].key;
  // The fakes below read these three variables when they are called, not when they are made, so a
  // setter used between two calls changes the next one. The platform starts as web, where faces
  // are not counted.
  let nextPick: PickedImage | null = picture('selfie');
  let faces = 1;
  let platform: 'android' | 'ios' | 'web' = 'web';
  const deps = {
    ...base,
    routeKey,
    imagePicker: { pick: vi.fn(async () => nextPick) },
    faceDetector: { countFaces: vi.fn(async (_p: PickedImage) => faces) },
    platform: () => platform,
    pickCountry: vi.fn(),
    loader: { show: vi.fn(), hide: vi.fn() },
    setUserName: vi.fn(),
    // The real showAlert runs against this navigator, so the success messages become dialog
    // entries that `dialog()` can list. Failed checks and errors go through the fake `ui` instead
    // and end up in `ui.shown`.
    showAlert: (o) => showAlert(o, base.nav),
  } satisfies SignUpDeps;
  // These are the standing answers. One scripted later with `on` serves a single call, after which
  // the standing one is back; the test that submits again after a failed completion depends on
  // that.
  base.service.always(OTPSendToCreateAccountOp, okAnswer(null)).always(OTPVerifiedOp, okAnswer(null)).always(SignUpOrChangeProfileOp, okAnswer(null));
  const s = new SignUpState(profileEmail, deps);
  return {
    s,
    deps,
    service: base.service,
    ui: base.ui,
    nav: base.nav,
    setPick: (p: PickedImage | null) => (nextPick = p),
    setFaces: (n: number) => (faces = n),
    setPlatform: (p: typeof platform) => (platform = p),
    /** The label of the dialog on top, if one is. */
    dialog: () => base.nav.entries.filter((e) => e.kind === 'dialog').map((e) => e.label),
  };
}

/** A new-account form that passes every check. */
async function filledNewAccount() {
  // Blanks around the first name, e-mail and password are there on purpose, to show that they are
  // trimmed for checking and sending. The country and both dial codes are left at their first
  // values, "India" and "+91", and the optional fields stay empty.
  const f = make();
  const { s } = f;
  s.initState();
  s.setText('firstName', '  Asha ');
  s.setText('surName', 'Patel');
  s.setGender(GenderSelector.Female);
  // The picture arrives asynchronously, so without the await the form could be submitted before it
  // has a selfie and would fail that check.
  await s.openSelfieCamera();
  s.setText('city', 'Ahmedabad');
  s.setText('stateRegion', 'Gujarat');
  s.setText('phoneNumber', '9876543210');
  s.setText('email', ' new.user@example.org ');
  s.setText('password', ' Secret#12 ');
  s.setText('confirmPassword', 'Secret#12');
  s.setAcceptPolicy(true);
  return f;
}

/**
 * Turns the recorded pairs into an object for tests that look at a few fields by name. The order
 * of the fields is lost, so the test of the full form compares the pairs themselves.
 */
const fieldsOf = (call: { fields: Array<[string, unknown]> }) => Object.fromEntries(call.fields);

describe('SignUpState checks', () => {
  // The name of the case, the change made to a valid form, and the alert expected after it; null
  // means that the form must pass.
  type Case = [string, (s: SignUpState) => void, string | null];
  // The changes assign the fields directly, past the limits of setText. Lengths count after
  // trimming: " Ab " has four characters but two letters and fails, and "Secret1 " has eight
  // characters but counts as seven. A case that shortens both passwords does so to keep the
  // mismatch check out of play.
  const cases: Case[] = [
    ['empty first name', (s) => (s.firstName = '   '), 'Please enter First Name.'],
    ['two letters with blanks', (s) => (s.firstName = ' Ab '), 'The First Name should be at least 3 letters long.'],
    ['three letters pass', (s) => (s.firstName = ' Abc '), null],
    ['middle name inside the first name, any case', (s) => ((s.firstName = 'Abcdef'), (s.middleName = 'CDE')), 'The First Name can not contain the Middle Name.'],
    ['a blank middle name counts as empty', (s) => ((s.firstName = 'Abcdef'), (s.middleName = '   ')), null],
    ['empty surname', (s) => (s.surName = ''), 'Please enter Surname.'],
    ['surname inside the first name', (s) => ((s.firstName = 'Abcdef'), (s.surName = 'abc')), 'The First Name can not contain the Surname.'],
    ['no gender', (s) => (s.gender = null), 'Please select gender.'],
    ['no selfie', (s) => (s.selfiePath = ''), 'Please upload Selfie.'],
    ['empty city', (s) => (s.city = ' '), 'Please enter City Name.'],
    ['empty state', (s) => (s.stateRegion = ''), 'Please enter State.'],
    ['empty country', (s) => (s.country = ''), 'Please enter Country.'],
    ['empty phone', (s) => (s.phoneNumber = ''), 'Please enter Phone.'],
    ['short phone', (s) => (s.phoneNumber = '987654321'), 'Phone Number must be atleast 10 digits long'],
    ['short alternate phone', (s) => (s.altPhoneNumber = '12345'), 'Phone Number must be atleast 10 digits long'],
    ['empty e-mail', (s) => (s.email = ''), 'Please enter Email.'],
    ['bad e-mail', (s) => (s.email = 'user@host'), 'Invalid Email'],
    ['empty password', (s) => (s.password = '  '), 'Please enter Password.'],
    ['seven characters and a blank', (s) => ((s.password = 'Secret1 '), (s.confirmPassword = 'Secret1 ')), 'Password must be minimum 8 characters long.'],
    ['empty confirmation', (s) => (s.confirmPassword = ''), 'Please enter Confirm-Password.'],
    ['short confirmation', (s) => (s.confirmPassword = 'Secret1'), 'Confirm-Password must be minimum 8 characters long.'],
    ['passwords differ', (s) => (s.confirmPassword = 'Secret#13'), 'Password and Confirm-Password does not match.'],
    ['policy not accepted', (s) => (s.acceptPolicy = false), 'To create your account you have to accept Privacy Policy.'],
    // The first failing check wins.
    ['surname and e-mail both missing', (s) => ((s.surName = ''), (s.email = '')), 'Please enter Surname.'],
    ['zip, middle name, alternate phone and sabha may stay empty', (s) => ((s.zipcode = ''), (s.middleName = ''), (s.altPhoneNumber = ''), (s.sabhaCenter = ''), (s.sabhaCity = '')), null],
  ];

  it.each(cases)('%s', async (_name, change, message) => {
    const { s, service, ui } = await filledNewAccount();
    change(s);
    await s.submitSignUp();
    // A passing form must reach the service exactly once with nothing shown. A failing one must
    // show exactly one alert, even when two fields are wrong, and make no call at all.
    if (message === null) {
      expect(ui.shown).toEqual([]);
      expect(service.callsTo(OTPSendToCreateAccountOp)).toHaveLength(1);
    } else {
      expect(ui.shown).toEqual([`alert: ${message}`]);
      expect(service.calls).toEqual([]);
    }
  });

  // Trimming happens on the way out and is not written back, so the user finds the fields as they
  // were typed, blanks included.
  it('keeps what was typed after a failed check', async () => {
    const { s } = await filledNewAccount();
    s.acceptPolicy = false;
    await s.submitSignUp();
    expect(s.email).toBe(' new.user@example.org ');
    expect(s.password).toBe(' Secret#12 ');
  });

  // Digits are picked out before the cut: "98 765-43210123" becomes 9876543210123, thirteen
  // digits, and then its first ten. An emoji takes two UTF-16 units, so sixty of them make a
  // string of length 120, from which fifty whole emoji must remain.
  it.each<[string, Parameters<SignUpState['setText']>[0], string, string]>([
    ['digits only, cut to ten', 'phoneNumber', '98 765-43210123', '9876543210'],
    // A pasted number keeps its digits: the limit counts after the blanks and the "+" are gone.
    ['a pasted number with its dial code', 'phoneNumber', '+91 98765 43210', '9198765432'],
    ['zip digits', 'zipcode', 'ab12', '12'],
    // The limit counts characters, so an emoji is one of the fifty, not two.
    ['emoji names', 'firstName', '😀'.repeat(60), '😀'.repeat(50)],
    ['password', 'password', 'p'.repeat(25), 'p'.repeat(20)],
    ['e-mail', 'email', 'a'.repeat(120), 'a'.repeat(100)],
  ])('input limits: %s', (_name, field, typed, kept) => {
    const { s } = make();
    s.setText(field, typed);
    expect(s[field]).toBe(kept);
  });
});

describe('SignUpState new account', () => {
  // Follows a new account through both calls: the first sends the form with the selfie, the second
  // completes the account. The success dialog comes after both.
  it('sends the form and the selfie, completes the account and closes on OK', async () => {
    const { s, service, nav, dialog } = await filledNewAccount();
    s.setText('sabhaCenter', ' Center ');
    await s.submitSignUp();
    const [create] = service.callsTo(OTPSendToCreateAccountOp);
    expect(create.query).toEqual([
      ['isOTPFirstTime', true],
      ['smsOTP', ''],
      ['sendEmail', false],
    ]);
    // Compared as pairs, so the order and the full set of fields are fixed too. The phone is the
    // dial code, a blank and the number: "+91" and "9876543210" give "+91 9876543210". Optional
    // fields that are empty are still sent, as empty texts.
    expect(create.fields).toEqual([
      ['EMAILID', 'new.user@example.org'],
      ['FirstName', 'Asha'],
      ['MiddleName', ''],
      ['SurName', 'Patel'],
      ['City', 'Ahmedabad'],
      ['StateRegion', 'Gujarat'],
      ['Zipcode', ''],
      ['Country', 'India'],
      ['Mobile', '+91 9876543210'],
      // An empty alternate number sends no dial code, though the field shows "+91".
      ['AltMobile', ''],
      ['Password', 'Secret#12'],
      ['SabhaCenter', 'Center'],
      ['SabhaCity', ''],
      ['Gender', '1'],
    ]);
    expect(create.files).toEqual(['Selfie']);
    // The completion names the account by the trimmed e-mail, the same value the first call sent
    // as EMAILID.
    expect(service.callsTo(OTPVerifiedOp).map((c) => c.fields)).toEqual([
      [
        ['UserEmail', 'new.user@example.org'],
        ['SMSVerified', false],
        ['ActivationCode', '0'],
      ],
    ]);
    expect(dialog()).toEqual([CREATED]);
    // The form stays until "OK" closes the dialog; then the form goes too.
    expect(nav.pages).toHaveLength(1);
    nav.closeDialogs();
    // The page is closed in a later step, once the dialog's closing has been noticed, so the
    // pending promises must run before the entries are checked.
    await flush();
    expect(nav.entries).toEqual([]);
  });

  it('a double tap on "Submit" sends the account once', async () => {
    const { s, service } = await filledNewAccount();
    // Set when the fake service is called, and used to hold the first request open for as long as
    // the test needs.
    let answer!: () => void;
    service.on(OTPSendToCreateAccountOp, () => new Promise<Outcome<null>>((r) => (answer = () => r(okAnswer(null)))));
    const first = s.submitSignUp();
    const second = s.submitSignUp();
    // Lets the first submit get as far as its request; before that `answer` may not be assigned
    // yet. Both submits are awaited afterwards, so a late second request would still be counted.
    await flush();
    answer();
    await Promise.all([first, second]);
    expect(service.callsTo(OTPSendToCreateAccountOp)).toHaveLength(1);
    expect(service.callsTo(OTPVerifiedOp)).toHaveLength(1);
  });

  it('sends a Male gender as "0" and the alternate phone with its own dial code', async () => {
    const { s, service } = await filledNewAccount();
    s.setGender(GenderSelector.Male);
    s.setText('altPhoneNumber', '9123456789');
    // Assigned with blanks around it to show that the dial code is trimmed as well: " +1 " and
    // "9123456789" are sent as "+1 9123456789".
    s.altPhoneCountryCode = ' +1 ';
    await s.submitSignUp();
    expect(fieldsOf(service.callsTo(OTPSendToCreateAccountOp)[0])).toMatchObject({ Gender: '0', AltMobile: '+1 9123456789' });
  });

  // The refusal's own text reaches the user, and the completion is not tried, since there is no
  // account to complete.
  it('a refused form shows "Failed" and completes nothing', async () => {
    const { s, service, ui, dialog } = await filledNewAccount();
    service.on(OTPSendToCreateAccountOp, refused('This Email is already registered.'));
    await s.submitSignUp();
    expect(ui.shown).toEqual(['failed: This Email is already registered.']);
    expect(service.callsTo(OTPVerifiedOp)).toEqual([]);
    expect(dialog()).toEqual([]);
  });

  it('a failed completion stays on the form, and submitting again sends the whole form again', async () => {
    const { s, service, ui, dialog } = await filledNewAccount();
    service.on(OTPVerifiedOp, refused('Try later.'));
    await s.submitSignUp();
    expect(ui.shown).toEqual(['failed: Try later.']);
    expect(dialog()).toEqual([]);
    // Nothing is remembered from the first round, although its first call succeeded: the form goes
    // out again, so both operations end with two calls. The refusal was used up, so this round
    // succeeds.
    await s.submitSignUp();
    expect(service.callsTo(OTPSendToCreateAccountOp)).toHaveLength(2);
    expect(service.callsTo(OTPVerifiedOp)).toHaveLength(2);
    expect(dialog()).toEqual([CREATED]);
  });

  it('an answer that breaks off shows the snack bar with its trace; any other error the exception dialog', async () => {
    const { s, service, ui } = await filledNewAccount();
    service.on(OTPVerifiedOp, new AnswerReadError(new Error('connection reset')));
    await s.submitSignUp();
    // The pattern wants the error's name and message on the first line and the stack after it; the
    // s flag lets the dot run across line breaks.
    expect(ui.shown).toEqual([expect.stringMatching(/^snack: AnswerReadError: connection reset\n.*AnswerReadError/s)]);
    // The same form is submitted again after a failure, which also shows that the guard against
    // double taps was let go. This time the first call throws, and the message lands second in
    // `ui.shown`.
    service.on(OTPSendToCreateAccountOp, new SyntaxError('Unexpected token <'));
    await s.submitSignUp();
    expect(ui.shown[1]).toBe('exception: Unexpected token <');
  });
});

describe('SignUpState selfie', () => {
  type Case = ['android' | 'ios' | 'web', number, boolean];
  // Faces are counted on Android alone, where exactly one is accepted: none and two are both
  // turned down. On the other platforms the count set here has no effect, so 0 and 3 pass.
  it.each<Case>([
    ['android', 1, true],
    ['android', 0, false],
    ['android', 2, false],
    ['ios', 0, true],
    ['web', 3, true],
  ])('on %s with %i faces: accepted %s', async (platform, faces, accepted) => {
    const f = make();
    f.setPlatform(platform);
    const earlier = picture('earlier');
    f.setPick(earlier);
    // Taken while the fake still reports one face, so this picture is accepted on Android too and
    // gives the second one something to replace or leave in place.
    await f.s.openSelfieCamera();
    f.setFaces(faces);
    const next = picture('next');
    f.setPick(next);
    await f.s.openSelfieCamera();
    expect(f.deps.imagePicker.pick).toHaveBeenLastCalledWith('camera', 'front');
    if (platform === 'android') {
      expect(f.deps.faceDetector.countFaces).toHaveBeenLastCalledWith(next);
      expect(f.deps.loader.show).toHaveBeenLastCalledWith('Verifying Picture..');
      // Once per picture taken, so the loader is also hidden after a picture that was turned down.
      expect(f.deps.loader.hide).toHaveBeenCalledTimes(2);
    } else {
      expect(f.deps.faceDetector.countFaces).not.toHaveBeenCalled();
    }
    if (accepted) {
      expect([f.s.selfie, f.s.selfiePath]).toEqual([next, next.path]);
      expect(f.ui.shown).toEqual([]);
    } else {
      expect(f.ui.shown).toEqual(['alert: Upload a clear photo of your face.']);
      // The selfie accepted before stays on the card.
      expect([f.s.selfie, f.s.selfiePath]).toEqual([earlier, earlier.path]);
    }
  });

  it('leaving the camera changes nothing; a failing camera or detector shows the exception dialog', async () => {
    const f = make();
    f.setPlatform('android');
    await f.s.openSelfieCamera();
    const first = f.s.selfie;
    // A null pick is how the camera reports that the user left without a picture.
    f.setPick(null);
    await f.s.openSelfieCamera();
    expect(f.s.selfie).toBe(first);
    f.setPick(picture('other'));
    // Rejects for one call and then falls back to the normal fake, so the camera failure that
    // follows is tested separately from this one.
    f.deps.faceDetector.countFaces.mockRejectedValueOnce(new Error('detector unavailable'));
    await f.s.openSelfieCamera();
    f.deps.imagePicker.pick.mockRejectedValueOnce(new Error('camera busy'));
    await f.s.openSelfieCamera();
    expect(f.ui.shown).toEqual(['exception: detector unavailable', 'exception: camera busy']);
    // Of the four attempts, the accepted picture and the failed detection account for the two
    // calls: the loader must go away even when the detector throws.
    expect(f.deps.loader.hide).toHaveBeenCalledTimes(2);
    expect(f.s.selfie).toBe(first);
  });
});

describe('SignUpState profile mode', () => {
  async function opened(data: ProfileUser = profile()) {
    const f = make('visitor@example.org');
    // Scripted before initState, since that is what starts the load. initState does not hand back
    // the load's promise, so the flush lets the answer arrive and fill the form.
    f.service.on(LoadBasicDataForChangeProfileOp, okAnswer(data));
    f.s.initState();
    await flush();
    return f;
  }

  it('fills the form from the profile', async () => {
    const { s, service } = await opened(profile({ AltMobile: '+1 9123456789 x', Gender: '1' }));
    expect(service.calls.map((c) => [c.path, c.query])).toEqual([['/Guest/LoadBasicDataForChangeProfile', [['Email_Id', 'visitor@example.org']]]]);
    expect(s).toMatchObject({
      email: 'visitor@example.org',
      firstName: 'Asha',
      surName: 'Patel',
      selfImage: 'c3RvcmVk',
      city: 'Ahmedabad',
      zipcode: '380001',
      phoneCountryCode: '+91',
      phoneNumber: '9876543210',
      altPhoneCountryCode: '+1',
      altPhoneNumber: '9123456789',
      password: 'Stored#Pass1',
      confirmPassword: 'Stored#Pass1',
      gender: GenderSelector.Female,
    });
  });

  // A number without a blank is split by a known calling code: "+447911123456" gives "+44" and the
  // rest, "+12025550123" gives "+1". Without a "+" no code is looked for, so "919876543210" stays
  // whole beside the default "+91". An empty text gives two empty parts, not the default.
  it.each([
    ['', { dialCode: '', number: '' }],
    ['+91 9876543210', { dialCode: '+91', number: '9876543210' }],
    ['+91 98765 43210', { dialCode: '+91', number: '98765' }],
    // Without a blank: a "+" text by its calling code, anything else is the number with the
    // form's default dial code (a leading 0 is no calling code).
    ['9876543210', { dialCode: '+91', number: '9876543210' }],
    ['+919876543210', { dialCode: '+91', number: '9876543210' }],
    ['+447911123456', { dialCode: '+44', number: '7911123456' }],
    ['+6591234567', { dialCode: '+65', number: '91234567' }],
    ['+12025550123', { dialCode: '+1', number: '2025550123' }],
    ['+91', { dialCode: '+91', number: '' }],
    ['09876543210', { dialCode: '+91', number: '09876543210' }],
    ['919876543210', { dialCode: '+91', number: '919876543210' }],
  ])('splits the phone %j', (value, parts) => expect(splitPhone(value, '+91')).toEqual(parts));

  // "1" is the one value read as Female, matching what the form sends: "1" for Female, "0" for
  // Male.
  it('reads any gender but "1" as Male and an empty selfie as none', async () => {
    const { s } = await opened(profile({ Gender: '0', SelfImage: '' }));
    expect(s.gender).toBe(GenderSelector.Male);
    expect(s.selfImage).toBe('');
  });

  it('sends the update with the loaded password and no file, then renames the user and closes on OK', async () => {
    const { s, service, ui, deps, nav, dialog } = await opened(profile({ MiddleName: '' }));
    s.setText('firstName', 'aSHA');
    s.setText('surName', 'pATEL');
    // The checks of a new account's password and consent don't apply here.
    expect(s.acceptPolicy).toBe(false);
    await s.submitSignUp();
    expect(ui.shown).toEqual([]);
    const [update] = service.callsTo(SignUpOrChangeProfileOp);
    expect(update.query).toEqual([
      ['bAddMode', false],
      ['bImageChanged', false],
    ]);
    // The service gets the names as typed; the tidied form is for display. There the surname comes
    // first, each part is capitalized and the empty middle name leaves its blank: "pATEL", "aSHA"
    // and "" give "Patel Asha ".
    expect(fieldsOf(update)).toMatchObject({ EMAILID: 'visitor@example.org', FirstName: 'aSHA', SurName: 'pATEL', Password: 'Stored#Pass1', Mobile: '+91 9876543210', AltMobile: '', Gender: '1' });
    expect(update.files).toEqual([]);
    expect(service.callsTo(OTPSendToCreateAccountOp)).toEqual([]);
    expect(deps.setUserName).toHaveBeenCalledWith('Patel Asha ');
    expect(dialog()).toEqual(['Your Profile updated successfully.']);
    nav.closeDialogs();
    await flush();
    expect(nav.pages).toEqual([]);
  });

  // The stored number is split on loading into "+91" and "9876543210" and joined with a blank on
  // sending, so it passes the ten-digit check and goes back in the spaced form.
  it('submits a profile whose stored phone has no blank', async () => {
    const { s, service, ui } = await opened(profile({ Mobile: '+919876543210' }));
    await s.submitSignUp();
    expect(ui.shown).toEqual([]);
    expect(fieldsOf(service.callsTo(SignUpOrChangeProfileOp)[0])).toMatchObject({ Mobile: '+91 9876543210' });
  });

  // The flag and the file go together: a picture taken here sets bImageChanged and is attached,
  // whereas the update without one sends false and no file.
  it('sends a selfie taken on the screen, with bImageChanged true', async () => {
    const { s, service } = await opened();
    await s.openSelfieCamera();
    await s.submitSignUp();
    const [update] = service.callsTo(SignUpOrChangeProfileOp);
    expect(update.query).toEqual([
      ['bAddMode', false],
      ['bImageChanged', true],
    ]);
    expect(update.files).toEqual(['Selfie']);
  });

  it('a refused load keeps the first values, so the locked fields stop every submit', async () => {
    const f = make('gone@example.org');
    f.service.on(LoadBasicDataForChangeProfileOp, refused('User not found.'));
    f.s.initState();
    await flush();
    expect(f.ui.shown).toEqual(['failed: User not found.']);
    // The dial code and country are the form's first values, not loaded ones. The e-mail and phone
    // stay empty, and in profile mode they are locked, so the user cannot fill them in.
    expect([f.s.email, f.s.phoneNumber, f.s.phoneCountryCode, f.s.country]).toEqual(['', '', '+91', 'India']);
    f.s.setText('firstName', 'Asha');
    f.s.setText('surName', 'Patel');
    f.s.setGender(GenderSelector.Male);
    await f.s.openSelfieCamera();
    f.s.setText('city', 'X');
    f.s.setText('stateRegion', 'Y');
    await f.s.submitSignUp();
    // Everything that can be edited is now valid, so the phone is the first check to fail; it
    // comes before the e-mail, which is empty as well.
    expect(f.ui.shown.at(-1)).toBe('alert: Please enter Phone.');
    expect(f.service.callsTo(SignUpOrChangeProfileOp)).toEqual([]);
  });

  // Unlike a refusal, which shows "failed", a thrown error takes the exception route. The first
  // name stays empty, so no part of the profile is filled in.
  it('a load that throws shows the exception dialog and fills nothing', async () => {
    const f = make('visitor@example.org');
    f.service.on(LoadBasicDataForChangeProfileOp, new TypeError('objUser: key "City" must be a text, not a object'));
    f.s.initState();
    await flush();
    expect(f.ui.shown).toEqual(['exception: objUser: key "City" must be a text, not a object']);
    expect(f.s.firstName).toBe('');
  });
});

describe('SignUpState country pickers', () => {
  it('sets the dial code and favours the last choice; the main phone only for a new account', () => {
    const f = make();
    // This fake picks a country at once, inside the call, so the state is already updated when the
    // next line runs. The dial code comes without its "+", which the state adds: "1" becomes "+1".
    f.deps.pickCountry.mockImplementation((onSelect: (c: { code: string; dialCode: string; name: string }) => void) => onSelect({ code: 'US', dialCode: '1', name: 'United States' }));
    f.s.choosePhoneCountry();
    // The first opening has no favourite to pass on; the country picked in it, "US", is the
    // favourite of the second.
    expect(f.deps.pickCountry).toHaveBeenLastCalledWith(expect.any(Function), undefined);
    f.s.choosePhoneCountry();
    expect(f.deps.pickCountry).toHaveBeenLastCalledWith(expect.any(Function), 'US');
    f.s.chooseAltPhoneCountry();
    expect([f.s.phoneCountryCode, f.s.phoneCountry, f.s.altPhoneCountryCode, f.s.altPhoneCountry]).toEqual(['+1', 'US', '+1', 'US']);

    // When a profile is edited, the main phone's picker does not open, as its number is locked,
    // while the alternate phone's still does.
    const p = make('visitor@example.org');
    p.s.choosePhoneCountry();
    expect(p.deps.pickCountry).not.toHaveBeenCalled();
    p.s.chooseAltPhoneCountry();
    expect(p.deps.pickCountry).toHaveBeenCalledTimes(1);
  });
});
