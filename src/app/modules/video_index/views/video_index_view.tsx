import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { assetUrl } from '../../../core/utils/asset';
import { PageLoading } from '../../../global_widget/page_state_views';
import { PanelList } from '../../../global_widget/panel_list';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { SearchBar } from '../../../global_widget/search_bar';
import { VideoIndexController } from '../controllers/video_index_controller';
import { VideoIndexEntryView } from './video_index_entry_view';
import { VideoPageBanner } from '../../../content_widget/video_page_banner';
import './video_index_view.css';

/** The toolbar over the banner: the search box and the history button, dark once the page has scrolled. */
const Toolbar = observer(function Toolbar({ toolbarRef }: { toolbarRef: (el: HTMLDivElement | null) => void }) {
  const controller = useController(VideoIndexController);
  const collapsed = controller.isCollapsed.value;
  return (
    <div ref={toolbarRef} className={`video-toolbar${collapsed ? ' collapsed' : ''}`}>
      <div className="video-index-search">
        <SearchBar hint="" dark={collapsed} />
      </div>
      <button type="button" className="video-toolbar-action" aria-label="观看历史" onClick={() => void Nav.toNamed('/history')}>
        <img src={assetUrl('assets/images/icon_history_white.png')} alt="" width={24} height={24} />
      </button>
    </div>
  );
});

/** The video tab: banner, entry row and the CMS panels of its template. */
export const VideoIndexView = observer(function VideoIndexView() {
  const controller = useController(VideoIndexController);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
  const [toolbar, setToolbar] = useState<HTMLDivElement | null>(null);
  if (controller.status.value === 'loading') return <PageLoading />;
  return (
    <div className="video-page">
      <PullToRefresh className="video-page-scroll" scrollRef={setScroller} onRefresh={() => controller.onRefresh()} onScroll={(offset) => controller.onScroll(offset)}>
        <VideoPageBanner items={controller.bannerList} scroller={scroller} toolbar={toolbar} />
        <VideoIndexEntryView />
        <PanelList views={controller.panelViews} scroller={scroller} />
        <div className="video-page-bottom-inset" />
      </PullToRefresh>
      <Toolbar toolbarRef={setToolbar} />
    </div>
  );
});
