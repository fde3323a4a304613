import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { NativePlayerView } from '../../../../platform/player/native_player_view';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { VideoLocalPlayerController } from '../controllers/video_local_player_controller';

/**
 * A dark page with the player box centred. Besides the system back action, a
 * back arrow closes it: iOS has no system back.
 */
export const VideoLocalPlayerView = observer(function VideoLocalPlayerView() {
  const controller = useController(VideoLocalPlayerController);
  const ratio = controller.fullScreen ? controller.fullScreenAspectRatio : controller.aspectRatio;
  return (
    <div style={{ flex: 1, minHeight: 0, background: '#000000', display: 'flex', alignItems: 'center', justifyContent: 'center', position: 'relative' }}>
      <div style={{ width: '100%', aspectRatio: String(ratio), position: 'relative' }}>
        <NativePlayerView onCreated={(player) => controller.onPlayerCreated(player)} />
      </div>
      {!controller.fullScreen && (
        <div style={{ position: 'absolute', top: 'calc(env(safe-area-inset-top, 0px) + 4px)', left: 4 }}>
          <NavBackButton color={0xffffffff} />
        </div>
      )}
    </div>
  );
});
