// The scrolling area of a list loaded page by page: a full spinner until the first page is in, then
// the rows (or the screen's empty-list notice), with a small spinner under them while a page loads.
// Each screen keeps its own class names (`cls`) and styles them itself.
import { useEffect, useRef, type ReactNode } from 'react';
import type { PagedList } from '../ScreenKit/paging';

function Spinner({ cls, label, full = false }: { cls: string; label: string; full?: boolean }) {
  return (
    <div className={`${cls}-spinner-box` + (full ? ` ${cls}-full` : '')}>
      <div className={`${cls}-spinner`} role="progressbar" aria-label={label} />
    </div>
  );
}

export function PagedScroll({
  list,
  cls,
  what,
  label,
  count,
  empty,
  onScroll,
  grouped = false,
  children,
}: {
  list: Pick<PagedList, 'isFirstLoad' | 'isLoading' | '_controller'>;
  /** The class name prefix of the screen's styles. */
  cls: string;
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
    <div className={`${cls}-area`}>
      {list.isFirstLoad ? (
        <Spinner cls={cls} label={`Loading ${what}`} full />
      ) : (
        <div className={`${cls}-scroll`} ref={scroller} onScroll={onScroll}>
          {count === 0 ? (
            empty
          ) : (
            grouped ? (
              <div role="list" className={`${cls}-list`} aria-label={label}>
                {children}
              </div>
            ) : (
              <ul className={`${cls}-list`} aria-label={label}>
                {children}
              </ul>
            )
          )}
          {list.isLoading && <Spinner cls={cls} label={`Loading more ${what}`} />}
        </div>
      )}
    </div>
  );
}
