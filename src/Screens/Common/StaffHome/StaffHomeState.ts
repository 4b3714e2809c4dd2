// The controller's and the administrator's homes share one pattern: a table of tiles, the
// in-review count as a badge on "In-Review", and a count reload on refresh and on the return from
// the in-review and find lists. Each home gives its own table.
import { InStoreHomeIcon } from '../../../Classes/InStoreHomeIcon';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';

/** What a tile opens. */
export type HomeScreen =
  | { name: 'RequestList'; mode: 0 | 1 }
  | { name: 'DaySummary' }
  | { name: 'CheckAvailabilityPage' }
  | { name: 'RequestExcelListPage' }
  | { name: 'EventList' }
  | { name: 'UserList' }
  | { name: 'BlockDormelList' }
  | { name: 'MandirList' }
  | { name: 'FacilityList' }
  | { name: 'PurposeCodeList' };

export interface HomeTile {
  title: string;
  picture: string;
  /** The screen it opens, or the day's walk-in code. */
  opens: HomeScreen | 'walkInCode';
  /** Whether the count reloads when the opened screen closes. */
  reloadOnReturn?: boolean;
  /** The tile that carries the in-review badge. */
  countTile?: boolean;
}

const P = '/assets/Images/';
const TILE = {
  inReview: { title: 'In-Review', picture: P + 'test.png', opens: { name: 'RequestList', mode: 1 }, reloadOnReturn: true, countTile: true },
  find: { title: 'Find Request', picture: P + 'search.png', opens: { name: 'RequestList', mode: 0 }, reloadOnReturn: true },
  summary: { title: 'Summary', picture: P + 'summary.png', opens: { name: 'DaySummary' } },
  availability: { title: 'Availability', picture: P + 'bar-graph.png', opens: { name: 'CheckAvailabilityPage' } },
  walkIn: { title: 'Walk-in Code', picture: P + 'code.png', opens: 'walkInCode' },
  excel: { title: 'Request List', picture: P + 'excel.png', opens: { name: 'RequestExcelListPage' } },
  events: { title: 'Events', picture: P + 'event.png', opens: { name: 'EventList' } },
  users: { title: 'Users', picture: P + 'team.png', opens: { name: 'UserList' } },
  blocks: { title: 'Block Dormel', picture: P + 'block.png', opens: { name: 'BlockDormelList' } },
  mandirs: { title: 'Mandir', picture: P + 'Mandir.png', opens: { name: 'MandirList' } },
  facilities: { title: 'Facility', picture: P + 'building.png', opens: { name: 'FacilityList' } },
  purposes: { title: 'Visit Purpose', picture: P + 'Purpose.png', opens: { name: 'PurposeCodeList' } },
} satisfies Record<string, HomeTile>;

export const CONTROLLER_TILES: readonly HomeTile[] = [
  TILE.inReview,
  TILE.find,
  TILE.summary,
  TILE.availability,
  TILE.walkIn,
  TILE.excel,
  TILE.events,
  TILE.users,
  TILE.blocks,
  TILE.mandirs,
  TILE.facilities,
  TILE.purposes,
];

export const ADMIN_TILES: readonly HomeTile[] = [TILE.inReview, TILE.find, TILE.summary, TILE.availability, TILE.excel, TILE.events, TILE.blocks, TILE.walkIn];

/** The parts of the signed-in user's shared state a home reads. */
export interface HomeShared {
  readonly pendingReqCount: number;
  readonly userName: string;
}

export interface StaffHomeDeps extends ScreenDeps {
  shared: HomeShared;
  /** The shared count reload; the follow-up runs only when it succeeded (failures were shown). */
  getInReviewRequestCount(followUp: () => void): Promise<void>;
  /** Opens a screen over the home; settles when it has closed. */
  openScreen(screen: HomeScreen): Promise<void>;
  /** Loads the day's walk-in code from the service and shows it. */
  generateOTPCode(): void;
}

export abstract class StaffHomeState extends ScreenState {
  /** The home's own copy of the shared count: it decides whether the badge shows. */
  inReviewCount = 0;
  abstract readonly tileTable: readonly HomeTile[];

  constructor(protected readonly d: StaffHomeDeps) {
    super(d);
  }

  override initState(): void {
    this.inReviewCount = this.d.shared.pendingReqCount;
    this.redraw();
  }

  /** The refresh icon, and the return from the in-review and find lists. */
  reloadCount(): Promise<void> {
    return this.d.getInReviewRequestCount(() => {
      if (!this.mounted) return;
      this.inReviewCount = this.d.shared.pendingReqCount;
      this.redraw();
    });
  }

  async openTile(tile: HomeTile): Promise<void> {
    if (tile.opens === 'walkInCode') {
      this.d.generateOTPCode();
      return;
    }
    await this.d.openScreen(tile.opens);
    if (tile.reloadOnReturn && this.mounted) await this.reloadCount();
  }

  /** Built anew at each drawing: only "In-Review" carries the count, and only while the home's count is above 0. */
  tiles(): InStoreHomeIcon[] {
    return this.tileTable.map((t) => new InStoreHomeIcon(t.picture, t.title, () => void this.openTile(t), t.countTile ? this.inReviewCount > 0 : false));
  }
}
