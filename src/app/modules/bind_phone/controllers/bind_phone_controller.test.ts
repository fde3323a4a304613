import { sampleBackendForFile } from '../../../../test/sample_backend';
import { watchToasts } from '../../../../test/toasts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { BindPhoneBinding } from '../bindings/bind_phone_binding';
import { BindPhoneController } from './bind_phone_controller';

// The tests look at what the page asks the toast to show.
watchToasts();
const backend = sampleBackendForFile();

const View = () => null;
const NEW_PHONE = '13912345678';

describe('BindPhoneController', () => {
  let result: Promise<unknown>;
  let controller: BindPhoneController;

  beforeEach(async () => {
    // The Apple account has no phone yet.
    const { msg } = await Get.find(ApiRepository).doLoginApple('code', 'token', 'apple-test-user');
    await backend.setTicket((msg as { ticket: string }).ticket);
    await Get.find(AuthService).reloadUserInfo();
    Nav.setRoutes([
      { name: '/app-tabs', module: { view: View } },
      { name: '/bind-phone', module: { binding: () => new BindPhoneBinding(), view: View } },
    ]);
    void Nav.offAllNamed('/app-tabs');
    result = Nav.toNamed('/bind-phone');
    controller = Get.find(BindPhoneController);
    await backend.clearRequests();
  });

  afterEach(() => {
    vi.useRealTimers();
    Nav.reset();
  });

  const binds = async () => (await backend.requests()).filter((r) => r.path === '/api/passport/bind_phone');
  const routes = () => Nav.stack.map((e) => e.name);

  function fill(phone: string, code: string) {
    controller.aForm.control('phone').setValue(phone);
    controller.aForm.control('code').setValue(code);
  }

  it.each([
    ['a valid number and no code', NEW_PHONE, ''],
    ['a code and no number', '', '1234'],
    ['a number that breaks the rule', '12912345678', '1234'],
  ])('with %s, "确定" sends nothing, shows nothing and marks nothing', async (_name, phone, code) => {
    fill(phone, code);
    await controller.onSubmit();
    expect(await binds()).toEqual([]);
    expect(Toast.error).not.toHaveBeenCalled();
    expect([controller.aForm.control('phone').touched, controller.aForm.control('code').touched]).toEqual([false, false]);
  });

  it('a binding shows "绑定成功", closes the page with true once for a double tap, and reloads the user', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fill(NEW_PHONE, '');
    await controller.sendSms();
    controller.aForm.control('code').setValue('1234');
    await Promise.all([controller.onSubmit(), controller.onSubmit()]);
    expect(await binds()).toHaveLength(1);
    expect(Toast.success).toHaveBeenCalledWith('绑定成功', 1000);
    expect(await result).toBe(true);
    expect(routes()).toEqual(['/app-tabs']);
    expect(vi.getTimerCount()).toBe(0);
    await vi.waitFor(() => expect(Get.find(AuthService).userText('phone')).toBe(NEW_PHONE));
  });

  it('a refused binding keeps the page, both values and the running count', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fill('13800000001', '');
    await controller.sendSms();
    controller.aForm.control('code').setValue('1234');
    vi.advanceTimersByTime(1000);
    await controller.onSubmit();
    expect(Toast.error).toHaveBeenCalledWith('该手机号已绑定其他账号');
    expect(controller.aForm.value()).toEqual({ phone: '13800000001', code: '1234' });
    expect(routes()).toEqual(['/app-tabs', '/bind-phone']);
    vi.advanceTimersByTime(1000);
    expect(controller.sms.text).toBe('58 s');
  });

  it('back gives no result and stops the count', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fill(NEW_PHONE, '');
    await controller.sendSms();
    Nav.back();
    expect(await result).toBeUndefined();
    expect(vi.getTimerCount()).toBe(0);
  });
});
