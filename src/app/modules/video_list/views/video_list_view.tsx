import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { BANNER_SETTINGS, SliderBanner } from '../../../content_widget/slider_banner';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { VideoListController } from '../controllers/video_list_controller';
import './video_list_view.css';

/** A box crossed from corner to corner, where content is still to come. */
function PlaceholderBlock({ color, label }: { color: string; label: string }) {
  return (
    <div className="video-list-placeholder" role="img" aria-label={label}>
      <svg width="100%" height="100%" preserveAspectRatio="none" viewBox="0 0 100 100" aria-hidden="true">
        <rect x="0" y="0" width="100" height="100" fill="none" stroke={color} strokeWidth="2" vectorEffect="non-scaling-stroke" />
        <path d="M0 0 100 100M100 0 0 100" stroke={color} strokeWidth="2" vectorEffect="non-scaling-stroke" />
      </svg>
    </div>
  );
}

const Toolbar = observer(function Toolbar({ controller }: { controller: VideoListController }) {
  const collapsed = controller.isCollapsed.value;
  return (
    <div className={`video-list-toolbar${collapsed ? ' collapsed' : ''}`}>
      <NavBackButton color={collapsed ? 0xff000000 : 0xffffffff} />
    </div>
  );
});

/** The video list prototype: a 4:3 banner that collapses under the toolbar, then two placeholders. */
export function VideoListView() {
  const controller = useController(VideoListController);
  const banner = useRef<HTMLDivElement>(null);
  const onScroll = (top: number) => {
    controller.onScroll(top);
    // The banner moves at half the page's rate as the header collapses.
    if (banner.current) banner.current.style.transform = `translateY(${Math.max(0, top) / 2}px)`;
  };
  return (
    <div className="video-list">
      <div className="video-list-scroll" onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <div className="video-list-header">
          <div ref={banner} className="video-list-banner">
            <SliderBanner items={controller.bannerList} {...BANNER_SETTINGS.videoListPrototype} />
          </div>
        </div>
        <PlaceholderBlock color="#2196F3" label="视频列表" />
        <PlaceholderBlock color="#9E9E9E" label="更多内容" />
      </div>
      <Toolbar controller={controller} />
    </div>
  );
}
