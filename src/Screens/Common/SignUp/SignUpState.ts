// The sign-up and profile form: one state for both modes. An empty profile e-mail makes a new
// account; an e-mail address edits that user's profile.
import type { Loader } from '../../../ScreenKit/loader';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import type { ShowAlert } from '../../../ScreenKit/dialogs';
import { OTPSendToCreateAccountOp, OTPVerifiedOp, SignUpOrChangeProfileOp, type SIGN_UP_FIELDS } from '../../../Utils/api/Login';
import { LoadBasicDataForChangeProfileOp } from '../../../Utils/api/Guest';
import type { Values } from '../../../Utils/api/operation';
import type { ImagePicker, PickedImage } from '../../../Platform/Camera';
import type { FaceDetector } from '../../../Platform/faceDetection';
import type { PlatformName } from '../../../Platform/device';
import type { Country } from '../../../CustomWidgets/CountryPicker';
import { fieldText } from '../../../Utils/textField';
import { DEFAULT_DIAL_CODE, splitPhone } from '../../../Utils/phone';
import { validateEmail, validatePhone } from '../../../Utils/validators';

export enum GenderSelector {
  Male,
  Female,
}

/** The three tabs of the form and the one that shows. */
export class TabController {
  index = 0;
  constructor(
    readonly length: number,
    private readonly onChange: () => void,
  ) {}

  animateTo(index: number): void {
    if (index < 0 || index >= this.length || index === this.index) return;
    this.index = index;
    this.onChange();
  }

  dispose(): void {}
}

export type SignUpTextField =
  | 'email'
  | 'firstName'
  | 'middleName'
  | 'surName'
  | 'city'
  | 'stateRegion'
  | 'zipcode'
  | 'country'
  | 'phoneNumber'
  | 'altPhoneNumber'
  | 'phoneCountryCode'
  | 'altPhoneCountryCode'
  | 'password'
  | 'confirmPassword'
  | 'sabhaCenter'
  | 'sabhaCity';

/** Input limits of the text fields: at most `max` characters; `digits` takes digits alone. */
export const FIELD_LIMITS: Partial<Record<SignUpTextField, { max: number; digits?: boolean }>> = {
  firstName: { max: 50 },
  middleName: { max: 50 },
  surName: { max: 50 },
  city: { max: 40 },
  stateRegion: { max: 50 },
  zipcode: { max: 10, digits: true },
  country: { max: 30 },
  sabhaCenter: { max: 30 },
  sabhaCity: { max: 30 },
  phoneNumber: { max: 10, digits: true },
  altPhoneNumber: { max: 10, digits: true },
  email: { max: 100 },
  password: { max: 20 },
  confirmPassword: { max: 20 },
};

/** What the form talks to besides the service, the navigator and the dialogs. */
export interface SignUpDeps extends ScreenDeps {
  imagePicker: ImagePicker;
  faceDetector: FaceDetector;
  platform: () => PlatformName;
  pickCountry: (onSelect: (c: Country) => void, favorite?: string) => void;
  /** The loading overlay with a text, while a picture is checked for a face. */
  loader: Loader;
  /** The signed-in user's name, after a profile update. */
  setUserName: (name: string) => void;
  /** This screen's route, which the success dialogs close wherever it stands. */
  routeKey: number;
  showAlert: ShowAlert;
}

/** Upper-cases the first letter and lower-cases the rest; an empty or blank part stays as it is. */
function capitalizeWord(part: string): string {
  if (part.trim() === '') return part;
  return part.charAt(0).toUpperCase() + part.slice(1).toLowerCase();
}



type SignUpFields = Values<(typeof SIGN_UP_FIELDS)[number]>;

export class SignUpState extends ScreenState {
  readonly profileEmail: string;
  tabController: TabController | null = null;
  email = '';
  firstName = '';
  middleName = '';
  surName = '';
  city = '';
  stateRegion = '';
  zipcode = '';
  country = 'India';
  phoneNumber = '';
  altPhoneNumber = '';
  phoneCountryCode = DEFAULT_DIAL_CODE;
  altPhoneCountryCode = DEFAULT_DIAL_CODE;
  // In profile mode this holds the stored password that the update sends back; it is never drawn.
  password = '';
  confirmPassword = '';
  sabhaCenter = '';
  sabhaCity = '';
  phoneCountry: string | null = null;
  altPhoneCountry: string | null = null;
  /** The selfie taken on this screen ("" when none); `selfie` holds its picture for upload. */
  selfiePath = '';
  selfie: PickedImage | null = null;
  selfImage = '';
  gender: GenderSelector | null = null;
  acceptPolicy = false;
  obscurePassword = true;
  obscureConfirmPassword = true;
  readonly imagePicker: ImagePicker;

  constructor(
    profileEmail: string,
    private readonly d: SignUpDeps,
  ) {
    super(d);
    this.profileEmail = profileEmail;
    this.imagePicker = d.imagePicker;
  }

  get isNewAccount(): boolean {
    return this.profileEmail === '';
  }

  override initState(): void {
    this.tabController = new TabController(3, () => this.redraw());
    if (!this.isNewAccount) void this.loadBasicDataForChangeProfile();
  }

  override dispose(): void {
    super.dispose();
    this.tabController?.dispose();
    if (this.selfie) revoke(this.selfie);
  }

  // ---- editing ----

  setText(field: SignUpTextField, value: string): void {
    this[field] = fieldText(value, FIELD_LIMITS[field], this[field]);
    this.redraw();
  }

  setGender(g: GenderSelector): void {
    this.gender = g;
    this.redraw();
  }

  setAcceptPolicy(v: boolean): void {
    this.acceptPolicy = v;
    this.redraw();
  }

  toggleObscurePassword(): void {
    this.obscurePassword = !this.obscurePassword;
    this.redraw();
  }

  toggleObscureConfirmPassword(): void {
    this.obscureConfirmPassword = !this.obscureConfirmPassword;
    this.redraw();
  }

  /** The main phone's dial code is chosen from the picker, and only for a new account. */
  choosePhoneCountry(): void {
    if (!this.isNewAccount) return;
    this.d.pickCountry((c) => {
      this.phoneCountryCode = '+' + c.dialCode;
      this.phoneCountry = c.code;
      this.redraw();
    }, this.phoneCountry ?? undefined);
  }

  chooseAltPhoneCountry(): void {
    this.d.pickCountry((c) => {
      this.altPhoneCountryCode = '+' + c.dialCode;
      this.altPhoneCountry = c.code;
      this.redraw();
    }, this.altPhoneCountry ?? undefined);
  }

  // ---- the checks ----

  /** The message of the first check that fails, or null when the form may be sent. */
  firstFailedCheck(): string | null {
    const firstName = this.firstName.trim();
    const middleName = this.middleName.trim();
    const surName = this.surName.trim();
    if (firstName === '') return 'Please enter First Name.';
    if ([...firstName].length < 3) return 'The First Name should be at least 3 letters long.';
    if (middleName !== '' && firstName.toUpperCase().includes(middleName.toUpperCase())) return 'The First Name can not contain the Middle Name.';
    if (surName === '') return 'Please enter Surname.';
    if (firstName.toUpperCase().includes(surName.toUpperCase())) return 'The First Name can not contain the Surname.';
    if (this.gender === null) return 'Please select gender.';
    if (this.selfiePath === '' && this.selfImage === '') return 'Please upload Selfie.';
    if (this.city.trim() === '') return 'Please enter City Name.';
    if (this.stateRegion.trim() === '') return 'Please enter State.';
    if (this.country.trim() === '') return 'Please enter Country.';
    const phone = this.phoneNumber.trim();
    if (phone === '') return 'Please enter Phone.';
    const phoneMsg = validatePhone(phone);
    if (phoneMsg) return phoneMsg;
    const altPhone = this.altPhoneNumber.trim();
    if (altPhone !== '') {
      const altMsg = validatePhone(altPhone);
      if (altMsg) return altMsg;
    }
    const email = this.email.trim();
    if (email === '') return 'Please enter Email.';
    const emailMsg = validateEmail(email);
    if (emailMsg) return emailMsg;
    if (!this.isNewAccount) return null;

    const password = this.password.trim();
    const confirm = this.confirmPassword.trim();
    if (password === '') return 'Please enter Password.';
    if ([...password].length < 8) return 'Password must be minimum 8 characters long.';
    if (confirm === '') return 'Please enter Confirm-Password.';
    if ([...confirm].length < 8) return 'Confirm-Password must be minimum 8 characters long.';
    if (password !== confirm) return 'Password and Confirm-Password does not match.';
    if (!this.acceptPolicy) return 'To create your account you have to accept Privacy Policy.';
    return null;
  }

  /**
   * "Submit" and the app bar's tick. A second tap while the form is on its way does nothing, so a
   * double tap sends the account once.
   */
  submitSignUp(): Promise<void> {
    return this.once('submit', async () => {
      const message = await this.step(() => this.firstFailedCheck());
      if (message === undefined) return;
      if (message !== null) {
        this.ui.showAlertWithoutTitleDialog(message);
        return;
      }
      const mainPhone = this.phoneCountryCode.trim() + ' ' + this.phoneNumber.trim().replace(/ /g, '');
      const alt = this.altPhoneNumber.trim();
      const altPhone = alt === '' ? '' : this.altPhoneCountryCode.trim() + ' ' + alt.replace(/ /g, '');
      await this.submitSignUpFinal(
        this.email.trim(),
        this.firstName.trim(),
        this.middleName.trim(),
        this.surName.trim(),
        this.city.trim(),
        this.stateRegion.trim(),
        this.zipcode.trim(),
        this.country.trim(),
        mainPhone,
        altPhone,
        this.password.trim(),
        this.sabhaCenter.trim(),
        this.sabhaCity.trim(),
        this.isNewAccount,
      );
    });
  }

  // ---- talking to the service ----

  async submitSignUpFinal(
    email: string,
    firstName: string,
    middleName: string,
    surName: string,
    city: string,
    stateRegion: string,
    zipcode: string,
    country: string,
    mobile: string,
    altMobile: string,
    password: string,
    sabhaCenter: string,
    sabhaCity: string,
    isNewAccount: boolean,
  ): Promise<void> {
    const fields: SignUpFields = {
      EMAILID: email,
      FirstName: firstName,
      MiddleName: middleName,
      SurName: surName,
      City: city,
      StateRegion: stateRegion,
      Zipcode: zipcode,
      Country: country,
      Mobile: mobile,
      AltMobile: altMobile,
      Password: password,
      SabhaCenter: sabhaCenter,
      SabhaCity: sabhaCity,
      Gender: this.gender === GenderSelector.Female ? '1' : '0',
    };
    const selfie = this.selfiePath !== '' && this.selfie ? this.selfie.blob : null;
    const files = { Selfie: selfie };
    if (isNewAccount) {
      const sent = await this.run(() => this.service.form(OTPSendToCreateAccountOp, { query: { isOTPFirstTime: true, smsOTP: '', sendEmail: false }, fields, files }), { multipart: 'read' });
      if (sent === undefined) return;
      await this.validateOTP(email, false, '0');
      return;
    }
    const saved = await this.run(() => this.service.form(SignUpOrChangeProfileOp, { query: { bAddMode: false, bImageChanged: selfie !== null }, fields, files }), { multipart: 'read' });
    if (saved === undefined) return;
    this.d.setUserName([surName, firstName, middleName].map(capitalizeWord).join(' '));
    this.redraw();
    this.showDoneDialog('Your Profile updated successfully.');
  }

  async validateOTP(email: string, smsVerified: boolean, activationCode: string): Promise<void> {
    const done = await this.run(() => this.service.form(OTPVerifiedOp, { query: {}, fields: { UserEmail: email, SMSVerified: smsVerified, ActivationCode: activationCode } }), { multipart: 'read' });
    if (done === undefined) return;
    this.showDoneDialog('Your account is created successfully. Now you will be able to send Dormel requests whenever needed.');
  }

  /** A message that only its "OK" closes; the form closes after it. */
  private showDoneDialog(message: string): void {
    const dialog = this.d.showAlert({ message, buttons: [{ text: 'OK' }], dismissible: false, label: message });
    void dialog.closed.then(() => this.nav.remove(this.d.routeKey));
  }

  async openSelfieCamera(): Promise<void> {
    const picked = await this.step(() => this.imagePicker.pick('camera', 'front'));
    if (!picked) return;
    const accepted = this.d.platform() !== 'android' || (await this.step(() => this.hasOneFace(picked)));
    if (!accepted || !this.mounted) {
      revoke(picked);
      return;
    }
    if (this.selfie) revoke(this.selfie);
    this.selfie = picked;
    this.selfiePath = picked.path ?? picked.url;
    this.redraw();
  }

  private async hasOneFace(picture: PickedImage): Promise<boolean> {
    this.d.loader.show('Verifying Picture..');
    let faces: number;
    try {
      faces = await this.d.faceDetector.countFaces(picture);
    } finally {
      this.d.loader.hide();
    }
    if (faces === 1) return true;
    this.ui.showAlertWithoutTitleDialog('Upload a clear photo of your face.');
    return false;
  }

  async loadBasicDataForChangeProfile(): Promise<void> {
    const u = await this.run(() => this.service.query(LoadBasicDataForChangeProfileOp, { Email_Id: this.profileEmail }));
    if (!u || !this.mounted) return;
    const mobile = splitPhone(u.Mobile, DEFAULT_DIAL_CODE);
    const altMobile = splitPhone(u.AltMobile, DEFAULT_DIAL_CODE);
    this.firstName = u.FirstName;
    this.middleName = u.MiddleName;
    this.surName = u.SurName;
    this.selfImage = u.SelfImage;
    this.city = u.City;
    this.stateRegion = u.StateRegion;
    this.zipcode = u.Zipcode;
    this.country = u.Country;
    this.sabhaCenter = u.SabhaCenter;
    this.sabhaCity = u.SabhaCity;
    this.phoneCountryCode = mobile.dialCode;
    this.phoneNumber = mobile.number;
    this.altPhoneCountryCode = altMobile.dialCode;
    this.altPhoneNumber = altMobile.number;
    this.email = this.profileEmail;
    this.password = u.Password;
    this.confirmPassword = u.Password;
    this.gender = u.Gender === '1' ? GenderSelector.Female : GenderSelector.Male;
    this.redraw();
  }
}

function revoke(p: PickedImage): void {
  if (p.url.startsWith('blob:')) URL.revokeObjectURL(p.url);
}
