/*
 * Holds one request in full and builds it from the service's JSON. fromJson hands readInto a table
 * with one reading rule per field, and the nested room types and options go through their own
 * fromJson. Field names equal the JSON keys, so a new field needs both a default here and a rule
 * in the table. The defaults make a blank record usable without null checks: texts are empty,
 * numbers 0 and lists empty.
 */
import { lenient, readInto, req } from '../Utils/reader';
import { RequestOption } from './RequestOption';
import { RoomType } from './RoomType';

/**
 * A whole request: its main visitor (the person who stays), its requestor (the account that filed
 * it), reference, stay, status, room types and options. `new AllRequestDetails()` is the blank
 * record screens hold before a request is loaded.
 */
export class AllRequestDetails {
  Request_ID = 0;
  Mandir_ID = 0;
  Facility_ID = 0;
  User_Email_ID = '';
  /** Date-time texts, read later with `convertToDateTime`. */
  CheckIn_Datetime = '';
  Checkout_Datetime = '';
  /**
   * The formatted texts come from the service beside the raw ones and are not derived here, so
   * changing CheckIn_Datetime leaves CheckIn_Datetime_Formatted as it was.
   */
  CheckIn_Datetime_Formatted = '';
  Checkout_Datetime_Formatted = '';
  /**
   * The three counts are kept apart and no total is stored; a caller that needs one adds them, as
   * RequestDetails.fromJson does for its list rows.
   */
  GentsCount = 0;
  LadiesCount = 0;
  ChildCount = 0;
  /** A `VisitorType` code. */
  VisitorType = 0;
  /**
   * The label is read from the answer, not looked up from VisitorType, so code that changes one
   * must change the other. The same holds for PurposeCode with PurposeDesc and Status with
   * StatusDesc.
   */
  VisitorTypeDesc = '';
  Visitor_FirstName = '';
  Visitor_MiddleName = '';
  Visitor_SurName = '';
  Visitor_Address1 = '';
  Visitor_Address2 = '';
  Visitor_City = '';
  Visitor_Country = '';
  Visitor_Zip = '';
  /** Dial code, a blank, the number. */
  Visitor_Phone = '';
  Vehicle_Number = '';
  Visitor_StateRegion = '';
  /** Base64; empty when none. */
  Visitor_Image = '';
  PurposeCode = '';
  PurposeDesc = '';
  Remarks = '';
  Guest_FirstName = '';
  Guest_MiddleName = '';
  Guest_SurName = '';
  Guest_City = '';
  Guest_Country = '';
  Guest_Zip = '';
  Guest_Phone = '';
  Guest_StateRegion = '';
  /** Base64; empty when none. */
  Guest_Image = '';
  Guest_SabhaCenter = '';
  Guest_SabhaCity = '';
  Reference_Phone = '';
  Reference_Mandir = '';
  /** The reference letter (chitthi), Base64; empty when none. */
  Reference_Image = '';
  /** A `RequestStatus` code. */
  Status = 0;
  StatusDesc = '';
  /** The reason given with the current status. */
  StatusNote = '';
  /**
   * Each new record gets its own empty arrays, so adding to one record's list does not touch
   * another's.
   */
  lstRoomTypes: RoomType[] = [];
  lstRequestOptions: RequestOption[] = [];

  /**
   * Most fields use the required rules, while the three images and StatusNote are read with the
   * lenient one. The last array names keys the answer is read for although the record has no field
   * for them: Reference_Sant and the two Guest_Address lines. Their values are therefore not
   * available on the result.
   */
  static fromJson(json: unknown): AllRequestDetails {
    // A short name for the required text rule, which most of the table uses.
    const t = req.text;
    return readInto(
      AllRequestDetails,
      'AllRequestDetails',
      json,
      {
        Request_ID: req.int('Request_ID'),
        Mandir_ID: req.int('Mandir_ID'),
        Facility_ID: req.int('Facility_ID'),
        User_Email_ID: t('User_Email_ID'),
        CheckIn_Datetime: t('CheckIn_Datetime'),
        Checkout_Datetime: t('Checkout_Datetime'),
        CheckIn_Datetime_Formatted: t('CheckIn_Datetime_Formatted'),
        Checkout_Datetime_Formatted: t('Checkout_Datetime_Formatted'),
        GentsCount: req.int('GentsCount'),
        LadiesCount: req.int('LadiesCount'),
        ChildCount: req.int('ChildCount'),
        VisitorType: req.int('VisitorType'),
        VisitorTypeDesc: t('VisitorTypeDesc'),
        Visitor_FirstName: t('Visitor_FirstName'),
        Visitor_MiddleName: t('Visitor_MiddleName'),
        Visitor_SurName: t('Visitor_SurName'),
        Visitor_Address1: t('Visitor_Address1'),
        Visitor_Address2: t('Visitor_Address2'),
        Visitor_City: t('Visitor_City'),
        Visitor_Country: t('Visitor_Country'),
        Visitor_Zip: t('Visitor_Zip'),
        Visitor_Phone: t('Visitor_Phone'),
        Vehicle_Number: t('Vehicle_Number'),
        Visitor_StateRegion: t('Visitor_StateRegion'),
        Visitor_Image: lenient.text('Visitor_Image'),
        PurposeCode: t('PurposeCode'),
        PurposeDesc: t('PurposeDesc'),
        Remarks: t('Remarks'),
        Guest_FirstName: t('Guest_FirstName'),
        Guest_MiddleName: t('Guest_MiddleName'),
        Guest_SurName: t('Guest_SurName'),
        Guest_City: t('Guest_City'),
        Guest_Country: t('Guest_Country'),
        Guest_Zip: t('Guest_Zip'),
        Guest_Phone: t('Guest_Phone'),
        Guest_StateRegion: t('Guest_StateRegion'),
        Guest_Image: lenient.text('Guest_Image'),
        Guest_SabhaCenter: t('Guest_SabhaCenter'),
        Guest_SabhaCity: t('Guest_SabhaCity'),
        Reference_Phone: t('Reference_Phone'),
        Reference_Mandir: t('Reference_Mandir'),
        Reference_Image: lenient.text('Reference_Image'),
        Status: req.int('Status'),
        StatusDesc: t('StatusDesc'),
        StatusNote: lenient.text('StatusNote'),
        lstRoomTypes: req.list('lstRoomTypes', RoomType.fromJson),
        lstRequestOptions: req.list('lstRequestOptions', RequestOption.fromJson),
      },
      [t('Reference_Sant'), t('Guest_Address1'), t('Guest_Address2')],
    );
  }
}
