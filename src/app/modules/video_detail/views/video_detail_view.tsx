import { useEffect, useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { NativePlayerView } from '../../../../platform/player/native_player_view';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { textOf } from '../../../data/models/content_records';
import { serialsOf } from '../../../data/services/video_service';
import { openCommentSheet } from '../../../content_widget/comment_add/comment_add_view';
import { HorizontalItems } from '../../../content_widget/horizontal_items';
import { ItemComment } from '../../../content_widget/message_rows';
import { KeepAliveWrapper } from '../../../global_widget/keep_alive_wrapper';
import { ListHeaderBase } from '../../../global_widget/list_header_base';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { PageEmpty } from '../../../global_widget/page_state_views';
import { StateView } from '../../../global_widget/state_view';
import { VIDEO_OBJECT_TYPE, VideoDetailController } from '../controllers/video_detail_controller';
import { VideoDetailCastView, VideoDetailEpisode, VideoDetailHeaderView, VideoDetailIntroView, VideoDetailTabView } from './video_detail_parts';
import './video_detail_view.css';

const InfoPage = observer(function InfoPage({ controller }: { controller: VideoDetailController }) {
  const detail = controller.detail;
  return (
    <div className="vd-page vd-info" data-testid="video-info-page">
      <VideoDetailHeaderView detail={detail} />
      {textOf(detail, 'type') === '2' && <VideoDetailEpisode video={serialsOf(detail)} total={textOf(detail, 'total')} controller={controller} />}
      <VideoDetailIntroView brief={textOf(detail, 'brief')} />
      <VideoDetailCastView staff={detail.staff} />
      <VideoDetailTabView controller={controller} />
      <div className="vd-side">
        <ListHeaderBase title="精彩花絮" dark />
      </div>
      <HorizontalItems items={controller.randomList.slice()} unitType="unit_thumb_a" dark />
      <div className="vd-bottom-space" />
    </div>
  );
});

const CommentPage = observer(function CommentPage({ controller }: { controller: VideoDetailController }) {
  const rows = controller.commentList;
  if (rows.length === 0) return <PageEmpty text="还没有评论哦" />;
  return (
    <div className="vd-page vd-comments" data-testid="video-comment-page">
      {rows.map((row, i) => (
        <ItemComment key={textOf(row, 'id') || i} item={row} dark />
      ))}
    </div>
  );
});

/** The two pages the user swipes between; the index counts once a swipe has settled. */
function SwipePages({ controller }: { controller: VideoDetailController }) {
  const ref = useRef<HTMLDivElement>(null);
  const onScroll = () => {
    const el = ref.current;
    if (!el || el.clientWidth === 0) return;
    const index = Math.round(el.scrollLeft / el.clientWidth);
    // Mid-swipe positions change nothing.
    if (Math.abs(el.scrollLeft - index * el.clientWidth) < 2) controller.onPageChanged(index);
  };
  // The page index survives a full-screen round trip, which rebuilds these pages.
  useEffect(() => {
    const el = ref.current;
    if (el && controller.pageIndex > 0) el.scrollLeft = controller.pageIndex * el.clientWidth;
  }, [controller]);
  return (
    <div className="vd-pages" ref={ref} onScroll={onScroll} data-testid="video-pages">
      <KeepAliveWrapper>
        <div className="vd-page-box" aria-label="详情">
          <InfoPage controller={controller} />
        </div>
      </KeepAliveWrapper>
      <div className="vd-page-box" aria-label="评论">
        <CommentPage controller={controller} />
      </div>
    </div>
  );
}

const Content = observer(function Content({ controller }: { controller: VideoDetailController }) {
  const full = controller.fullScreenLayout;
  return (
    <div className="vd-content">
      {/* One player element for both layouts, so a full-screen change never restarts playback. */}
      <div className={full ? 'vd-player is-full' : 'vd-player'} style={full ? { width: controller.screenHeight, height: controller.screenWidth } : undefined}>
        <NativePlayerView onCreated={(player) => void controller.onPlayerCreated(player)} />
      </div>
      {!full && <SwipePages controller={controller} />}
    </div>
  );
});

const CommentEntry = observer(function CommentEntry({ controller }: { controller: VideoDetailController }) {
  const avatar = controller.authService.userText('avatar');
  return (
    <div className="vd-entry">
      <div className="vd-entry-row">
        <span className="vd-entry-avatar">
          <img src={avatar || assetUrl('assets/images/avatar_default.png')} alt="" />
        </span>
        <button type="button" className="vd-entry-pill" style={{ fontSize: sp(14) }} onClick={() => void openCommentSheet(controller.id, VIDEO_OBJECT_TYPE).result}>
          快来发表你的想法吧~
        </button>
      </div>
    </div>
  );
});

/** The video page: the player over the information and comment pages. */
export const VideoDetailView = observer(function VideoDetailView() {
  const controller = useController(VideoDetailController);
  return (
    <div className="video-detail">
      <div className="vd-body">
        <StateView state={controller.state}>{() => <Content controller={controller} />}</StateView>
      </div>
      {/* The page has no title bar; without this, iOS (no system back) and a failed load would have no way out. */}
      {!controller.fullScreenLayout && (
        <div className="vd-back">
          <NavBackButton color={0xffffffff} />
        </div>
      )}
      {controller.showCommentEntry && <CommentEntry controller={controller} />}
    </div>
  );
});
