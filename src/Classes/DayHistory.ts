/*
 * Carries one status's row of the day summary, read from JSON with each key required.
 */
import { readInto, req } from '../Utils/reader';

/** The day summary's figures of one status. */
export class DayHistory {
  /** The status name. */
  Status = '';
  TotalGents = 0;
  TotalLadies = 0;
  TotalChild = 0;
  /**
   * Taken as the service sends it; nothing here checks it against the gents, ladies and children
   * above.
   */
  TotalGuest = 0;
  TotalRequest = 0;
  ReqCount = 0;

  static fromJson(json: unknown): DayHistory {
    return readInto(DayHistory, 'DayHistory', json, {
        Status: req.text('Status'),
        TotalGents: req.int('TotalGents'),
        TotalLadies: req.int('TotalLadies'),
        TotalChild: req.int('TotalChild'),
        TotalGuest: req.int('TotalGuest'),
        TotalRequest: req.int('TotalRequest'),
        ReqCount: req.int('ReqCount'),
      },
    );
  }
}
