import { useRef, useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { textOf } from '../../../data/models/content_records';
import { UnitMovieA } from '../../../content_widget/unit_movie_a';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { pageErrorBuilder } from '../../../global_widget/page_state_views';
import { StateView } from '../../../global_widget/state_view';
import { useNearEnd } from '../../../global_widget/use_near_end';
import { VideoAllController } from '../controllers/video_all_controller';
import './video_all_view.css';

/** Height of the title bar, which scrolls away and comes back on the way up. */
const TITLE_BAR_HEIGHT = 56;
/** The next page is asked for once the end of the grid comes this close to the bottom of the screen. */
const NEAR_END_PX = 250;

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

/** The three-column grid of posters, with what asks for the next page near its end. */
const Grid = observer(function Grid({ controller, scroller }: { controller: VideoAllController; scroller: HTMLElement | null }) {
  const { list } = controller;
  const rows = controller.itemList;
  const sentinel = useNearEnd(scroller, NEAR_END_PX, () => controller.nextPage(), rows.length);

  return (
    <>
      <div className="video-all-grid">
        {rows.map((item, i) => (
          <div key={`${textOf(item, 'id')}:${i}`} className="video-all-cell">
            <UnitMovieA item={item} dark={false} />
          </div>
        ))}
      </div>
      <div ref={sentinel} className="video-all-sentinel" />
      {list.moreFailed && (
        <button type="button" className="video-all-more-failed" style={{ fontSize: sp(13) }} onClick={() => list.retryMore()}>
          加载失败，点击重试
        </button>
      )}
    </>
  );
});

/** "全部": every video of the selected type as a paged grid of posters. */
export const VideoAllView = observer(function VideoAllView() {
  const controller = useController(VideoAllController);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);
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
      <div ref={setScroller} className="video-all-scroll" onScroll={(e) => onScroll(e.currentTarget.scrollTop)}>
        <div className={`video-all-header${barHidden ? ' bar-hidden' : ''}`}>
          <div className="video-all-title-bar">
            <NavBackButton />
            <h1 style={{ fontSize: sp(16) }}>全部</h1>
            <span className="video-all-title-end" />
          </div>
          <VideoAllHeaderDelegate controller={controller} />
        </div>
        <div className="video-all-body">
          <StateView
            state={controller.list.state}
            onError={(text) => (
              <div className="video-all-error">
                {pageErrorBuilder(text)}
                <button type="button" className="video-all-retry" style={{ fontSize: sp(14) }} onClick={() => void controller.getList()}>
                  重新加载
                </button>
              </div>
            )}
          >
            {() => <Grid controller={controller} scroller={scroller} />}
          </StateView>
        </div>
        <div className="video-all-bottom-inset" />
      </div>
    </div>
  );
});
