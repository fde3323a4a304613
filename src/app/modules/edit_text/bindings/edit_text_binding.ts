import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { EditTextController } from '../controllers/edit_text_controller';

export class EditTextBinding implements Binding {
  dependencies(): void {
    // The route being entered is on top while its binding runs.
    const args = Nav.arguments;
    Get.lazyPut(EditTextController, () => new EditTextController(args));
  }
}
