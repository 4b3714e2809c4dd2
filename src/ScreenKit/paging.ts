// Lists loaded page by page as the user scrolls near their end. Every first or reset load starts a
// new generation; an answer of an older generation (a filter applied or cleared meanwhile) is dropped,
// so rows of two filters never mix.
import type { Outcome } from '../Utils/api/answer';

/** How far the list can still scroll below what is visible; NaN while nothing is laid out. */
export interface ScrollExtent {
  extentAfter(): number;
}

/** The paging members of a list's state, which the screen reads and its filter resets. */
export interface PagedList {
  page: number;
  readonly limit: number;
  hasMore: boolean;
  isFirstLoad: boolean;
  isLoading: boolean;
  /** The list's scroll position; the view hands in its scroller. */
  _controller: ScrollExtent;
}

/** A scroll loads the next page once less than this much is left below the visible part. */
const NEAR_END = 200;

/** An answer that arrived after a newer first or reset load started. */
export const STALE = Symbol('stale');

/** One page load under way. */
export interface PageLoad {
  readonly page: number;
  /** A first or reset load: it replaces the rows and brings the list's totals. */
  readonly firstOrReset: boolean;
  /** The service call of this page; its answer or failure turns STALE once a newer generation began. */
  fetch<T>(call: () => Promise<Outcome<T>>): Promise<Outcome<T | typeof STALE>>;
  /** The rows after this page's answer; an empty page ends the paging. The list is no longer loading. */
  settle<T>(rows: T[], page: readonly T[]): T[];
}

export class Pager {
  /** Counts first and reset loads; answers of an older one change nothing. */
  private generation = 0;

  constructor(private readonly list: PagedList) {}

  /** Moves to the page to load and marks the list loading; null when a scroll's load is not due. */
  begin(bResetPage: boolean): PageLoad | null {
    const list = this.list;
    if (!list.isFirstLoad && !bResetPage) {
      const left = list._controller.extentAfter();
      if (!list.hasMore || list.isLoading || !(left < NEAR_END)) return null;
    }
    if (bResetPage) {
      list.page = 1;
      list.hasMore = true;
    } else {
      list.page += 1;
    }
    const firstOrReset = list.isFirstLoad || bResetPage;
    if (firstOrReset) this.generation++;
    const gen = this.generation;
    const page = list.page;
    list.isLoading = true;
    return {
      page,
      firstOrReset,
      fetch: async <T>(call: () => Promise<Outcome<T>>): Promise<Outcome<T | typeof STALE>> => {
        let answer: Outcome<T>;
        try {
          answer = await call();
        } catch (e) {
          if (gen !== this.generation) return { failed: false, data: STALE };
          throw e;
        }
        return gen !== this.generation ? { failed: false, data: STALE } : answer;
      },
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
}
