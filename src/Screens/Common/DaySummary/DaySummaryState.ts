// The day summary: for one date, the requests and guests in four statuses, the rooms per room type
// and the choices of each option, in collapsible sections of which one is open at first. Only the
// answer of the latest load is shown, and a failed load puts the date back to that of the figures
// on screen, so a date never labels another day's figures.
import type { RequestOptionSummary } from '../../../Classes/RequestOptionSummary';
import type { RoomType } from '../../../Classes/RoomType';
import { LoadHistoryOp } from '../../../Utils/api/Admin';
import { buildDateString } from '../../../Utils/dateTime';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';

export const SUMMARY_STATUSES = ['In-Review', 'Approved', 'Confirmed', 'Arrived'] as const;
export type SummaryStatus = (typeof SUMMARY_STATUSES)[number];
/** The figure colours of the four statuses; Arrived keeps the default text colour. */
export const STATUS_FIGURE_COLOR: Record<SummaryStatus, string | null> = { 'In-Review': '#D74E04', Approved: '#0A6941', Confirmed: '#0588A9', Arrived: null };
const COUNT_COLOR = '#0588A9';

export interface GuestFigures {
  gents: number;
  ladies: number;
  kids: number;
  total: number;
}

export interface SummaryRow {
  label: string;
  cells: string[];
  /** The colour of the row's figures; null: the default text colour. */
  color: string | null;
  /** A total row, on the theme's light primary colour. */
  total?: boolean;
  /** The column heads of the guest section. */
  heading?: boolean;
}

/** One collapsible section: its title and the rows shown under it while it is open. */
export interface DesignAccordian {
  title: string;
  kind: 'request' | 'guest' | 'room' | 'option';
  rows: SummaryRow[];
  open: boolean;
}

export interface DaySummaryDeps extends ScreenDeps {
  selectDate(initial: Date): Promise<Date | null>;
}

const zeroGuests = (): GuestFigures => ({ gents: 0, ladies: 0, kids: 0, total: 0 });
const zeroCounts = () => Object.fromEntries(SUMMARY_STATUSES.map((s) => [s, 0])) as Record<SummaryStatus, number>;
const zeroGuestMap = () => Object.fromEntries(SUMMARY_STATUSES.map((s) => [s, zeroGuests()])) as Record<SummaryStatus, GuestFigures>;

export class DaySummaryState extends ScreenState {
  date: Date;
  requestCounts = zeroCounts();
  guests = zeroGuestMap();
  roomTypes: RoomType[] = [];
  optionSummaries: RequestOptionSummary[] = [];
  openSection = 0;
  /** Sections the user opened or closed since the list was last made from scratch. */
  private sectionFlags = new Map<number, boolean>();
  /** The date the figures on screen belong to. */
  private figuresDate: Date;

  constructor(private readonly d: DaySummaryDeps) {
    super(d);
    this.date = d.now();
    this.figuresDate = this.date;
  }

  override initState(): void {
    void this.loadSummaryInfo();
  }

  async loadSummaryInfo(): Promise<void> {
    const forDate = this.date;
    const data = await this.runLatest('summary', () => this.service.query(LoadHistoryOp, { dateTime: buildDateString(forDate) }), {
      onFailure: () => {
        this.date = this.figuresDate;
        this.redraw();
      },
    });
    if (data === undefined) return;
    const counts = zeroCounts();
    const guests = zeroGuestMap();
    for (const h of data.lstHistory) {
      if (!(SUMMARY_STATUSES as readonly string[]).includes(h.Status)) continue;
      const s = h.Status as SummaryStatus;
      counts[s] = h.ReqCount;
      guests[s] = { gents: h.TotalGents, ladies: h.TotalLadies, kids: h.TotalChild, total: h.TotalGuest };
    }
    this.requestCounts = counts;
    this.guests = guests;
    this.roomTypes = data.lstRoomTypes;
    this.optionSummaries = data.lstOptions;
    this.figuresDate = forDate;
    const count = 3 + data.lstOptions.length;
    for (const i of [...this.sectionFlags.keys()]) if (i >= count) this.sectionFlags.delete(i);
    this.redraw();
  }

  async selectDate(): Promise<void> {
    const picked = await this.d.selectDate(this.date);
    if (!picked || picked.getTime() === this.date.getTime() || !this.mounted) return;
    this.date = picked;
    this.redraw();
    await this.loadSummaryInfo();
  }

  reset(): Promise<void> {
    this.date = this.now();
    this.redraw();
    return this.loadSummaryInfo();
  }

  isOpen(index: number): boolean {
    return this.sectionFlags.get(index) ?? index === this.openSection;
  }

  /** Opening a section other than the recorded one makes the list anew with it alone open. */
  openSectionAt(index: number): void {
    if (index !== this.openSection) {
      this.openSection = index;
      this.sectionFlags.clear();
    }
    this.sectionFlags.set(index, true);
    this.redraw();
  }

  closeSectionAt(index: number): void {
    this.sectionFlags.set(index, false);
    this.redraw();
  }

  generateAccordians(): DesignAccordian[] {
    const list: Array<Omit<DesignAccordian, 'open'>> = [
      { title: 'Request Summary', kind: 'request', rows: this.generateRequestSummary() },
      { title: 'Guest Summary', kind: 'guest', rows: this.generateGuestSummary() },
      { title: 'Room Summary', kind: 'room', rows: this.generateRoomSummary() },
      ...this.optionSummaries.map((o, i) => ({ title: o.OptionName, kind: 'option' as const, rows: this.generateOptionSummary(i) })),
    ];
    return list.map((a, i) => ({ ...a, open: this.isOpen(i) }));
  }

  generateRequestSummary(): SummaryRow[] {
    const rows: SummaryRow[] = SUMMARY_STATUSES.map((s) => ({ label: s, cells: [String(this.requestCounts[s])], color: STATUS_FIGURE_COLOR[s] }));
    const total = SUMMARY_STATUSES.reduce((n, s) => n + this.requestCounts[s], 0);
    return [...rows, { label: 'Total', cells: [String(total)], color: null, total: true }];
  }

  generateGuestSummary(): SummaryRow[] {
    const rows: SummaryRow[] = SUMMARY_STATUSES.map((s) => {
      const g = this.guests[s];
      return { label: s, cells: [g.gents, g.ladies, g.kids, g.total].map(String), color: STATUS_FIGURE_COLOR[s] };
    });
    // The service's own guest totals are summed, not the three counts beside them.
    const total = SUMMARY_STATUSES.reduce((n, s) => n + this.guests[s].total, 0);
    return [{ label: '', cells: ['Gents', 'Ladies', 'Kids', 'Total'], color: null, heading: true }, ...rows, { label: 'Total Guest', cells: ['', '', '', String(total)], color: null, total: true }];
  }

  generateRoomSummary(): SummaryRow[] {
    const rows: SummaryRow[] = this.roomTypes.map((t) => ({ label: t.RoomTypeName, cells: [String(t.NumberofRooms)], color: COUNT_COLOR }));
    const total = this.roomTypes.reduce((n, t) => n + t.NumberofRooms, 0);
    return [...rows, { label: 'Total Rooms', cells: [String(total)], color: null, total: true }];
  }

  generateOptionSummary(index: number): SummaryRow[] {
    return this.optionSummaries[index].lstOptions.map((o) => ({ label: o.OpName, cells: [String(o.OpCount)], color: COUNT_COLOR }));
  }
}
