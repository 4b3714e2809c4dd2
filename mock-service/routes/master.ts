// The master data: mandirs, facilities and visit purposes with their lists, loads, saves and
// deletes, and the save of an event. Saves change the same records the request form, the staff
// lists and the event list read, so a saved mandir or facility is offered everywhere at once.
// Values are checked as the entry screens must send them: trimmed, within their lengths, digits
// where digits belong, never the text "null".
import { LoadMandirListOp } from '../../src/Utils/api/DataLoad';
import { SaveFacilityOp } from '../../src/Utils/api/Admin';
import {
  DeleteFacilityOp,
  DeleteMandirOp,
  DeletePurposeOp,
  LoadDataForFacilityOp,
  LoadFacilityListOp,
  LoadMandirInfoDataOp,
  LoadPurposeListOp,
  LoadVisitPurposeDataOp,
  SaveEventInfoOp,
  SaveMandirOp,
  SavePurposeCodeOp,
} from '../../src/Utils/api/Master';
import { fail, ok } from '../core';
import type { MockDb } from '../db';
import { displayDate, type Json } from '../fixtures/records';
import { isImage, must, refuse, serveForm, serveQuery } from '../serve';
import type { RouteModule } from './index';

/**
 * Two digits with a leading zero: 7 becomes "07", as the stored times need.
 */
const pad = (n: number) => String(n).padStart(2, '0');

/** A text as an entry sends it: trimmed, at most `max` characters, never the text "null". */
function text(name: string, v: string, max: number, required: boolean): string {
  // Blanks at the ends are refused, not cut off, so the stored text is exactly what was sent.
  must.trimmed(name, v);
  if (required) must.text(name, v);
  if (v === 'null') refuse(`${name} must not be the text "null"`);
  // Spreading the string counts code points, so an emoji that takes two UTF-16 units counts as one
  // character.
  if ([...v].length > max) refuse(`${name} must be at most ${max} characters, not ${[...v].length}`);
  return v;
}

/** Digits as typed (leading zeros allowed); empty only where the field is optional. */
function digits(name: string, v: string, max: number, required: boolean): number {
  // An optional number left empty is stored as 0, the same as a typed "0".
  if (v === '' && !required) return 0;
  if (!/^\d+$/.test(v)) refuse(`${name} must be digits${required ? '' : ' or empty'}, not "${v}"`);
  // The length is that of the typed text, leading zeros included: with a maximum of 3, "007"
  // passes and gives 7, while "0007" is refused.
  if (v.length > max) refuse(`${name} must be at most ${max} digits, not "${v}"`);
  return Number(v);
}

/** A time of day as the device writes it: "2:30 PM" (an ASCII blank) or "14:30"; empty for none. */
function timeOfDay(name: string, v: string): string {
  if (v === '') return '';
  // The hour has no leading zero here and the blank must be the ASCII one. A time written with a
  // narrow no-break space before AM or PM matches neither pattern and is refused.
  const h12 = /^(1[0-2]|[1-9]):([0-5]\d) (AM|PM)$/.exec(v);
  const h24 = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(v);
  // JSON.stringify puts the value in quotes and escapes line breaks and the like, so they show up
  // in the message.
  if (!h12 && !h24) refuse(`${name} must be a time such as "2:30 PM" or "14:30", not ${JSON.stringify(v)}`);
  // The remainder turns hour 12 into 0 before the afternoon's 12 hours are added: "12:15 AM" gives
  // 0, "12:15 PM" gives 12 and "2:30 PM" gives 14. The 24-hour form is taken as it is.
  const hour = h12 ? (Number(h12[1]) % 12) + (h12[3] === 'PM' ? 12 : 0) : Number(h24![1]);
  const minute = Number((h12 ?? h24)![2]);
  // The date is a fixed filler, since shownTime reads back just the hour and minute.
  return `2000-01-01 ${pad(hour)}:${pad(minute)}:00.000`;
}

/** A stored default time as the facility load hands it back; "null" when there is none. */
function shownTime(stored: string): string {
  // The seconds must be present for a match. A missing value is treated as an empty text, and both
  // lead to the text "null" below.
  const m = /(\d\d):(\d\d):\d\d/.exec(stored ?? '');
  if (!m) return 'null';
  const h = Number(m[1]);
  // Hours 0 and 12 are both shown as 12: a stored "00:15:00" gives "12:15 AM" and "14:30:00" gives
  // "2:30 PM". The result has the form timeOfDay accepts, so a loaded time can be saved again
  // unchanged.
  return `${h % 12 === 0 ? 12 : h % 12}:${m[2]} ${h < 12 ? 'AM' : 'PM'}`;
}

/**
 * Returns the stored record itself and not a copy, so what a caller changes on it is what later
 * loads return. An unknown id is refused, so callers need no check for a missing mandir.
 */
function mandirOf(db: MockDb, name: string, v: string): Json {
  const id = must.int(name, v);
  const m = db.records.mandirs.find((x) => x.MANDIR_ID === id);
  if (!m) refuse(`${name}: no mandir ${id}`);
  return m;
}

/**
 * One more than the highest id in use; gaps are not filled. Ids 1, 2 and 5 give 6, and an empty
 * list gives 1, which keeps 0 free to mean "new" in the saves. A missing or non-numeric id counts
 * as 0.
 */
const nextId = (rows: Json[], key: string) => rows.reduce((max, r) => Math.max(max, Number(r[key]) || 0), 0) + 1;

/** A stored optional text: kept as null (the key left out) when empty. */
function setOptional(record: Json, key: string, v: string): void {
  // Deleting the key also clears an earlier value when a saved record is changed and the field is
  // now empty.
  if (v === '') delete record[key];
  else record[key] = v;
}

export const masterRoutes: RouteModule = (register, db) => {
  // ---- mandirs ----
  serveQuery(register, LoadMandirListOp, () => ok({ lstMandir: db().records.mandirs }));

  serveQuery(register, LoadMandirInfoDataOp, (q) => {
    const m = mandirOf(db(), 'MandirID', q.MandirID);
    // Optional keys that setOptional removed come back as null, so the client finds each field in
    // the reply.
    return ok({
      objMandirInfo: { MandirName: m.MANDIRNAME, Address1: m.Address1 ?? null, Address2: m.Address2 ?? null, City: m.City ?? null, State: m.State ?? null, ZipCode: m.Zipcode ?? null },
    });
  });

  serveForm(register, SaveMandirOp, ({ fields: f }) => {
    const d = db();
    const id = must.int('Mandir_ID', f.Mandir_ID);
    // 0 asks for a new mandir and a positive id names an existing one, so a negative id has no
    // meaning.
    if (id < 0) refuse('Mandir_ID must be 0 for a new mandir or a mandir id');
    const name = text('MandirName', f.MandirName, 100, true);
    // The texts are checked here and the zip code just below, before a record is added or changed.
    // A refusal therefore leaves the list as it was.
    const values = {
      Address1: text('Address1', f.Address1, 70, true),
      Address2: text('Address2', f.Address2, 70, false),
      City: text('City', f.City, 50, true),
      State: text('State', f.State, 20, true),
      Zipcode: f.Zipcode,
    };
    // The zip code stays a text of digits, so leading zeros survive: "01234" is stored as sent.
    if (f.Zipcode !== '' && !/^\d{1,10}$/.test(f.Zipcode)) refuse(`Zipcode must be at most 10 digits or empty, not "${f.Zipcode}"`);
    let m: Json;
    if (id === 0) {
      // The new record enters the list with nothing but its id and is filled by the lines below.
      // No check follows that could leave it half filled.
      m = { MANDIR_ID: nextId(d.records.mandirs, 'MANDIR_ID') };
      d.records.mandirs.push(m);
    } else {
      // An unknown id is refused here, before the first field is written.
      m = mandirOf(d, 'Mandir_ID', f.Mandir_ID);
    }
    m.MANDIRNAME = name;
    m.Address1 = values.Address1;
    setOptional(m, 'Address2', values.Address2);
    m.City = values.City;
    m.State = values.State;
    setOptional(m, 'Zipcode', values.Zipcode);
    // The records that carry the mandir's name follow it.
    for (const r of [...d.records.facilities, ...d.records.events]) if (r.MANDIR_ID === m.MANDIR_ID) r.MANDIRNAME = name;
    return ok(null);
  });

  serveQuery(register, DeleteMandirOp, (q) => {
    const d = db();
    const m = mandirOf(d, 'MandirID', q.MandirID);
    // A mandir that a facility or event still points to must stay, or their MANDIR_ID would lead
    // nowhere and mandirOf would refuse it on their next save. The answer is a normal failure
    // message, because the request itself was well formed.
    if (d.records.facilities.some((f) => f.MANDIR_ID === m.MANDIR_ID)) return fail(`${m.MANDIRNAME} still has facilities; remove them first.`);
    if (d.records.events.some((e) => e.MANDIR_ID === m.MANDIR_ID)) return fail(`${m.MANDIRNAME} still has events; remove them first.`);
    // indexOf finds the entry by identity, which works because mandirOf returned the array's own
    // object.
    d.records.mandirs.splice(d.records.mandirs.indexOf(m), 1);
    return ok(null);
  });

  // ---- facilities ----
  serveQuery(register, LoadFacilityListOp, () => ok({ lstFacility: db().records.facilities }));

  serveQuery(register, LoadDataForFacilityOp, (q) => {
    const d = db();
    const id = must.int('FacilityID', q.FacilityID);
    if (id < 0) refuse('FacilityID must be 0 for a new facility or a facility id');
    const lstMandir = d.records.mandirs;
    // A new facility needs just the mandirs to choose from. Returning here keeps id 0 out of the
    // search below, where it would be reported as not found.
    if (id === 0) return ok({ lstMandir });
    const f = d.records.facilities.find((x) => x.FACILITY_ID === id);
    // Unlike an unknown mandir, which is refused as a client fault, an unknown facility gets an
    // ordinary failure answer.
    if (!f) return fail(`Facility ${id} was not found.`);
    return ok({
      lstMandir,
      objFacility: {
        FacilityName: f.FACILITYNAME,
        Mandir_ID: f.MANDIR_ID,
        MaxGuestCapacity: f.MAXGUESTCAPACITY ?? 0,
        DefaultCheckIn: shownTime(f.DEFAULTCHECKIN),
        DefaultCheckOut: shownTime(f.DEFAULTCHECKOUT),
        MaxStayDays: f.MAXSTAYDAYS,
        AdvanceBookingDays: f.BOOKADVANCEDAYS,
      },
    });
  });

  serveForm(register, SaveFacilityOp, ({ fields: f }) => {
    const d = db();
    const id = must.int('Facility_ID', f.Facility_ID);
    if (id < 0) refuse('Facility_ID must be 0 for a new facility or a facility id');
    const name = text('FacilityName', f.FacilityName, 100, true);
    // The mandir is looked up before anything is stored, so a facility cannot be saved under an id
    // that does not exist.
    const mandir = mandirOf(d, 'Mandir_ID', f.Mandir_ID);
    // An empty capacity becomes 0. The availability check in the review routes then reports 0
    // percent occupied, because it does not divide by a capacity of 0.
    const capacity = digits('MaxGuestCapacity', f.MaxGuestCapacity, 10, false);
    const checkIn = timeOfDay('DefaultCheckIn', f.DefaultCheckIn);
    const checkOut = timeOfDay('DefaultCheckOut', f.DefaultCheckOut);
    const stay = digits('MaxStayDays', f.MaxStayDays, 3, true);
    const advance = digits('AdvanceBookingDays', f.AdvanceBookingDays, 3, true);
    let rec: Json | undefined;
    if (id === 0) {
      // All fields have passed their checks by now, so adding the record at this point cannot
      // leave an incomplete facility behind.
      rec = { FACILITY_ID: nextId(d.records.facilities, 'FACILITY_ID') };
      d.records.facilities.push(rec);
    } else {
      rec = d.records.facilities.find((x) => x.FACILITY_ID === id);
      // Returns before the assignment, so a save for an unknown id changes nothing.
      if (!rec) return fail(`Facility ${id} was not found.`);
    }
    // Writes into the record that is already in the list and leaves its other fields alone. The
    // mandir's name is copied next to its id so the facility list can show it without a lookup;
    // SaveMandirOp refreshes that copy when the name changes.
    Object.assign(rec, {
      FACILITYNAME: name,
      MANDIR_ID: mandir.MANDIR_ID,
      MANDIRNAME: mandir.MANDIRNAME,
      DEFAULTCHECKIN: checkIn,
      DEFAULTCHECKOUT: checkOut,
      MAXSTAYDAYS: stay,
      BOOKADVANCEDAYS: advance,
      MAXGUESTCAPACITY: capacity,
    });
    return ok(null);
  });

  serveQuery(register, DeleteFacilityOp, (q) => {
    const d = db();
    const id = must.int('FacilityID', q.FacilityID);
    // The position is kept instead of the record because the removal below needs it.
    const at = d.records.facilities.findIndex((f) => f.FACILITY_ID === id);
    if (at < 0) return fail(`Facility ${id} was not found.`);
    // A request of whatever status blocks the removal, since requests store the facility's id.
    if (d.records.requests.some((r) => r.Facility_ID === id)) return fail(`${d.records.facilities[at].FACILITYNAME} has requests and cannot be removed.`);
    d.records.facilities.splice(at, 1);
    return ok(null);
  });

  // ---- visit purposes ----
  serveQuery(register, LoadPurposeListOp, () => ok({ lstPurpose: db().records.purposes }));

  serveQuery(register, LoadVisitPurposeDataOp, (q) => {
    // Codes are compared exactly, upper and lower case included, here as well as in the save and
    // the delete.
    const p = db().records.purposes.find((x) => x.PURPOSE_CODE === q.PurposeCode);
    if (!p) return fail(`Purpose Code ${q.PurposeCode} was not found.`);
    return ok({ objPurpose: { PURPOSE_CODE: p.PURPOSE_CODE, DESCRIPTION: p.DESCRIPTION } });
  });

  serveForm(register, SavePurposeCodeOp, ({ query, fields: f }) => {
    const purposes = db().records.purposes;
    // The mode comes from the query while the record comes from the form. It decides whether an
    // existing code is a conflict (adding) or a requirement (changing).
    const adding = must.bool('isAddMode', query.isAddMode);
    const code = text('PURPOSE_CODE', f.PURPOSE_CODE, 5, true);
    const description = text('DESCRIPTION', f.DESCRIPTION, 30, true);
    const existing = purposes.find((p) => p.PURPOSE_CODE === code);
    if (adding) {
      if (existing) return fail(`Purpose Code ${code} already exists.`);
      purposes.push({ PURPOSE_CODE: code, DESCRIPTION: description });
    } else {
      if (!existing) return fail(`Purpose Code ${code} was not found.`);
      // The code is the key and cannot be changed by a save. Requests already submitted keep the
      // description that was copied into them.
      existing.DESCRIPTION = description;
    }
    return ok(null);
  });

  serveQuery(register, DeletePurposeOp, (q) => {
    const purposes = db().records.purposes;
    const at = purposes.findIndex((p) => p.PURPOSE_CODE === q.PurposeCode);
    if (at < 0) return fail(`Purpose Code ${q.PurposeCode} was not found.`);
    purposes.splice(at, 1);
    return ok(null);
  });

  // ---- events ----
  serveForm(register, SaveEventInfoOp, ({ fields: f, files }) => {
    const d = db();
    const id = must.int('EVENT_ID', f.EVENT_ID);
    if (id < 0) refuse('EVENT_ID must be 0 for a new event or an event id');
    // Must name an existing mandir; its current name is copied into the event below.
    const mandir = mandirOf(d, 'MANDIR_ID', f.MANDIR_ID);
    const name = text('EVENTNAME', f.EVENTNAME, 100, true);
    const description = text('DESCRIPTION', f.DESCRIPTION, 100_000, false);
    const start = must.date('STARTDATE', f.STARTDATE);
    // An empty end date is allowed and stays empty, in the stored value and in the displayed one.
    const end = f.ENDDATE === '' ? '' : must.date('ENDDATE', f.ENDDATE);
    // An event may end on the day it starts; an end before the start is refused.
    if (end !== '' && end < start) refuse(`ENDDATE ${end} lies before STARTDATE ${start}`);
    const changed = must.bool('isImageChanged', f.isImageChanged);
    const removed = must.bool('isImageRemoved', f.isImageRemoved);
    if (changed && removed) refuse('isImageChanged and isImageRemoved cannot both be "true"');
    // Flag and file must agree both ways: a file without the flag is refused, and so is the flag
    // without a file. The later use of files.EventImage relies on this.
    if (changed !== Boolean(files.EventImage)) refuse('isImageChanged must be "true" exactly when the EventImage file is sent');
    if (files.EventImage && !isImage(files.EventImage)) refuse('EventImage must be a JPEG or PNG picture');
    let e: Json | undefined;
    if (id > 0) {
      e = d.records.events.find((x) => x.EVENT_ID === id);
      // An existing event is looked up before the picture rule below, which needs to know whether
      // it has a picture.
      if (!e) return fail(`Event ${id} was not found.`);
    }
    const had = Boolean(e?.EVENTIMAGE);
    // With both flags "false" the client asks to keep the current picture, so there must be one. A
    // new event without a picture must therefore send isImageRemoved as "true".
    if (!changed && !removed && !had) refuse('isImageRemoved must be "true": the event has no picture to keep');
    if (!e) {
      // A new event is added after the last check, so a refused save leaves no empty entry in the
      // list.
      e = { EVENT_ID: nextId(d.records.events, 'EVENT_ID') };
      d.records.events.push(e);
    }
    Object.assign(e, {
      MANDIR_ID: mandir.MANDIR_ID,
      MANDIRNAME: mandir.MANDIRNAME,
      EVENTNAME: name,
      DESCRIPTION: description,
      STARTDATE: start,
      ENDDATE: end,
      strSTARTDATE: displayDate(start, 'date'),
      strENDDATE: end ? displayDate(end, 'date') : '',
    });
    // The picture is stored as base64 text. When neither flag is set, neither branch runs and the
    // earlier picture stays.
    if (changed) e.EVENTIMAGE = files.EventImage!.toString('base64');
    else if (removed) delete e.EVENTIMAGE;
    return ok(null);
  });
};
