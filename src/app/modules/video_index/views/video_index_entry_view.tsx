import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { Tappable } from '../../../../platform/tap/tappable';
import { textOf } from '../../../data/models/content_records';
import { VideoIndexController } from '../controllers/video_index_controller';

/** The row of entry icons, one cell of equal width per entry; a tap follows the entry's link. */
export const VideoIndexEntryView = observer(function VideoIndexEntryView() {
  const controller = useController(VideoIndexController);
  return (
    <div className="video-index-entries">
      {controller.entryList.map((entry, i) => (
        <Tappable key={i} className="video-index-entry" onTap={() => void controller.appService.anyLinkTo(textOf(entry, 'link'))}>
          <span className="video-index-entry-icon">
            <img src={assetUrl(textOf(entry, 'icon'))} alt="" width={42} />
          </span>
          <span style={{ fontSize: sp(12) }}>{textOf(entry, 'title')}</span>
        </Tappable>
      ))}
    </div>
  );
});
