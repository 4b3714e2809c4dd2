/*
 * Reads a mandir from JSON, where the id and name are required and the address parts optional.
 * Address2 has a rule too, but no field keeps it.
 */
import { readInto, opt, req } from '../Utils/reader';

/** A mandir with its address. */
export class MandirInfo {
  MANDIR_ID = 0;
  MANDIRNAME = '';
  Address1 = '';
  City = '';
  State = '';
  Zipcode = '';

  static fromJson(json: unknown): MandirInfo {
    return readInto(MandirInfo,
        'MandirInfo',
        json,
        {
          MANDIR_ID: req.int('MANDIR_ID'),
          MANDIRNAME: req.text('MANDIRNAME'),
          Address1: opt.text('Address1'),
          City: opt.text('City'),
          State: opt.text('State'),
          Zipcode: opt.text('Zipcode'),
        },
        [opt.text('Address2')],
    );
  }
}
