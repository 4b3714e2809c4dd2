import { readInto, req } from '../Utils/reader';

/** One day of one room type: the share of its rooms still available. */
export class OrdinalRooms {
  date = '';
  /** Percent. */
  perAvailable = 0;

  static fromJson(json: unknown): OrdinalRooms {
    return readInto(OrdinalRooms, 'OrdinalRooms', json, { date: req.text('date'), perAvailable: req.real('perAvailable') });
  }
}
