import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { PlayerController } from '../controllers/player_controller';

export class PlayerBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PlayerController, () => new PlayerController());
  }
}
