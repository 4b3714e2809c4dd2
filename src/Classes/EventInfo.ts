import { readInto, nullable, req } from '../Utils/reader';

/** An event of a mandir. `new EventInfo()` is the blank record a new event starts from. */
export class EventInfo {
  EVENT_ID = 0;
  MANDIR_ID = 0;
  MANDIRNAME = '';
  EVENTNAME = '';
  DESCRIPTION = '';
  /** A date text, read later with `convertToDateTime`. */
  STARTDATE = '';
  /** The same way; empty when the event has no end. */
  ENDDATE = '';
  strSTARTDATE = '';
  strENDDATE = '';
  /** The picture, Base64; empty when none. */
  EVENTIMAGE = '';

  static fromJson(json: unknown): EventInfo {
    return readInto(EventInfo, 'EventInfo', json, {
        EVENT_ID: req.int('EVENT_ID'),
        MANDIR_ID: req.int('MANDIR_ID'),
        MANDIRNAME: req.text('MANDIRNAME'),
        EVENTNAME: req.text('EVENTNAME'),
        DESCRIPTION: req.text('DESCRIPTION'),
        STARTDATE: req.text('STARTDATE'),
        ENDDATE: req.text('ENDDATE'),
        strSTARTDATE: req.text('strSTARTDATE'),
        strENDDATE: req.text('strENDDATE'),
        EVENTIMAGE: nullable.text('EVENTIMAGE'),
      },
    );
  }
}
