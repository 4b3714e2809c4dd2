import { readInto, req } from '../Utils/reader';
import { RequestOptionDetails } from './RequestOptionDetails';

/** One option of the day summary with the count of each choice. */
export class RequestOptionSummary {
  OptionName = '';
  lstOptions: RequestOptionDetails[] = [];

  static fromJson(json: unknown): RequestOptionSummary {
    return readInto(RequestOptionSummary, 'RequestOptionSummary', json, { OptionName: req.text('OptionName'), lstOptions: req.list('lstOptions', RequestOptionDetails.fromJson) },
    );
  }
}
