// The operator's home: seven tiles that open the request lists, the Dormel blocks, the
// availability check, the spreadsheet export and the events, or show the day's walk-in code. The
// code is built on the device by the rule the sign-in screen's walk-in check shares.
import { InStoreHomeIcon } from '../../../Classes/InStoreHomeIcon';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { todaysCounter, walkInCodeForCounter } from '../../../Utils/walkInCode';

/** The screens the tiles open; each settles when its screen has closed. */
export interface OperatorScreens {
  requestList(mode: 0 | 2): Promise<void>;
  blockDormelList(): Promise<void>;
  checkAvailability(): Promise<void>;
  requestExcelList(): Promise<void>;
  eventList(): Promise<void>;
}

export interface OperatorHomeDeps extends ScreenDeps {
  walkInKey: string;
  screens: OperatorScreens;
  /** The shared in-review count reload; the follow-up runs only when it succeeded. */
  getInReviewRequestCount(followUp: () => void): Promise<void>;
  showWalkInCode(code: string): void;
}

export class OperatorHomeState extends ScreenState {
  constructor(private readonly d: OperatorHomeDeps) {
    super(d);
  }

  /** The rule's moving part: the day number of the device's current local date. */
  random(): number {
    return todaysCounter(this.now());
  }

  /** Today's walk-in code, made on the device from its local date; nothing is sent. */
  generateOTPCode(): void {
    this.d.showWalkInCode(walkInCodeForCounter(this.random(), this.d.walkInKey));
  }

  /** The app bar's refresh, and the return from "Search Request". */
  reloadCount(): Promise<void> {
    return this.d.getInReviewRequestCount(() => this.redraw());
  }

  /** Built anew at every redraw; no tile carries the count. */
  tiles(): InStoreHomeIcon[] {
    const s = this.d.screens;
    const P = '/assets/Images/';
    return [
      new InStoreHomeIcon(P + 'approved.png', 'Approved', () => void s.requestList(2)),
      new InStoreHomeIcon(P + 'search.png', 'Search Request', () => void s.requestList(0).then(() => (this.mounted ? this.reloadCount() : undefined))),
      new InStoreHomeIcon(P + 'block.png', 'Blocked Dormels', () => void s.blockDormelList()),
      new InStoreHomeIcon(P + 'bar-graph.png', 'Availability', () => void s.checkAvailability()),
      new InStoreHomeIcon(P + 'excel.png', 'Request List', () => void s.requestExcelList()),
      new InStoreHomeIcon(P + 'event.png', 'Events', () => void s.eventList()),
      new InStoreHomeIcon(P + 'code.png', 'Walk-in Code', () => this.generateOTPCode()),
    ];
  }
}
