import { Button, NavBar } from 'antd-mobile';
import { popCurrentRoute } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { PlayerBox } from '../../../global_widget/player_box';
import { PlayerController } from '../controllers/player_controller';

/** The player test page: the service's player and three buttons driving it. */
export function PlayerView() {
  const { videoService } = useController(PlayerController);
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', minHeight: 0, paddingTop: 'env(safe-area-inset-top, 0px)' }}>
      <NavBar onBack={() => popCurrentRoute()}>PlayerView</NavBar>
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <PlayerBox onCreated={(controller) => videoService.onPlayerCreated(controller)} />
        <div style={{ height: 60 }} />
        <Button fill="none" color="primary" block onClick={() => void videoService.showFloatWindow()}>
          PIP
        </Button>
        <Button fill="none" color="primary" block onClick={() => void videoService.resumePlayer()}>
          replay
        </Button>
        <Button fill="none" color="primary" block onClick={() => void videoService.pausePlayer()}>
          pause
        </Button>
      </div>
    </div>
  );
}
