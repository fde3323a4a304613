import { idNumber, textOf, type ContentItem } from '../data/models/content_records';
import { NetImage } from '../global_widget/net_image';
import { Tappable } from '../../platform/tap/tappable';
import { followItemLink } from './tap_rules';
import { MainCaption, SubCaption } from './unit_parts';

export type FallsPicture = { key: 'pic_w'; height: number } | { key: 'pic_h' };

/**
 * The waterfall picture rule: ids that are multiples of 4 show the landscape
 * picture at 100 or 120, other ids the portrait picture at its own proportions.
 * The height comes from the id, so a tile keeps its height across rebuilds.
 */
export function fallsPictureOf(item: ContentItem): FallsPicture {
  const n = idNumber(item);
  if ((n & 3) !== 0) return { key: 'pic_h' };
  return { key: 'pic_w', height: ((n >> 2) & 1) === 0 ? 100 : 120 };
}

/** A waterfall tile. `onSettled` is told once its picture has loaded or failed. */
export function UnitFallsA({ item, onSettled }: { item: ContentItem; onSettled?: () => void }) {
  const picture = fallsPictureOf(item);
  return (
    <Tappable className="unit unit-falls-a" onTap={() => followItemLink(item)}>
      {picture.key === 'pic_w' ? (
        <NetImage className="unit-falls-pic" src={textOf(item, 'pic_w')} fade style={{ height: picture.height }} onSettled={onSettled} />
      ) : (
        <NetImage className="unit-falls-pic" src={textOf(item, 'pic_h')} fade fit="width" onSettled={onSettled} />
      )}
      <div className="unit-falls-texts">
        <MainCaption lines={2}>{textOf(item, 'title')}</MainCaption>
        <SubCaption>{textOf(item, 'title_sub')}</SubCaption>
      </div>
    </Tappable>
  );
}
