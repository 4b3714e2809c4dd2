// The password reset: the account's e-mail, a code that the service sends, then the new password.
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import type { DialogHandle } from '../../../ScreenKit/AppNavigator';
import { ChangePasswordAfterResetOp, OTPSendToChangePasswordOp } from '../../../Utils/api/Login';
import { limitLength } from '../../../Utils/textField';
import { validateEmail, validatePassword } from '../../../Utils/validators';
import type { OpenScreen } from '../../screens';

/** What the reset talks to besides the service, the navigator and the dialogs. */
export interface ForgotPasswordDeps extends ScreenDeps {
  /** Opens the code dialog over the screen. */
  showCodeDialog: (state: ForgotPasswordState) => DialogHandle;
  /** A new sign-in screen opens on top; the reset screen stays beneath it. */
  open: OpenScreen;
  /** The credential cipher. */
  encrypt: (text: string) => string;
}

export const EMAIL_MAX = 100;
export const PASSWORD_MAX = 30;
export const CODE_MAX = 6;

export class ForgotPasswordState extends ScreenState {
  expectedCode = 0;
  codeVerified = false;
  autoValidate = false;
  obscurePassword = true;
  obscureConfirmPassword = true;
  email = '';
  // The code and the passwords live only here: never logged, never shown but in their fields.
  code = '';
  password = '';
  confirmPassword = '';
  /** The form's messages under its fields, once checked. */
  emailError: string | null = null;
  passwordError: string | null = null;
  private codeDialog: DialogHandle | null = null;
  /** The code that matched, sent with the new password. */
  private verifiedCode = '';

  constructor(private readonly d: ForgotPasswordDeps) {
    super(d);
  }

  get isCodeDialogOpen(): boolean {
    return this.codeDialog !== null;
  }

  // ---- editing ----

  setEmail(v: string): void {
    if (this.codeVerified) return;
    this.email = limitLength(v, EMAIL_MAX, this.email);
    this.recheck();
  }

  setPassword(v: string): void {
    this.password = limitLength(v, PASSWORD_MAX, this.password);
    this.recheck();
  }

  setConfirmPassword(v: string): void {
    this.confirmPassword = limitLength(v, PASSWORD_MAX, this.confirmPassword);
    this.redraw();
  }

  setCode(v: string): void {
    this.code = limitLength(v, CODE_MAX, this.code);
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

  /** Checks the fields that show; true when all pass. */
  validateForm(): boolean {
    this.emailError = validateEmail(this.email);
    this.passwordError = this.codeVerified ? validatePassword(this.password) : null;
    return this.emailError === null && this.passwordError === null;
  }

  private recheck(): void {
    if (this.autoValidate) this.validateForm();
    this.redraw();
  }

  /** The back arrow and the back key. */
  onBack(): void {
    void this.d.open('Login', {});
  }

  /** The form's submit (Enter or the button): the step that shows. */
  submit(): void {
    if (this.codeVerified) void this.changePassword();
    else this._sendToServer();
  }

  // ---- the steps ----

  _sendToServer(): void {
    if (!this.validateForm()) {
      this.autoValidate = true;
      this.redraw();
      return;
    }
    this.redraw();
    void this.sendOTPforgotpassword(true);
  }

  /**
   * "Send Code" and the dialog's resend. Each request mails a new code and only the newest
   * matches, so a second one while a code is on its way sends nothing more.
   */
  sendOTPforgotpassword(firstRequest: boolean): Promise<void> {
    return this.once('code', async () => {
      const email = this.email.trim();
      if (firstRequest && email === '') {
        this.ui.showAlertWithoutTitleDialog('Enter Email');
        return;
      }
      // An answer that comes once the code step is over changes nothing: the new password must
      // go with the code that matched.
      const code = await this.runLatest('code', () => this.service.query(OTPSendToChangePasswordOp, { USER_EMAIL: email }));
      if (code === undefined || this.codeVerified) return;
      this.expectedCode = code;
      this.code = '';
      this.redraw();
      // A resend keeps the open dialog, its field now empty.
      if (firstRequest) {
        const handle = this.d.showCodeDialog(this);
        this.codeDialog = handle;
        void handle.closed.then(() => {
          if (this.codeDialog === handle) this.codeDialog = null;
        });
      }
    });
  }

  validateOTP(): void {
    const typed = this.code.trim();
    if (typed !== String(this.expectedCode)) {
      this.ui.showAlertWithoutTitleDialog('Please Enter Correct Verification Code');
      return;
    }
    this.codeDialog?.close();
    this.codeDialog = null;
    // The code step is over: a resend still on its way changes and shows nothing.
    this.latest('code');
    this.verifiedCode = typed;
    this.codeVerified = true;
    this.redraw();
  }

  /** The message of the first failing check of the new password, or null. */
  firstFailedPasswordCheck(): string | null {
    const password = this.password.trim();
    const confirm = this.confirmPassword.trim();
    if (password === '') return 'Enter Password.';
    if ([...password].length < 8) return 'Password must be minimum 8 characters long.';
    if (confirm === '') return 'Enter Confirm Password.';
    if ([...confirm].length < 8) return 'Confirm-Password must be minimum 8 characters long.';
    if (password !== confirm) return 'Password and Confirm Password do not match.';
    return null;
  }

  changePassword(): Promise<void> {
    return this.once('change', async () => {
      const message = this.firstFailedPasswordCheck();
      if (message !== null) {
        this.ui.showAlertWithoutTitleDialog(message);
        return;
      }
      const query = { USER_EMAIL: this.d.encrypt(this.email.trim()), USER_PWD: this.d.encrypt(this.password.trim()), Code: this.verifiedCode };
      const done = await this.run(() => this.service.query(ChangePasswordAfterResetOp, query));
      if (done === undefined) return;
      void this.d.open('Login', {});
    });
  }
}
