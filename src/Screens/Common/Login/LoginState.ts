// The sign-in screen's state: the form, the stored user's pre-fill and the walk-in code check.
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { isWalkInCodeValid } from '../../../Utils/walkInCode';
import { validateEmail, validatePassword } from '../../../Utils/validators';
import type { SystemUser } from '../../../Classes/SystemUser';
import { limitLength } from '../../../Utils/textField';
import type { OpenScreen } from '../../screens';
import type { DialogHandle } from '../../../ScreenKit/AppNavigator';

export interface LoginDeps extends ScreenDeps {
  /** The stored user, for the pre-fill. */
  readStoredUser(): Promise<SystemUser>;
  /** The shared sign-in; the screen does not wait for it. */
  signIn(ownerId: number, rememberMe: boolean, email: string, password: string): Promise<void>;
  walkInKey: string;
  open: OpenScreen;
  /** The walk-in code dialog, drawn from this state. */
  showWalkInDialog(state: LoginState): DialogHandle;
}

/**
 * Holds two separate forms, sign-in and walk-in, each with its own texts, messages and
 * auto-validate flag. The setters store the value, re-check it if that form's flag is on, and end
 * with `redraw` so that the view follows.
 */
export class LoginState extends ScreenState {
  ownerId = 0;
  obscurePassword = true;
  rememberMe = false;
  email = '';
  password = '';
  /**
   * Off until a submit fails, so no message appears while the user is still typing a first entry.
   */
  autoValidate = false;
  walkInAutoValidate = false;
  walkInCode = '';
  /** Messages shown under the fields once checked. */
  emailError: string | null = null;
  passwordError: string | null = null;
  walkInError: string | null = null;

  constructor(private readonly d: LoginDeps) {
    super(d);
  }

  override initState(): void {
    void this.getUserEmailAndPassword();
  }

  /**
   * When the read gives no user, or the screen has gone by the time it ends, the fields are left
   * as they are.
   */
  async getUserEmailAndPassword(): Promise<void> {
    const user = await this.step(() => this.d.readStoredUser());
    if (!user || !this.mounted) return;
    this.ownerId = user.id;
    this.email = user.email;
    // The email is filled in either way; the password only with the remember flag, so a user
    // stored with the flag off sees an empty password field.
    this.password = user.isPwdRemember ? user.password : '';
    this.rememberMe = user.isPwdRemember;
    this.redraw();
  }

  setEmail(v: string): void {
    this.email = v;
    if (this.autoValidate) this.emailError = validateEmail(v);
    this.redraw();
  }

  setPassword(v: string): void {
    this.password = v;
    if (this.autoValidate) this.passwordError = validatePassword(v);
    this.redraw();
  }

  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
    this.redraw();
  }

  /**
   * An undetermined checkbox value (null or undefined) counts as not ticked.
   */
  setRememberMe(v: boolean | null | undefined): void {
    this.rememberMe = v ?? false;
    this.redraw();
  }

  /**
   * Both validators run before the decision, so an empty form shows both messages at once instead
   * of one after the other.
   */
  _sendToServer(): void {
    this.emailError = validateEmail(this.email);
    this.passwordError = validatePassword(this.password);
    if (this.emailError || this.passwordError) {
      this.autoValidate = true;
      this.redraw();
      return;
    }
    this.redraw();
    // Trimming happens only on the way out; the fields keep what was typed, spaces included.
    // `ownerId` is still 0 if no stored user was loaded.
    void this.d.signIn(this.ownerId, this.rememberMe, this.email.trim(), this.password.trim());
  }

  /**
   * Clears the last code and message before the dialog opens, because this state outlives the
   * dialog and would otherwise show them again.
   */
  validateWalkIn(): void {
    this.walkInCode = '';
    this.walkInError = null;
    this.redraw();
    this.d.showWalkInDialog(this);
  }

  /**
   * Returns the message to show, or null for a valid code. Spaces are trimmed before counting, so
   * '1234567 ' has seven characters and fails on length, before the key is used.
   */
  validateCodeFormula(text: string): string | null {
    const code = text.trim();
    if (code === '') return 'Please enter Code.';
    if (code.length < 8) return 'Invalid Code.';
    // The time is read at each check, so a code is judged by the moment of submitting, not by when
    // the dialog opened.
    if (!isWalkInCodeValid(code, this.d.walkInKey, this.now())) return 'Invalid Code.';
    return null;
  }

  setWalkInCode(v: string): void {
    // The field takes at most eight characters; further input is refused.
    this.walkInCode = limitLength(v, 8, this.walkInCode);
    if (this.walkInAutoValidate) this.walkInError = this.validateCodeFormula(this.walkInCode);
    this.redraw();
  }

  /**
   * A refused code turns on re-checking while typing and returns before `open`, so the request
   * form is reached only with a code that has just passed.
   */
  validateWalkInCode(): void {
    this.walkInError = this.validateCodeFormula(this.walkInCode);
    if (this.walkInError) {
      this.walkInAutoValidate = true;
      this.redraw();
      return;
    }
    this.redraw();
    // The form sends the accepted code on to the service.
    void this.d.open('RequestDormel', { walkInReq: true, editReqID: 0, walkInCode: this.walkInCode.trim() });
  }
}
