// Seed additions for the request form's cascade: a third mandir whose one guest house has no
// default check-in or check-out time (the others have one facility, or several, with defaults).
// Development data only.
import type { MockRecords } from './fixtures/records';

export const NO_DEFAULTS_MANDIR_ID = 3;
export const NO_DEFAULTS_FACILITY_ID = 31;

export function addRequestFormSeed(records: MockRecords): MockRecords {
  const mandir = { MANDIR_ID: NO_DEFAULTS_MANDIR_ID, MANDIRNAME: 'Bhuj Mandir', Address1: '3 Hill Road', Address2: '', City: 'Bhuj', State: 'Gujarat', Zipcode: '370001' };
  records.mandirs.push(mandir);
  records.facilities.push({
    FACILITY_ID: NO_DEFAULTS_FACILITY_ID,
    FACILITYNAME: 'Seva Sadan',
    MANDIR_ID: mandir.MANDIR_ID,
    MANDIRNAME: mandir.MANDIRNAME,
    DEFAULTCHECKIN: '',
    DEFAULTCHECKOUT: '',
    MAXSTAYDAYS: 1,
    BOOKADVANCEDAYS: 7,
    MAXGUESTCAPACITY: 20,
  });
  return records;
}
