// Operations of the request review: status changes, rooms and options, internal notes and the
// day-wise availability of a facility.
import { DateWiseGuests } from '../../Classes/DateWiseGuests';
import { InternalNotes } from '../../Classes/InternalNotes';
import { dataObject, readRecord, RecordReadError, req, type Rule } from '../reader';
import { formOperation, noData, queryOperation } from './operation';

/** Sets a request's status with the panel's text; the caller's role and e-mail name who acts. */
export const ChangeRequestStatusOp = queryOperation({
  path: '/Admin/ChangeRequestStatus',
  query: ['RequestID', 'Status', 'Remarks', 'RoleID', 'AppUserEmail'],
  read: noData,
});

/** The rooms per room type ("3:2|5:1") and the chosen options ("1:Tea||7:A|B"); both may be empty. */
export const ChangeRequestOptionsOp = queryOperation({
  path: '/Admin/ChangeRequestOptions',
  query: ['RequestID', 'AssignedRooms', 'RequestOptions'],
  read: noData,
});

export const LoadInternalNotesOp = queryOperation({
  path: '/Admin/LoadInternalNotes',
  query: ['RequestId'],
  read: (d): InternalNotes[] => readRecord('LoadInternalNotes', dataObject(d, '/Admin/LoadInternalNotes'), { lstNotes: req.list('lstNotes', InternalNotes.fromJson) }).lstNotes,
});

/** A new note; no overlay covers the send, only the reading of its answer. */
export const SaveInternalNoteOp = formOperation({
  path: '/Admin/SaveInternalNote',
  fields: ['REQUEST_ID', 'USER_EMAIL_ID', 'NOTE'],
  read: noData,
  overlay: 'answer',
});

export interface AvailabilityData {
  lstRes: DateWiseGuests[];
  /** Read into room records only once there are guest figures to show. */
  lstRes_Rooms: unknown[];
  MaxGuestCapacity: number;
  FacilityName: string;
  PeriodLabel: string;
}

const rawList =
  (key: string): Rule<unknown[]> =>
  (o, r) => {
    const v = req.record(key, (x) => x)(o, r);
    if (!Array.isArray(v)) throw new RecordReadError(r, key, 'must be a list');
    return v;
  };

/** The figures of a facility per day between two dates (year-month-day or date-time texts). */
export const CheckAvailabilityOp = queryOperation({
  path: '/Admin/CheckAvailability',
  query: ['FacilityID', 'CheckInDate', 'CheckOutDate'],
  read: (d): AvailabilityData => {
    const data = dataObject(d, '/Admin/CheckAvailability');
    const v = readRecord('CheckAvailability', data, {
      lstRes: rawList('lstRes'),
      lstRes_Rooms: rawList('lstRes_Rooms'),
      MaxGuestCapacity: req.int('MaxGuestCapacity'),
      FacilityName: req.text('FacilityName'),
      PeriodLabel: req.text('PeriodLabel'),
    });
    return { ...v, lstRes: v.lstRes.map((j) => DateWiseGuests.fromJson(j)) };
  },
});
