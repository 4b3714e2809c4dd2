import { nullable, readInto } from '../Utils/reader';

/**
 * A user's profile as the profile form shows it. `Password` is the stored password in clear: it
 * is only ever sent back with the form, never shown or logged.
 */
export class ProfileUser {
  FirstName = '';
  MiddleName = '';
  SurName = '';
  /** Base64 text; empty when there is no stored selfie. */
  SelfImage = '';
  City = '';
  StateRegion = '';
  Zipcode = '';
  Country = '';
  /** Dial code, a blank and the number, or empty text. */
  Mobile = '';
  AltMobile = '';
  SabhaCenter = '';
  SabhaCity = '';
  Password = '';
  /** "1" for female. */
  Gender = '';

  // A missing or null text reads as empty text, so one absent value can't keep the whole form from
  // filling; a value of another type is a fault of the answer and throws, so that nothing mistyped
  // is shown and saved back.
  static fromJson(json: unknown): ProfileUser {
    return readInto(ProfileUser, 'objUser', json, {
      FirstName: nullable.text('FirstName'),
      MiddleName: nullable.text('MiddleName'),
      SurName: nullable.text('SurName'),
      SelfImage: nullable.text('SelfImage'),
      City: nullable.text('City'),
      StateRegion: nullable.text('StateRegion'),
      Zipcode: nullable.text('Zipcode'),
      Country: nullable.text('Country'),
      Mobile: nullable.text('Mobile'),
      AltMobile: nullable.text('AltMobile'),
      SabhaCenter: nullable.text('SabhaCenter'),
      SabhaCity: nullable.text('SabhaCity'),
      Password: nullable.text('Password'),
      Gender: nullable.text('Gender'),
    });
  }
}
