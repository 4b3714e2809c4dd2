import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppCommon } from '../../AppCommon';
import type { PickedImage } from '../../../Platform/Camera';
import type { ProfileUser } from '../../../Utils/api/Guest';
import type { SignUpForm } from '../../../Utils/api/Login';
import type { Outcome } from '../../../Utils/api/answer';
import { GenderSelector, SignUpState, splitPhone, type SignUpDeps } from './SignUpState';

const okNull: Outcome<null> = { failed: false, data: null };
const picture = (name: string): PickedImage => ({ url: `file:///${name}.jpg`, path: `/data/${name}.jpg`, blob: new Blob([name]) });

const profile = (over: Partial<ProfileUser> = {}): ProfileUser => ({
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

function makeDeps() {
  let nextPick: PickedImage | null = picture('selfie');
  let faces = 1;
  let platform: 'android' | 'ios' | 'web' = 'web';
  const done: Array<{ message: string; onOk: () => void }> = [];
  const deps = {
    api: {
      OTPSendToCreateAccount: vi.fn(async (_f: SignUpForm, _s: Blob | null): Promise<Outcome<null>> => okNull),
      OTPVerified: vi.fn(async (_e: string, _v: boolean, _c: string): Promise<Outcome<null>> => okNull),
      SignUpOrChangeProfile: vi.fn(async (_f: SignUpForm, _s: Blob | null): Promise<Outcome<null>> => okNull),
      LoadBasicDataForChangeProfile: vi.fn(async (_e: string): Promise<Outcome<ProfileUser>> => ({ failed: false, data: profile() })),
    },
    imagePicker: { pick: vi.fn(async () => nextPick) },
    faceDetector: { countFaces: vi.fn(async () => faces) },
    platform: () => platform,
    pickCountry: vi.fn(),
    showDoneDialog: vi.fn((message: string, onOk: () => void) => void done.push({ message, onOk })),
  } satisfies SignUpDeps;
  return {
    deps,
    done,
    setPick: (p: PickedImage | null) => (nextPick = p),
    setFaces: (n: number) => (faces = n),
    setPlatform: (p: typeof platform) => (platform = p),
  };
}

let alert: ReturnType<typeof vi.spyOn>;
let failed: ReturnType<typeof vi.spyOn>;
let exception: ReturnType<typeof vi.spyOn>;
let multipartError: ReturnType<typeof vi.spyOn>;
let showLoader: ReturnType<typeof vi.spyOn>;
let hideLoader: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  AppCommon.resetForTests();
  alert = vi.spyOn(AppCommon, 'showAlertWithoutTitleDialog').mockImplementation(() => {});
  failed = vi.spyOn(AppCommon, 'showErrorAlertDialog').mockImplementation(() => {});
  exception = vi.spyOn(AppCommon, 'showExceptionDialog').mockImplementation(() => {});
  multipartError = vi.spyOn(AppCommon, 'reportMultipartError').mockImplementation(() => {});
  showLoader = vi.spyOn(AppCommon, 'showLoader').mockImplementation(() => {});
  hideLoader = vi.spyOn(AppCommon, 'hideLoader').mockImplementation(() => {});
});

afterEach(() => vi.restoreAllMocks());

/** A new-account form that passes every check. */
async function filledNewAccount() {
  const f = makeDeps();
  const s = new SignUpState('', f.deps);
  s.initState();
  s.setText('firstName', '  Asha ');
  s.setText('surName', 'Patel');
  s.setGender(GenderSelector.Female);
  await s.openSelfieCamera();
  s.setText('city', 'Ahmedabad');
  s.setText('stateRegion', 'Gujarat');
  s.setText('phoneNumber', '9876543210');
  s.setText('email', ' new.user@example.org ');
  s.setText('password', ' Secret#12 ');
  s.setText('confirmPassword', 'Secret#12');
  s.setAcceptPolicy(true);
  return { s, ...f };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('SignUpState checks', () => {
  type Case = [string, (s: SignUpState) => void, string | null];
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
    const { s, deps } = await filledNewAccount();
    change(s);
    expect(s.firstFailedCheck()).toBe(message);
    s.submitSignUp();
    await flush();
    if (message === null) {
      expect(alert).not.toHaveBeenCalled();
      expect(deps.api.OTPSendToCreateAccount).toHaveBeenCalledTimes(1);
    } else {
      expect(alert).toHaveBeenCalledWith(message);
      expect(deps.api.OTPSendToCreateAccount).not.toHaveBeenCalled();
    }
  });

  it('keeps what was typed after a failed check', async () => {
    const { s } = await filledNewAccount();
    s.acceptPolicy = false;
    s.submitSignUp();
    expect(s.email).toBe(' new.user@example.org ');
    expect(s.password).toBe(' Secret#12 ');
  });

  it('applies the input limits of the fields', () => {
    const s = new SignUpState('', makeDeps().deps);
    s.setText('phoneNumber', '98 765-43210123');
    s.setText('zipcode', 'ab12');
    s.setText('firstName', 'x'.repeat(60));
    s.setText('password', 'p'.repeat(25));
    expect([s.phoneNumber, s.zipcode, s.firstName.length, s.password.length]).toEqual(['9876543210', '12', 50, 20]);
  });
});

describe('SignUpState new account', () => {
  it('sends the form and the selfie, completes the account and closes on OK', async () => {
    const { s, deps, done } = await filledNewAccount();
    const closeForm = vi.fn();
    s.closeForm = closeForm;
    s.setText('sabhaCenter', ' Center ');
    s.submitSignUp();
    await flush();
    expect(deps.api.OTPSendToCreateAccount).toHaveBeenCalledWith(
      {
        EMAILID: 'new.user@example.org',
        FirstName: 'Asha',
        MiddleName: '',
        SurName: 'Patel',
        City: 'Ahmedabad',
        StateRegion: 'Gujarat',
        Zipcode: '',
        Country: 'India',
        Mobile: '+91 9876543210',
        // An empty alternate number sends no dial code, though the field shows "+91".
        AltMobile: '',
        Password: 'Secret#12',
        SabhaCenter: 'Center',
        SabhaCity: '',
        Gender: '1',
      },
      s.selfie?.blob,
    );
    expect(deps.api.OTPVerified).toHaveBeenCalledWith('new.user@example.org', false, '0');
    expect(done.map((d) => d.message)).toEqual(['Your account is created successfully. Now you will be able to send Dormel requests whenever needed.']);
    expect(closeForm).not.toHaveBeenCalled();
    done[0].onOk();
    expect(closeForm).toHaveBeenCalledTimes(1);
  });

  it('sends a Male gender as "0" and the alternate phone with its own dial code', async () => {
    const { s, deps } = await filledNewAccount();
    s.setGender(GenderSelector.Male);
    s.setText('altPhoneNumber', '9123456789');
    s.altPhoneCountryCode = ' +1 ';
    s.submitSignUp();
    await flush();
    expect(deps.api.OTPSendToCreateAccount.mock.calls[0][0]).toMatchObject({ Gender: '0', AltMobile: '+1 9123456789' });
  });

  it('a refused form shows "Failed" and completes nothing', async () => {
    const { s, deps, done } = await filledNewAccount();
    deps.api.OTPSendToCreateAccount.mockResolvedValueOnce({ failed: true, message: 'This Email is already registered.' });
    s.submitSignUp();
    await flush();
    expect(failed).toHaveBeenCalledWith('This Email is already registered.');
    expect(deps.api.OTPVerified).not.toHaveBeenCalled();
    expect(done).toEqual([]);
  });

  it('a failed completion stays on the form, and submitting again sends the whole form again', async () => {
    const { s, deps, done } = await filledNewAccount();
    deps.api.OTPVerified.mockResolvedValueOnce({ failed: true, message: 'Try later.' });
    s.submitSignUp();
    await flush();
    expect(failed).toHaveBeenCalledWith('Try later.');
    expect(done).toEqual([]);
    s.submitSignUp();
    await flush();
    expect(deps.api.OTPSendToCreateAccount).toHaveBeenCalledTimes(2);
    expect(deps.api.OTPVerified).toHaveBeenCalledTimes(2);
    expect(done).toHaveLength(1);
  });

  it('reports a thrown error of either call as a multipart error', async () => {
    const { s, deps } = await filledNewAccount();
    const broken = new Error('connection reset');
    deps.api.OTPVerified.mockRejectedValueOnce(broken);
    s.submitSignUp();
    await flush();
    expect(multipartError).toHaveBeenCalledWith(broken);
  });
});

describe('SignUpState selfie', () => {
  type Case = ['android' | 'ios' | 'web', number, boolean];
  it.each<Case>([
    ['android', 1, true],
    ['android', 0, false],
    ['android', 2, false],
    ['ios', 0, true],
    ['web', 3, true],
  ])('on %s with %i faces: accepted %s', async (platform, faces, accepted) => {
    const f = makeDeps();
    f.setPlatform(platform);
    const s = new SignUpState('', f.deps);
    f.setFaces(1);
    const earlier = picture('earlier');
    f.setPick(earlier);
    if (platform === 'android') await s.openSelfieCamera();
    else s.selfiePath = '';
    f.setFaces(faces);
    const next = picture('next');
    f.setPick(next);
    await s.openSelfieCamera();
    expect(f.deps.imagePicker.pick).toHaveBeenLastCalledWith('camera', 'front');
    if (platform === 'android') {
      expect(f.deps.faceDetector.countFaces).toHaveBeenLastCalledWith(next);
      expect(showLoader).toHaveBeenLastCalledWith({ msg: 'Verifying Picture..' });
      expect(hideLoader).toHaveBeenCalled();
    } else {
      expect(f.deps.faceDetector.countFaces).not.toHaveBeenCalled();
    }
    if (accepted) {
      expect(s.selfiePath).toBe(next.path);
      expect(s.selfie).toBe(next);
      expect(alert).not.toHaveBeenCalled();
    } else {
      expect(alert).toHaveBeenCalledWith('Upload a clear photo of your face.');
      // The selfie accepted before stays on the card.
      expect(s.selfie).toBe(earlier);
      expect(s.selfiePath).toBe(earlier.path);
    }
  });

  it('leaving the camera changes nothing; a failing detector shows the exception dialog', async () => {
    const f = makeDeps();
    f.setPlatform('android');
    const s = new SignUpState('', f.deps);
    await s.openSelfieCamera();
    const first = s.selfie;
    f.setPick(null);
    await s.openSelfieCamera();
    expect(s.selfie).toBe(first);
    f.setPick(picture('other'));
    const err = new Error('detector unavailable');
    f.deps.faceDetector.countFaces.mockRejectedValueOnce(err);
    await s.openSelfieCamera();
    expect(exception).toHaveBeenCalledWith(err);
    expect(hideLoader).toHaveBeenCalled();
    expect(s.selfie).toBe(first);
  });
});

describe('SignUpState profile mode', () => {
  async function opened(data: ProfileUser = profile()) {
    const f = makeDeps();
    f.deps.api.LoadBasicDataForChangeProfile.mockResolvedValueOnce({ failed: false, data });
    const s = new SignUpState('visitor@example.org', f.deps);
    s.initState();
    await flush();
    return { s, ...f };
  }

  it('fills the form from the profile', async () => {
    const { s, deps } = await opened(profile({ AltMobile: '+1 9123456789 x', Gender: '1' }));
    expect(deps.api.LoadBasicDataForChangeProfile).toHaveBeenCalledWith('visitor@example.org');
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

  it.each([
    ['', { dialCode: '', number: '' }],
    ['+91 9876543210', { dialCode: '+91', number: '9876543210' }],
    ['+91 98765 43210', { dialCode: '+91', number: '98765' }],
    // Without a blank: a bare number gets the form's default dial code, code and number run
    // together are taken apart.
    ['9876543210', { dialCode: '+91', number: '9876543210' }],
    ['+919876543210', { dialCode: '+91', number: '9876543210' }],
    ['+447911123456', { dialCode: '+44', number: '7911123456' }],
    ['+6591234567', { dialCode: '+65', number: '91234567' }],
    ['919876543210', { dialCode: '+91', number: '9876543210' }],
  ])('splits the phone %j', (value, parts) => expect(splitPhone(value, '+91')).toEqual(parts));

  it('reads any gender but "1" as Male and a null selfie as none', async () => {
    const { s } = await opened(profile({ Gender: '0', SelfImage: '' }));
    expect(s.gender).toBe(GenderSelector.Male);
    expect(s.selfImage).toBe('');
  });

  it('sends the update with the loaded password and no file, then renames the user', async () => {
    const { s, deps, done } = await opened(profile({ MiddleName: '' }));
    const closeForm = vi.fn();
    s.closeForm = closeForm;
    const notified = vi.spyOn(AppCommon, 'notifyChanged');
    s.setText('firstName', 'aSHA');
    s.setText('surName', 'pATEL');
    // The checks of a new account's password and consent don't apply here.
    expect(s.acceptPolicy).toBe(false);
    s.submitSignUp();
    await flush();
    expect(alert).not.toHaveBeenCalled();
    const [form, selfie] = deps.api.SignUpOrChangeProfile.mock.calls[0];
    expect(form).toMatchObject({ EMAILID: 'visitor@example.org', FirstName: 'aSHA', SurName: 'pATEL', Password: 'Stored#Pass1', Mobile: '+91 9876543210', AltMobile: '', Gender: '1' });
    expect(selfie).toBeNull();
    expect(deps.api.OTPSendToCreateAccount).not.toHaveBeenCalled();
    expect(AppCommon.userName).toBe('Patel Asha ');
    expect(notified).toHaveBeenCalled();
    expect(done.map((d) => d.message)).toEqual(['Your Profile updated successfully.']);
    done[0].onOk();
    expect(closeForm).toHaveBeenCalled();
  });

  it('submits a profile whose stored phone has no blank', async () => {
    const { s, deps } = await opened(profile({ Mobile: '+919876543210' }));
    s.submitSignUp();
    await flush();
    expect(alert).not.toHaveBeenCalled();
    expect(deps.api.SignUpOrChangeProfile.mock.calls[0][0]).toMatchObject({ Mobile: '+91 9876543210' });
  });

  it('sends a selfie taken on the screen', async () => {
    const { s, deps } = await opened();
    await s.openSelfieCamera();
    s.submitSignUp();
    await flush();
    expect(deps.api.SignUpOrChangeProfile.mock.calls[0][1]).toBe(s.selfie?.blob);
  });

  it('a refused load keeps the first values, so the locked fields stop every submit', async () => {
    const f = makeDeps();
    f.deps.api.LoadBasicDataForChangeProfile.mockResolvedValueOnce({ failed: true, message: 'User not found.' });
    const s = new SignUpState('gone@example.org', f.deps);
    s.initState();
    await flush();
    expect(failed).toHaveBeenCalledWith('User not found.');
    expect([s.email, s.phoneNumber, s.phoneCountryCode, s.country]).toEqual(['', '', '+91', 'India']);
    s.setText('firstName', 'Asha');
    s.setText('surName', 'Patel');
    s.setGender(GenderSelector.Male);
    await s.openSelfieCamera();
    s.setText('city', 'X');
    s.setText('stateRegion', 'Y');
    s.submitSignUp();
    expect(alert).toHaveBeenCalledWith('Please enter Phone.');
    expect(f.deps.api.SignUpOrChangeProfile).not.toHaveBeenCalled();
  });

  it('a load that throws shows the exception dialog', async () => {
    const f = makeDeps();
    const err = new TypeError('objUser: key "FirstName" is missing');
    f.deps.api.LoadBasicDataForChangeProfile.mockRejectedValueOnce(err);
    const s = new SignUpState('visitor@example.org', f.deps);
    s.initState();
    await flush();
    expect(exception).toHaveBeenCalledWith(err);
  });
});

describe('SignUpState country pickers', () => {
  it('sets the dial code and favours the last choice; the main phone only for a new account', () => {
    const f = makeDeps();
    const s = new SignUpState('', f.deps);
    f.deps.pickCountry.mockImplementation((onSelect: (c: { code: string; dialCode: string; name: string }) => void) => onSelect({ code: 'US', dialCode: '1', name: 'United States' }));
    s.choosePhoneCountry();
    expect(f.deps.pickCountry).toHaveBeenLastCalledWith(expect.any(Function), undefined);
    s.choosePhoneCountry();
    expect(f.deps.pickCountry).toHaveBeenLastCalledWith(expect.any(Function), 'US');
    s.chooseAltPhoneCountry();
    expect([s.phoneCountryCode, s.phoneCountry, s.altPhoneCountryCode, s.altPhoneCountry]).toEqual(['+1', 'US', '+1', 'US']);

    const p = makeDeps();
    const profileState = new SignUpState('visitor@example.org', p.deps);
    profileState.choosePhoneCountry();
    expect(p.deps.pickCountry).not.toHaveBeenCalled();
    profileState.chooseAltPhoneCountry();
    expect(p.deps.pickCountry).toHaveBeenCalledTimes(1);
  });
});
