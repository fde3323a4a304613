import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { CodeVerifyController } from '../controllers/code_verify_controller';

export class CodeVerifyBinding implements Binding {
  dependencies(): void {
    // The entry being entered is on top now; the controller reads its arguments and closes it.
    const entry = Nav.topPage;
    Get.lazyPut(CodeVerifyController, () => new CodeVerifyController(entry?.arguments ?? {}, entry));
  }
}
