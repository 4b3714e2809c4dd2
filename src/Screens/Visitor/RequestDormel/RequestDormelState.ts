// The lodging request form's state: one form for a new request, the change of a request and a
// walk-in guest's request. It loads the choice lists and the profile, cascades the mandir to its
// facility and default times, runs the step checks, takes the two pictures and sends the request.
import type { Loader } from '../../../ScreenKit/loader';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { tr } from '../../../Utils/localeString';
import { fieldText } from '../../../Utils/textField';
import { buildChoiceList, SELECT_ITEM, SELECT_TEXT, type ChoiceItem } from '../../../Utils/choiceList';
import { validatePhone } from '../../../Utils/validators';
import { addDays, atTime, buildDateString, buildDateTimeString, buildTimeString, clampDay, convertToDateTime, convertToTimeOfDay, startOfDay, wholeHoursAsDays, type TimeOfDay } from '../../../Utils/dateTime';
import type { FacilityInfo } from '../../../Classes/FacilityInfo';
import type { ImagePicker, ImageSource, PickedImage, PreferredCamera } from '../../../Platform/Camera';
import type { FaceDetector } from '../../../Platform/faceDetection';
import type { PlatformName } from '../../../Platform/device';
import type { Brightness } from '../../../Platform/brightness';
import type { Country } from '../../../CustomWidgets/CountryPicker';
import {
  LoadBasicDataForDormelRequestOp,
  LoadWalkInBasicDataOp,
  SubmitDormelRequestOp,
  SubmitWalkInDormelRequestOp,
  type DormelBasicData,
  type RequestFields,
} from '../../../Utils/api/Guest';
import { DEFAULT_DIAL_CODE, splitPhone } from '../../../Utils/phone';
import type { OpenScreen } from '../../screens';

/** What the form talks to besides the service; tests hand in fakes. */
export interface RequestDormelDeps extends ScreenDeps {
  /**
   * Read when the form loads and again when the request fields are built. An empty result stops
   * the submission of a form that is not a walk-in.
   */
  userEmail: () => string;
  /** The code a walk-in guest typed on the sign-in screen; "" for other forms. */
  walkInCode: string;
  /**
   * Asked anew for each time text that is built, so a text already on the form keeps the style it
   * was built with.
   */
  use24Hour: () => boolean;
  /**
   * The answer 'android' switches on the face count for visitor pictures; other platforms store
   * the picture without it.
   */
  platform: () => PlatformName;
  imagePicker: ImagePicker;
  faceDetector: FaceDetector;
  brightness: Brightness;
  loader: Loader;
  /** The date picker between `first` and `last` (their days count), opening at `initial`; null when cancelled. */
  selectDate(initial: Date, bounds: { first: Date; last: Date }): Promise<Date | null>;
  /**
   * Opens at `initial`. The callers take null as "keep what is there".
   */
  pickTime(initial: TimeOfDay): Promise<TimeOfDay | null>;
  pickCountry(onSelect: (c: Country) => void, favorite?: string): void;
  /** The source sheet of a picture; calls back with the source the user chose. */
  showImageSourceSheet(onPick: (source: ImageSource) => void): void;
  /** A question with "Yes" and a red "No"; true for "Yes". */
  confirm(q: { title?: string; message: string }): Promise<boolean>;
  /** A message that only its "OK" closes. */
  notify(message: string): Promise<void>;
  /** Refreshes the in-review count and the notifications; reports its own failures. */
  refreshInReviewCount(): Promise<boolean>;
  /**
   * The form's back key passes true and the success page passes false.
   */
  redirectToHome(bConfirm: boolean): void;
  open: OpenScreen;
  /** Closes this form (the screen that opened it shows again). */
  close(): void;
  /** The success page over the form, without its slide-in. */
  showSuccessPage(state: RequestDormelState, requestId: number, qr: string): void;
  /** The full-screen code at full brightness; settles once it has closed and `restoreTo` (null: the system's) is asked for. */
  showFullScreenQr(qr: string, restoreTo: number | null): Promise<void>;
}

export type StepperType = 'horizontal' | 'vertical';


/**
 * The numbers are sent as VisitorType and compared in the code: 0 brings in the profile picture, 0
 * and 1 copy the profile's name and address on a new request. Renumbering an entry would move that
 * behaviour to another choice.
 */
export const VISITOR_TYPES: ChoiceItem[] = [
  { text: 'Self', value: 0 },
  { text: 'Family', value: 1 },
  { text: 'Relative', value: 2 },
  { text: 'Friend', value: 3 },
  { text: 'Other', value: 4 },
];

/**
 * Each name is also a string field of RequestDormelState, because setText reads and writes
 * `this[field]`. A name added here needs a field there and a limit in FIELD_LIMITS.
 */
export type RequestTextField =
  | 'gentsCount'
  | 'ladiesCount'
  | 'childCount'
  | 'firstName'
  | 'middleName'
  | 'surName'
  | 'phoneNumber'
  | 'city'
  | 'stateRegion'
  | 'zip'
  | 'country'
  | 'vehicleNumber'
  | 'remarks';

/** Input limits: at most `max` characters; `digits` takes digits alone. */
export const FIELD_LIMITS: Record<RequestTextField, { max: number; digits?: boolean }> = {
  gentsCount: { max: 2, digits: true },
  ladiesCount: { max: 2, digits: true },
  childCount: { max: 2, digits: true },
  firstName: { max: 50 },
  middleName: { max: 50 },
  surName: { max: 50 },
  phoneNumber: { max: 10, digits: true },
  city: { max: 40 },
  stateRegion: { max: 50 },
  zip: { max: 10, digits: true },
  country: { max: 30 },
  vehicleNumber: { max: 30 },
  remarks: { max: 512 },
};

/**
 * Takes the local clock time and drops the seconds, so 14:30:45 becomes hour 14, minute 30.
 */
const timeOf = (d: Date): TimeOfDay => ({ hour: d.getHours(), minute: d.getMinutes() });
/**
 * Minutes since local midnight: 14:30 gives 14 * 60 + 30 = 870. The date plays no part, so it only
 * compares times of the same day.
 */
const minutesOfDay = (d: Date) => d.getHours() * 60 + d.getMinutes();

/** A count field's number: its trimmed text as a whole number, 0 when it is not one. */
export function countOf(text: string): number {
  const t = text.trim();
  // The whole text must be digits with an optional sign. " 07 " gives 7, while "" and "2.5" give 0
  // rather than a partly read number.
  return /^[+-]?\d+$/.test(t) ? Number.parseInt(t, 10) : 0;
}

function revoke(p: PickedImage | null): void {
  // Object URLs hold their picture in memory until they are revoked. Other kinds of URL need no
  // release, hence the prefix test.
  if (p && p.url.startsWith('blob:')) URL.revokeObjectURL(p.url);
}

/**
 * The life of a form: initState loads the basic data, fill puts it into the fields, and continued
 * moves from step 0 (stay and counts) through step 1 (pictures) to step 2 (the visitor's details),
 * from where it asks and submits. The fields are changed in place, and a change shows once redraw
 * is called. Ids of 0 and empty codes mean "nothing chosen", which the step checks rely on.
 */
export class RequestDormelState extends ScreenState {
  /**
   * 0 or less means a new request. It goes out both when loading and as Request_ID when
   * submitting.
   */
  readonly editReqID: number;
  readonly walkInReq: boolean;
  /**
   * Comes with the loaded answer and is sent as User_Email_ID for a walk-in, in place of the
   * signed-in user's address.
   */
  walkInEmail = '';
  /**
   * 0, 1 or 2. tapped and cancel only lower it; continued raises it by one after the step's check
   * has passed.
   */
  currentStep = 0;
  stepperType: StepperType = 'horizontal';
  selectedMandirId = 0;
  mandirItems: ChoiceItem[] = [SELECT_ITEM];
  lstFacility: FacilityInfo[] = [];
  facilityItems: ChoiceItem[] = [SELECT_ITEM];
  purposeItems: ChoiceItem<string>[] = [{ text: SELECT_TEXT, value: '' }];
  visitorType = 0;
  readonly visitorTypeItems = VISITOR_TYPES;
  /**
   * The four texts are for display. A text can hold a facility's default time while
   * checkInDateTime or checkOutDateTime is still null, and only those two are checked and sent.
   */
  checkInDateText = '';
  checkInTimeText = '';
  checkOutDateText = '';
  checkOutTimeText = '';
  /**
   * The record that belongs to selectedFacilityId, refreshed by facilityChanged. The pickers and
   * the stay check read their day limits from it, so a change of the id must be followed by that
   * call.
   */
  selectedFacility: FacilityInfo | null = null;
  selectedFacilityId = 0;
  purposeCode = '';
  checkInDateTime: Date | null = null;
  checkOutDateTime: Date | null = null;
  gentsCount = '0';
  ladiesCount = '0';
  childCount = '0';
  firstName = '';
  middleName = '';
  surName = '';
  phoneCountryCode = DEFAULT_DIAL_CODE;
  phoneCountry: string | null = null;
  phoneNumber = '';
  city = '';
  stateRegion = '';
  zip = '';
  country = 'India';
  vehicleNumber = '';
  remarks = '';
  /** Pictures taken or picked on this form: their path ("" for none) and the picture itself. */
  chitthiPath = '';
  chitthiPicked: PickedImage | null = null;
  /**
   * The picture the loaded request already has. It satisfies the step check when no new picture
   * was taken, but is not uploaded again.
   */
  chitthiImage = '';
  visitorImagePath = '';
  visitorPicked: PickedImage | null = null;
  /**
   * Either the loaded request's picture or, for "Self", the profile picture. A picture taken on
   * this form is held in visitorPicked and visitorImagePath instead.
   */
  visitorImage = '';
  selfImage = '';
  /**
   * The profile values wait here until step 1 is passed; continued then copies them into the form
   * for "Self" and "Family" on a new request.
   */
  profileCity = '';
  profileStateRegion = '';
  profileCountry = '';
  profileZipcode = '';
  profileFirstName = '';
  profileMiddleName = '';
  profileSurName = '';
  /**
   * The earliest day the pickers offer and the base of the "future date" checks. The constructor
   * sets the present moment until fill replaces it with the start of a day.
   */
  firstAllowedDate: Date;
  savedBrightness = 0.5;
  /** Whether the brightness was read; without a reading the system setting is given back. */
  brightnessKnown = false;
  readonly imagePicker: ImagePicker;
  /** The form shows a request to change (the answer carried it). */
  changeMode = false;

  constructor(
    args: { editReqID?: number; walkInReq?: boolean },
    readonly d: RequestDormelDeps,
  ) {
    super(d);
    this.editReqID = args.editReqID ?? 0;
    this.walkInReq = args.walkInReq ?? false;
    this.firstAllowedDate = this.now();
    this.imagePicker = d.imagePicker;
  }

  override initState(): void {
    // The timer lets the current call finish before the brightness is read. The reading and the
    // data load run independently, and neither waits for the other.
    setTimeout(() => void this.readBrightness(), 0);
    void this.loadBasicDataForDormelRequest();
  }

  override dispose(): void {
    super.dispose();
    // The form owns the URLs of the two pictures it holds, so they are released with it. A picture
    // that arrives after this point is revoked by pickImageFromGallery itself.
    revoke(this.chitthiPicked);
    revoke(this.visitorPicked);
  }

  private async readBrightness(): Promise<void> {
    try {
      const level = await this.d.brightness.get();
      // Null means no reading, so brightnessKnown stays false and openBiggerQR passes null instead
      // of the 0.5 start value.
      if (level === null) return;
      this.savedBrightness = level;
      this.brightnessKnown = true;
      this.redraw();
    } catch {
      // Without a reading the full-screen code gives the screen back to the system setting.
    }
  }

  private timeText(t: TimeOfDay): string {
    return buildTimeString(t, this.d.use24Hour());
  }

  get isNewRequest(): boolean {
    return this.editReqID <= 0;
  }

  // ---- the basic data ----

  async loadBasicDataForDormelRequest(): Promise<boolean> {
    const email = this.d.userEmail();
    // Both operations give the same kind of answer, so fill handles them alike. The walk-in one is
    // identified by the typed code as well as the email.
    const data = await this.run(() =>
      this.walkInReq
        ? this.service.query(LoadWalkInBasicDataOp, { Email_Id: email, RequestID: this.editReqID, WalkInCode: this.d.walkInCode })
        : this.service.query(LoadBasicDataForDormelRequestOp, { Email_Id: email, RequestID: this.editReqID }),
    );
    // The user can leave while the load is under way. Filling a closed form would be pointless, so
    // that case counts as not loaded, like a load without data.
    if (!data || !this.mounted) return false;
    const filled = await this.step(() => {
      this.fill(data);
      return true;
    });
    // Only a fill that ran to its end gives true; a result other than that reports the load as
    // failed.
    return filled === true;
  }

  /** Fills the form from the answer in one redraw; nothing is kept when the answer can't be used. */
  private fill(data: DormelBasicData): void {
    // The answer's request counts only when one was asked for. With editReqID 0 the form stays a
    // new or walk-in one even if the answer carries a request.
    const request = data.objRequest && this.editReqID >= 1 ? data.objRequest : null;
    const mode: 'change' | 'walkIn' | 'new' = request ? 'change' : this.walkInReq ? 'walkIn' : 'new';
    const user = data.objUser;
    // A new request depends on the profile, so a missing user is an error here. It is thrown
    // before the first field is assigned, which leaves the form as it was.
    if (mode === 'new' && !user) throw new TypeError('LoadBasicDataForDormelRequest: objUser is missing');

    const mandirItems = buildChoiceList(data.lstMandir, (m) => m.MANDIR_ID, (m) => m.MANDIRNAME).items;
    const purposeItems: ChoiceItem<string>[] = [{ text: SELECT_TEXT, value: '' }, ...data.lstPurpose.map((p) => ({ text: p.DESCRIPTION, value: p.PURPOSE_CODE }))];

    // A walk-in starts with the default dial code and an empty number. Otherwise the text comes
    // from the request being changed or from the profile, and an empty text keeps the default.
    let phone = { dialCode: DEFAULT_DIAL_CODE, number: '' };
    if (mode !== 'walkIn') {
      const text = request ? request.Visitor_Phone : (user?.Mobile ?? '');
      if (text !== '') phone = splitPhone(text, DEFAULT_DIAL_CODE);
    }

    const now = this.now();
    // A walk-in checks in at the moment of loading, while a new request starts without a check-in.
    // Dates are converted here, ahead of the assignments below, so that an unreadable one cannot
    // leave the form half filled.
    const checkIn = request ? convertToDateTime(request.CheckIn_Datetime) : mode === 'walkIn' ? now : null;
    const checkOut = request ? convertToDateTime(request.Checkout_Datetime) : null;
    const today = startOfDay(now);
    // Walk-ins may stay from today, others from tomorrow. Loaded at 15:00 on 10 March, a new
    // request gets 11 March as its first day and a walk-in gets 10 March.
    const firstAllowed = mode === 'walkIn' ? today : addDays(today, 1);

    this.firstAllowedDate = firstAllowed;
    this.walkInEmail = data.walkInEmail;
    this.mandirItems = mandirItems;
    // A sole mandir is chosen for the user; with several, 0 leaves the choice open and the first
    // step's check asks for it.
    this.selectedMandirId = request ? request.Mandir_ID : data.lstMandir.length === 1 ? data.lstMandir[0].MANDIR_ID : 0;
    this.lstFacility = data.lstFacility;
    this.purposeItems = purposeItems;
    this.purposeCode = request ? request.PurposeCode : '';
    this.checkInDateTime = checkIn;
    this.checkOutDateTime = checkOut;
    this.checkInDateText = checkIn ? buildDateString(checkIn) : '';
    this.checkInTimeText = checkIn ? this.timeText(timeOf(checkIn)) : '';
    this.checkOutDateText = checkOut ? buildDateString(checkOut) : '';
    this.checkOutTimeText = checkOut ? this.timeText(timeOf(checkOut)) : '';
    this.gentsCount = request ? String(request.GentsCount) : '0';
    this.ladiesCount = request ? String(request.LadiesCount) : '0';
    this.childCount = request ? String(request.ChildCount) : '0';
    this.visitorType = request ? request.VisitorType : 0;
    // Only pictures from the answer are set here; pictures taken on this form live in separate
    // fields and are left alone.
    this.chitthiImage = request ? request.Reference_Image : '';
    this.visitorImage = request ? request.Visitor_Image : '';
    this.firstName = request ? request.Visitor_FirstName : '';
    this.middleName = request ? request.Visitor_MiddleName : '';
    this.surName = request ? request.Visitor_SurName : '';
    this.city = request ? request.Visitor_City : '';
    this.stateRegion = request ? request.Visitor_StateRegion : '';
    this.zip = request ? request.Visitor_Zip : '';
    // The start value "India" is cleared for a form without a request. For "Self" and "Family" the
    // country returns from the profile after step 1, for other visitors it has to be typed.
    this.country = request ? request.Visitor_Country : '';
    this.vehicleNumber = request ? request.Vehicle_Number : '';
    this.remarks = request ? request.Remarks : '';
    this.phoneCountryCode = phone.dialCode;
    this.phoneNumber = phone.number;
    this.selfImage = user?.SelfImage ?? '';
    this.profileCity = user?.City ?? '';
    this.profileStateRegion = user?.StateRegion ?? '';
    this.profileZipcode = user?.Zipcode ?? '';
    this.profileFirstName = user?.FirstName ?? '';
    this.profileMiddleName = user?.MiddleName ?? '';
    this.profileSurName = user?.SurName ?? '';
    this.profileCountry = user ? user.Country : 'India';
    this.changeMode = mode === 'change';
    this.redraw();

    // The cascade must run after the mandir, the facility list and the dates are in place. With
    // both dates of a changed request set, the facility's default times don't overwrite the stored
    // ones.
    if (request) this.lstDrpMandir_changed({ selectdeFac: request.Facility_ID });
    else if (data.lstMandir.length === 1) this.lstDrpMandir_changed();
  }

  // ---- the mandir → facility → default times cascade ----

  lstDrpMandir_changed({ selectdeFac = 0 }: { selectdeFac?: number } = {}): void {
    const facilities = this.lstFacility.filter((f) => f.MANDIR_ID === this.selectedMandirId);
    // A facility passed in wins over the one held, which is how a loaded request selects its own.
    // A plain mandir change passes none and tries to keep the present choice.
    let id = selectdeFac > 0 ? selectdeFac : this.selectedFacilityId;
    const { items, selected } = buildChoiceList(facilities, (f) => f.FACILITY_ID, (f) => f.FACILITYNAME);
    // A mandir with a single facility has it chosen at once. Otherwise an id that is not in this
    // mandir drops to 0: with facility 7 held, changing to a mandir that has only 8 and 9 leaves
    // nothing chosen.
    if (facilities.length === 1) id = selected;
    else if (!facilities.some((f) => f.FACILITY_ID === id)) id = 0;
    this.facilityItems = items;
    this.selectedFacilityId = id;
    this.redraw();
    // With no facility chosen, the record of an earlier mandir's facility must not stay held.
    this.facilityChanged();
  }

  /**
   * Looks up the record for the chosen id and offers its default times. Only the texts are filled;
   * the dates stay null, so the user still has to pick them before the step passes.
   */
  facilityChanged(): void {
    const id = this.selectedFacilityId;
    this.selectedFacility = id > 0 ? (this.lstFacility.find((f) => f.FACILITY_ID === id) ?? null) : null;
    this.redraw();
    const f = this.selectedFacility;
    // Times the user has already set are kept. Each side is tested again below, so a form with
    // only a check-in still gets the default check-out text.
    if (!f || (this.checkInDateTime && this.checkOutDateTime)) return;
    if (!this.checkInDateTime && f.DEFAULTCHECKIN !== '') {
      this.checkInTimeText = this.timeText(timeOf(convertToDateTime(f.DEFAULTCHECKIN)));
      this.redraw();
    }
    if (!this.checkOutDateTime && f.DEFAULTCHECKOUT !== '') {
      this.checkOutTimeText = this.timeText(timeOf(convertToDateTime(f.DEFAULTCHECKOUT)));
      this.redraw();
    }
  }

  /** The user picked a mandir. */
  selectMandir(id: number): void {
    this.selectedMandirId = id;
    // selectedMandirId, the list and the facility are already updated when a default time fails to
    // convert, so swallowing the error loses nothing but the time texts.
    try {
      this.lstDrpMandir_changed();
    } catch {
      // An unreadable default time leaves the time texts as they were.
    }
  }

  selectFacility(id: number): void {
    this.selectedFacilityId = id;
    try {
      this.facilityChanged();
    } catch {
      // As for the mandir: the time texts stay.
    }
  }

  selectPurpose(code: string): void {
    this.purposeCode = code;
    this.redraw();
  }

  selectVisitorType(type: number): void {
    if (type === 1) {
      this.ui.showAlertWithoutTitleDialog(
        'NOTE : "FAMILY" option should only be selected if your father, mother, brother, sister etc. are coming. If you are requesting dormel for yourself, than please select "SELF"',
      );
    }
    this.visitorType = type;
    // "Self" drops a picture taken earlier and shows the profile's. Another type on a new request
    // starts with no picture, since the one shown may be the user's own; on a change of a request
    // the pictures stay as they are.
    if (type === 0) {
      this.setVisitorPicture(null);
      this.visitorImage = this.selfImage;
    } else if (this.editReqID === 0) {
      this.setVisitorPicture(null);
      this.visitorImage = '';
    }
    this.redraw();
  }

  setText(field: RequestTextField, value: string): void {
    // The field's own limits and its present value go in with the typed text, and what fieldText
    // returns is stored.
    this[field] = fieldText(value, FIELD_LIMITS[field], this[field]);
    this.redraw();
  }

  choosePhoneCountry(): void {
    // The dial code arrives without its plus sign, which is added here. The picker is given the
    // country last chosen on this form as favourite, or "IN" before the first choice.
    this.d.pickCountry((c) => {
      this.phoneCountryCode = '+' + c.dialCode;
      this.phoneCountry = c.code;
      this.redraw();
    }, this.phoneCountry ?? 'IN');
  }

  // ---- the stay pickers ----

  async selectCheckInDate(): Promise<void> {
    // A walk-in's check-in is the moment fill stored, so neither its date nor its time can be
    // picked.
    if (this.walkInReq) return;
    const first = this.firstAllowedDate;
    const f = this.selectedFacility;
    // With BOOKADVANCEDAYS 5 and a first day of 11 March, the last day offered is 11 + 6 = 17
    // March. Without a facility the limit is unknown and only the first day is offered.
    const last = f ? addDays(first, f.BOOKADVANCEDAYS + 1) : first;
    // A stored check-in can lie outside today's bounds, for example in an old request, so the
    // opening day is clamped into them first.
    const picked = await this.d.selectDate(clampDay(this.checkInDateTime ?? first, first, last), { first, last });
    if (!picked || !this.mounted) return;
    // The picker gives a day only. The time comes from the present check-in, then the facility's
    // default, then the text on the form, and at last midnight.
    let t: TimeOfDay;
    try {
      if (this.checkInDateTime) t = timeOf(this.checkInDateTime);
      else if (f && f.DEFAULTCHECKIN !== '') t = timeOf(convertToDateTime(f.DEFAULTCHECKIN));
      else if (this.checkInTimeText !== '') t = convertToTimeOfDay(this.checkInTimeText);
      else t = { hour: 0, minute: 0 };
    } catch {
      // An unreadable time ends the pick before a field is assigned, so the date, the time and
      // their texts stay consistent.
      return;
    }
    const checkIn = atTime(picked, t);
    this.checkInDateTime = checkIn;
    this.checkInDateText = buildDateString(checkIn);
    this.checkInTimeText = this.timeText(t);
    this.redraw();
    // Moving the check-in can stretch the stay past the facility's maximum. The check-out is then
    // cleared so that it must be chosen again, with the check-in's time shown in its place.
    if (f && this.checkOutDateTime && wholeHoursAsDays(checkIn, this.checkOutDateTime) > f.MAXSTAYDAYS) {
      this.checkOutDateTime = null;
      this.checkOutDateText = '';
      this.checkOutTimeText = this.checkInTimeText;
      this.redraw();
    }
  }

  async selectCheckOutDate(): Promise<void> {
    let d = 0;
    if (this.checkInDateTime && this.checkOutDateTime) {
      d = wholeHoursAsDays(this.checkInDateTime, this.checkOutDateTime);
      if (d < 0) {
        // A check-out before the check-in is pulled to the check-in, which makes the picker open
        // there. The copy keeps the two dates separate objects.
        this.checkOutDateTime = new Date(this.checkInDateTime);
        this.checkOutDateText = '';
        this.redraw();
      }
    }
    const f = this.selectedFacility;
    // The last day depends on the facility's maximum stay, so there is nothing to offer until a
    // facility is chosen.
    if (!f) return;
    const first = this.checkInDateTime ?? this.firstAllowedDate;
    const initial = !this.checkOutDateTime || d > f.MAXSTAYDAYS ? first : this.checkOutDateTime;
    // With a check-in on 11 March and MAXSTAYDAYS 3, the picker runs from 11 to 14 March. Without
    // a check-in the range starts at the first allowed day.
    const last = addDays(first, f.MAXSTAYDAYS);
    const picked = await this.d.selectDate(clampDay(initial, first, last), { first, last });
    if (!picked || !this.mounted) return;
    // The same order of sources as for the check-in: the present check-out's time, the facility's
    // default, the text shown, then midnight.
    let t: TimeOfDay;
    try {
      const byId = this.selectedFacilityId > 0 ? this.lstFacility.find((x) => x.FACILITY_ID === this.selectedFacilityId) : undefined;
      if (this.checkOutDateTime) t = timeOf(this.checkOutDateTime);
      else if (byId && byId.DEFAULTCHECKOUT !== '') t = timeOf(convertToDateTime(byId.DEFAULTCHECKOUT));
      else if (this.checkOutTimeText !== '') t = convertToTimeOfDay(this.checkOutTimeText);
      else t = { hour: 0, minute: 0 };
    } catch {
      return;
    }
    const checkOut = atTime(picked, t);
    this.checkOutDateTime = checkOut;
    this.checkOutDateText = buildDateString(checkOut);
    this.checkOutTimeText = this.timeText(t);
    this.redraw();
  }

  async selectCheckInTime(): Promise<void> {
    if (this.walkInReq) return;
    const t = await this.d.pickTime(this.checkInDateTime ? timeOf(this.checkInDateTime) : { hour: 0, minute: 0 });
    if (!t || !this.mounted) return;
    this.checkInDateTime = atTime(this.checkInDateTime ?? this.firstAllowedDate, t);
    this.checkInTimeText = this.timeText(t);
    this.redraw();
  }

  async selectCheckOutTime(): Promise<void> {
    const t = await this.d.pickTime(this.checkOutDateTime ? timeOf(this.checkOutDateTime) : { hour: 0, minute: 0 });
    if (!t || !this.mounted) return;
    this.checkOutDateTime = atTime(this.checkOutDateTime ?? this.firstAllowedDate, t);
    this.checkOutTimeText = this.timeText(t);
    this.redraw();
  }

  // ---- steps ----

  /** Taps on a later step's header do nothing; earlier ones go back without checks. */
  tapped(step: number): void {
    // Tapping the current step's header passes this test too and merely redraws. Going forward is
    // left to continued, which runs the checks.
    if (step < 0 || step > this.currentStep) return;
    this.currentStep = step;
    this.redraw();
  }

  cancel(): void {
    if (this.currentStep <= 0) return;
    this.currentStep -= 1;
    this.redraw();
  }

  /** The message of the current step's first failing check, or null when it passes. */
  stepCheck(step = this.currentStep): string | null {
    if (step === 0) return this.personalInfoCheck();
    // Each picture may be a new one from this form or one already known by its stored image. The
    // visitor's is asked for before the chitthi.
    if (step === 1) {
      if (this.visitorImagePath === '' && this.visitorImage === '') return 'Please upload ' + tr('VisitorImage') + '.';
      if (this.chitthiPath === '' && this.chitthiImage === '') return 'Please upload ' + tr('Chitthi') + '.';
      return null;
    }
    // Step 2's required fields. Middle name, zip, vehicle number and remarks are left out, so they
    // may stay empty; a field of blanks counts as empty.
    const empty = (v: string) => v.trim() === '';
    if (empty(this.firstName)) return 'Please enter ' + tr('FirstName') + '.';
    if (empty(this.surName)) return 'Please enter ' + tr('Surname') + '.';
    if (empty(this.city)) return 'Please enter ' + tr('City') + '.';
    if (empty(this.stateRegion)) return 'Please enter ' + tr('State') + '.';
    if (empty(this.country)) return 'Please enter ' + tr('Country') + '.';
    if (empty(this.phoneNumber)) return 'Please enter ' + tr('Phone') + '.';
    return validatePhone(this.phoneNumber.trim());
  }

  private personalInfoCheck(): string | null {
    // The checks run in the order of dependence: the mandir and facility come first because the
    // later stay check reads the facility's maximum.
    if (this.selectedMandirId === 0) return 'Please select ' + tr('MandirPlace') + '.';
    if (this.selectedFacilityId === 0) return 'Please select ' + tr('DormelFacility') + '.';
    if (this.purposeCode === '') return 'Please select ' + tr('VisitPurpose') + '.';
    const checkIn = this.checkInDateTime;
    if (!checkIn) return 'Please select ' + tr('CheckInDateTime') + '.';
    // Measured from the first allowed day, the check-in may count 0 days but the check-out below
    // must count more than 0. Walk-ins skip both tests since their stay can begin and end today.
    if (!this.walkInReq && wholeHoursAsDays(this.firstAllowedDate, checkIn) < 0) return 'Please select future date for Check-In.';
    const checkOut = this.checkOutDateTime;
    if (!checkOut) return 'Please select ' + tr('CheckOutDateTime') + ' .';
    if (!this.walkInReq && wholeHoursAsDays(this.firstAllowedDate, checkOut) <= 0) return 'Please select future date for Check-Out.';
    const d = wholeHoursAsDays(checkIn, checkOut);
    const max = this.selectedFacility?.MAXSTAYDAYS ?? 0;
    if (d === 0) {
      // At a distance of 0 days the clock times decide. 10:00 is 600 and 10:20 is 620, a
      // difference of 20, which is refused; 10:30 gives exactly 30 and passes.
      if (minutesOfDay(checkOut) - minutesOfDay(checkIn) < 30) return 'Check-In time must be at least 30 minutes before Check-Out time.';
    } else {
      if (d < 0) return 'Check-Out date must be after Check-In date.';
      // A stay of exactly `max` days passes. With a maximum of 3, a distance of 3 is accepted and
      // 4 gives the message.
      if (d > max) return 'You can request Dormel for maximum ' + String(max) + ' day' + (max >= 2 ? 's' : '') + '.';
    }
    // Children alone are not enough. Texts that are not whole numbers count as 0 here, the same
    // way as when they are sent.
    if (countOf(this.gentsCount) === 0 && countOf(this.ladiesCount) === 0) return 'Atleast 1 number of gents or 1 number of ladies must be selected.';
    return null;
  }

  continued(): void {
    // Takes the focus from the field being edited before the checks. The test for `document` lets
    // the method run where there is no page.
    if (typeof document !== 'undefined' && document.activeElement instanceof HTMLElement) document.activeElement.blur();
    const message = this.stepCheck();
    if (message !== null) {
      this.ui.showAlertWithoutTitleDialog(message);
      return;
    }
    if (this.currentStep === 0) {
      // "Self" is the start value, so selectVisitorType may never have been called to bring in the
      // profile picture. It is only filled in when no other picture is present.
      if (this.visitorType === 0 && this.visitorImage === '' && this.visitorImagePath === '') this.visitorImage = this.selfImage;
      this.currentStep = 1;
      this.redraw();
      return;
    }
    if (this.currentStep === 1) {
      // Runs on each pass from step 1 to step 2, so going back and forward again replaces names
      // and address typed in step 2 with the profile's. The phone number is not touched, as fill
      // has already set it.
      if ((this.visitorType === 0 || this.visitorType === 1) && this.editReqID === 0) {
        this.firstName = this.profileFirstName;
        this.middleName = this.profileMiddleName;
        this.surName = this.profileSurName;
        this.city = this.profileCity;
        this.stateRegion = this.profileStateRegion;
        this.zip = this.profileZipcode;
        this.country = this.profileCountry;
      }
      this.currentStep = 2;
      this.redraw();
      return;
    }
    // A confirmation while a submission is still on its way would send the request twice.
    if (this.isPending('submit')) return;
    // Only the wording depends on this; both cases go through the same submission.
    const isNew = this.isNewRequest;
    void this.d
      .confirm({
        title: isNew ? 'Submit Request' : 'Update Request',
        message: isNew ? 'Are you sure, you want to submit Dormel Request?' : 'Are you sure, you want to update Dormel Request?',
      })
      .then((yes) => {
        if (yes) void this.submitDormelRequest();
      });
  }

  // ---- pictures ----

  /** A tap on the visitor's picture card. */
  tapVisitorImage(): void {
    // A walk-in goes straight to the front camera, without the choice of a source.
    if (this.walkInReq) void this.pickImageFromGallery('camera', 0, { camTypeDesc: 'front' });
    else this.openImageTypeSelection(0);
    // The picker call above is not awaited, so the note comes up without waiting for the picture.
    if (this.visitorType !== 0) {
      this.ui.showAlertWithoutTitleDialog(
        'Please do not take your own selfie here. If you are coming for Dormel, then you must go back and select "SELF"',
      );
    }
  }

  openImageTypeSelection(kind: 0 | 1): void {
    this.d.showImageSourceSheet((source) => void this.pickImageFromGallery(source, kind));
  }

  private setVisitorPicture(p: PickedImage | null): void {
    // The form holds one visitor picture at a time and releases the one it replaces. Setting the
    // same picture again must not revoke the URL still in use.
    if (this.visitorPicked !== p) revoke(this.visitorPicked);
    this.visitorPicked = p;
    // The path doubles as the sign that a new picture exists, so the URL stands in when the
    // picture has no path. Clearing the picture empties it.
    this.visitorImagePath = p ? (p.path ?? p.url) : '';
  }

  /** Picks one picture; false when a visitor photo was refused. */
  async pickImageFromGallery(source: ImageSource, kind: 0 | 1, { camTypeDesc = 'rear' }: { camTypeDesc?: PreferredCamera } = {}): Promise<boolean> {
    let picked: PickedImage | null = null;
    // True while the "Verifying" loader is showing, so the error branch hides it only when it was
    // left open.
    let verifying = false;
    try {
      picked = await this.imagePicker.pick(source, camTypeDesc);
      // Cancelling is not a refusal: the earlier picture stays and the result is true.
      if (!picked) return true;
      if (!this.mounted) {
        // dispose has already run and will not see this picture, so it is released here.
        revoke(picked);
        return true;
      }
      // The chitthi is stored as picked, without counting faces; only kind 0 goes on to the check
      // below.
      if (kind === 1) {
        if (this.chitthiPicked !== picked) revoke(this.chitthiPicked);
        this.chitthiPicked = picked;
        this.chitthiPath = picked.path ?? picked.url;
        this.redraw();
        return true;
      }
      if (this.d.platform() === 'android') {
        this.d.loader.show('Verifying Picture..');
        verifying = true;
        const faces = await this.d.faceDetector.countFaces(picked);
        this.d.loader.hide();
        verifying = false;
        // Exactly one face is required, so 0 and 2 are both refused. The new picture is released
        // and the one held before stays in place.
        if (faces !== 1) {
          revoke(picked);
          this.ui.showAlertWithoutTitleDialog(this.visitorType === 0 ? 'Upload a clear photo of your face.' : "Upload a clear photo of visitor's face");
          return false;
        }
      }
      this.setVisitorPicture(picked);
      this.redraw();
      return true;
    } catch {
      // A refused camera or a detector that failed changes nothing and says nothing.
      if (verifying) this.d.loader.hide();
      // A picture that has already been stored belongs to the form, and revoking it would break
      // its display. Only one that never got that far is released.
      if (picked && picked !== this.visitorPicked && picked !== this.chitthiPicked) revoke(picked);
      return true;
    }
  }

  // ---- submission ----

  /** The request's text fields as they are sent. */
  requestFields(): RequestFields {
    const t = (v: string) => v.trim();
    // Counts are normalised, so "07" goes out as "7" and an empty one as "0". The phone joins the
    // dial code and the number with one space and removes those inside the number: "+91" and
    // "12345 67890" give "+91 1234567890". The visitor image is also marked as changed for "Self"
    // with a profile picture, though no file goes with it then.
    return {
      Request_ID: String(this.editReqID),
      Facility_ID: String(this.selectedFacilityId),
      PurposeCode: this.purposeCode,
      User_Email_ID: this.walkInReq ? this.walkInEmail : this.d.userEmail(),
      CheckIn_Datetime: this.checkInDateTime ? buildDateTimeString(this.checkInDateTime) : '',
      Checkout_Datetime: this.checkOutDateTime ? buildDateTimeString(this.checkOutDateTime) : '',
      GentsCount: String(countOf(this.gentsCount)),
      LadiesCount: String(countOf(this.ladiesCount)),
      ChildCount: String(countOf(this.childCount)),
      VisitorType: String(this.visitorType),
      Visitor_FirstName: t(this.firstName),
      Visitor_MiddleName: t(this.middleName),
      Visitor_SurName: t(this.surName),
      Visitor_City: t(this.city),
      Visitor_Country: t(this.country),
      Visitor_Zip: t(this.zip),
      Visitor_StateRegion: t(this.stateRegion),
      Visitor_Phone: t(this.phoneCountryCode) + ' ' + t(this.phoneNumber).replace(/\s/g, ''),
      Vehicle_Number: t(this.vehicleNumber),
      Remarks: t(this.remarks),
      isReferenceImageChanged: this.chitthiPath !== '' ? 'true' : 'false',
      isVisitorImageChanged: this.visitorImagePath !== '' || (this.visitorImage !== '' && this.visitorType === 0) ? 'true' : 'false',
    };
  }

  /** The QR text of a new request: compact JSON, every value a text but the status. */
  qrText(requestId: number, f: RequestFields): string {
    // Follows the device's 12 or 24 hour setting, like the texts on the form. A missing date gives
    // an empty text.
    const timeText = (d: Date | null) => (d ? this.timeText(timeOf(d)) : '');
    return JSON.stringify({
      REQUEST_ID: String(requestId),
      USER_EMAIL_ID: f.User_Email_ID,
      CHECKIN_TIME: timeText(this.checkInDateTime),
      CHECKOUT_TIME: timeText(this.checkOutDateTime),
      CHECKIN_DATE: buildDateString(this.checkInDateTime),
      CHECKOUT_DATE: buildDateString(this.checkOutDateTime),
      GENTS_COUNT: f.GentsCount,
      LADIES_COUNT: f.LadiesCount,
      CHILD_COUNT: f.ChildCount,
      VISITOR_FIRSTNAME: f.Visitor_FirstName,
      VISITOR_MIDDLENAME: f.Visitor_MiddleName,
      VISITOR_SURNAME: f.Visitor_SurName,
      VISITOR_CITY: f.Visitor_City,
      VISITOR_STATEREGION: f.Visitor_StateRegion,
      VISITOR_ZIP: f.Visitor_Zip,
      VISITOR_PHONE: f.Visitor_Phone,
      VISITOR_COUNTRY: f.Visitor_Country,
      REMARKS: f.Remarks,
      VEHICLE_NUM: f.Vehicle_Number,
      REFSANT_NAME: '',
      STATUS: 0,
    });
  }

  submitDormelRequest(): Promise<boolean> {
    let result = false;
    // The key 'submit' is the one continued tests with isPending, so the two must stay the same.
    // `result` keeps its false if the callback doesn't run or doesn't finish.
    return this.once('submit', async () => {
      result = await this.send();
    }).then(() => result);
  }

  private async send(): Promise<boolean> {
    // Built once, before the request is sent, and used again for the QR text, so text typed while
    // waiting doesn't get into the code.
    const fields = this.requestFields();
    if (fields.User_Email_ID === '') {
      this.ui.showAlertWithoutTitleDialog("User Email can't be null or empty.");
      return false;
    }
    // A file goes along only for a picture taken on this form; null goes with the "false" flags
    // for one that was kept.
    const files = {
      Chitthi: this.chitthiPath !== '' ? (this.chitthiPicked?.blob ?? null) : null,
      VisitorImage: this.visitorImagePath !== '' ? (this.visitorPicked?.blob ?? null) : null,
    };
    const answer = await this.run(
      () =>
        this.walkInReq
          ? this.service.form(SubmitWalkInDormelRequestOp, { query: {}, fields: { ...fields, WalkInCode: this.d.walkInCode }, files })
          : this.service.form(SubmitDormelRequestOp, { query: {}, fields, files }),
      { multipart: 'read' },
    );
    // Undefined means the request did not succeed, and the form stays open with its contents. Null
    // is a different case, handled below for new requests only.
    if (answer === undefined) return false;
    if (!this.isNewRequest) {
      // The message is awaited so that the form closes after the user has pressed "OK". A changed
      // request gets no success page and no new QR code.
      await this.d.notify('Your request updated successfully.');
      this.d.close();
      return true;
    }
    if (answer === null) {
      // The request may have been stored: the user must learn that something went wrong.
      this.ui.showExceptionDialog(new TypeError('SubmitDormelRequest: Data.Request_ID must be a whole number'));
      return false;
    }
    const qr = this.qrText(answer, fields);
    this.openSuccessDialogue(answer, qr);
    // The success page shows whatever the refresh gives: a failed count must not make a stored
    // request look unsent.
    if (!this.walkInReq) void this.d.refreshInReviewCount();
    // Reached once the page has been opened, without waiting for the count's refresh.
    return true;
  }

  /** The success page over the form. */
  openSuccessDialogue(requestId: number, qr: string): void {
    this.d.showSuccessPage(this, requestId, qr);
  }

  openBiggerQR(qr: string): Promise<void> {
    // Passes the level read at the start so that it can be restored on closing, or null when there
    // was no reading.
    return this.d.showFullScreenQr(qr, this.brightnessKnown ? this.savedBrightness : null);
  }

  // ---- leaving ----

  /** The success page's button and back key. */
  leaveSuccessPage(): void {
    // A walk-in leaves to the sign-in screen after a question, whereas a signed-in user goes home
    // without one.
    if (this.walkInReq) this.redirectToLogin();
    else this.d.redirectToHome(false);
  }

  redirectToLogin(): void {
    void this.d.confirm({ message: 'Are you sure, you want to leave this screen?' }).then((yes) => {
      // A desk device serves guest after guest: nothing of this guest stays in memory.
      if (yes) void this.d.open('Login', {}, 'resetTo');
    });
  }

  /** The back key and the app bar's arrow. */
  back(): void {
    // Unlike on the success page, the request is not sent yet, so going home is called with
    // bConfirm true.
    if (this.walkInReq) this.redirectToLogin();
    else this.d.redirectToHome(true);
  }

  /** The first step's "HOME". */
  leaveForm(): void {
    void this.d.confirm({ message: 'Are you sure, you want to go to leave this screen?' }).then((yes) => {
      // Returns to the screen that opened the form, while back goes to the home or sign-in screen.
      if (yes) this.d.close();
    });
  }
}
