import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { ResetPasswordController } from '../controllers/reset_password_controller';

export class ResetPasswordBinding implements Binding {
  dependencies(): void {
    // The route's entry is on top while its binding runs.
    const entry = Nav.topPage;
    Get.lazyPut(ResetPasswordController, () => new ResetPasswordController(entry));
  }
}
