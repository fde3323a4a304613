// @vitest-environment node
import { startSampleBackend, type SampleBackend } from '../../../../test/sample_backend';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Nav, type StackEntry } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { keyValueStore } from '../../../../platform/storage/key_value_store';
import { StorageKeys } from '../../../data/provider/storage_provider';
import { AppService } from '../../../data/services/app_service';
import { HomePage } from '../../../data/services/home_page';
import { LoginController, LoginPage } from './login_controller';

// The overlay draws with antd-mobile, which does not load in node.
vi.mock('../../../../platform/overlay/toast', () => ({ Toast: { show: vi.fn(), success: vi.fn(), error: vi.fn(), loading: vi.fn(), dismiss: vi.fn() } }));

const PHONE = '13800000001';
const NEW_PHONE = '13912345678';
const View = () => null;

let backend: SampleBackend;
beforeAll(async () => {
  backend = await startSampleBackend();
});
afterAll(async () => {
  await backend.close();
});

describe('LoginController', () => {
  let login: LoginController;
  let sheet: StackEntry;

  beforeEach(async () => {
    await backend.control('POST', 'reset');
    await backend.setTicket('');
    vi.mocked(Toast.error).mockClear();
    vi.mocked(Toast.success).mockClear();
    vi.mocked(Toast.show).mockClear();
    Get.lazyPut(HomePage, () => ({ onRefresh: async () => {} }), { fenix: true });
    Get.lazyPut(LoginController, () => new LoginController(), { fenix: true });
    Nav.setRoutes([
      { name: '/app-tabs', module: { view: View } },
      { name: '/reset-password', module: { view: View } },
    ]);
    void Nav.offAllNamed('/app-tabs');
    sheet = Nav.openSheet(() => null, { dismissOnBackdrop: false, closeOnBack: false }).entry;
    login = Get.find(LoginController);
  });

  afterEach(() => {
    vi.useRealTimers();
    Get.delete(LoginController);
    Nav.reset();
  });

  const logins = async () => (await backend.requests()).filter((r) => r.path === '/api/passport/login');
  const routes = () => Nav.stack.map((e) => e.name || e.kind);

  function fillSms(phone = PHONE, code = '1234', agree = true) {
    const form = login.smsLoginForm;
    form.control('phone').setValue(phone);
    form.control('code').setValue(code);
    form.control('agree').setValue(agree ? 'true' : '');
  }

  /** Waits until a consent dialog is on top and closes it with the given result. */
  async function answerDialog(result: true | undefined): Promise<void> {
    await vi.waitFor(() => expect(Nav.top?.kind).toBe('dialog'));
    Nav.remove(Nav.top!, result);
  }

  it('a double tap on "登录" sends one request and completes once', async () => {
    fillSms();
    await Promise.all([login.onLoginBySMS(sheet), login.onLoginBySMS(sheet)]);
    expect(await logins()).toHaveLength(1);
    expect(Toast.success).toHaveBeenCalledTimes(1);
    expect(routes()).toEqual(['/app-tabs']);
    expect(keyValueStore.read(StorageKeys.token)).toMatch(/^tk_/);
  });

  it('a successful SMS sign-in ends the count, giving the button back for the next sheet, and empties the code, keeping phone and box', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fillSms();
    await login.sendSms();
    vi.advanceTimersByTime(3000);
    expect(login.smsButtonText).toBe('57 s');
    await login.onLoginBySMS(sheet);
    expect([login.smsButtonText, login.canSendSms, vi.getTimerCount()]).toEqual(['重新发送', true, 0]);
    const form = login.smsLoginForm.value();
    expect(form).toEqual({ phone: PHONE, code: '', agree: 'true' });
  });

  describe('agreement', () => {
    it.each([
      ['取消', undefined, 0, ''],
      ['继续登录', true, 1, 'true'],
    ] as const)('with valid fields and the box unticked the dialog asks; %s', async (_, answer, sent, agree) => {
      fillSms(PHONE, '1234', false);
      const flow = login.onLoginBySMS(sheet);
      await answerDialog(answer);
      await flow;
      expect(await logins()).toHaveLength(sent);
      expect(login.smsLoginForm.control('agree').value).toBe(agree);
    });

    it('an invalid phone with the box unticked asks nothing and sends nothing, and the fields say why', async () => {
      fillSms('1380000', '', false);
      await login.onLoginBySMS(sheet);
      expect(Nav.top?.kind).toBe('sheet');
      expect(await logins()).toHaveLength(0);
      expect(login.smsLoginForm.control('phone').visibleError({})).toBe('请输入正确的手机号');
      expect(login.smsLoginForm.control('code').visibleError({ required: '请输入验证码' })).toBe('请输入验证码');
    });

    it('each page has its own box', () => {
      login.smsLoginForm.control('agree').setValue('true');
      expect(login.pwdLoginForm.control('agree').value).toBe('');
      expect(login.onceLoginForm.control('agree').value).toBe('');
    });
  });

  describe('a number without an account ("2001")', () => {
    it('SMS: the count ends and registration opens with the number and code; the panel stays', async () => {
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      fillSms(NEW_PHONE);
      await login.sendSms();
      vi.advanceTimersByTime(2000);
      await login.onLoginBySMS(sheet);
      expect([login.smsButtonText, login.canSendSms, vi.getTimerCount()]).toEqual(['重新发送', true, 0]);
      expect(routes()).toEqual(['/app-tabs', 'sheet', '/reset-password']);
      expect(Nav.top?.arguments).toEqual({ type: 'reg', phone: NEW_PHONE, code: '1234' });
      expect(Toast.error).not.toHaveBeenCalled();
    });

    it('password: only the toast', async () => {
      login.pwdLoginForm.control('account').setValue(NEW_PHONE);
      login.pwdLoginForm.control('password').setValue('abc12345');
      login.pwdLoginForm.control('agree').setValue('true');
      await login.onLoginByPassword(sheet);
      expect(Toast.error).toHaveBeenCalledWith('该手机号尚未注册');
      expect(routes()).toEqual(['/app-tabs', 'sheet']);
    });
  });

  it('password sign-in: a wrong password keeps the form; the right one empties it and signs in', async () => {
    const form = login.pwdLoginForm;
    form.control('account').setValue(PHONE);
    form.control('password').setValue('wrong-1');
    form.control('agree').setValue('true');
    await login.onLoginByPassword(sheet);
    expect(Toast.error).toHaveBeenCalledWith('手机号或密码错误');
    expect(form.value()).toEqual({ account: PHONE, password: 'wrong-1', agree: 'true' });
    form.control('password').setValue('test1234');
    await login.onLoginByPassword(sheet);
    expect(form.value()).toEqual({ account: '', password: '', agree: '' });
    expect(Toast.success).toHaveBeenCalledWith('登录成功', 1000);
    expect(routes()).toEqual(['/app-tabs']);
  });

  it.each([
    ['a refusal', { kind: 'envelope', envelope: { err: 1, msg: '验证码错误' } }, false, '验证码错误'],
    ['a refusal without text', { kind: 'envelope', envelope: { err: 1, msg: '' } }, false, '似乎有点问题'],
    ['a refusal with a record for text', { kind: 'envelope', envelope: { err: 1, msg: { reason: 'x' } } }, false, '似乎有点问题'],
    ['HTTP 500', { kind: 'http', status: 500 }, false, '似乎有点问题'],
    ['a body that is not JSON', { kind: 'text', body: '<html>bad gateway</html>' }, false, '似乎有点问题'],
    ['a transport failure while offline', { kind: 'http', status: 502 }, true, '没有网络连接'],
  ])('%s ends in a toast and leaves the form and the count as they were', async (_, scenario, offline, text) => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fillSms();
    await login.sendSms();
    await backend.control('POST', 'scenario', { path: 'passport/login', ...scenario });
    if (offline) Get.find(AppService).networkStatus.value = 'none';
    vi.advanceTimersByTime(1000);
    await login.onLoginBySMS(sheet);
    expect(Toast.error).toHaveBeenLastCalledWith(text);
    expect(login.smsLoginForm.value()).toEqual({ phone: PHONE, code: '1234', agree: 'true' });
    vi.advanceTimersByTime(1000);
    expect(login.smsButtonText).toBe('58 s');
    expect(routes()).toEqual(['/app-tabs', 'sheet']);
    expect(keyValueStore.read(StorageKeys.token)).toBe('');
    Get.find(AppService).networkStatus.value = '';
  });

  it('closing the controller mid-count stops the timer; no label changes afterwards', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    fillSms();
    await login.sendSms();
    vi.advanceTimersByTime(10_000);
    Get.delete(LoginController);
    vi.advanceTimersByTime(60_000);
    expect(login.smsButtonText).toBe('50 s');
    expect(vi.getTimerCount()).toBe(0);
  });

  it('in a browser the one-click service is missing: a tap says so and leads to the SMS page; QQ, Alipay and Weibo are not open', async () => {
    login.changStack(LoginPage.password);
    expect(login.shownForm).toBe(login.pwdLoginForm);
    login.changStack(LoginPage.once);
    login.onceLoginForm.control('agree').setValue('true');
    await login.onLoginByOnce(sheet);
    expect(Get.find(AppService).oneClickLoginState.value).toBe(0);
    expect(login.stackIndex.value).toBe(LoginPage.sms);
    login.openQQ();
    login.openAlipay();
    login.openWeibo();
    expect(vi.mocked(Toast.show).mock.calls).toEqual([['请尝试使用短信验证码登录'], ['暂未开通'], ['暂未开通'], ['暂未开通']]);
  });
});
