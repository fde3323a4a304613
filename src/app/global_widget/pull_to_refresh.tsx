import { useCallback, useRef, useState, type ReactNode, type TouchEvent, type UIEvent, type Ref } from 'react';
import './pull_to_refresh.css';

/** Pull distance that triggers a refresh when released. */
export const PULL_THRESHOLD = 60;
const MAX_PULL = 110;
/** Size of the round indicator that comes down below a pinned header. */
const EDGE_DISC = 40;

export interface PullToRefreshProps {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  onScroll?: (offset: number) => void;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  /**
   * Where the indicator shows, as a CSS length from the top (below a header
   * pinned over the content). Given, the indicator comes down over the page
   * from there and the content stays in place; without it the content itself
   * slides down over the indicator.
   */
  edgeOffset?: number | string;
}

/**
 * A vertical scroll view that refreshes when pulled down from its top; the
 * spinner stays until the refresh completes. Touch only, with no gesture
 * library: it sits on the start path.
 */
export function PullToRefresh({ onRefresh, children, onScroll, scrollRef, className, edgeOffset }: PullToRefreshProps) {
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const start = useRef<{ y: number; x: number; active: boolean } | null>(null);
  const box = useRef<HTMLDivElement | null>(null);

  const setBox = useCallback(
    (el: HTMLDivElement | null) => {
      box.current = el;
      if (typeof scrollRef === 'function') scrollRef(el);
      else if (scrollRef) (scrollRef as { current: HTMLDivElement | null }).current = el;
    },
    [scrollRef],
  );

  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    start.current = box.current && box.current.scrollTop <= 0 && !refreshing ? { y: t.clientY, x: t.clientX, active: false } : null;
  };
  const onTouchMove = (e: TouchEvent) => {
    const s = start.current;
    if (!s) return;
    const t = e.touches[0];
    const dy = t.clientY - s.y;
    if (!s.active) {
      // Only a mainly vertical, downward move at the top pulls.
      if (Math.abs(t.clientX - s.x) > Math.abs(dy) || dy <= 0) {
        if (Math.abs(dy) > 8 || Math.abs(t.clientX - s.x) > 8) start.current = null;
        return;
      }
      s.active = true;
    }
    setPull(Math.min(MAX_PULL, dy * 0.5));
  };
  const onTouchEnd = () => {
    const s = start.current;
    start.current = null;
    if (!s?.active) return;
    if (pull >= PULL_THRESHOLD) {
      setRefreshing(true);
      setPull(PULL_THRESHOLD * 0.75);
      onRefresh()
        .catch((error) => console.warn('refresh failed', error))
        .finally(() => {
          setRefreshing(false);
          setPull(0);
        });
    } else {
      setPull(0);
    }
  };

  const spinner = pull > 0 && <span className={`ptr-spinner${refreshing ? ' spinning' : ''}`} role={refreshing ? 'progressbar' : undefined} aria-label="刷新中" />;
  return (
    <div
      ref={setBox}
      className={['ptr', className].filter(Boolean).join(' ')}
      onScroll={(e: UIEvent<HTMLDivElement>) => onScroll?.(e.currentTarget.scrollTop)}
      onTouchStart={onTouchStart}
      onTouchMove={onTouchMove}
      onTouchEnd={onTouchEnd}
      onTouchCancel={onTouchEnd}
    >
      {edgeOffset === undefined ? (
        <div className="ptr-indicator" style={{ height: pull }} aria-hidden={!refreshing}>
          {spinner}
        </div>
      ) : (
        // Only while pulled: a sticky layer over the content would cost every scrolled frame.
        pull > 0 && (
          <div className="ptr-edge" style={{ top: edgeOffset }} aria-hidden={!refreshing}>
            <div className="ptr-edge-clip">
              <div className="ptr-edge-disc" style={{ transform: `translateY(${pull - EDGE_DISC}px)`, opacity: refreshing ? 1 : Math.min(1, pull / PULL_THRESHOLD) }}>
                {spinner}
              </div>
            </div>
          </div>
        )
      )}
      <div className="ptr-content">{children}</div>
    </div>
  );
}
