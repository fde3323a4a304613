import { textOf, type ContentItem } from '../data/models/content_records';
import { assetUrl } from '../core/utils/asset';
import { NetImage } from '../global_widget/net_image';
import { Tappable } from '../../platform/tap/tappable';
import { followItemLink } from './tap_rules';

/** Video card with a play icon and the "播放正片" button. */
export function UnitVideoB({ item }: { item: ContentItem }) {
  const open = () => followItemLink(item);
  return (
    <div className="unit unit-video-b">
      {/* The whole card is one control under "播放正片", which stays a control of its own. */}
      <Tappable className="tap-cover" aria-label={textOf(item, 'title')} onTap={open} />
      <NetImage className="unit-pic unit-pic-16x9" src={textOf(item, 'pic_w')}>
        <img className="unit-play-icon" src={assetUrl('assets/images/icon_play.png')} alt="" />
      </NetImage>
      <div className="unit-video-b-row">
        <div className="unit-video-b-texts">
          <div className="unit-video-b-title lines-1 sp-16">
            {textOf(item, 'title')}
          </div>
          <div className="unit-video-b-sub lines-1 sp-12">
            {textOf(item, 'subtitle')}
          </div>
        </div>
        <button type="button" className="unit-video-b-play above-cover sp-13" onClick={open}>
          播放正片
        </button>
      </div>
    </div>
  );
}
