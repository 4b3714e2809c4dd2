// The sign-in screen's state: the form, the stored user's pre-fill and the walk-in code check.
import { createElement } from 'react';
import { AppCommon } from '../../AppCommon';
import { ScreenState } from '../../../Utils/ScreenState';
import { navigatorKey } from '../../../Utils/AppNavigator';
import { isWalkInCodeValid } from '../../../Utils/walkInCode';
import { settings } from '../../../settings';
import { RequestDormel } from '../../Visitor/RequestDormel';
import { WalkInDialog } from './WalkInDialog';
import { limitLength } from '../../../Utils/textField';

export class LoginState extends ScreenState {
  ownerId = 0;
  obscurePassword = true;
  rememberMe = false;
  email = '';
  password = '';
  autoValidate = false;
  walkInAutoValidate = false;
  walkInCode = '';
  /** Messages shown under the fields once checked. */
  emailError: string | null = null;
  passwordError: string | null = null;
  walkInError: string | null = null;

  constructor(private readonly now: () => Date = () => new Date()) {
    super();
  }

  initState(): void {
    void this.getUserEmailAndPassword();
  }

  async getUserEmailAndPassword(): Promise<void> {
    try {
      const user = await AppCommon.mainDatabaseHelper.getAppUser();
      this.ownerId = user.id;
      this.email = user.email;
      this.password = user.isPwdRemember ? user.password : '';
      this.rememberMe = user.isPwdRemember;
      this.redraw();
    } catch (e) {
      AppCommon.showExceptionDialog(e);
    }
  }

  setEmail(v: string): void {
    this.email = v;
    if (this.autoValidate) this.emailError = AppCommon.validateEmail(v);
    this.redraw();
  }

  setPassword(v: string): void {
    this.password = v;
    if (this.autoValidate) this.passwordError = AppCommon.validatePassword(v);
    this.redraw();
  }

  toggleObscure(): void {
    this.obscurePassword = !this.obscurePassword;
    this.redraw();
  }

  setRememberMe(v: boolean | null | undefined): void {
    this.rememberMe = v ?? false;
    this.redraw();
  }

  _sendToServer(): void {
    this.emailError = AppCommon.validateEmail(this.email);
    this.passwordError = AppCommon.validatePassword(this.password);
    if (this.emailError || this.passwordError) {
      this.autoValidate = true;
      this.redraw();
      return;
    }
    this.redraw();
    void AppCommon.validateUserEmail(this.ownerId, this.rememberMe, this.email.trim(), this.password.trim());
  }

  validateWalkIn(): void {
    this.walkInCode = '';
    this.walkInError = null;
    this.redraw();
    navigatorKey.showDialog((close) => createElement(WalkInDialog, { state: this, close }), { dismissible: false, label: 'Enter Code' });
  }

  validateCodeFormula(text: string): string | null {
    const code = text.trim();
    if (code === '') return 'Please enter Code.';
    if (code.length < 8) return 'Invalid Code.';
    if (!isWalkInCodeValid(code, settings().walkInKey, this.now())) return 'Invalid Code.';
    return null;
  }

  setWalkInCode(v: string): void {
    // The field takes at most eight characters; further input is refused.
    this.walkInCode = limitLength(v, 8);
    if (this.walkInAutoValidate) this.walkInError = this.validateCodeFormula(this.walkInCode);
    this.redraw();
  }

  validateWalkInCode(): void {
    this.walkInError = this.validateCodeFormula(this.walkInCode);
    if (this.walkInError) {
      this.walkInAutoValidate = true;
      this.redraw();
      return;
    }
    this.redraw();
    void navigatorKey.push(() => createElement(RequestDormel, { walkInReq: true, editReqID: 0 }));
  }
}
