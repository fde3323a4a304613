import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { UnitMovieA } from '../../../content_widget/unit_movie_a';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { PagedListView } from '../../../global_widget/state_view';
import { VideoAllController } from '../controllers/video_all_controller';
import './video_all_view.css';

/** Height of the title bar, which scrolls away and comes back on the way up. */
const TITLE_BAR_HEIGHT = 56;

/** The pinned tab header: the five types over the full width, the selected one in deep orange. */
export const VideoAllHeaderDelegate = observer(function VideoAllHeaderDelegate({ controller }: { controller: VideoAllController }) {
  const selected = controller.selectedTab;
  return (
    <div className="video-all-tabs" role="tablist">
      {controller.tabs.map((tab, i) => (
        <button key={tab.type} type="button" role="tab" aria-selected={i === selected} className={`video-all-tab${i === selected ? ' on' : ''}`} style={{ fontSize: sp(14) }} onClick={() => void controller.onChangeType(i)}>
          <span>{tab.label}</span>
        </button>
      ))}
    </div>
  );
});

/** "全部": every video of the selected type as a paged grid of posters. */
export const VideoAllView = observer(function VideoAllView() {
  const controller = useController(VideoAllController);
  const [barHidden, setBarHidden] = useState(false);
  const lastTop = useRef(0);
  const onScroll = (top: number) => {
    // The title bar floats: it leaves on the way down and comes back as soon as the user scrolls up.
    if (top > lastTop.current && top > TITLE_BAR_HEIGHT) setBarHidden(true);
    else if (top < lastTop.current) setBarHidden(false);
    lastTop.current = top;
  };
  return (
    <div className="video-all">
      <div className="video-all-scroll" onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <div className={`video-all-header${barHidden ? ' bar-hidden' : ''}`}>
          <div className="video-all-title-bar">
            <NavBackButton />
            <h1 style={{ fontSize: sp(16) }}>全部</h1>
            <span className="video-all-title-end" />
          </div>
          <VideoAllHeaderDelegate controller={controller} />
        </div>
        <div className="video-all-body">
          <PagedListView
            list={controller.list}
            className="video-all-grid"
            row={(item) => (
              <div className="video-all-cell">
                <UnitMovieA item={item} dark={false} />
              </div>
            )}
          />
        </div>
        <div className="video-all-bottom-inset" />
      </div>
    </div>
  );
});
