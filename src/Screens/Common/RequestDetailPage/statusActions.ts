// Who may do what to a request, from the signed-in role, the request's status and the time flags.
// Everything the action panel offers comes from panelActions, so one table decides it.
import { convertToDateTime } from '../../../Utils/dateTime';
import { decidesRequests, Role, Status } from '../../../Classes/codes';

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

export interface TimeFlags {
  /** The check-in lay one whole hour or more before the load. */
  checkInPassed: boolean;
  /** The check-in falls on the calendar day of the load. */
  checkInToday: boolean;
  /** The visitor may confirm an approved stay now. */
  confirmWindow: boolean;
}

/** The two flags worked out once, when the request is loaded. */
export function checkInFlags(checkIn: Date, now: Date): Pick<TimeFlags, 'checkInPassed' | 'checkInToday'> {
  // Whole hours truncated toward zero: 59 minutes after check-in is still "0 hours".
  const hours = Math.trunc((checkIn.getTime() - now.getTime()) / HOUR);
  return {
    checkInPassed: hours / 24 < 0,
    checkInToday: checkIn.getFullYear() === now.getFullYear() && checkIn.getMonth() === now.getMonth() && checkIn.getDate() === now.getDate(),
  };
}

/** From just under three days before check-in until exactly two hours before it; approved stays only. */
export function confirmWindowOpen(status: number, checkInText: string, now: Date): boolean {
  if (status !== Status.approved || checkInText === '') return false;
  const d = convertToDateTime(checkInText).getTime() - now.getTime();
  return Math.trunc(d / DAY) <= 2 && Math.trunc(d / HOUR) >= 2;
}

/** Statuses after which nobody acts on a request. */
const FINAL: number[] = [Status.rejected, Status.cancelledByUser, Status.cancelledByAdmin, Status.arrived, Status.noShow, Status.expired];
const VISITOR_OPEN: number[] = [Status.inReview, Status.approved, Status.waitingList, Status.moreInfoNeeded, Status.confirmed];

export type PanelKind = 'none' | 'visitor' | 'staff';

export function panelKind(role: number, status: number): PanelKind {
  if (role === Role.visitor) return VISITOR_OPEN.includes(status) ? 'visitor' : 'none';
  if (decidesRequests(role)) return FINAL.includes(status) ? 'none' : 'staff';
  return 'none';
}

export interface VisitorButton {
  label: 'Change Request' | 'Cancel Request' | 'Confirm Request' | 'Submit';
  /** The status it sets; null for "Change Request", which opens the form instead. */
  newStatus: number | null;
}

export type StaffIcon = 'thumbsUp' | 'thumbsDown' | 'hourglass' | 'help' | 'closeCircle' | 'checkmarkDone' | 'eyeOff';

export interface StaffAction {
  label: 'Approve' | 'Reject' | 'Wait' | 'Query' | 'Cancel' | 'Arrived' | 'No-Show';
  icon: StaffIcon;
  /** CSS colour of the status it sets. */
  color: string;
  newStatus: number;
}

export interface PanelActions {
  kind: PanelKind;
  visitor: VisitorButton[];
  staff: StaffAction[];
}

export function panelActions(role: number, status: number, flags: TimeFlags): PanelActions {
  const kind = panelKind(role, status);
  const visitor: VisitorButton[] = [];
  const staff: StaffAction[] = [];
  if (kind === 'visitor') {
    if (status === Status.inReview) visitor.push({ label: 'Change Request', newStatus: null });
    visitor.push({ label: 'Cancel Request', newStatus: Status.cancelledByUser });
    if (status === Status.approved && flags.confirmWindow) visitor.push({ label: 'Confirm Request', newStatus: Status.confirmed });
    if (status === Status.moreInfoNeeded) visitor.push({ label: 'Submit', newStatus: Status.inReview });
  } else if (kind === 'staff') {
    const add = (when: boolean, label: StaffAction['label'], icon: StaffIcon, color: string, newStatus: number) => {
      if (when) staff.push({ label, icon, color, newStatus });
    };
    const is = (...s: number[]) => s.includes(status);
    const { inReview, approved, waitingList, moreInfoNeeded, confirmed } = Status;
    add(is(inReview, waitingList, moreInfoNeeded), 'Approve', 'thumbsUp', '#0A6941', Status.approved);
    add(is(inReview, waitingList, moreInfoNeeded), 'Reject', 'thumbsDown', '#891C1C', Status.rejected);
    add(is(inReview, moreInfoNeeded), 'Wait', 'hourglass', '#590059', Status.waitingList);
    add(is(inReview, waitingList), 'Query', 'help', '#000099', Status.moreInfoNeeded);
    add(is(approved), 'Cancel', 'closeCircle', '#891C1C', Status.cancelledByAdmin);
    add(is(approved, confirmed) && flags.checkInToday, 'Arrived', 'checkmarkDone', '#000000', Status.arrived);
    add(flags.checkInPassed, 'No-Show', 'eyeOff', '#836E1C', Status.noShow);
  }
  return { kind, visitor, staff };
}

export const CONFIRM_TEXT: Record<number, string> = {
  0: 'Do you want to resubmit this request?',
  1: 'Do you want to APPROVE this request?',
  2: 'Do you want to REJECT this request?',
  3: 'Do you want to add this request in WAIT-LIST?',
  4: 'Do you want more information from Visitor?',
  5: 'Do you want to CANCEL this request?',
  6: 'Do you want to CANCEL this request?',
  7: 'Do you want to make the status of request ARRIVED?',
  8: 'Do you want to make this request No-Show?',
  9: 'Do you want to CONFIRM this request?',
};

/** The alert when a change needs a text and the (trimmed) field is empty; null when it may go. */
export function missingTextMessage(role: number, newStatus: number, trimmed: string): string | null {
  if (trimmed !== '') return null;
  if (newStatus === Status.inReview && role === Role.visitor) return 'Please enter required informations in Reason section.';
  if (newStatus === Status.moreInfoNeeded) return "Please enter your Query in Reviewer's comment section.";
  return null;
}
