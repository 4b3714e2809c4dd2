// The texts the request detail builds from a request: its tabs, rows, QR text and the two texts the
// rooms-and-options save sends. Pure functions, so each rule is tested on its own.
import type { AllRequestDetails } from '../../../Classes/AllRequestDetails';
import type { RequestOption } from '../../../Classes/RequestOption';
import type { RoomType } from '../../../Classes/RoomType';
import { buildDateString, buildTimeString } from '../../../Utils/dateTime';
import { capitalize, cutText } from '../../../Utils/validators';
import { decidesRequests, isStaff, Status } from '../../../Classes/codes';

export type DetailTab = 'Visitor' | 'Requestor' | 'Reference' | 'QR' | 'Other' | 'Notes';


/** The tabs in their order: the requestor only when someone else stays, the last two for staff. */
export function detailTabs(role: number, visitorType: number): DetailTab[] {
  const tabs: DetailTab[] = ['Visitor'];
  if (visitorType !== 0) tabs.push('Requestor');
  tabs.push('Reference', 'QR');
  if (isStaff(role)) tabs.push('Other', 'Notes');
  return tabs;
}

/** "City, State-Zip, Country", each piece only when present. */
export function addressText(city: string, state: string, zip: string, country: string): string {
  let s = '';
  if (city !== '') s += city + ', ';
  if (state !== '') s += state;
  if (zip !== '') s += '-' + zip;
  if (country !== '') s += ', ' + country;
  return s;
}

const joinedName = (sur: string, first: string, middle: string) => capitalize([sur, first, middle].join(' '));

/** The "Name" row's value: the main visitor, or the account holder when they stay themselves. */
export function visitorNameText(r: AllRequestDetails): string {
  if (r.VisitorType !== 0) return `${cutText(joinedName(r.Visitor_SurName, r.Visitor_FirstName, r.Visitor_MiddleName), 50)} (${cutText(r.VisitorTypeDesc, 25)})`;
  return `${cutText(joinedName(r.Guest_SurName, r.Guest_FirstName, r.Guest_MiddleName), 35)} (${r.VisitorTypeDesc})`;
}

export function requestorNameText(r: AllRequestDetails): string {
  return cutText(joinedName(r.Guest_SurName, r.Guest_FirstName, r.Guest_MiddleName), 20);
}

/** The remark row's value, its " : " counted in the 100 characters. */
export function remarkValueText(remarks: string): string {
  return cutText(' : ' + remarks, 100);
}

export function guestsBreakdown(r: AllRequestDetails): string {
  return ` [ Gents: ${r.GentsCount}, Ladies: ${r.LadiesCount}, Kids: ${r.ChildCount} ]`;
}

export const guestsTotal = (r: AllRequestDetails) => r.GentsCount + r.LadiesCount + r.ChildCount;

/** The QR code's text: 22 keys in this order, every value a string but STATUS, always 0. */
export function buildQrText(r: AllRequestDetails, checkIn: Date, checkOut: Date, use24Hour: boolean): string {
  const time = (d: Date) => buildTimeString({ hour: d.getHours(), minute: d.getMinutes() }, use24Hour);
  return JSON.stringify({
    REQUEST_ID: String(r.Request_ID),
    USER_EMAIL_ID: r.User_Email_ID,
    CHECKIN_TIME: time(checkIn),
    CHECKOUT_TIME: time(checkOut),
    CHECKIN_DATE: buildDateString(checkIn),
    CHECKOUT_DATE: buildDateString(checkOut),
    GENTS_COUNT: String(r.GentsCount),
    LADIES_COUNT: String(r.LadiesCount),
    CHILD_COUNT: String(r.ChildCount),
    VISITOR_FIRSTNAME: r.Visitor_FirstName,
    VISITOR_MIDDLENAME: r.Visitor_MiddleName,
    VISITOR_SURNAME: r.Visitor_SurName,
    VISITOR_ADDRESS1: r.Visitor_Address1,
    VISITOR_ADDRESS2: r.Visitor_Address2,
    VISITOR_CITY: r.Visitor_City,
    VISITOR_STATEREGION: r.Visitor_StateRegion,
    VISITOR_ZIP: r.Visitor_Zip,
    VISITOR_PHONE: r.Visitor_Phone,
    VISITOR_COUNTRY: r.Visitor_Country,
    VEHICLE_NUM: r.Vehicle_Number,
    REMARKS: r.Remarks,
    STATUS: 0,
  });
}

/** Rooms and options are edited by administrators and controllers while a stay is still ahead. */
export function optionsEditable(role: number, status: number): boolean {
  return decidesRequests(role) && ([Status.inReview, Status.approved, Status.confirmed] as number[]).includes(status);
}

/**
 * A typed room count: trimmed, empty is 0, a whole decimal number with an optional sign is taken,
 * anything else is 0 ("12abc" and "1e2" are not numbers here).
 */
export function parseRoomCount(text: string): number {
  const t = text.trim();
  if (!/^[+-]?\d+$/.test(t)) return 0;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : 0;
}

/** "3:2|5:1": the types with at least one room, in list order. */
export function buildAssignedRooms(rooms: readonly RoomType[]): string {
  return rooms
    .filter((t) => t.NumberofRooms >= 1)
    .map((t) => `${t.RoomTypeId}:${t.NumberofRooms}`)
    .join('|');
}

/** "1:Tea||7:A|B": the options with at least one chosen choice, in list order. */
export function buildRequestOptions(options: readonly RequestOption[]): string {
  return options
    .filter((o) => o.lstSelChoices.length > 0)
    .map((o) => `${o.OPTION_ID}:${o.lstSelChoices.join('|')}`)
    .join('||');
}

/** A radio row tapped: the chosen list becomes that choice alone, unless it is already the chosen one. */
export function selectSingle(option: RequestOption, choice: string): void {
  if (option.lstSelChoices[0] === choice) return;
  option.lstSelChoices = [choice];
}

/** A check box row ticked or unticked; tick order is kept. */
export function tickMultiple(option: RequestOption, choice: string, ticked: boolean): void {
  if (ticked) {
    if (!option.lstSelChoices.includes(choice)) option.lstSelChoices = [...option.lstSelChoices, choice];
  } else {
    option.lstSelChoices = option.lstSelChoices.filter((c) => c !== choice);
  }
}

/** The read-only summary: "Rooms" (one type per line) and one row per option. */
export function otherSummaryRows(r: AllRequestDetails): Array<{ label: string; lines: string[] }> {
  return [
    { label: 'Rooms', lines: r.lstRoomTypes.filter((t) => t.NumberofRooms >= 1).map((t) => `${t.RoomTypeName} (${t.NumberofRooms})`) },
    ...r.lstRequestOptions.map((o) => ({ label: o.OPTION_NAME, lines: [o.lstSelChoices.join(', ')] })),
  ];
}
