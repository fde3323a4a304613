import type { ComponentType, CSSProperties } from 'react';
import type { ContentItem } from '../data/models/content_records';
import { PanelEmpty } from '../global_widget/page_state_views';
import { UnitMovieA } from './unit_movie_a';
import { UnitEventB } from './unit_event';
import { UnitThumbA, UnitThumbB } from './unit_thumb';
import { useIncremental } from '../global_widget/incremental';

const GAP = 8;

/** Width of one grid unit in an area `width` wide: (W − (columns − 1) × 8) / columns − 0.1. */
export function gridUnitWidth(width: number, columns: number): number {
  return (width - (columns - 1) * GAP) / columns - 0.1;
}

/** The same width as a CSS length of the container's width. */
export function gridUnitCss(columns: number): string {
  return `calc((100% - ${(columns - 1) * GAP}px) / ${columns} - 0.1px)`;
}

/** The unit of a grid by unit code; anything else is a `UnitThumbB`. */
export function gridUnitFor(unitType: string): ComponentType<{ item: ContentItem; dark?: boolean }> {
  switch (unitType) {
    case 'unit_movie_a':
      return UnitMovieA;
    case 'unit_event_b':
      return UnitEventB;
    case 'unit_thumb_a':
      return UnitThumbA;
    default:
      return UnitThumbB;
  }
}

/** A grid of two or three columns, 8 apart, flowing left to right. */
export function WrapItems({ items, unitType, columns }: { items: ContentItem[]; unitType: string; columns: number }) {
  // A row a frame.
  const shown = useIncremental(items.length, columns, columns);
  if (items.length === 0) return <PanelEmpty text={unitType === 'unit_event_b' ? '暂无活动' : '暂无内容'} />;
  const Unit = gridUnitFor(unitType);
  // The units are the cells: their width comes from the grid's, through a variable.
  return (
    <div className="wrap-items" style={{ '--wrap-cell': gridUnitCss(columns) } as CSSProperties}>
      {items.slice(0, shown).map((item, i) => (
        <Unit key={i} item={item} />
      ))}
    </div>
  );
}
