import { observer } from 'mobx-react-lite';
import { textOf, type BannerItem } from '../../../data/models/content_records';
import { SliderBanner } from '../../../content_widget/slider_banner';
import { NetImage } from '../../../global_widget/net_image';
import './event_index_view.css';

function EventBannerPage({ item }: { item: BannerItem }) {
  const img = textOf(item, 'img');
  return (
    <div className="event-banner-page">
      <div className="event-banner-pic">{img !== '' && <NetImage src={img} alt={textOf(item, 'title')} />}</div>
      <div className="event-banner-title">{textOf(item, 'title')}</div>
    </div>
  );
}

/**
 * The event index's carousel: each page 0.9 of the width with its neighbours
 * showing, every 3 s; as high as its picture (0.9 W − 16 at 16:9) and a title line.
 */
export const EventBanner = observer(function EventBanner({ items }: { items: readonly BannerItem[] }) {
  if (items.length === 0) return null;
  return (
    <div className="event-banner">
      <SliderBanner
        items={items}
        height="calc((100cqw * 0.9 - 16px) * 180 / 320 + 64px)"
        viewportFraction={0.9}
        autoPlayMs={3000}
        slideMs={300}
        curve="ease"
        renderPage={(item) => <EventBannerPage item={item} />}
      />
    </div>
  );
});
