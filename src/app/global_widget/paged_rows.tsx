import { useEffect, useRef, type ReactElement, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PagedList } from '../core/utils/page_state';
import { sp } from '../core/theme/scale';
import { Spinner } from './page_state_views';
import './global_widget.css';

/** The nearest ancestor that scrolls vertically, so a row can tell when it comes near its visible part. */
function scrollParent(el: HTMLElement): HTMLElement | null {
  for (let node = el.parentElement; node; node = node.parentElement) {
    const overflow = getComputedStyle(node).overflowY;
    if (overflow === 'auto' || overflow === 'scroll') return node;
  }
  return null;
}

/** Tells the list once the row comes within a little of the visible part (at once where that cannot be watched). */
function RowSlot({ list, rows, index, children }: { list: PagedList<unknown>; rows: readonly unknown[]; index: number; children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const watch = index === rows.length - 3;
  useEffect(() => {
    const el = ref.current;
    if (!watch || !el) return;
    if (typeof IntersectionObserver !== 'function') {
      list.rowBuilt(index);
      return;
    }
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && list.rowBuilt(index), { root: scrollParent(el), rootMargin: '250px 0px' });
    observer.observe(el);
    return () => observer.disconnect();
    // A new set of rows (a refresh) watches afresh: the row may already be in view.
  }, [list, rows, index, watch]);
  return <div ref={ref}>{children}</div>;
}

export interface PagedRowsProps<T> {
  list: PagedList<T>;
  renderRow: (row: T, index: number) => ReactNode;
  className?: string;
}

/**
 * The rows of a paged list; the third-last row asks for the next page when it
 * comes near. A later page on its way shows a spinner row, one that failed a
 * row that asks for it again.
 */
function PagedRowsView<T>({ list, renderRow, className }: PagedRowsProps<T>) {
  const rows = list.rows;
  return (
    <div className={className}>
      {rows.map((row, i) => (
        <RowSlot key={i} list={list as PagedList<unknown>} rows={rows} index={i}>
          {renderRow(row, i)}
        </RowSlot>
      ))}
      {list.loadingMore && (
        <div className="paged-more" role="progressbar" aria-label="加载更多">
          <Spinner />
        </div>
      )}
      {!list.loadingMore && list.moreError !== undefined && (
        <div className="paged-more">
          <button type="button" className="paged-more-retry" style={{ fontSize: sp(13) }} onClick={() => list.retryMore()}>
            加载失败，点击重试
          </button>
        </div>
      )}
    </div>
  );
}

export const PagedRows = observer(PagedRowsView) as <T>(props: PagedRowsProps<T>) => ReactElement;
