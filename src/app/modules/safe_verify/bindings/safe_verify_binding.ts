import { Get } from '../../../../platform/container/container';
import { Nav, type Binding } from '../../../../platform/navigation/navigator';
import { SafeVerifyController } from '../controllers/safe_verify_controller';

/** Each visit gets a controller of its own, closed with the page (which stops its countdown). */
export class SafeVerifyBinding implements Binding {
  dependencies(): void {
    // The route's entry is on top while its binding runs.
    const entry = Nav.topPage;
    Get.lazyPut(SafeVerifyController, () => new SafeVerifyController(entry));
  }
}
