import { Nav } from '../../platform/navigation/navigator';
import { idNumber, textOf, type ContentItem } from '../data/models/content_records';
import { argb, withAlpha } from '../core/theme/color';
import { Tappable } from '../../platform/tap/tappable';

const CHIP_COLORS = [0xff4b6ee5, 0xffd14ade, 0xffe69727, 0xff27bfe6] as const;

/** The chip colour by the two lowest bits of the id; an id that is no number counts as 0. */
export function chipColorOf(item: ContentItem): number {
  return CHIP_COLORS[idNumber(item) & 3];
}

/** An event category chip; a tap opens that category's event list. */
export function UnitChipA({ item }: { item: ContentItem }) {
  const color = chipColorOf(item);
  const title = textOf(item, 'title');
  return (
    <Tappable
      className="unit-chip-a sp-12"
      style={{ color: argb(color), background: argb(withAlpha(color, 20)) }}
      onTap={() => void Nav.toNamed('/event-list', { type: item.id, title })}
    >
      {title}
    </Tappable>
  );
}
