import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { AvatarController } from '../controllers/avatar_controller';

export class AvatarBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(AvatarController, () => new AvatarController());
  }
}
