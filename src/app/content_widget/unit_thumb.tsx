import { textOf, type ContentItem } from '../data/models/content_records';
import { argb } from '../core/theme/color';
import { NetImage } from '../global_widget/net_image';
import { Tappable } from '../../platform/tap/tappable';
import { followItemLink, openVideoItem } from './tap_rules';
import { MainCaption, SubCaption } from './unit_parts';

/** Landscape thumbnail with a two-line title and a secondary caption. */
export function UnitThumbA({ item, dark = false }: { item: ContentItem; dark?: boolean }) {
  return (
    <Tappable className="unit unit-thumb-a" onTap={() => openVideoItem(item)}>
      <NetImage className="unit-pic unit-pic-16x9" src={textOf(item, 'pic_w')} fade />
      <MainCaption lines={2} dark={dark} style={{ marginTop: 4 }}>
        {textOf(item, 'title')}
      </MainCaption>
      <SubCaption>{textOf(item, 'title_sub')}</SubCaption>
    </Tappable>
  );
}

/** Landscape thumbnail with a one-line title. */
export function UnitThumbB({ item }: { item: ContentItem }) {
  return (
    <Tappable className="unit unit-thumb-b" onTap={() => openVideoItem(item)}>
      <NetImage className="unit-pic unit-pic-16x9" src={textOf(item, 'pic_w')} fade />
      <MainCaption style={{ marginTop: 4 }}>{textOf(item, 'title')}</MainCaption>
    </Tappable>
  );
}

/** Default colour of the caption box of a portrait tile. */
export const THUMB_C_CAPTION_COLOR = 0xcc0a2c84;

/** `bgColor` of an item: an ARGB whole number (or its decimal text); the default otherwise. */
export function captionColorOf(item: ContentItem): number {
  const value = item.bgColor as unknown;
  if (typeof value === 'number' && Number.isInteger(value)) return value >>> 0;
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value.trim()) >>> 0;
  return THUMB_C_CAPTION_COLOR;
}

/** Portrait tile with its title in a coloured caption box. */
export function UnitThumbC({ item }: { item: ContentItem }) {
  return (
    <Tappable className="unit unit-thumb-c" onTap={() => followItemLink(item)}>
      <NetImage src={textOf(item, 'pic_h')} />
      <div className="unit-thumb-c-caption sp-14" data-testid="thumb-c-caption" style={{ background: argb(captionColorOf(item)) }}>
        <div className="lines-2">{textOf(item, 'title')}</div>
      </div>
    </Tappable>
  );
}
