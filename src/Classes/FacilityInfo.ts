import { readInto, opt, req } from '../Utils/reader';
import { convertToDateTime, type TimeOfDay } from '../Utils/dateTime';

// Only the hour and minute of a default date-time text count; the empty text means no default.
function timeOfDay(text: string): TimeOfDay | null {
  if (text === '') return null;
  const d = convertToDateTime(text);
  return { hour: d.getHours(), minute: d.getMinutes() };
}

/** A guest house (facility) of a mandir. */
export class FacilityInfo {
  FACILITY_ID = 0;
  FACILITYNAME = '';
  MANDIR_ID = 0;
  MANDIRNAME = '';
  /** A date-time text whose time of day is the default check-in; empty when none. */
  DEFAULTCHECKIN = '';
  /** The same for check-out. */
  DEFAULTCHECKOUT = '';
  /** The longest stay in days. */
  MAXSTAYDAYS = 0;
  /** How many days ahead a stay may be requested. */
  BOOKADVANCEDAYS = 0;

  /** The default check-in time, or null when the facility has none; a malformed text throws. */
  defaultCheckInTime(): TimeOfDay | null {
    return timeOfDay(this.DEFAULTCHECKIN);
  }

  defaultCheckOutTime(): TimeOfDay | null {
    return timeOfDay(this.DEFAULTCHECKOUT);
  }

  static fromJson(json: unknown): FacilityInfo {
    return readInto(FacilityInfo,
        'FacilityInfo',
        json,
        {
          FACILITY_ID: req.int('FACILITY_ID'),
          FACILITYNAME: req.text('FACILITYNAME'),
          MANDIR_ID: opt.int('MANDIR_ID'),
          MANDIRNAME: opt.text('MANDIRNAME'),
          DEFAULTCHECKIN: opt.text('DEFAULTCHECKIN'),
          DEFAULTCHECKOUT: opt.text('DEFAULTCHECKOUT'),
          MAXSTAYDAYS: opt.int('MAXSTAYDAYS'),
          BOOKADVANCEDAYS: opt.int('BOOKADVANCEDAYS'),
        },
        [opt.int('MAXGUESTCAPACITY')],
    );
  }
}
