import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Nav, type RouteModule } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AppService } from '../../../data/services/app_service';
import { AuthService } from '../../../data/services/auth_service';
import { HomePage } from '../../../data/services/home_page';
import { ResetPasswordBinding } from '../../reset_password/bindings/reset_password_binding';
import { ResetPasswordController } from '../../reset_password/controllers/reset_password_controller';
import { SafeVerifyBinding } from '../bindings/safe_verify_binding';
import { SafeVerifyController } from './safe_verify_controller';

const View = () => null;
const USER = { err: 0, msg: { uid: '2001', ticket: 'tk_new' } };
type Repo = Record<'checkSMS' | 'postSMS' | 'doRegWechat' | 'doReg' | 'doRegFlash' | 'postResetPassword' | 'getUserInfo', ReturnType<typeof vi.fn>>;

describe('account steps', () => {
  let repo: Repo;

  beforeEach(() => {
    repo = {
      checkSMS: vi.fn(async () => ({ err: 0, msg: '验证成功' })),
      postSMS: vi.fn(async () => ({ err: 0, msg: '' })),
      doRegWechat: vi.fn(async () => USER),
      doReg: vi.fn(async () => USER),
      doRegFlash: vi.fn(async () => USER),
      postResetPassword: vi.fn(async () => ({ err: 0, msg: '密码设置成功' })),
      getUserInfo: vi.fn(async () => ({ err: 1, msg: 'false' })),
    };
    Get.lazyPut(ApiRepository, () => repo as unknown as ApiRepository);
    Get.lazyPut(AppService, () => new AppService());
    Get.lazyPut(AuthService, () => new AuthService());
    Get.lazyPut(HomePage, () => ({ onRefresh: async () => {} }), { fenix: true });
    const module = (binding?: () => { dependencies(): void }): RouteModule => ({ view: View, binding });
    Nav.setRoutes([
      { name: '/app-tabs', module: module() },
      { name: '/safe-verify', module: module(() => new SafeVerifyBinding()) },
      { name: '/reset-password', module: module(() => new ResetPasswordBinding()) },
    ]);
    void Nav.offAllNamed('/app-tabs');
    for (const kind of ['show', 'success', 'error', 'loading', 'dismiss'] as const) vi.spyOn(Toast, kind).mockImplementation(() => {});
  });

  afterEach(() => {
    vi.useRealTimers();
    Nav.reset();
    Get.reset();
  });

  const routes = () => Nav.stack.map((e) => e.name || e.kind);

  function openVerify(args?: Record<string, unknown>): SafeVerifyController {
    void Nav.toNamed('/safe-verify', args);
    return Get.find(SafeVerifyController);
  }

  function openPassword(args: Record<string, unknown>): ResetPasswordController {
    void Nav.toNamed('/reset-password', args);
    return Get.find(ResetPasswordController);
  }

  function fill(controller: SafeVerifyController, phone = '13912345678', code = '1234') {
    controller.aForm.control('phone').setValue(phone);
    controller.aForm.control('code').setValue(code);
  }

  describe('"/safe-verify"', () => {
    it.each([
      [{ type: 'set_pwd' }, '验证手机', '下一步'],
      [{ type: 'reg' }, '注册', '下一步'],
      [{ type: 'reg_wx', wx_code: 'w' }, '绑定手机', '确定'],
      [{}, '验证手机', '下一步'],
      [undefined, '验证手机', '下一步'],
    ])('arguments %j show %s and %s', (args, title, button) => {
      const controller = openVerify(args);
      expect(controller.config).toEqual({ title, button });
      expect(controller.type.value).toBe(args && 'type' in args ? args.type : 'set_pwd');
      if (args) expect(args).toMatchObject({ type: controller.type.value });
    });

    it('a frozen argument map (a link\'s query) still works as "set_pwd"', () => {
      expect(openVerify(Object.freeze({})).type.value).toBe('set_pwd');
    });

    it.each([
      ['reg_apple', '暂不支持该方式注册，请使用其他方式登录'],
      ['bogus', '无法继续：不支持的操作'],
    ])('type %s says why and closes, sending nothing', async (type, text) => {
      const controller = openVerify({ type, userIdentifier: 'u' });
      fill(controller);
      await controller.onNext();
      await vi.waitFor(() => expect(routes()).toEqual(['/app-tabs']));
      expect(Toast.show).toHaveBeenCalledWith(text);
      expect(repo.checkSMS).not.toHaveBeenCalled();
    });

    it('an invalid form sends nothing and marks the fields; a code shorter than four digits is for the back end to judge', async () => {
      const controller = openVerify({ type: 'reg' });
      fill(controller, '1391234', '');
      await controller.onNext();
      expect(repo.checkSMS).not.toHaveBeenCalled();
      expect(controller.aForm.control('phone').visibleError({})).toBe('请输入正确的手机号');
      fill(controller, '13912345678', '12');
      await controller.onNext();
      expect(repo.checkSMS).toHaveBeenCalledWith('12', '13912345678');
    });

    it('a good code stops the count and the page gives way to the password page; a bad one keeps the count', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const controller = openVerify({ type: 'reg' });
      fill(controller);
      await controller.sendSms();
      vi.advanceTimersByTime(2000);
      repo.checkSMS.mockResolvedValueOnce({ err: 1, msg: '验证码错误' });
      await controller.onNext();
      expect(Toast.error).toHaveBeenCalledWith('验证码错误');
      vi.advanceTimersByTime(1000);
      expect(controller.sms.text).toBe('57 s');
      await Promise.all([controller.onNext(), controller.onNext()]);
      expect(repo.checkSMS).toHaveBeenCalledTimes(2);
      expect(routes()).toEqual(['/app-tabs', '/reset-password']);
      expect(Nav.top?.arguments).toEqual({ type: 'reg', phone: '13912345678', code: '1234' });
      vi.advanceTimersByTime(5000);
      expect(controller.sms.text).toBe('57 s');
    });

    it('a code check answered after the user went back moves nothing', async () => {
      const controller = openVerify({ type: 'set_pwd' });
      fill(controller);
      let answer!: (reply: { err: number; msg: string }) => void;
      repo.checkSMS.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const next = controller.onNext();
      Nav.back();
      answer({ err: 0, msg: '验证成功' });
      await next;
      expect(routes()).toEqual(['/app-tabs']);
    });

    it.each([
      ['a refusal', { err: 1, msg: '该微信账号已绑定其他手机号' }, '该微信账号已绑定其他手机号'],
      ['an empty success', { err: 0, msg: '' }, '似乎有点问题'],
    ])('"reg_wx": %s after a good code says so and gives the code button back', async (_, reply, text) => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const controller = openVerify({ type: 'reg_wx', wx_code: 'wx-new-code' });
      fill(controller);
      await controller.sendSms();
      vi.advanceTimersByTime(3000);
      repo.doRegWechat.mockResolvedValueOnce(reply);
      await controller.onNext();
      expect(repo.doRegWechat).toHaveBeenCalledWith('1234', '13912345678', 'wx-new-code');
      expect(Toast.error).toHaveBeenCalledWith(text);
      expect([controller.sms.text, controller.sms.canSend]).toEqual(['重新发送', true]);
      expect(routes()).toEqual(['/app-tabs', '/safe-verify']);
    });

    it('"reg_wx" registers and leaves one tab shell', async () => {
      const controller = openVerify({ type: 'reg_wx', wx_code: 'wx-new-code' });
      fill(controller);
      await controller.onNext();
      expect(routes()).toEqual(['/app-tabs']);
      expect(Get.find(AuthService).authed.value).toBe(true);
    });

    it('leaving the page mid-count stops the timer', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      const controller = openVerify({ type: 'reg' });
      fill(controller);
      await controller.sendSms();
      vi.advanceTimersByTime(2000);
      expect(controller.sms.text).toBe('58 s');
      Nav.back();
      // The label stays where the page left it: no tick comes any more.
      vi.advanceTimersByTime(60_000);
      expect(controller.sms.text).toBe('58 s');
    });
  });

  describe('"/reset-password"', () => {
    it.each([
      ['reg without a code', { type: 'reg', phone: '13912345678' }],
      ['set_pwd without a phone', { type: 'set_pwd', code: '1234' }],
      ['reg_flash without a phone', { type: 'reg_flash' }],
    ])('%s marks the field and sends nothing', async (_, args) => {
      const controller = openPassword(args);
      controller.aForm.control('password').setValue('abc123');
      await controller.onSubmit();
      expect([repo.doReg, repo.doRegFlash, repo.postResetPassword].map((f) => f.mock.calls.length)).toEqual([0, 0, 0]);
      expect(controller.aForm.control('password').touched).toBe(true);
    });

    it('a password that breaks the rule is not sent', async () => {
      const controller = openPassword({ type: 'reg', phone: '13912345678', code: '1234' });
      controller.aForm.control('password').setValue('abcdefg');
      await controller.onSubmit();
      expect(repo.doReg).not.toHaveBeenCalled();
      expect(controller.aForm.control('password').visibleError({})).toBe('密码6-20位，包含数字、字母、字符两种及以上');
    });

    it('"reg_flash" needs no code; a double tap registers once', async () => {
      const controller = openPassword({ type: 'reg_flash', phone: '13900000009' });
      controller.aForm.control('password').setValue('abc123');
      await Promise.all([controller.onSubmit(), controller.onSubmit()]);
      expect(repo.doRegFlash.mock.calls).toEqual([['abc123', '13900000009']]);
      expect(routes()).toEqual(['/app-tabs']);
    });

    it('"set_pwd" says "密码修改成功", closes and leaves the sign-in state as it was; a refusal keeps the page', async () => {
      const controller = openPassword({ type: 'set_pwd', phone: '13800000001', code: '1234' });
      controller.aForm.control('password').setValue('abc123');
      repo.postResetPassword.mockResolvedValueOnce({ err: 1, msg: '验证码错误' });
      await controller.onSubmit();
      expect(Toast.error).toHaveBeenCalledWith('验证码错误');
      expect(routes()).toEqual(['/app-tabs', '/reset-password']);
      await controller.onSubmit();
      expect(Toast.success).toHaveBeenCalledWith('密码修改成功', 1000);
      expect(routes()).toEqual(['/app-tabs']);
      expect(Get.find(AuthService).authed.value).toBe(false);
    });

    it('the eye shows and hides the password; it starts hidden', () => {
      const controller = openPassword({ type: 'reg' });
      expect(controller.pwdMask.value).toBe(true);
      controller.pwdMaskToggle();
      expect(controller.pwdMask.value).toBe(false);
    });
  });
});
