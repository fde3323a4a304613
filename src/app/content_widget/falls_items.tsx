import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { useIncremental } from '../global_widget/incremental';
import type { ContentItem } from '../data/models/content_records';
import { PanelEmpty } from '../global_widget/page_state_views';
import { UnitFallsA } from './unit_falls_a';

const GAP = 4;

/** The rendered height, fractions kept so that positions do not drift down a long column. */
function heightOf(el: HTMLElement | null | undefined): number {
  return el ? el.getBoundingClientRect().height : 0;
}

export interface FallsPlacement {
  /** Column of each tile: 0 left, 1 right. */
  columns: number[];
  /** Top of each tile within the grid. */
  tops: number[];
  /** Height of the whole grid. */
  height: number;
}

/** Places tiles in item order, each into the column whose content ends higher (the left one on a tie). */
export function placeFalls(heights: readonly number[], gap = GAP): FallsPlacement {
  const ends = [0, 0];
  const columns: number[] = [];
  const tops: number[] = [];
  for (const h of heights) {
    const column = ends[1] < ends[0] ? 1 : 0;
    const top = ends[column] === 0 ? 0 : ends[column] + gap;
    columns.push(column);
    tops.push(top);
    ends[column] = top + h;
  }
  return { columns, tops, height: Math.max(ends[0], ends[1]) };
}

/**
 * A two-column waterfall of `UnitFallsA` tiles. Tiles are positioned from
 * their measured heights: each is measured once when it mounts (the tiles
 * placed before are not measured again) and once more when its picture has
 * settled, in one batch per frame, never while idle.
 */
function FallsGrid({ items }: { items: ContentItem[] }) {
  const tiles = useRef<(HTMLDivElement | null)[]>([]);
  const [heights, setHeights] = useState<number[]>([]);
  /** The item each index was measured for. */
  const measuredFor = useRef<(ContentItem | undefined)[]>([]);
  const dirty = useRef(new Set<number>());
  const frame = useRef(0);

  const measureAll = useCallback(() => {
    measuredFor.current = items.slice();
    setHeights(items.map((_, i) => heightOf(tiles.current[i])));
  }, [items]);

  // Only the tiles not measured yet: those the last step added, or new items in a slot.
  useLayoutEffect(() => {
    const fresh: number[] = [];
    items.forEach((item, i) => {
      if (measuredFor.current[i] !== item) fresh.push(i);
    });
    measuredFor.current.length = items.length;
    if (fresh.length === 0) return;
    const measured = fresh.map((i) => [i, heightOf(tiles.current[i])] as const);
    for (const i of fresh) measuredFor.current[i] = items[i];
    setHeights((prev) => {
      const next = prev.slice(0, items.length);
      for (const [i, h] of measured) next[i] = h;
      return next;
    });
  }, [items]);

  // The grid's width changes only on rotation or a window resize; the tiles then re-flow.
  const grid = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = grid.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let width = el.clientWidth;
    const observer = new ResizeObserver(() => {
      if (el.clientWidth !== width) {
        width = el.clientWidth;
        measureAll();
      }
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [measureAll]);

  useLayoutEffect(() => () => cancelAnimationFrame(frame.current), []);

  const settled = (index: number) => {
    dirty.current.add(index);
    if (frame.current) return;
    frame.current = requestAnimationFrame(() => {
      frame.current = 0;
      const changed = [...dirty.current];
      dirty.current.clear();
      const measured = changed.map((i) => [i, heightOf(tiles.current[i])] as const);
      setHeights((prev) => {
        const next = prev.slice();
        for (const [i, h] of measured) next[i] = h;
        return next;
      });
    });
  };

  if (items.length === 0) return <PanelEmpty />;
  const placement = placeFalls(items.map((_, i) => heights[i] ?? 0));
  return (
    <div className="falls-items">
      <div className="falls-grid" ref={grid} style={{ height: placement.height }}>
        {items.map((item, i) => (
          <div
            key={i}
            className="falls-tile"
            data-column={placement.columns[i]}
            ref={(el) => {
              tiles.current[i] = el;
            }}
            style={{ top: placement.tops[i], left: placement.columns[i] === 0 ? 0 : `calc(50% + ${GAP / 2}px)` }}
          >
            <UnitFallsA item={item} onSettled={() => settled(i)} />
          </div>
        ))}
      </div>
    </div>
  );
}

/** The waterfall, built a few tiles per frame; tiles already placed keep their place. */
export function FallsItems({ items }: { items: ContentItem[]; unitType?: string }) {
  // A row (two tiles) a frame.
  const shown = useIncremental(items.length, 2, 2);
  const visible = useMemo(() => items.slice(0, shown), [items, shown]);
  if (items.length === 0) return <PanelEmpty />;
  return <FallsGrid items={visible} />;
}
