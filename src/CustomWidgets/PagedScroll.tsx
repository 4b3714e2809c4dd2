// The scrolling area of a list loaded page by page: a full spinner until the first page is in, then
// the rows (or the screen's empty-list notice), with a small spinner under them while a page loads.
// The screen places it in a flex column; it takes the height left.
import { useEffect, useRef, type ReactNode } from 'react';
import type { PagedList } from '../ScreenKit/paging';
import './PagedScroll.css';

function Spinner({ label, full = false }: { label: string; full?: boolean }) {
  return (
    <div className={'paged-spinner-box' + (full ? ' paged-full' : '')}>
      <div className="paged-spinner" role="progressbar" aria-label={label} />
    </div>
  );
}

export function PagedScroll({
  list,
  what,
  label,
  count,
  empty,
  onScroll,
  grouped = false,
  children,
}: {
  list: Pick<PagedList, 'isFirstLoad' | 'isLoading' | '_controller'>;
  /** What the rows are, for the spinners' names ("Loading users", "Loading more users"). */
  what: string;
  /** The name of the list of rows. */
  label: string;
  count: number;
  empty: ReactNode;
  onScroll: () => void;
  /** The rows come in groups of their own (each group a generic block of `role="listitem"` rows). */
  grouped?: boolean;
  children: ReactNode;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  useEffect(() => {
    list._controller = {
      extentAfter: () => {
        const el = scroller.current;
        return el ? el.scrollHeight - el.scrollTop - el.clientHeight : NaN;
      },
    };
  }, [list]);
  return (
    <div className="paged-area">
      {list.isFirstLoad ? (
        <Spinner label={`Loading ${what}`} full />
      ) : (
        <div className="paged-scroll" ref={scroller} onScroll={onScroll}>
          {count === 0 ? (
            empty
          ) : (
            grouped ? (
              <div role="list" className="paged-list" aria-label={label}>
                {children}
              </div>
            ) : (
              <ul className="paged-list" aria-label={label}>
                {children}
              </ul>
            )
          )}
          {list.isLoading && <Spinner label={`Loading more ${what}`} />}
        </div>
      )}
    </div>
  );
}
