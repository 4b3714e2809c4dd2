// The side drawer's own forms of the account operations. The same paths also serve the sign-up
// and the password reset with other keys; each form is declared here on its own.
import { dataObject, readRecord, req } from '../reader';
import { formOperation, noData, queryOperation } from './operation';

/** Asks the service to mail a new verification code for a signed-in account; the answer carries it. */
export const ReverifySendCodeOp = formOperation({
  path: '/Login/OTPSendToCreateAccount',
  query: ['isOTPFirstTime'],
  fields: ['EMAILID', 'Reverify'],
  read: (d): number => readRecord('OTPSendToCreateAccount', dataObject(d, '/Login/OTPSendToCreateAccount'), { Code: req.int('Code') }).Code,
  overlay: true,
  hideOverlayOn: 'head',
});

/**
 * Marks the account verified. The typed code goes along so that the service, not only the device,
 * decides whether the account was proven.
 */
export const ReverifyConfirmOp = formOperation({
  path: '/Login/OTPVerified',
  fields: ['UserEmail', 'Reverify', 'ActivationCode'],
  read: noData,
  overlay: true,
  hideOverlayOn: 'head',
});

export const DeleteUserAccountOp = queryOperation({
  path: '/Admin/DeleteUserAccount',
  query: ['UserEmail'],
  read: noData,
});

/** The signed-in user's password change: e-mail, new and current password enciphered. */
export const ChangePasswordSignedInOp = queryOperation({
  path: '/Login/ChangePassword',
  query: ['USER_EMAIL', 'USER_PWD', 'Old_Password', 'DeviceToken', 'DeviceType'],
  read: noData,
});
