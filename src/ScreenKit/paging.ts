// Lists loaded page by page as the user scrolls near their end. Each page load takes the screen's
// newest-load ticket, so a first or reset load supersedes a page still on its way (a filter applied
// or cleared meanwhile): rows of two filters never mix, and the old page's failure shows nothing.
import type { LoadTicket } from './outcome';

/** How far the list can still scroll below what is visible; NaN while nothing is laid out. */
export interface ScrollExtent {
  extentAfter(): number;
}

/** What the pager moves: the paging members of a list's state. */
export interface PageCursor {
  page: number;
  readonly limit: number;
  hasMore: boolean;
  isFirstLoad: boolean;
  isLoading: boolean;
  /** The screen's newest-load guard (ScreenState.latest). */
  latest(key: string): LoadTicket;
}

/** The paging members of a list's state, which the screen reads and its filter resets. */
export interface PagedList extends PageCursor {
  /** The list's scroll position; the view hands in its scroller. */
  _controller: ScrollExtent;
}

/** A scroll loads the next page once less than this much is left below the visible part. */
const NEAR_END = 200;
const PAGES = 'pages';

/** One page load under way; hand it to run() as `latest`. */
export interface PageLoad extends LoadTicket {
  readonly page: number;
  /** A first or reset load: it replaces the rows and brings the list's totals. */
  readonly firstOrReset: boolean;
  /** The rows after this page's answer; an empty page ends the paging. The list is no longer loading. */
  settle<T>(rows: T[], page: readonly T[]): T[];
  /** A failed page: the list steps back to the page before, so the next scroll asks for it again. */
  stepBack(): void;
}

export class Pager {
  constructor(private readonly list: PageCursor & Partial<Pick<PagedList, '_controller'>>) {}

  /**
   * Moves to the page to load and marks the list loading; null when a scroll's load is not due.
   * `extentAfter` is what is left below the visible part, when the caller measured it itself.
   */
  begin(bResetPage: boolean, extentAfter?: number): PageLoad | null {
    const list = this.list;
    if (!list.isFirstLoad && !bResetPage) {
      const left = extentAfter ?? list._controller?.extentAfter() ?? NaN;
      if (!list.hasMore || list.isLoading || !(left < NEAR_END)) return null;
    }
    if (bResetPage) {
      list.page = 1;
      list.hasMore = true;
    } else {
      list.page += 1;
    }
    const firstOrReset = list.isFirstLoad || bResetPage;
    const ticket = list.latest(PAGES);
    const page = list.page;
    list.isLoading = true;
    return {
      page,
      firstOrReset,
      current: ticket.current,
      settle: <T>(rows: T[], got: readonly T[]): T[] => {
        let next = rows;
        if (got.length === 0) {
          if (page <= 1) next = [];
          list.hasMore = false;
        } else if (bResetPage || page <= 1) {
          next = [...got];
        } else {
          next = [...rows, ...got];
        }
        list.isFirstLoad = false;
        list.isLoading = false;
        return next;
      },
      stepBack: () => {
        list.page = page - 1;
        list.isLoading = false;
      },
    };
  }

  /** A new filter: the list starts again from its first page. */
  restart(): void {
    const list = this.list;
    list.page = 0;
    list.hasMore = true;
    list.isFirstLoad = true;
    list.isLoading = false;
  }

  /**
   * The first page came by another way (with the in-review count): a page still on its way belongs
   * to the old list and is dropped, and the next scroll asks for page 2.
   */
  replaced(): void {
    const list = this.list;
    list.latest(PAGES);
    list.page = 1;
    list.hasMore = true;
    list.isLoading = false;
  }
}
