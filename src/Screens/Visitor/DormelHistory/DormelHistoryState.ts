// The visitor's own requests, in two modes: the history (every status, by period) and the change
// request list (the requests still in review). Opening a card and coming back reloads the list.
import type { RequestDetails } from '../../../Classes/RequestDetails';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { LoadVisitorRequestListOp } from '../../../Utils/api/DataLoad';

/** 0 history, 1 change request. */
export type DormelHistoryMode = 0 | 1;

export interface DormelHistoryDeps extends ScreenDeps {
  readonly userEmail: string;
  /** Opens a request's detail; settles when it has closed. */
  openRequestDetail(requestId: number): Promise<void>;
  /** Opens the request form to change a request; settles when it has closed. */
  openChangeForm(requestId: number): Promise<void>;
}

export const PERIOD_ITEMS: ReadonlyArray<{ text: string; value: number }> = [
  { text: 'All', value: -1 },
  { text: 'Last 3 Months', value: 0 },
  { text: 'Last 6 Months', value: 1 },
  { text: 'Last 1 Year', value: 2 },
  { text: 'Last Calendar Year', value: 3 },
  { text: 'Current Calendar Year', value: 4 },
];

/** A text of at most n characters: a longer one keeps n − 1 of them and "…". */
export function cutText(text: string, n: number): string {
  const chars = [...text];
  return chars.length <= n ? text : chars.slice(0, n - 1).join('') + '…';
}

export class DormelHistoryState extends ScreenState {
  requests: RequestDetails[] = [];
  datePeriod = 0;
  readonly periodItems = PERIOD_ITEMS;
  private loadNumber = 0;

  constructor(
    private readonly d: DormelHistoryDeps,
    readonly mode: DormelHistoryMode,
  ) {
    super(d);
  }

  initState(): void {
    void this.loadRequestList();
  }

  async loadRequestList(): Promise<void> {
    const n = ++this.loadNumber;
    const data = await this.run(() =>
      this.service.query(LoadVisitorRequestListOp, {
        status: this.mode === 1 ? 0 : -1,
        EmailID: this.d.userEmail,
        DatePeriod: this.mode === 1 ? -1 : this.datePeriod,
      }),
    );
    // Only the latest load counts: an older period's answer arriving late changes nothing.
    if (data === undefined || n !== this.loadNumber || !this.mounted) return;
    this.requests = data;
    this.redraw();
  }

  setDatePeriod(value: number): void {
    this.datePeriod = value;
    this.redraw();
    void this.loadRequestList();
  }

  async openRequest(r: RequestDetails): Promise<void> {
    if (this.mode === 1) await this.d.openChangeForm(r.RequestID);
    else await this.d.openRequestDetail(r.RequestID);
    if (this.mounted) await this.loadRequestList();
  }
}
