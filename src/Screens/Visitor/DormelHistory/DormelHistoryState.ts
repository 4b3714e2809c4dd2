// The visitor's own requests, in two modes: the history (every status, by period) and the change
// request list (the requests still in review). Opening a card and coming back reloads the list.
import type { RequestDetails } from '../../../Classes/RequestDetails';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { LoadVisitorRequestListOp } from '../../../Utils/api/DataLoad';
import { untilClosed, type OpenScreen } from '../../screens';

/** 0 history, 1 change request. */
export type DormelHistoryMode = 0 | 1;

export interface DormelHistoryDeps extends ScreenDeps {
  readonly userEmail: string;
  open: OpenScreen;
}

export const PERIOD_ITEMS: ReadonlyArray<{ text: string; value: number }> = [
  { text: 'All', value: -1 },
  { text: 'Last 3 Months', value: 0 },
  { text: 'Last 6 Months', value: 1 },
  { text: 'Last 1 Year', value: 2 },
  { text: 'Last Calendar Year', value: 3 },
  { text: 'Current Calendar Year', value: 4 },
];

export class DormelHistoryState extends ScreenState {
  requests: RequestDetails[] = [];
  datePeriod = 0;
  readonly periodItems = PERIOD_ITEMS;

  constructor(
    private readonly d: DormelHistoryDeps,
    readonly mode: DormelHistoryMode,
  ) {
    super(d);
  }

  override initState(): void {
    void this.loadRequestList();
  }

  async loadRequestList(): Promise<void> {
    const data = await this.runLatest('list', () =>
      this.service.query(LoadVisitorRequestListOp, {
        status: this.mode === 1 ? 0 : -1,
        EmailID: this.d.userEmail,
        DatePeriod: this.mode === 1 ? -1 : this.datePeriod,
      }),
    );
    // Only the latest load counts: an older period's answer arriving late changes nothing.
    if (data === undefined) return;
    this.requests = data;
    this.redraw();
  }

  setDatePeriod(value: number): void {
    this.datePeriod = value;
    this.redraw();
    void this.loadRequestList();
  }

  async openRequest(r: RequestDetails): Promise<void> {
    const opening = this.mode === 1 ? this.d.open('RequestDormel', { walkInReq: false, editReqID: r.RequestID }) : this.d.open('RequestDetailPage', { requestId: r.RequestID });
    if ((await untilClosed(opening)) && this.mounted) await this.loadRequestList();
  }
}
