import { useCallback, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useIncremental } from '../global_widget/incremental';
import './content_widget.css';

export interface Insets {
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
}

export interface UnboundedListViewProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Width of the gap between two neighbouring items (none before the first or after the last). */
  separatorWidth?: number;
  /** Without insets the screen's left and right safe-area insets are used. */
  padding?: Insets;
  /** Lists longer than this build their items in steps as the user scrolls towards the end. */
  lazyAbove?: number;
  /** A class for every item's box (its width, say), so an item needs no box of its own inside. */
  itemClassName?: string;
}

const STEP = 12;

/**
 * A horizontally scrolling row as tall as its tallest built item. Long lists
 * build their first items only and add more when scrolling comes within one
 * screen width of the end; nothing is measured while idle.
 */
export function UnboundedListView({ itemCount, itemBuilder, separatorWidth = 0, padding, lazyAbove = 2 * STEP, itemClassName }: UnboundedListViewProps) {
  const lazy = itemCount > lazyAbove;
  const [built, setBuilt] = useState(() => (lazy ? STEP : itemCount));
  const stepped = useIncremental(itemCount, 6, 3);
  const count = Math.min(stepped, lazy ? Math.min(itemCount, Math.max(built, STEP)) : itemCount);
  const ref = useRef<HTMLDivElement>(null);
  const pending = useRef(0);

  const nearEnd = useCallback(() => {
    const el = ref.current;
    // A row that is not laid out (a hidden page) has no width and builds nothing more.
    return !!el && el.clientWidth > 0 && el.scrollLeft + 2 * el.clientWidth >= el.scrollWidth;
  }, []);

  // After each step, a row still shorter than two screens takes the next step at once.
  useLayoutEffect(() => {
    if (lazy && count < itemCount && nearEnd()) setBuilt(count + STEP);
  }, [lazy, count, itemCount, nearEnd]);

  const onScroll = () => {
    if (!lazy || count >= itemCount || pending.current) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = 0;
      if (nearEnd()) setBuilt((n) => Math.max(n, count) + STEP);
    });
  };

  const style = padding
    ? { paddingLeft: padding.left ?? 0, paddingRight: padding.right ?? 0, paddingTop: padding.top ?? 0, paddingBottom: padding.bottom ?? 0 }
    : { paddingLeft: 'env(safe-area-inset-left, 0px)', paddingRight: 'env(safe-area-inset-right, 0px)' };
  const children: ReactNode[] = [];
  for (let i = 0; i < count; i++) {
    children.push(
      <div className={itemClassName ? `unbounded-item ${itemClassName}` : 'unbounded-item'} key={i} style={i > 0 && separatorWidth ? { marginLeft: separatorWidth } : undefined}>
        {itemBuilder(i)}
      </div>,
    );
  }
  return (
    // Focusable, so the keys scroll it too.
    <div className="unbounded-list" ref={ref} tabIndex={0} onScroll={lazy ? onScroll : undefined} style={style} data-built={count}>
      {children}
    </div>
  );
}
