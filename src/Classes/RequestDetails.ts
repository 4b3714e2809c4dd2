import { readInto, req } from '../Utils/reader';

/** A request as a row of a list. */
export class RequestDetails {
  RequestID = 0;
  /** Ladies + gents + kids. */
  totalGuests = 0;
  LadiesCount = 0;
  GentsCount = 0;
  ChildCount = 0;
  GuestName = '';
  Address = '';
  /** A `RequestStatus` code. */
  StatusCode = 0;
  StatusDesc = '';
  Email = '';
  Phone = '';
  /** The visitor type's label, not its code. */
  VisitorType = '';
  strSubmittedWithTime = '';
  StrFromDateWithoutYear = '';
  StrToDateWithoutYear = '';

  static fromJson(json: unknown): RequestDetails {
    const v = readInto<RequestDetails, 'totalGuests'>(
      RequestDetails,
      'RequestDetails',
      json,
      {
        RequestID: req.int('RequestID'),
        LadiesCount: req.int('LadiesCount'),
        GentsCount: req.int('GentsCount'),
        ChildCount: req.int('ChildCount'),
        GuestName: req.text('GuestName'),
        Address: req.text('Address'),
        StatusCode: req.int('StatusCode'),
        StatusDesc: req.text('StatusDesc'),
        Email: req.text('Email'),
        Phone: req.text('Phone'),
        VisitorType: req.text('VisitorType'),
        strSubmittedWithTime: req.text('strSubmittedWithTime'),
        StrFromDateWithoutYear: req.text('StrFromDateWithoutYear'),
        StrToDateWithoutYear: req.text('StrToDateWithoutYear'),
      },
      // The service always sends these; a row without them is malformed even though no screen shows them.
      ['StrFromDate', 'StrToDate', 'StrSubmittedDate', 'ReferenceSant', 'Purpose', 'Remarks'].map((k) => req.text(k)),
    );
    v.totalGuests = v.LadiesCount + v.GentsCount + v.ChildCount;
    return v;
  }
}
