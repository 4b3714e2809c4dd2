// Seed additions for the master-data screens: a mandir stored without an address 2 and a zip (the
// service keeps those as null; its list records then leave the keys out) and no facility, so it
// may be deleted, and a visit purpose whose code holds characters that mean something in a query.
// Development data only.
import type { MockRecords } from './fixtures/records';

export const NULL_ADDRESS_MANDIR_ID = 4;
export const ODD_PURPOSE_CODE = 'R&D+';

export function addMasterSeed(records: MockRecords): MockRecords {
  records.mandirs.push({ MANDIR_ID: NULL_ADDRESS_MANDIR_ID, MANDIRNAME: 'Sarangpur Mandir', Address1: 'Temple Street', City: 'Sarangpur', State: 'Gujarat' });
  records.purposes.push({ PURPOSE_CODE: ODD_PURPOSE_CODE, DESCRIPTION: 'Research & Study' });
  return records;
}
