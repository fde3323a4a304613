import { sampleBackendForFile } from '../../../../test/sample_backend';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { AuthService } from '../../../data/services/auth_service';
import { SafeCenterBinding } from '../bindings/safe_center_binding';
import { SafeCenterController } from './safe_center_controller';

const View = () => null;

sampleBackendForFile();

beforeEach(() => {
  Nav.setRoutes([
    { name: '/app-tabs', module: { view: View } },
    { name: '/safe-center', module: { binding: () => new SafeCenterBinding(), view: View } },
    { name: '/code-verify', module: { view: View } },
    { name: '/bind-phone', module: { view: View } },
  ]);
  void Nav.offAllNamed('/app-tabs');
  void Nav.toNamed('/safe-center');
});

afterEach(() => {
  Nav.reset();
});

it('the screen reloads the user when entered and each time it is on top again, not for a dialog or a second lookup', () => {
  const reload = vi.spyOn(Get.find(AuthService), 'reloadUserInfo');
  const controller = Get.find(SafeCenterController);
  Get.find(SafeCenterController);
  expect(reload).toHaveBeenCalledTimes(1);
  const dialog = Nav.openDialog(() => null).entry;
  Nav.remove(dialog);
  expect(reload).toHaveBeenCalledTimes(1);
  controller.openCodeVerify('weixin');
  expect(Nav.currentRoute).toBe('/code-verify');
  expect(Nav.arguments).toEqual({ type: 'unbind', third_type: 'weixin' });
  expect(reload).toHaveBeenCalledTimes(1);
  Nav.back();
  expect(reload).toHaveBeenCalledTimes(2);
});

it('the phone row puts the bind page in place of the screen', () => {
  Get.find(SafeCenterController).openBindPhone();
  expect(Nav.stack.map((e) => e.name)).toEqual(['/app-tabs', '/bind-phone']);
});
