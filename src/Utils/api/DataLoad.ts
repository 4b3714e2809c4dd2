// Operations under /DataLoad: the request lists and details and the list of mandirs.
import { AllRequestDetails } from '../../Classes/AllRequestDetails';
import { MandirInfo } from '../../Classes/MandirInfo';
import { RequestDetails } from '../../Classes/RequestDetails';
import { dataObject, readRecord, req, type Json } from '../reader';
import { queryOperation } from './operation';

/** A whole request, for its detail screen. */
export const LoadRequestDetailsOp = queryOperation({
  path: '/DataLoad/LoadRequestDetails',
  query: ['RequestID'],
  read: (d): AllRequestDetails => readRecord('LoadRequestDetails', dataObject(d, '/DataLoad/LoadRequestDetails'), { objRequest: req.record('objRequest', AllRequestDetails.fromJson) }).objRequest,
});

/**
 * One page's answer, read in the order the list applies it: the counts (only a first or reset
 * load reads them), then the rows, so a bad row leaves the new counts in place.
 */
export interface RequestListPage {
  /** The answer's Data. */
  raw: Json;
  readRows(): RequestDetails[];
}

export interface RequestListCounts {
  overall_count: number;
  approved_Count: number;
  confirmed_Count: number;
  checkIn_Count: number;
}

/** One page of the staff's request list; the list shows its own spinners, so no overlay. */
export const LoadRequestListOp = queryOperation({
  path: '/DataLoad/LoadRequestList',
  query: ['status', 'EmailID', 'RequestId', 'GuestName', 'SubmitDate', 'page', 'limit', 'CheckInDate'],
  overlay: false,
  read: (d): RequestListPage => {
    const raw = dataObject(d, '/DataLoad/LoadRequestList');
    return { raw, readRows: () => req.list('lstRequest', RequestDetails.fromJson)(raw, 'LoadRequestList') };
  },
});

/** The four counts of a list answer; each must be there as a whole number. */
export function readRequestCounts(raw: Json): RequestListCounts {
  return readRecord('LoadRequestList', raw, {
    overall_count: req.int('overall_count'),
    approved_Count: req.int('approved_Count'),
    confirmed_Count: req.int('confirmed_Count'),
    checkIn_Count: req.int('checkIn_Count'),
  });
}

/** The signed-in user's own requests: by status (−1 all) and period (−1 any date). */
export const LoadVisitorRequestListOp = queryOperation({
  path: '/DataLoad/LoadRequestList',
  query: ['status', 'EmailID', 'DatePeriod'],
  read: (d): RequestDetails[] => readRecord('LoadRequestList', dataObject(d, '/DataLoad/LoadRequestList'), { lstRequest: req.list('lstRequest', RequestDetails.fromJson) }).lstRequest,
});

const MANDIR_LIST = '/DataLoad/LoadMandirList';

export const LoadMandirListOp = queryOperation({
  path: MANDIR_LIST,
  query: [],
  read: (d): MandirInfo[] => readRecord('LoadMandirList', dataObject(d, MANDIR_LIST), { lstMandir: req.list('lstMandir', MandirInfo.fromJson) }).lstMandir,
});
