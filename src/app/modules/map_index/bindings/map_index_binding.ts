import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { MapIndexController } from '../controllers/map_index_controller';

export class MapIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MapIndexController, () => new MapIndexController());
  }
}
