// The translation table of the visitor's screens and the current locale. Lookups happen at each
// draw, so a locale switch shows on the next draw of every view that uses `useLocale()`.
import { Observable, useObservable } from '../ScreenKit/observable';
import { gu_IN, hi_IN } from './localeTables';

const en_US = {
  InReview: 'In-Review',
  SubmitMessage: 'Your request for Dormel is sent successfully to the concerned authority. You will hear from them in due course when any action is taken on your request.',
  SubmitMessage1: 'Meanwhile, please do not follow up with any person regarding this request.',
  RequestDormelo: 'Request Dormel',
  ChangeRequest: 'Change Request',
  DormelHistory: 'Dormel History',
  Events: 'Events',
  EventDetails: 'Event Details',
  ChangeLang: 'Change Language',
  Logout: 'Logout',
  PrivacyPolicy: 'Privacy Policy',
  UpdateProfile: 'Update Profile',
  email: 'Email',
  password: 'Password',
  confirmPassword: 'Confirm Password',
  alt: 'Alt',
  PersonalInfo: 'Personal Info',
  MandirPlace: 'Mandir / Place',
  DormelFacility: 'Dormel Facility',
  VisitPurpose: 'Visit Purpose',
  WhoIsMainvisitor: 'Who is main visitor',
  CheckInDateTime: 'Check-In Date/Time',
  CheckOutDateTime: 'Check-Out Date/Time',
  Time: 'Time',
  Date: 'Date',
  NumberofGuests: 'Number of Guests',
  Gender: 'Gender',
  Gents: 'Gents',
  Male: 'Male',
  Ladies: 'Ladies',
  Female: 'Female',
  Kids: 'Kids',
  Reference: 'Reference',
  VisitorImage: "Visitor's Image",
  Chitthi: 'Chitthi',
  RefSantAuthority: 'Ref.Sant/Authority',
  RefSantMandirLocation: 'Ref.Sant Mandir/Location',
  RefSantMandirPhoneNumber: 'Ref.Sant/Mandir Phone Number',
  VisitorInfo: 'Visitor Info',
  FirstName: 'First Name',
  MiddleName: 'Middle Name',
  Surname: 'Surname',
  Phone: 'Phone',
  Address1: 'Address 1',
  Address2: 'Address 2',
  Address: 'Address',
  Street: 'Street',
  City: 'City',
  State: 'State',
  Zip: 'Zip',
  Country: 'Country',
  VehicleNo: 'Vehicle No.',
  Remarks: 'Remarks',
  SabhaCenter: 'Sabha Center',
  YouAttendSabha: 'Are you attending satsang sabha regularly, please specify',
  ChangeInformation: 'Update Profile',
  ValidateAccount: 'Validate Account',
  ChangePassword: 'Change password',
  NewPassword: 'New password',
  ReNewPassword: 'Re-type new password',
  CurrentPassword: 'Current password',
  'ForgotPassword?': 'Forgot Password?',
  DeleteAccount: 'Delete Account',
  DeleteAccountDesc: 'Once you delete account, all your dormel request details will be removed. Are you sure, you want to delete account permanently?',
};

export type LocaleKey = keyof typeof en_US;

export type LocaleName = 'en_US' | 'hi_IN' | 'gu_IN';

export type LocaleTable = Readonly<Record<LocaleKey, string>>;

const keys: Readonly<Record<LocaleName, LocaleTable>> = { en_US, hi_IN, gu_IN };

/** The tables of every locale: all come with the app, so a switch shows at once, offline too. */
export const LocaleString = { keys };

class LocaleStore extends Observable {
  locale: LocaleName = 'en_US';

  setLocale(locale: LocaleName): void {
    this.locale = locale;
    this.redraw();
  }
}

/** The current locale; the app starts in English (United States). */
export const localeStore = new LocaleStore();

/** The text of `key` in the current locale; a key the table lacks shows as itself. No fall-back locale. */
export function tr(key: string): string {
  const map: Record<string, string> = LocaleString.keys[localeStore.locale];
  return Object.hasOwn(map, key) ? map[key] : key;
}

/** Re-renders the calling component on a locale switch; gives the current locale. */
export function useLocale(): LocaleName {
  useObservable(localeStore);
  return localeStore.locale;
}
