import { textOf, type ContentItem } from '../data/models/content_records';
import { sp } from '../core/theme/scale';
import { assetUrl } from '../core/utils/asset';
import { NetImage } from '../global_widget/net_image';
import { followItemLink } from './tap_rules';

/**
 * The inline video unit's cover. Until in-place playing lands, a tap follows
 * the ordinary link rule, so a video item opens the video page.
 */
export function UnitVideoA({ item }: { item: ContentItem }) {
  return (
    <div className="unit unit-video-a" role="button" onClick={() => followItemLink(item)}>
      <NetImage src={textOf(item, 'pic_w')} />
      <div className="unit-video-a-badge" style={{ fontSize: sp(10) }}>
        <span className="unit-video-a-dot" />
        正在观看
      </div>
      <div className="unit-video-a-shade" />
      <img className="unit-play-icon" src={assetUrl('assets/images/icon_play.png')} alt="" />
      <div className="unit-video-a-title lines-1" style={{ fontSize: sp(14) }}>
        {textOf(item, 'title')}
      </div>
    </div>
  );
}
