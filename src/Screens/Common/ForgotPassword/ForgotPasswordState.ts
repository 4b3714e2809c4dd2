// The password reset: the account's e-mail, a code that the service sends, then the new password.
import { createElement } from 'react';
import { AppCommon } from '../../AppCommon';
import { ScreenState } from '../../../Utils/ScreenState';
import { navigatorKey, type DialogHandle } from '../../../Utils/AppNavigator';
import { Login as LoginApi } from '../../../Utils/api/Login';
import { Login } from '../Login/Login';
import { CodeDialog } from './CodeDialog';
import { limitLength } from '../../../Utils/textField';

export interface ForgotPasswordDeps {
  api: Pick<typeof LoginApi, 'OTPSendToChangePassword' | 'ChangePasswordAfterReset'>;
  /** Opens the code dialog over the screen. */
  showCodeDialog: (state: ForgotPasswordState) => DialogHandle;
  /** Opens a new sign-in screen on top; the reset screen stays beneath it. */
  openLogin: () => void;
}

export const defaultForgotPasswordDeps = (): ForgotPasswordDeps => ({
  api: { OTPSendToChangePassword: LoginApi.OTPSendToChangePassword, ChangePasswordAfterReset: LoginApi.ChangePasswordAfterReset },
  showCodeDialog: (state) => navigatorKey.showDialog((close) => createElement(CodeDialog, { state, close }), { dismissible: false, label: 'Enter Code' }),
  openLogin: () => void navigatorKey.push(() => createElement(Login)),
});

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

  constructor(private readonly deps: ForgotPasswordDeps = defaultForgotPasswordDeps()) {
    super();
  }

  get isCodeDialogOpen(): boolean {
    return this.codeDialog !== null;
  }

  // ---- editing ----

  setEmail(v: string): void {
    if (this.codeVerified) return;
    this.email = limitLength(v, EMAIL_MAX);
    this.recheck();
  }

  setPassword(v: string): void {
    this.password = limitLength(v, PASSWORD_MAX);
    this.recheck();
  }

  setConfirmPassword(v: string): void {
    this.confirmPassword = limitLength(v, PASSWORD_MAX);
    this.redraw();
  }

  setCode(v: string): void {
    this.code = limitLength(v, CODE_MAX);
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
    this.emailError = AppCommon.validateEmail(this.email);
    this.passwordError = this.codeVerified ? AppCommon.validatePassword(this.password) : null;
    return this.emailError === null && this.passwordError === null;
  }

  private recheck(): void {
    if (this.autoValidate) this.validateForm();
    this.redraw();
  }

  /** The back arrow and the back key. */
  onBack(): void {
    this.deps.openLogin();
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

  async sendOTPforgotpassword(firstRequest: boolean): Promise<void> {
    const email = this.email.trim();
    if (firstRequest && email === '') {
      AppCommon.showAlertWithoutTitleDialog('Enter Email');
      return;
    }
    try {
      const answer = await this.deps.api.OTPSendToChangePassword(email);
      if (answer.failed) {
        AppCommon.showErrorAlertDialog(answer.message);
        return;
      }
      this.expectedCode = answer.data;
      this.code = '';
      this.redraw();
      // A resend keeps the open dialog, its field now empty.
      if (firstRequest && this.mounted) {
        const handle = this.deps.showCodeDialog(this);
        this.codeDialog = handle;
        void handle.closed.then(() => {
          if (this.codeDialog === handle) this.codeDialog = null;
        });
      }
    } catch (e) {
      AppCommon.showExceptionDialog(e);
    }
  }

  validateOTP(): void {
    if (this.code.trim() !== String(this.expectedCode)) {
      AppCommon.showAlertWithoutTitleDialog('Please Enter Correct Verification Code');
      return;
    }
    this.codeDialog?.close();
    this.codeDialog = null;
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

  async changePassword(): Promise<void> {
    const message = this.firstFailedPasswordCheck();
    if (message !== null) {
      AppCommon.showAlertWithoutTitleDialog(message);
      return;
    }
    try {
      // The code that matched goes along, so that the service can tell the change is the user's.
      const answer = await this.deps.api.ChangePasswordAfterReset(this.email.trim(), this.password.trim(), this.code.trim());
      if (answer.failed) {
        AppCommon.showErrorAlertDialog(answer.message);
        return;
      }
      this.deps.openLogin();
    } catch (e) {
      AppCommon.showExceptionDialog(e);
    }
  }
}
