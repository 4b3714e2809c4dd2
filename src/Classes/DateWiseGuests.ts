import { nullable, readInto, req, type Rule } from '../Utils/reader';

// A share absent or null counts as 0; any JSON number serves (50 as well as 50.0).
const share = (key: string): Rule<number> => (o, r) => (o[key] == null ? 0 : req.real(key)(o, r));
// A count that may be absent, but must be a whole number when present.
const wholeIfPresent = (key: string): Rule<number> => (o, r) => (key in o ? req.int(key)(o, r) : 0);

/** The guest availability of one day of a facility. */
export class DateWiseGuests {
  /** The day's label in the chart. */
  date = '';
  /** Percent of the guest capacity still free. */
  perAvailable = 0;
  perOccupied = 0;
  isDormelBlocked = false;

  static fromJson(json: unknown): DateWiseGuests {
    return readInto(
      DateWiseGuests,
      'DateWiseGuests',
      json,
      {
        date: nullable.text('date'),
        perAvailable: share('perAvailable'),
        perOccupied: share('perOccupied'),
        isDormelBlocked: req.bool('isDormelBlocked'),
      },
      [wholeIfPresent('guests')],
    );
  }
}
