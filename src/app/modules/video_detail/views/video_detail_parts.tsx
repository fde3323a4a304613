import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { sp } from '../../../core/theme/scale';
import { textOf } from '../../../data/models/content_records';
import type { VideoAsset, VideoSerial } from '../../../data/services/video_service';
import { UnboundedListView } from '../../../content_widget/unbounded_list_view';
import { UnitMovieA } from '../../../content_widget/unit_movie_a';
import { NetImage } from '../../../global_widget/net_image';
import type { VideoDetailController } from '../controllers/video_detail_controller';

/** Poster, title, score and the facts line. */
export function VideoDetailHeaderView({ detail }: { detail: VideoAsset }) {
  const series = textOf(detail, 'type') === '2';
  const facts = series
    ? [textOf(detail, 'style_name'), '/', textOf(detail, 'area_name'), '/共', textOf(detail, 'total'), '集'].join('')
    : [textOf(detail, 'style_name'), '/', textOf(detail, 'area_name')].join('');
  return (
    <div className="vd-header">
      <NetImage className="vd-poster" src={textOf(detail, 'pic_h')} alt={textOf(detail, 'title')} />
      <div className="vd-header-text">
        <div className="vd-title-row">
          <h1 className="vd-title lines-1" style={{ fontSize: sp(18) }}>
            {textOf(detail, 'title')}
          </h1>
          <span className="vd-score" style={{ fontSize: sp(18) }}>
            {textOf(detail, 'score')}
          </span>
        </div>
        <div className="vd-facts" style={{ fontSize: sp(12) }}>
          {facts}
        </div>
      </div>
    </div>
  );
}

/** The episode chips of a series; the dot marks the serial playing. */
export const VideoDetailEpisode = observer(function VideoDetailEpisode({
  video,
  total,
  controller,
}: {
  video: VideoSerial[];
  total: string;
  controller: VideoDetailController;
}) {
  const last = video.length ? textOf(video[video.length - 1], 'serial') : '';
  return (
    <section className="vd-block" aria-label="选集">
      <div className="vd-episode-head">
        <span className="vd-block-title" style={{ fontSize: sp(16) }}>
          选集
        </span>
        <span className="vd-episode-count" style={{ fontSize: sp(14) }}>
          {['更新至第 ', last, ' 集 / ', total, '集'].join('')}
        </span>
      </div>
      <div className="vd-chips">
        {video.map((serial, i) => {
          const current = i === controller.curModelIndex;
          return (
            <button
              key={i}
              type="button"
              className="vd-chip"
              aria-label={`第${textOf(serial, 'serial')}集`}
              aria-current={current || undefined}
              style={{ fontSize: sp(16) }}
              onClick={() => {
                controller.setCurModelIndex(i);
                controller.playEpisode(i);
              }}
            >
              {textOf(serial, 'serial')}
              {current && <span className="vd-chip-dot" data-testid="episode-dot" />}
            </button>
          );
        })}
      </div>
    </section>
  );
});

export function VideoDetailIntroView({ brief }: { brief: string }) {
  return (
    <section className="vd-block vd-intro">
      <div className="vd-block-title" style={{ fontSize: sp(16) }}>
        简介
      </div>
      <p className="vd-brief lines-5" style={{ fontSize: sp(12) }}>
        {brief}
      </p>
    </section>
  );
}

function CastPicture({ src, alt }: { src: string; alt: string }) {
  const [failed, setFailed] = useState(false);
  return <span className="vd-cast-pic">{src && !failed ? <img src={src} alt={alt} loading="lazy" onError={() => setFailed(true)} /> : null}</span>;
}

export function VideoDetailCastView({ staff }: { staff: VideoAsset['staff'] }) {
  const list = Array.isArray(staff) ? staff : [];
  if (list.length === 0) return null;
  return (
    <div className="vd-cast" aria-label="演职人员">
      {list.map((s, i) => (
        <div className="vd-cast-entry" key={i}>
          <CastPicture src={textOf(s, 'pic')} alt={textOf(s, 'name')} />
          <div className="vd-cast-name lines-1" style={{ fontSize: sp(14) }}>
            {textOf(s, 'name')}
          </div>
          <div className="vd-cast-role lines-1" style={{ fontSize: sp(12) }}>
            {textOf(s, 'title')}
          </div>
        </div>
      ))}
    </div>
  );
}

/** The 最新 / 推荐 tabs over a row of posters; the selection survives reloads. */
export const VideoDetailTabView = observer(function VideoDetailTabView({ controller }: { controller: VideoDetailController }) {
  const [tab, setTab] = useState(0);
  const items = controller.videoList.slice();
  const width = (controller.screenWidth - 50) / 3;
  return (
    <section className="vd-tabs-block">
      <div className="vd-tabs" role="tablist">
        {controller.tabs.map((t, i) => (
          <button
            key={t.tabValue}
            type="button"
            role="tab"
            aria-selected={i === tab}
            className={i === tab ? 'vd-tab is-active' : 'vd-tab'}
            style={{ fontSize: sp(16) }}
            onClick={() => {
              setTab(i);
              void controller.changeTab(i);
            }}
          >
            {t.label}
          </button>
        ))}
      </div>
      <div className="vd-movie-row">
        <UnboundedListView
          itemCount={items.length}
          separatorWidth={8}
          padding={{ left: 0, right: 16 }}
          itemBuilder={(i) => (
            <div style={{ width }}>
              <UnitMovieA item={items[i]} dark />
            </div>
          )}
        />
      </div>
    </section>
  );
});
