// The signed-in user's password change: the current password and the new one twice, checked in
// order, then sent enciphered; a changed password signs the user out.
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import type { ShowAlert } from '../../../ScreenKit/dialogs';
import { limitLength } from '../../../Utils/textField';
import { ChangePasswordSignedInOp } from '../../../Utils/api/Login';
import type { DatabaseHelper } from '../../../Utils/database_helper';
import type { OpenScreen } from '../../screens';

export interface ChangePasswordDeps extends ScreenDeps {
  session: { readonly userEmail: string; readonly device_token: string };
  /** "0" on Android, "1" on any other platform. */
  deviceType(): '0' | '1';
  encrypt(text: string): string;
  /** Signs out without asking and leaves the sign-in screen alone. */
  logOutFinal(): Promise<void>;
  resetLoginCredentials(): void;
  /** The account kept on the device. */
  store: Pick<DatabaseHelper, 'getAppUser' | 'userLogoutWithPassword'>;
  open: OpenScreen;
  showAlert: ShowAlert;
}

export const PASSWORD_MAX = 20;
export const CHANGED = 'Your password has been changed successfully. Please login again.';

export class ChangePasswordState extends ScreenState {
  obscureNewPassword = true;
  obscureReNewPassword = true;
  // The passwords live only in these fields: never logged, never shown but in their fields.
  currentPassword = '';
  newPassword = '';
  reNewPassword = '';

  constructor(private readonly d: ChangePasswordDeps) {
    super(d);
  }

  setCurrentPassword(v: string): void {
    this.currentPassword = limitLength(v, PASSWORD_MAX, this.currentPassword);
    this.redraw();
  }

  setNewPassword(v: string): void {
    this.newPassword = limitLength(v, PASSWORD_MAX, this.newPassword);
    this.redraw();
  }

  setReNewPassword(v: string): void {
    this.reNewPassword = limitLength(v, PASSWORD_MAX, this.reNewPassword);
    this.redraw();
  }

  toggleObscureNewPassword(): void {
    this.obscureNewPassword = !this.obscureNewPassword;
    this.redraw();
  }

  toggleObscureReNewPassword(): void {
    this.obscureReNewPassword = !this.obscureReNewPassword;
    this.redraw();
  }

  /** The message of the first failing check, or null when all pass. */
  firstFailedCheck(): string | null {
    if (this.d.session.userEmail === '') return 'User not found. Please login again.';
    const current = this.currentPassword.trim();
    const next = this.newPassword.trim();
    const again = this.reNewPassword.trim();
    if (current === '') return 'Please enter Current password.';
    if (next === '') return 'Please enter New password.';
    if ([...next].length < 8) return 'Password must be minimum 8 characters long.';
    if (again === '') return 'Please re-type New password.';
    if ([...again].length < 8) return 'Re-typed password must be minimum 8 characters long.';
    if (next !== again) return 'Password and re-typed password does not match.';
    if (current === next) return "Current password and new password can't be same.";
    return null;
  }

  changePasswordNow(): Promise<void> {
    return this.once('change', async () => {
      const problem = this.firstFailedCheck();
      if (problem !== null) {
        this.ui.showAlertWithoutTitleDialog(problem);
        return;
      }
      const { userEmail, device_token } = this.d.session;
      const enc = this.d.encrypt;
      const done = await this.run(
        () =>
          this.service.query(ChangePasswordSignedInOp, {
            USER_EMAIL: enc(userEmail),
            USER_PWD: enc(this.newPassword.trim()),
            Old_Password: enc(this.currentPassword.trim()),
            DeviceToken: device_token,
            DeviceType: this.d.deviceType(),
          }),
        { failure: 'alert' },
      );
      if (done === undefined) return;
      await this.rememberNewPassword(userEmail, this.newPassword.trim());
      // Signed out first, so that the message stays up over the sign-in screen.
      await this.d.logOutFinal();
      this.ui.showAlertWithoutTitleDialog(CHANGED);
    });
  }

  /**
   * A remembered password is replaced by the new one, so that the sign-in screen does not offer
   * the old one, which the service now refuses. It is written together with the signed-out flag:
   * a failure before the sign-out's own write must not leave the device to sign in silently.
   */
  private async rememberNewPassword(email: string, password: string): Promise<void> {
    try {
      const stored = await this.d.store.getAppUser();
      if (stored.id > 0 && stored.isPwdRemember && stored.email === email.trim()) await this.d.store.userLogoutWithPassword(stored.id, password);
    } catch (e) {
      // The change is made: the user is still signed out and told so; only the filled field is stale.
      console.error('Could not keep the new password', e);
    }
  }

  cancel(): void {
    this.nav.pop();
  }

  showForgotPasswordDialog(): void {
    this.d.showAlert({
      title: 'LOGOUT',
      message: 'Are you sure you want to Logout and reset forgot password?',
      dismissible: true,
      buttons: [
        {
          text: 'Yes',
          // The question stays beneath the reset screen, and the stored user stays signed in.
          keepOpen: true,
          handler: () => {
            this.d.resetLoginCredentials();
            void this.d.open('ForgotPassword', {});
          },
        },
        { text: 'No', color: 'danger' },
      ],
    });
  }
}
