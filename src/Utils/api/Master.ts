// Operations of the master data: the mandirs, facilities and visit purposes with their lists,
// loads, saves and deletes, and the save of an event. The saves are multipart forms without the
// overlay: the entry screens stay usable while they wait.
import { FacilityInfo } from '../../Classes/FacilityInfo';
import { MandirInfo } from '../../Classes/MandirInfo';
import { PurposeCodeInfo } from '../../Classes/PurposeCodeInfo';
import { dataObject, isJsonObject, lenient, readRecord, RecordReadError, req, type Json } from '../reader';
import { formOperation, noData, queryOperation } from './operation';

const MANDIR_LIST = '/DataLoad/LoadMandirList';

export const LoadMandirListOp = queryOperation({
  path: MANDIR_LIST,
  query: [],
  read: (d): MandirInfo[] => readRecord('LoadMandirList', dataObject(d, MANDIR_LIST), { lstMandir: req.list('lstMandir', MandirInfo.fromJson) }).lstMandir,
});

export const LoadFacilityListOp = queryOperation({
  path: '/Master/LoadFacilityList',
  query: [],
  read: (d): FacilityInfo[] =>
    readRecord('LoadFacilityList', dataObject(d, '/Master/LoadFacilityList'), { lstFacility: req.list('lstFacility', FacilityInfo.fromJson) }).lstFacility,
});

export const LoadPurposeListOp = queryOperation({
  path: '/Master/LoadPurposeList',
  query: [],
  read: (d): PurposeCodeInfo[] =>
    readRecord('LoadPurposeList', dataObject(d, '/Master/LoadPurposeList'), { lstPurpose: req.list('lstPurpose', PurposeCodeInfo.fromJson) }).lstPurpose,
});

export const DeleteMandirOp = queryOperation({ path: '/Master/DeleteMandir', query: ['MandirID'], read: noData });
export const DeleteFacilityOp = queryOperation({ path: '/Master/DeleteFacility', query: ['FacilityID'], read: noData });
export const DeletePurposeOp = queryOperation({ path: '/Master/DeletePurpose', query: ['PurposeCode'], read: noData });

/** A mandir's stored values as its entry shows them; a null or absent value is the empty text. */
export interface MandirInfoData {
  MandirName: string;
  Address1: string;
  Address2: string;
  City: string;
  State: string;
  /** Read with a capital C; the save and the list records spell it "Zipcode". */
  ZipCode: string;
}

export const LoadMandirInfoDataOp = queryOperation({
  path: '/Master/LoadMandirInfoData',
  query: ['MandirID'],
  read: (d): MandirInfoData =>
    readRecord('LoadMandirInfoData', dataObject(d, '/Master/LoadMandirInfoData'), {
      objMandirInfo: req.record('objMandirInfo', (j) =>
        readRecord('objMandirInfo', j, {
          MandirName: lenient.text('MandirName'),
          Address1: lenient.text('Address1'),
          Address2: lenient.text('Address2'),
          City: lenient.text('City'),
          State: lenient.text('State'),
          ZipCode: lenient.text('ZipCode'),
        }),
      ),
    }).objMandirInfo,
});

export const SaveMandirOp = formOperation({
  path: '/Master/SaveMandir',
  fields: ['Mandir_ID', 'MandirName', 'Address1', 'Address2', 'City', 'State', 'Zipcode'],
  read: noData,
  overlay: false,
});

export interface PurposeData {
  PURPOSE_CODE: string;
  DESCRIPTION: string;
}

export const LoadVisitPurposeDataOp = queryOperation({
  path: '/Master/LoadVisitPurposeData',
  query: ['PurposeCode'],
  read: (d): PurposeData =>
    readRecord('LoadVisitPurposeData', dataObject(d, '/Master/LoadVisitPurposeData'), {
      objPurpose: req.record('objPurpose', (j) => readRecord('objPurpose', j, { PURPOSE_CODE: lenient.text('PURPOSE_CODE'), DESCRIPTION: lenient.text('DESCRIPTION') })),
    }).objPurpose,
});

export const SavePurposeCodeOp = formOperation({
  path: '/Master/SavePurposeCode',
  query: ['isAddMode'],
  fields: ['PURPOSE_CODE', 'DESCRIPTION'],
  read: noData,
  overlay: false,
});

export interface FacilityData {
  lstMandir: MandirInfo[];
  /**
   * The stored facility (only read for an id above 0). Its values are taken one by one by the
   * entry, which fills its fields in order, so a bad value stops the fill where it stands.
   */
  objFacility: Json | null;
}

export const LoadDataForFacilityOp = queryOperation({
  path: '/Master/LoadDataForFacility',
  query: ['FacilityID'],
  read: (d, q): FacilityData => {
    const data = dataObject(d, '/Master/LoadDataForFacility');
    const { lstMandir } = readRecord('LoadDataForFacility', data, { lstMandir: req.list('lstMandir', MandirInfo.fromJson) });
    if (Number(q.FacilityID) <= 0) return { lstMandir, objFacility: null };
    const obj = data.objFacility;
    if (!isJsonObject(obj)) throw new RecordReadError('LoadDataForFacility', 'objFacility', 'must be an object');
    return { lstMandir, objFacility: obj };
  },
});

export const SaveFacilityOp = formOperation({
  path: '/Admin/SaveFacility',
  fields: ['Facility_ID', 'FacilityName', 'Mandir_ID', 'MaxGuestCapacity', 'DefaultCheckIn', 'DefaultCheckOut', 'MaxStayDays', 'AdvanceBookingDays'],
  read: noData,
  overlay: false,
});

export const SaveEventInfoOp = formOperation({
  path: '/Master/SaveEventInfo',
  fields: ['EVENT_ID', 'MANDIR_ID', 'EVENTNAME', 'DESCRIPTION', 'STARTDATE', 'ENDDATE', 'isImageChanged', 'isImageRemoved'],
  files: ['EventImage'],
  read: noData,
  overlay: false,
});
