import { readInto, req } from '../Utils/reader';

/** A note that staff wrote on a request. */
export class InternalNotes {
  UserName = '';
  Note = '';
  /** For display. */
  CreatedDateTime = '';

  static fromJson(json: unknown): InternalNotes {
    return readInto(InternalNotes, 'InternalNotes', json, { UserName: req.text('UserName'), Note: req.text('Note'), CreatedDateTime: req.text('CreatedDateTime') },
    );
  }
}
