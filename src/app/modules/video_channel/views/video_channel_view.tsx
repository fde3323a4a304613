import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { PageLoading } from '../../../global_widget/page_state_views';
import { PanelList } from '../../../global_widget/panel_list';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { VideoChannelController } from '../controllers/video_channel_controller';
import { VideoPageBanner } from '../../../content_widget/video_page_banner';
import './video_channel_view.css';

/** Back, the name once collapsed, and search. While loading there is no banner under it: its icons are dark. */
const Toolbar = observer(function Toolbar({ controller, loading = false, toolbarRef }: { controller: VideoChannelController; loading?: boolean; toolbarRef?: (el: HTMLDivElement | null) => void }) {
  const collapsed = controller.isCollapsed.value;
  return (
    <div ref={toolbarRef} className={`video-toolbar${collapsed ? ' collapsed' : ''}${loading ? ' loading' : ''}`}>
      <div className="video-channel-leading">
        <NavBackButton color={collapsed || loading ? 0xff000000 : 0xffffffff} />
      </div>
      <div className="video-channel-title" style={{ fontSize: sp(16) }}>
        {collapsed && <span>{controller.title}</span>}
      </div>
      <button type="button" className="video-toolbar-action" aria-label="搜索" onClick={() => void Nav.toNamed('/search')}>
        <img src={assetUrl('assets/images/icon_search_white.png')} alt="" width={20} height={20} />
      </button>
    </div>
  );
});

const Content = observer(function Content({ controller, scroller, toolbar }: { controller: VideoChannelController; scroller: HTMLElement | null; toolbar: HTMLElement | null }) {
  return (
    <>
      <VideoPageBanner items={controller.bannerList} scroller={scroller} toolbar={toolbar} />
      <PanelList views={controller.panelViews} scroller={scroller} />
      <div className="video-page-bottom-inset" />
    </>
  );
});

/** A video channel: the banner and CMS panels of one template, under a toolbar that shows its name on scroll. */
export const VideoChannelView = observer(function VideoChannelView() {
  const controller = useController(VideoChannelController);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [toolbar, setToolbar] = useState<HTMLDivElement | null>(null);
  if (controller.status.value === 'loading') {
    return (
      <div className="video-page">
        <PageLoading />
        <Toolbar controller={controller} loading />
      </div>
    );
  }
  return (
    <div className="video-page">
      <PullToRefresh className="video-page-scroll" scrollRef={setScroller} onRefresh={() => controller.onRefresh()} onScroll={(offset) => controller.onScroll(offset)}>
        <Content controller={controller} scroller={scroller} toolbar={toolbar} />
      </PullToRefresh>
      <Toolbar controller={controller} toolbarRef={setToolbar} />
    </div>
  );
});
