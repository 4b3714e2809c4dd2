// The staff homes share one pattern: a table of tiles, the in-review count as a badge on
// "In-Review", and a count reload on refresh and on the return from the lists that change it. The
// controller's, the administrator's and the operator's homes each give their own table.
import { InStoreHomeIcon } from '../../../Classes/InStoreHomeIcon';
import { ScreenState, type ScreenDeps } from '../../../ScreenKit/ScreenState';
import { untilClosed, type OpenScreen, type ScreenRequest } from '../../screens';

export interface HomeTile {
  title: string;
  picture: string;
  /** The screen it opens, or the day's walk-in code. */
  opens: ScreenRequest | 'walkInCode';
  /** Whether the count reloads when the opened screen closes. */
  reloadOnReturn?: boolean;
  /** The tile that carries the in-review badge. */
  countTile?: boolean;
}

const P = '/assets/Images/';
const TILE = {
  inReview: { title: 'In-Review', picture: P + 'test.png', opens: { name: 'RequestList', params: { mode: 1 } }, reloadOnReturn: true, countTile: true },
  find: { title: 'Find Request', picture: P + 'search.png', opens: { name: 'RequestList', params: { mode: 0 } }, reloadOnReturn: true },
  summary: { title: 'Summary', picture: P + 'summary.png', opens: { name: 'DaySummary', params: {} } },
  availability: { title: 'Availability', picture: P + 'bar-graph.png', opens: { name: 'CheckAvailabilityPage', params: {} } },
  walkIn: { title: 'Walk-in Code', picture: P + 'code.png', opens: 'walkInCode' },
  excel: { title: 'Request List', picture: P + 'excel.png', opens: { name: 'RequestExcelListPage', params: {} } },
  events: { title: 'Events', picture: P + 'event.png', opens: { name: 'EventList', params: {} } },
  users: { title: 'Users', picture: P + 'team.png', opens: { name: 'UserList', params: {} } },
  blocks: { title: 'Block Dormel', picture: P + 'block.png', opens: { name: 'BlockDormelList', params: {} } },
  mandirs: { title: 'Mandir', picture: P + 'Mandir.png', opens: { name: 'MandirList', params: {} } },
  facilities: { title: 'Facility', picture: P + 'building.png', opens: { name: 'FacilityList', params: {} } },
  purposes: { title: 'Visit Purpose', picture: P + 'Purpose.png', opens: { name: 'PurposeCodeList', params: {} } },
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

/** The operator's: no tile carries the count; only "Search Request" reloads it on its return. */
export const OPERATOR_TILES: readonly HomeTile[] = [
  { title: 'Approved', picture: P + 'approved.png', opens: { name: 'RequestList', params: { mode: 2 } } },
  { ...TILE.find, title: 'Search Request' },
  { ...TILE.blocks, title: 'Blocked Dormels' },
  TILE.availability,
  TILE.excel,
  TILE.events,
  TILE.walkIn,
];

/** The parts of the signed-in user's shared state a home reads. */
export interface HomeShared {
  readonly pendingReqCount: number;
  readonly userName: string;
}

export interface HomeDeps extends ScreenDeps {
  shared: HomeShared;
  /** The shared count reload; true when it loaded (failures were shown). */
  refreshInReviewCount(): Promise<boolean>;
  open: OpenScreen;
}

export interface StaffHomeDeps extends HomeDeps {
  /** Loads the day's walk-in code from the service and shows it. */
  generateOTPCode(): void;
}

export abstract class HomeState<D extends HomeDeps = HomeDeps> extends ScreenState {
  /** The home's own copy of the shared count: it decides whether the badge shows. */
  inReviewCount = 0;
  abstract readonly tileTable: readonly HomeTile[];

  constructor(protected readonly d: D) {
    super(d);
  }

  /** The walk-in tile. */
  abstract generateOTPCode(): void;

  override initState(): void {
    this.inReviewCount = this.d.shared.pendingReqCount;
    this.redraw();
  }

  /** The refresh icon: a second tap while the count is on its way sends nothing more. */
  reloadCount(): Promise<void> {
    return this.once('count', () => this.loadCount());
  }

  /**
   * The count reload. The return from a list always asks afresh: a refresh started before a
   * change made in that list would bring the count from before it.
   */
  private async loadCount(): Promise<void> {
    if (!(await this.d.refreshInReviewCount()) || !this.mounted) return;
    this.inReviewCount = this.d.shared.pendingReqCount;
    this.redraw();
  }

  async openTile(tile: HomeTile): Promise<void> {
    if (tile.opens === 'walkInCode') {
      this.generateOTPCode();
      return;
    }
    // A screen taken back while its code loaded never showed: there is nothing to come back from.
    if ((await untilClosed(this.d.open(tile.opens.name, tile.opens.params))) && tile.reloadOnReturn && this.mounted) await this.loadCount();
  }

  /** Built anew at each drawing: only "In-Review" carries the count, and only while the home's count is above 0. */
  tiles(): InStoreHomeIcon[] {
    return this.tileTable.map((t) => new InStoreHomeIcon(t.picture, t.title, () => void this.openTile(t), t.countTile ? this.inReviewCount > 0 : false));
  }
}

/** The controller's and the administrator's homes: the walk-in code comes from the service. */
export abstract class StaffHomeState extends HomeState<StaffHomeDeps> {
  generateOTPCode(): void {
    this.d.generateOTPCode();
  }
}
