import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { EditSexController } from '../controllers/edit_sex_controller';

export class EditSexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(EditSexController, () => new EditSexController());
  }
}
