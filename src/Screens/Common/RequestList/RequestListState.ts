// The staff's request list: pages of 20 cards loaded as the user scrolls near the end, narrowed by
// one search criterion at a time.
import type { RequestDetails } from '../../../Classes/RequestDetails';
import { LoadRequestListOp, readRequestCounts, type RequestListCounts } from '../../../Utils/api/DataLoad';
import { buildDateString } from '../../../Utils/dateTime';
import { digitsOnly } from '../../../Utils/textField';
import type { ChoiceItem } from '../../../Utils/choiceList';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { Pager, type PagedList, type ScrollExtent } from '../../../ScreenKit/paging';
import { Role, Status } from '../../../Classes/codes';
import { untilClosed, type OpenScreen } from '../../screens';

export type { ScrollExtent };

/** 0 find, 1 in-review, 2 approved. */
export type RequestListMode = 0 | 1 | 2;
/** 0 request id, 1 request date, 2 guest name, 3 check-in date, 4 status. */
export type RequestSearchField = 0 | 1 | 2 | 3 | 4;

/**
 * TITLES and DRAWER_INDEX are both indexed by mode, so their order must follow RequestListMode.
 * The drawer numbers do not run in step with it: mode 1 is entry 6 and mode 2 is entry 5.
 */
export const TITLES = ['Find Request', 'In-Review Requests', 'Approved Requests'] as const;
export const DRAWER_INDEX = [4, 6, 5] as const;

export const STATUS_ITEMS: readonly ChoiceItem[] = [
  { text: '-- All --', value: Status.all },
  { text: 'In-Review', value: Status.inReview },
  { text: 'Approved', value: Status.approved },
  { text: 'Confirmed', value: Status.confirmed },
  { text: 'Arrived', value: Status.arrived },
  { text: 'Rejected', value: Status.rejected },
  { text: 'Waiting list', value: Status.waitingList },
  { text: 'More Info Needed', value: Status.moreInfoNeeded },
  { text: 'Cancelled by User', value: Status.cancelledByUser },
  { text: 'Cancelled by Admin', value: Status.cancelledByAdmin },
  { text: 'No-Show', value: Status.noShow },
  { text: 'Expired', value: Status.expired },
];

/** The picker's bounds for the list's dates. */
export const LIST_DATE_FIRST = new Date(2000, 0, 1);
export const LIST_DATE_LAST = new Date(2101, 0, 1);

export interface RequestListDeps extends ScreenDeps {
  roleType: number;
  /** Opens a request's detail; settles when that screen has closed, however it closed. */
  open: OpenScreen;
  /**
   * Settles with null when no date was chosen; pickDate then changes nothing.
   */
  selectDate(initial: Date, bounds: { first: Date; last: Date }): Promise<Date | null>;
}

/** A typed request id; beyond the safe integer range Number would silently change it into another id. */
function parseRequestId(text: string): number | null {
  const t = text.trim();
  // The empty string has to be refused here: Number('') is 0, and 0 is the id sent when there is
  // no id criterion.
  if (!/^\d+$/.test(t)) return null;
  const n = Number(t);
  return Number.isSafeInteger(n) ? n : null;
}

/**
 * Typed text and the chosen status are kept apart from filterRequestId, filterGuestName and
 * filterStatus, and are copied there only on applying. Typing an id or a name therefore does not
 * alter what the next page asks for.
 */
export class RequestListState extends ScreenState implements PagedList {
  readonly mode: RequestListMode;
  requests: RequestDetails[] = [];
  searchField: RequestSearchField = 0;
  /**
   * Built anew for each instance, because the constructor adds the Status entry to it in find
   * mode; a shared array would gain one with every list opened.
   */
  searchFieldItems: ChoiceItem[] = [
    { text: 'Request ID', value: 0 },
    { text: 'Request Date', value: 1 },
    { text: 'Guest Name', value: 2 },
    { text: 'Check-in Date', value: 3 },
  ];
  statusChoice = -1;
  readonly statusItems = STATUS_ITEMS;
  requestIdField = '';
  guestNameField = '';
  dateField = '';
  /**
   * -1, 0 and '' stand for no criterion in these three, and they are sent as they are.
   */
  filterStatus = -1;
  filterRequestId = 0;
  filterGuestName = '';
  requestDate: Date | null = null;
  checkInDate: Date | null = null;
  filterApplied = false;
  overallCount = 0;
  approvedCount = 0;
  confirmedCount = 0;
  checkInCount = 0;
  page = 0;
  /**
   * Equal to GROUP_SIZE in the card groups, so each page loaded fills one group. Changing one
   * alone would make a new page redraw a group already on screen.
   */
  readonly limit = 20;
  hasMore = true;
  isFirstLoad = false;
  isLoading = false;
  /** The list's scroll position; the view hands in its scroller. */
  _controller: ScrollExtent = { extentAfter: () => NaN };
  /**
   * The pager works on this object's paging fields. Apart from isFirstLoad in initState, this
   * class does not set them after their initial values.
   */
  private readonly pager = new Pager(this);

  constructor(
    private readonly d: RequestListDeps,
    mode: RequestListMode,
  ) {
    super(d);
    this.mode = mode;
    if (mode === 0) this.searchFieldItems.push({ text: 'Status', value: 4 });
    // Both dates are set, so the opening query asks for requests submitted today for a check-in
    // today. After clearing, applying Request Date sends the submit date alone.
    if (d.roleType === Role.operator) {
      // The operator starts on today's requests.
      const today = d.now();
      this.searchField = 1;
      this.requestDate = today;
      this.checkInDate = today;
      this.dateField = buildDateString(today);
      this.filterApplied = true;
    }
  }

  get title(): string {
    return TITLES[this.mode];
  }

  override initState(): void {
    this.isFirstLoad = true;
    void this.loadRequestList();
  }

  /** The status the service is asked for. */
  private statusSent(): number {
    // Modes 1 and 2 have a fixed status and no Status entry in their search fields, so
    // filterStatus counts only in find mode.
    return this.mode === 1 ? 0 : this.mode === 2 ? 1 : this.filterStatus;
  }

  async loadRequestList({ bResetPage = false }: { bResetPage?: boolean } = {}): Promise<void> {
    // Nothing comes back when the list is far from its end, already loading or complete. A reset
    // goes ahead even during a load, and makes the older one stale.
    const load = this.pager.begin(bResetPage);
    if (!load) return;
    this.redraw();

    // Built before the first wait, so a filter changed during the load cannot alter this query.
    const query = {
      status: this.statusSent(),
      EmailID: '',
      RequestId: this.filterRequestId,
      GuestName: this.filterGuestName,
      SubmitDate: buildDateString(this.requestDate),
      page: load.page,
      limit: this.limit,
      CheckInDate: buildDateString(this.checkInDate),
    };
    const rows = await this.run(
      async () => {
        const answer = await this.service.query(LoadRequestListOp, query);
        if (answer.failed) return answer;
        // The counts first: when a row then fails to read they already show the new values.
        if (load.firstOrReset) {
          const c = readRequestCounts(answer.data.raw);
          // Another reset may have started during the wait; its counts must not be overwritten by
          // this older answer.
          if (load.current()) this.setCounts(c);
        }
        // The rows are read inside the callback so that a malformed one is reported by run like
        // any other failure.
        return { failed: false as const, data: answer.data.readRows() };
      },
      { latest: load },
    );
    // A failed or outdated load ends here with the rows untouched. After a failure the loading
    // flag stays up, which stops further pages until a reset.
    if (rows === undefined) return;
    // A first or reset load replaces the rows; a later page is added after them.
    this.requests = load.settle(this.requests, rows);
    this.redraw();
  }

  private setCounts(c: RequestListCounts): void {
    this.overallCount = c.overall_count;
    this.approvedCount = c.approved_Count;
    this.confirmedCount = c.confirmed_Count;
    this.checkInCount = c.checkIn_Count;
    // Redrawn at once, since the row reading that follows may fail and then no other redraw would
    // come from this load.
    this.redraw();
  }

  setSearchField(v: number): void {
    if (this.filterApplied) return;
    this.searchField = v as RequestSearchField;
    this.redraw();
  }

  setStatusChoice(v: number): void {
    if (this.filterApplied) return;
    this.statusChoice = v;
    this.redraw();
  }

  setRequestIdField(v: string): void {
    // The field takes digits only.
    this.requestIdField = digitsOnly(v);
    this.redraw();
  }

  setGuestNameField(v: string): void {
    // Kept untrimmed, so that a space typed between two names is not lost; the trim happens on
    // applying.
    this.guestNameField = v;
    this.redraw();
  }

  /** The date field's tap: picks the date of the current search field (1 or 3). */
  async pickDate(): Promise<void> {
    if (this.filterApplied || (this.searchField !== 1 && this.searchField !== 3)) return;
    // Noted before the picker opens, so the date goes to the field it was asked for.
    const field = this.searchField;
    const held = field === 1 ? this.requestDate : this.checkInDate;
    const picked = await this.d.selectDate(held ?? this.now(), { first: LIST_DATE_FIRST, last: LIST_DATE_LAST });
    // The list may have been closed while the picker was open.
    if (!picked || !this.mounted) return;
    if (field === 1) this.requestDate = picked;
    else this.checkInDate = picked;
    this.dateField = buildDateString(picked);
    this.redraw();
  }

  /** The action button: applies the current field's criterion, or clears the applied one. */
  filterRequestList(): void {
    // The criterion is gathered in local variables first. A refused input returns before any
    // filter field changes, so the list keeps its rows and its paging.
    if (!this.filterApplied) {
      let status = -1;
      let requestId = 0;
      let guestName = '';
      let requestDate: Date | null = null;
      let checkInDate: Date | null = null;
      switch (this.searchField) {
        case 0: {
          const id = parseRequestId(this.requestIdField);
          if (id === null) return this.ui.showAlertWithoutTitleDialog('Please enter Request ID.');
          requestId = id;
          break;
        }
        case 1:
          // Both parts are needed: the text may come from a check-in date picked earlier, with
          // requestDate still null.
          if (this.dateField.trim() === '' || !this.requestDate) return this.ui.showAlertWithoutTitleDialog('Please select Date.');
          requestDate = this.requestDate;
          break;
        case 2:
          guestName = this.guestNameField.trim();
          if (guestName === '') return this.ui.showAlertWithoutTitleDialog('Please enter Guest Name.');
          break;
        case 3:
          if (this.dateField.trim() === '' || !this.checkInDate) return this.ui.showAlertWithoutTitleDialog('Please select Date.');
          checkInDate = this.checkInDate;
          break;
        case 4:
          status = this.statusChoice;
          break;
      }
      this.filterStatus = status;
      this.filterRequestId = requestId;
      this.filterGuestName = guestName;
      // Both dates are written, one of them null at least, so a date picked earlier for the other
      // field is dropped.
      this.requestDate = requestDate;
      this.checkInDate = checkInDate;
      this.filterApplied = true;
    } else {
      // The search field itself is kept, so the user can enter a new value for it straight away.
      this.filterStatus = -1;
      this.filterRequestId = 0;
      this.filterGuestName = '';
      this.requestDate = null;
      this.checkInDate = null;
      this.filterApplied = false;
      this.requestIdField = '';
      this.guestNameField = '';
      this.dateField = '';
      this.statusChoice = -1;
    }
    // The filter fields must be final by now, because loadRequestList builds its query from them
    // as soon as it is called.
    this.pager.restart();
    this.redraw();
    void this.loadRequestList({ bResetPage: true });
  }

  /** Whether the guest count row shows. */
  get showGuestCounts(): boolean {
    // An operator's opening filter is on field 1, so the counts stay hidden there although a
    // check-in date is sent too.
    return this.searchField === 3 && this.filterApplied;
  }

  /** A card's tap: the detail, and page 1 again when it closes. */
  async openRequest(r: RequestDetails): Promise<void> {
    // The list itself may be gone by the time the detail closes, hence the second check. The
    // reload drops later pages: a list scrolled to 45 rows is back at 20.
    if ((await untilClosed(this.d.open('RequestDetailPage', { requestId: r.RequestID }))) && this.mounted) await this.loadRequestList({ bResetPage: true });
  }
}
