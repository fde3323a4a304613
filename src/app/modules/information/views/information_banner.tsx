import { observer } from 'mobx-react-lite';
import { textOf, type BannerItem } from '../../../data/models/content_records';
import { SliderBanner } from '../../../content_widget/slider_banner';
import { NetImage } from '../../../global_widget/net_image';
import './information_view.css';

/** The entry number: "0" before the position counted from 1 (01 … 09, 010, 011 …). */
export function bannerNumber(index: number): string {
  return `0${index + 1}`;
}

function InformationBannerPage({ item, index }: { item: BannerItem; index: number }) {
  return (
    <div className="info-banner-page">
      <div className="info-banner-pic">
        <NetImage src={textOf(item, 'img')} alt={textOf(item, 'title')} />
      </div>
      <div className="info-banner-caption">
        <span className="info-banner-no">{bannerNumber(index)}</span>
        <span className="info-banner-title">{textOf(item, 'title')}</span>
      </div>
    </div>
  );
}

/** The information tab's numbered carousel: one entry at a time, every 3 s. */
export const InformationBanner = observer(function InformationBanner({ items }: { items: readonly BannerItem[] }) {
  if (items.length === 0) return null;
  return (
    <div className="info-banner">
      <SliderBanner
        items={items}
        height="calc(100cqw * 200 / 345 + 64px)"
        autoPlayMs={3000}
        slideMs={300}
        curve="ease"
        renderPage={(item, index) => <InformationBannerPage item={item} index={index} />}
      />
    </div>
  );
});
