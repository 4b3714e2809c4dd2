/*
 * Pairs a purpose's code with its description, both required texts in the service's JSON.
 */
import { readInto, req } from '../Utils/reader';

/** A visit purpose. */
export class PurposeCodeInfo {
  PURPOSE_CODE = '';
  DESCRIPTION = '';

  static fromJson(json: unknown): PurposeCodeInfo {
    return readInto(PurposeCodeInfo, 'PurposeCodeInfo', json, { PURPOSE_CODE: req.text('PURPOSE_CODE'), DESCRIPTION: req.text('DESCRIPTION') },
    );
  }
}
