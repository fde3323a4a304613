import type { ComponentType } from 'react';
import type { ContentItem } from '../data/models/content_records';
import { PanelEmpty } from '../global_widget/page_state_views';
import { UnitNewsA, UnitNewsB } from './unit_news';
import { UnitEventA } from './unit_event';
import { UnitVideoA } from './unit_video_a';
import { UnitVideoB } from './unit_video_b';
import { UnitComboA } from './unit_combo_a';
import { useIncremental } from '../global_widget/incremental';

/** The unit of a vertical row by unit code; anything else is a `UnitNewsA`. */
export function verticalUnitFor(unitType: string): ComponentType<{ item: ContentItem }> {
  switch (unitType) {
    case 'unit_news_b':
      return UnitNewsB;
    case 'unit_event_a':
      return UnitEventA;
    case 'unit_video_a':
      return UnitVideoA;
    case 'unit_video_b':
      return UnitVideoB;
    default:
      return UnitNewsA;
  }
}

/** One unit per row; a unit code containing "combo" makes one combo block of the whole list. */
export function VerticalItems({ items, unitType }: { items: ContentItem[]; unitType: string }) {
  // A row a frame: each vertical unit is a row of its own.
  const shown = useIncremental(items.length, 2, 1);
  if (items.length === 0) return <PanelEmpty />;
  if (unitType.includes('combo')) {
    return (
      <div className="vertical-items">
        <UnitComboA items={items} />
      </div>
    );
  }
  const Unit = verticalUnitFor(unitType);
  return (
    <div className="vertical-items">
      {items.slice(0, shown).map((item, i) => (
        <Unit key={i} item={item} />
      ))}
    </div>
  );
}
