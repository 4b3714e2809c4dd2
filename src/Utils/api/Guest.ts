// Operations under /Guest.
import { dataObject, lenient, nullable, readRecord, req } from '../reader';
import { queryPost } from '../serviceClient';
import { ignoreData, readOutcome, type Outcome } from './answer';

export const Guest = {
  async ViewNotification(actionId: number): Promise<Outcome<null>> {
    return readOutcome(await queryPost('/Guest/ViewNotification', [['ActionID', actionId]]), ignoreData);
  },

  /** The signed-in user's profile for the profile form. */
  async LoadBasicDataForChangeProfile(email: string): Promise<Outcome<ProfileUser>> {
    const path = '/Guest/LoadBasicDataForChangeProfile';
    const answer = await queryPost(path, [['Email_Id', email]]);
    return readOutcome(answer, (d) => readRecord(path, dataObject(d, path), { objUser: req.record('objUser', readProfileUser) }).objUser);
  },
};

/**
 * A user's profile as the profile form shows it. `Password` is the stored password in clear: it
 * is only ever sent back with the form, never shown or logged.
 */
export interface ProfileUser {
  FirstName: string;
  MiddleName: string;
  SurName: string;
  /** Base64 text; empty when there is no stored selfie. */
  SelfImage: string;
  City: string;
  StateRegion: string;
  Zipcode: string;
  Country: string;
  /** Dial code, a blank and the number, or empty text. */
  Mobile: string;
  AltMobile: string;
  SabhaCenter: string;
  SabhaCity: string;
  Password: string;
  /** "1" for female. */
  Gender: string;
}

// Texts that are absent or null read as empty text, so one odd value can't keep the whole form
// from filling; a stored selfie may be null.
function readProfileUser(json: unknown): ProfileUser {
  return readRecord('objUser', json, {
    FirstName: lenient.text('FirstName'),
    MiddleName: lenient.text('MiddleName'),
    SurName: lenient.text('SurName'),
    SelfImage: nullable.text('SelfImage'),
    City: lenient.text('City'),
    StateRegion: lenient.text('StateRegion'),
    Zipcode: lenient.text('Zipcode'),
    Country: lenient.text('Country'),
    Mobile: lenient.text('Mobile'),
    AltMobile: lenient.text('AltMobile'),
    SabhaCenter: lenient.text('SabhaCenter'),
    SabhaCity: lenient.text('SabhaCity'),
    Password: lenient.text('Password'),
    Gender: lenient.text('Gender'),
  });
}
