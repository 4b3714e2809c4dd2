// Operations of the staff's request lists, the availability check's facilities, the day summary
// and the spreadsheet export.
import { DayHistory } from '../../Classes/DayHistory';
import { FacilityInfo } from '../../Classes/FacilityInfo';
import { RequestDetails } from '../../Classes/RequestDetails';
import { RequestDetails_Excel } from '../../Classes/RequestDetails_Excel';
import { RequestOptionSummary } from '../../Classes/RequestOptionSummary';
import { RoomType } from '../../Classes/RoomType';
import { dataObject, readRecord, req, type Json } from '../reader';
import { queryOperation } from './operation';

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

/** The facilities this user may see in this role. */
export const LoadBasicDataForBlockDormelOp = queryOperation({
  path: '/Admin/LoadBasicDataForBlockDormel',
  query: ['UserEmail', 'RoleID'],
  read: (d): FacilityInfo[] =>
    readRecord('LoadBasicDataForBlockDormel', dataObject(d, '/Admin/LoadBasicDataForBlockDormel'), { lstFacility: req.list('lstFacility', FacilityInfo.fromJson) }).lstFacility,
});

export interface DaySummaryData {
  lstHistory: DayHistory[];
  lstRoomTypes: RoomType[];
  lstOptions: RequestOptionSummary[];
}

/** The day summary's figures of one date. */
export const LoadHistoryOp = queryOperation({
  path: '/Admin/LoadHistory',
  query: ['dateTime'],
  read: (d): DaySummaryData =>
    readRecord('LoadHistory', dataObject(d, '/Admin/LoadHistory'), {
      lstHistory: req.list('lstHistory', DayHistory.fromJson),
      lstRoomTypes: req.list('lstRoomTypes', RoomType.fromJson),
      lstOptions: req.list('lstOptions', RequestOptionSummary.fromJson),
    }),
});

/**
 * The rows of the spreadsheet of requests for a range of dates; the export covers the whole run
 * with its own overlay. A long range takes the service a while, so the call waits longer.
 */
export const GenerateRequestListExcelOp = queryOperation({
  path: '/Admin/GenerateRequestListExcel',
  query: ['date', 'date2'],
  overlay: false,
  wait: 'long',
  read: (d): RequestDetails_Excel[] =>
    readRecord('GenerateRequestListExcel', dataObject(d, '/Admin/GenerateRequestListExcel'), { lstInfo: req.list('lstInfo', RequestDetails_Excel.fromJson) }).lstInfo,
});
