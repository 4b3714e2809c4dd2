/*
 * Turns one JSON row into a typed record through the shared reader, which applies a rule to each
 * listed key, and then adds the guest total, which is computed here and not read from the row.
 */
import { readInto, req } from '../Utils/reader';

/** A row of the spreadsheet of requests. */
export class RequestDetails_Excel {
  STATUS = '';
  REQUEST_ID = 0;
  VISITOR_NAME = '';
  LADIES_COUNT = 0;
  GENTS_COUNT = 0;
  CHILD_COUNT = 0;
  /** Gents + ladies + kids. */
  totalGuests = 0;
  CHECKIN_DATETIME = '';
  CHECKOUT_DATETIME = '';
  VISITOR_PHONE = '';
  ASSIGNED_ROOM = '';
  OTHER = '';
  VISITOR_CITY = '';

  static fromJson(json: unknown): RequestDetails_Excel {
    const v = readInto<RequestDetails_Excel, 'totalGuests'>(
      RequestDetails_Excel,
      'RequestDetails_Excel',
      json,
      {
        STATUS: req.text('STATUS'),
        REQUEST_ID: req.int('REQUEST_ID'),
        VISITOR_NAME: req.text('VISITOR_NAME'),
        LADIES_COUNT: req.int('LADIES_COUNT'),
        GENTS_COUNT: req.int('GENTS_COUNT'),
        CHILD_COUNT: req.int('CHILD_COUNT'),
        CHECKIN_DATETIME: req.text('CHECKIN_DATETIME'),
        CHECKOUT_DATETIME: req.text('CHECKOUT_DATETIME'),
        VISITOR_PHONE: req.text('VISITOR_PHONE'),
        ASSIGNED_ROOM: req.text('ASSIGNED_ROOM'),
        OTHER: req.text('OTHER'),
        VISITOR_CITY: req.text('VISITOR_CITY'),
      },
      [req.text('USER_EMAIL_ID')],
    );
    // Must run after the read, which fills the three counts: 1 gent, 1 lady and 2 children give 4.
    // The total does not follow later changes to a count.
    v.totalGuests = v.GENTS_COUNT + v.LADIES_COUNT + v.CHILD_COUNT;
    return v;
  }
}
