import { numberOf, textOf, type ContentItem } from '../data/models/content_records';
import { NetImage } from '../global_widget/net_image';
import { Tappable } from '../../platform/tap/tappable';
import { NewsEventFavButton } from './fav_buttons';
import { followItemLink, openEventDetail } from './tap_rules';
import { MainCaption, RatingBar, SubCaption } from './unit_parts';

/** Event card: portrait picture on the left, texts and the favourite pill on the right. */
export function UnitEventA({ item }: { item: ContentItem }) {
  return (
    <div className="unit unit-event-a">
      <Tappable className="unit-event-a-tap" onTap={() => followItemLink(item)}>
        <NetImage className="unit-event-a-pic" src={textOf(item, 'pic_h')} fade />
        <div className="unit-event-a-body">
          <MainCaption lines={2}>{textOf(item, 'title')}</MainCaption>
          <SubCaption style={{ marginTop: 4 }}>{textOf(item, 'title_sub')}</SubCaption>
        </div>
      </Tappable>
      {/* Over the card's corner, beside its control rather than inside it. */}
      <div className="unit-event-a-fav">
        <NewsEventFavButton id={textOf(item, 'id')} initialFavorite={numberOf(item, 'favorite') === 1 ? 1 : 0} />
      </div>
    </div>
  );
}

function ForwardArrow() {
  return (
    <svg width="12" height="12" viewBox="0 0 12 12" aria-hidden="true">
      <path d="M4 1.5 8.5 6 4 10.5" fill="none" stroke="#FF5522" strokeWidth="1.6" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** Event tile with its recommendation value and a sign-up hint. */
export function UnitEventB({ item }: { item: ContentItem }) {
  return (
    <Tappable className="unit unit-event-b" onTap={() => openEventDetail(item)}>
      <NetImage className="unit-pic unit-pic-16x9" src={textOf(item, 'pic_w')} fade>
        <RatingBar value={textOf(item, 'recommend')} />
      </NetImage>
      <div className="unit-event-b-row">
        <MainCaption style={{ flex: 1, minWidth: 0 }}>{textOf(item, 'title')}</MainCaption>
        <span className="unit-event-b-signup sp-12">
          报名
        </span>
        <ForwardArrow />
      </div>
    </Tappable>
  );
}
