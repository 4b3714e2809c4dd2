import { readInto, req } from '../Utils/reader';

/** One choice of an option in the day summary, with how often it was taken. */
export class RequestOptionDetails {
  OpName = '';
  OpCount = 0;

  static fromJson(json: unknown): RequestOptionDetails {
    return readInto(RequestOptionDetails, 'RequestOptionDetails', json, { OpName: req.text('OpName'), OpCount: req.int('OpCount') });
  }
}
