import type { ComponentType } from 'react';
import type { ContentItem } from '../data/models/content_records';
import { PanelEmpty } from '../global_widget/page_state_views';
import { UnboundedListView } from './unbounded_list_view';
import { UnitThumbA, UnitThumbB, UnitThumbC } from './unit_thumb';
import { UnitMovieA } from './unit_movie_a';
import { UnitChipA } from './unit_chip_a';

type UnitView = ComponentType<{ item: ContentItem; dark?: boolean }>;

/** The unit of a horizontal row by unit code; anything else is a `UnitThumbB`. */
export function horizontalUnitFor(unitType: string): UnitView {
  switch (unitType) {
    case 'unit_thumb_a':
      return UnitThumbA;
    case 'unit_thumb_c':
      return UnitThumbC;
    case 'unit_movie_a':
      return UnitMovieA;
    case 'unit_chip_a':
      return UnitChipA;
    default:
      return UnitThumbB;
  }
}

export interface HorizontalItemsProps {
  items: ContentItem[];
  unitType: string;
  /** Units keep their natural width (chips). */
  isChip?: boolean;
  /** Units with a dark variant draw light text. */
  dark?: boolean;
}

/** A horizontal row of units, as tall as its tallest unit. */
export function HorizontalItems({ items, unitType, isChip = false, dark = false }: HorizontalItemsProps) {
  if (items.length === 0) return <PanelEmpty />;
  const Unit = horizontalUnitFor(unitType);
  // Only the poster has a light variant worth passing on from here.
  const unitDark = Unit === UnitThumbA ? dark : false;
  return (
    <UnboundedListView
      itemCount={items.length}
      separatorWidth={8}
      padding={{ left: 16, right: 16, top: 0, bottom: 0 }}
      itemClassName={isChip ? undefined : 'horizontal-unit-box'}
      itemBuilder={(i) => <Unit item={items[i]} dark={unitDark} />}
    />
  );
}
