import { readInto, req } from '../Utils/reader';

/** A notification to a visitor about one of the visitor's requests. */
export class NotificationInfo {
  /** The notified action (status change); marking the notification viewed sends it. */
  ACTION_ID = 0;
  REQUEST_ID = 0;
  /** For display. */
  ACTION_DATETIME = '';
  ISVIEWED = false;
  TITLE = '';
  BODY = '';

  static fromJson(json: unknown): NotificationInfo {
    return readInto(NotificationInfo,
        'NotificationInfo',
        json,
        {
          ACTION_ID: req.int('ACTION_ID'),
          REQUEST_ID: req.int('REQUEST_ID'),
          ACTION_DATETIME: req.text('ACTION_DATETIME'),
          ISVIEWED: req.bool('ISVIEWED'),
          TITLE: req.text('TITLE'),
          BODY: req.text('BODY'),
        },
        [req.int('STATUS')],
    );
  }
}
