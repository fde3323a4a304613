import { textOf, type ContentItem } from '../data/models/content_records';
import { NetImage } from '../global_widget/net_image';
import { Tappable } from '../../platform/tap/tappable';
import { followItemLink } from './tap_rules';
import { MainCaption } from './unit_parts';

/** News row: title and category on the left, the picture on the right. */
export function UnitNewsA({ item }: { item: ContentItem }) {
  return (
    <Tappable className="unit unit-news-a" onTap={() => followItemLink(item)}>
      <div className="unit-news-a-texts">
        <MainCaption lines={2}>{textOf(item, 'title')}</MainCaption>
        <span className="unit-news-a-type sp-12">
          {textOf(item, 'type')}
        </span>
      </div>
      <NetImage className="unit-news-a-pic" src={textOf(item, 'pic_w')} fade />
    </Tappable>
  );
}

/** Text-only news row with its publication time. */
export function UnitNewsB({ item }: { item: ContentItem }) {
  return (
    <Tappable className="unit unit-news-b" onTap={() => followItemLink(item)}>
      <div className="unit-news-b-title sp-14">
        {textOf(item, 'title')}
      </div>
      <div className="unit-news-b-time sp-12">
        {textOf(item, 'createtime')}
      </div>
    </Tappable>
  );
}
