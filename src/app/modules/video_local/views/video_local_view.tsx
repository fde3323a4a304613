import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { Common } from '../../../core/utils/common';
import { textOf } from '../../../data/models/content_records';
import { EditToggleButton } from '../../../global_widget/edit_toggle';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { NetImage } from '../../../global_widget/net_image';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { PagedListView } from '../../../global_widget/state_view';
import { VideoLocalController, type DownloadRecord } from '../controllers/video_local_controller';
import './video_local_view.css';
import { Tappable } from '../../../../platform/tap/tappable';

function Icon({ d }: { d: string }) {
  return (
    <svg viewBox="0 0 24 24" width="32" height="32" aria-hidden="true">
      <path d={d} fill="currentColor" />
    </svg>
  );
}

const PLAY = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm-2 14.5v-9l6 4.5z';
const DOWNLOAD = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm0 15-5-5h3V7h4v5h3z';

function sizeText(bytes: unknown): string {
  const n = typeof bytes === 'number' ? bytes : /^\s*\d+\s*$/.test(String(bytes ?? '')) ? Number(bytes) : NaN;
  return Number.isFinite(n) ? Common.sizeFormat(n) : '';
}

/** One row: cover with its play or download button, title, state line and size. */
export const ItemLocalVideo = observer(function ItemLocalVideo({ item, controller }: { item: DownloadRecord; controller: VideoLocalController }) {
  const progress = controller.transfers.get(textOf(item, 'id'));
  const shown = progress && progress.total >= 0 ? progress : undefined;
  const downloaded = item.isDownload === true;
  const title = textOf(item, 'title');
  return (
    <div className="local-row" data-testid="local-row">
      {controller.isEdit && (
        <button
          type="button"
          className="local-remove"
          aria-label={`删除 ${title}`}
          disabled={controller.isTransferring(item)}
          onClick={() => void controller.delLocalVideo(item)}
        >
          <svg viewBox="0 0 24 24" width="22" height="22" aria-hidden="true">
            <circle cx="12" cy="12" r="10" fill="#F44336" />
            <rect x="6" y="11" width="12" height="2" fill="#FFFFFF" />
          </svg>
        </button>
      )}
      <div className="local-cover">
        <NetImage src={textOf(item, 'pic_w')} alt={title} />
        {downloaded ? (
          <button type="button" className="local-cover-button" aria-label={`播放 ${title}`} onClick={() => controller.play(item)}>
            <Icon d={PLAY} />
          </button>
        ) : (
          <button type="button" className="local-cover-button" aria-label={`下载 ${title}`} onClick={() => void controller.startDownload(item)}>
            <Icon d={DOWNLOAD} />
          </button>
        )}
      </div>
      <Tappable className="local-text" onTap={() => controller.play(item)}>
        <div className="local-title lines-2" style={{ fontSize: sp(14) }}>
          {title}
        </div>
        <div className="local-hint lines-1" style={{ fontSize: sp(12) }}>
          {downloaded ? '' : '点击封面开始下载'}
        </div>
        <div className="local-space" />
        <div className="local-size" style={{ fontSize: sp(12) }}>
          {shown ? `下载中 ${Common.sizeFormat(shown.received)} / ${Common.sizeFormat(shown.total)}` : sizeText(item.size)}
        </div>
        {shown && (
          <div className="local-bar" role="progressbar" aria-label="下载进度" aria-valuemin={0} aria-valuemax={100} aria-valuenow={Math.round((shown.received / (shown.total || 1)) * 100)}>
            <div className="local-bar-fill" style={{ width: `${Math.min(100, (shown.received / (shown.total || 1)) * 100)}%` }} />
          </div>
        )}
      </Tappable>
    </div>
  );
});

/** The download list, "离线缓存". */
export const VideoLocalView = observer(function VideoLocalView() {
  const controller = useController(VideoLocalController);
  return (
    <div className="video-local">
      <header className="local-bar-top">
        <NavBackButton />
        <h1 className="local-title-top" style={{ fontSize: sp(18) }}>
          离线缓存
        </h1>
        <EditToggleButton editing={() => controller.isEdit} onToggle={() => controller.enableEdit()} />
      </header>
      <PullToRefresh className="local-scroll" onRefresh={() => controller.onRefresh()}>
        <PagedListView list={controller.list} className="local-list" row={(item) => <ItemLocalVideo key={textOf(item, 'id')} item={item} controller={controller} />} />
      </PullToRefresh>
    </div>
  );
});
