import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { NativePlayerView } from '../../../../platform/player/native_player_view';
import { VideoLocalPlayerController } from '../controllers/video_local_player_controller';

/** A dark page with the player box centred; the system back action closes it. */
export const VideoLocalPlayerView = observer(function VideoLocalPlayerView() {
  const controller = useController(VideoLocalPlayerController);
  const ratio = controller.fullScreen ? controller.fullScreenAspectRatio : controller.aspectRatio;
  return (
    <div style={{ flex: 1, minHeight: 0, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ width: '100%', aspectRatio: String(ratio), position: 'relative' }}>
        <NativePlayerView onCreated={(player) => controller.onPlayerCreated(player)} />
      </div>
    </div>
  );
});
