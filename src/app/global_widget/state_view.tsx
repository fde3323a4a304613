import { useEffect, useRef, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageState, PagedList } from '../core/utils/page_state';
import { PageEmpty, PageLoading, Spinner, pageErrorBuilder } from './page_state_views';
import { sp } from '../core/theme/scale';
import { scrollRoot } from './net_image';

export interface StateViewProps {
  state: PageState;
  /** The content, built only in the success state. */
  children: () => ReactNode;
  /**
   * "page": the app's state views (`PageLoading`, `PageEmpty`, `pageErrorBuilder`);
   * "plain": the bare defaults (a spinner, nothing when empty, "A error occurred: " and the text).
   */
  views?: 'page' | 'plain';
  onLoading?: () => ReactNode;
  onEmpty?: (text: string) => ReactNode;
  onError?: (text: string) => ReactNode;
  /** Offered by the error view as "重试". */
  onRetry?: () => void;
}

function PlainLoading() {
  return (
    <div role="progressbar" aria-label="加载中" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
      <Spinner />
    </div>
  );
}

/** Shows the view of the page state: loading, the content, empty or error. */
export const StateView = observer(function StateView({ state, children, views = 'page', onLoading, onEmpty, onError, onRetry }: StateViewProps) {
  switch (state.status) {
    case 'loading':
      return <>{onLoading ? onLoading() : views === 'plain' ? <PlainLoading /> : <PageLoading />}</>;
    case 'empty':
      return <>{onEmpty ? onEmpty(state.text) : views === 'plain' ? null : <PageEmpty text={state.text} />}</>;
    case 'error':
      return (
        <>
          {onError ? (
            onError(state.text)
          ) : views === 'plain' ? (
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 8, alignItems: 'center', justifyContent: 'center', fontSize: sp(14) }}>
              <span>A error occurred: {state.text}</span>
              {onRetry && (
                <button type="button" className="page-error-back" onClick={onRetry}>
                  重试
                </button>
              )}
            </div>
          ) : (
            pageErrorBuilder(state.text, onRetry)
          )}
        </>
      );
    default:
      return <>{children()}</>;
  }
});

/** The end of a paged list: after a later page failed, its message and "重试". */
export const PagedListFooter = observer(function PagedListFooter({ list }: { list: PagedList<unknown> }) {
  if (list.moreError === undefined) return null;
  return (
    <div className="paged-more-error" role="status">
      <span>{list.moreError || '加载失败'}</span>
      <button type="button" onClick={() => void list.retryMore()}>
        重试
      </button>
    </div>
  );
});

/** How far below the visible part a row counts as built, as a lazily built list would build it. */
const BUILD_AHEAD = '0px 0px 250px 0px';

/**
 * One row of a paged list. The rows are all in the page, so the third-last
 * one reports itself built only once it comes near the visible part;
 * otherwise every page would load in a row at once. It is watched against the
 * list's own scroller: against the viewport, a margin below a scroller's clip
 * would never be seen.
 */
function PagedRow<T>({ list, item, index, count, row }: { list: PagedList<T>; item: T; index: number; count: number; row: (item: T, index: number) => ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  const trigger = index === count - 3;
  useEffect(() => {
    const el = ref.current;
    if (!trigger || !el) return;
    if (typeof IntersectionObserver !== 'function') {
      list.rowBuilt(index);
      return;
    }
    const observer = new IntersectionObserver((entries) => entries.some((e) => e.isIntersecting) && list.rowBuilt(index), { root: scrollRoot(el), rootMargin: BUILD_AHEAD });
    observer.observe(el);
    return () => observer.disconnect();
    // A refresh brings new rows: the row may already be in view, so it is watched afresh.
  }, [trigger, list, index, item]);
  return <div ref={ref}>{row(item, index)}</div>;
}

/**
 * A paged list by its state: the state views (an error offers "重试", which
 * loads page 1 again), or the rows, each reporting that it was built, and the
 * retry row of a failed later page.
 */
export const PagedListView = observer(function PagedListView<T>({ list, className, row }: { list: PagedList<T>; className?: string; row: (item: T, index: number) => ReactNode }) {
  return (
    <StateView state={list.state} onRetry={() => void list.refresh(true)}>
      {() => (
        <div className={className}>
          {list.rows.map((item, i) => (
            <PagedRow key={i} list={list} item={item} index={i} count={list.rows.length} row={row} />
          ))}
          <PagedListFooter list={list as PagedList<unknown>} />
        </div>
      )}
    </StateView>
  );
}) as <T>(props: { list: PagedList<T>; className?: string; row: (item: T, index: number) => ReactNode }) => ReactNode;
