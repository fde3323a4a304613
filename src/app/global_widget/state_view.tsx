import { useEffect, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageState, PagedList } from '../core/utils/page_state';
import { PageEmpty, PageLoading, Spinner, pageErrorBuilder } from './page_state_views';
import { sp } from '../core/theme/scale';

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
  /** Offered on the error view as "重试". */
  onRetry?: () => void;
}

function PlainLoading() {
  return (
    <div role="progressbar" aria-label="loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', minHeight: 120 }}>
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
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', gap: 12, alignItems: 'center', justifyContent: 'center', fontSize: sp(14) }}>
              <span>A error occurred: {state.text}</span>
              {onRetry && (
                <button type="button" className="page-error-back" style={{ fontSize: sp(14) }} onClick={onRetry}>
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

/** Reports a built row to its paged list, which may then ask for the next page. */
export function usePagedRow(list: PagedList<unknown>, index: number): void {
  useEffect(() => {
    list.rowBuilt(index);
  }, [list, index]);
}
