import { sampleBackendForFile } from '../../../../test/sample_backend';
import { watchToasts } from '../../../../test/toasts';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { Toast } from '../../../../platform/overlay/toast';
import { keyValueStore } from '../../../../platform/storage/key_value_store';
import { StorageKeys } from '../../../data/provider/storage_provider';
import { ApiRepository } from '../../../data/repository/api_repository';
import { AuthService } from '../../../data/services/auth_service';
import { CodeVerifyBinding } from '../bindings/code_verify_binding';
import { CodeVerifyController, NO_PHONE_TEXT, UNSUPPORTED_TEXT } from './code_verify_controller';

// The tests look at what the page asks the toast to show.
watchToasts();
const backend = sampleBackendForFile();

const View = () => null;
const WECHAT_PHONE = '13800000002';

describe('CodeVerifyController', () => {
  beforeEach(async () => {
    Nav.setRoutes([
      { name: '/app-tabs', module: { view: View } },
      { name: '/safe-center', module: { view: View } },
      { name: '/code-verify', module: { binding: () => new CodeVerifyBinding(), view: View } },
    ]);
    void Nav.offAllNamed('/app-tabs');
    void Nav.toNamed('/safe-center');
  });

  afterEach(() => {
    Nav.reset();
  });

  const requests = async (path: string) => (await backend.requests()).filter((r) => r.path === `/api/${path}`);
  const routes = () => Nav.stack.map((e) => e.name);

  async function signIn(reply: Promise<{ err: number; msg: unknown }>): Promise<void> {
    const { msg } = await reply;
    await backend.setTicket((msg as { ticket: string }).ticket);
    await Get.find(AuthService).reloadUserInfo();
    await backend.clearRequests();
  }

  const signInByPassword = (phone: string) => signIn(Get.find(ApiRepository).doLogin(phone, { password: 'test1234' }));

  /** Opens the page as the account screen does and lets its code request answer. */
  async function open(args: Record<string, string>): Promise<CodeVerifyController> {
    void Nav.toNamed('/code-verify', args);
    const controller = Get.find(CodeVerifyController);
    await vi.waitFor(async () => expect((await backend.requests()).length + vi.mocked(Toast.show).mock.calls.length).toBeGreaterThan(0));
    return controller;
  }

  /** Types the digits one by one, as the field reports them. */
  function type(controller: CodeVerifyController, text: string): void {
    for (let i = 1; i <= text.length; i++) controller.onCodeInput(text.slice(0, i));
  }

  it('opening sends the code to the bound phone and confirms "短信已发送" only for a reply of true', async () => {
    await signInByPassword(WECHAT_PHONE);
    const controller = await open({ type: 'unbind', third_type: 'weixin' });
    expect((await requests('passport/sms_code'))[0]?.form).toEqual([['phone', WECHAT_PHONE]]);
    await vi.waitFor(() => expect(Toast.success).toHaveBeenCalledWith('短信已发送', 1000));
    expect(controller.phone).toBe(WECHAT_PHONE);

    Nav.back();
    vi.mocked(Toast.success).mockClear();
    await backend.control('POST', 'scenario', { path: 'passport/sms_code', kind: 'envelope', envelope: { err: 0, msg: '' } });
    const post = vi.spyOn(Get.find(ApiRepository), 'postSMS');
    await open({ type: 'deleteAccount' });
    // The page handles the reply before this awaits it.
    expect(await post.mock.results[0].value).toEqual({ err: 0, msg: '' });
    expect(Toast.success).not.toHaveBeenCalled();
    expect(Toast.error).not.toHaveBeenCalled();
  });

  const appleAccount = () => signIn(Get.find(ApiRepository).doLoginApple('code', 'token', 'apple-test-user'));
  const wechatAccount = () => signInByPassword(WECHAT_PHONE);

  it.each([
    ['no type', wechatAccount, {}, UNSUPPORTED_TEXT],
    ['an unknown type', wechatAccount, { type: 'changePhone' }, UNSUPPORTED_TEXT],
    ['unbinding without a sign-in type', wechatAccount, { type: 'unbind' }, UNSUPPORTED_TEXT],
    ['unbinding an unknown sign-in', wechatAccount, { type: 'unbind', third_type: 'qq' }, UNSUPPORTED_TEXT],
    ['an account without a phone', appleAccount, { type: 'unbind', third_type: 'apple' }, NO_PHONE_TEXT],
  ])('%s: nothing is sent, the page says why, and four digits start no check', async (_name, account, args, text) => {
    await account();
    const controller = await open(args);
    expect(controller.problem).toBe(text);
    expect(Toast.show).toHaveBeenCalledWith(text);
    type(controller, '1234');
    expect(controller.isVerifying).toBe(false);
    expect(Toast.loading).not.toHaveBeenCalled();
    expect(await backend.requests()).toEqual([]);
  });

  it('three digits start nothing; the fourth starts one check, and changes during it start no other', async () => {
    await signInByPassword(WECHAT_PHONE);
    await backend.control('POST', 'scenario', { path: 'passport/unbind_third', kind: 'delay', ms: 300, times: 1 });
    const controller = await open({ type: 'unbind', third_type: 'weixin' });
    type(controller, '123');
    expect(controller.isVerifying).toBe(false);
    controller.onCodeInput('1234');
    expect(controller.isVerifying).toBe(true);
    expect(Toast.loading).toHaveBeenCalledWith('正在验证');
    controller.onCodeInput('123');
    controller.onCodeInput('1234');
    expect(controller.inputCode).toBe('1234');
    await vi.waitFor(() => expect(Toast.success).toHaveBeenCalledWith('已解绑', 1000));
    const sent = await requests('passport/unbind_third');
    expect(sent).toHaveLength(1);
    expect(sent[0].form.filter(([k]) => k !== 'ticket')).toEqual([
      ['phone', WECHAT_PHONE],
      ['code', '1234'],
      ['type', 'weixin'],
    ]);
    expect(routes()).toEqual(['/app-tabs', '/safe-center']);
    await vi.waitFor(() => expect(Get.find(AuthService).userText('third_weixin')).toBe('0'));
  });

  it('a wrong code keeps the digits; replacing the last one checks the new code', async () => {
    await signInByPassword(WECHAT_PHONE);
    const controller = await open({ type: 'deleteAccount' });
    type(controller, '1235');
    await vi.waitFor(() => expect(Toast.error).toHaveBeenCalledWith('验证码错误'));
    expect([controller.inputCode, controller.isVerifying]).toEqual(['1235', false]);
    controller.onCodeInput('123');
    controller.onCodeInput('1234');
    await vi.waitFor(() => expect(Toast.success).toHaveBeenCalledWith('已注销', 1000));
    expect((await requests('passport/delete')).map((r) => r.form.find(([k]) => k === 'code')?.[1])).toEqual(['1235', '1234']);
  });

  it.each([
    ['a refusal without text', { kind: 'envelope', envelope: { err: 1, msg: '' } }, '似乎有点问题'],
    ['a refusal with a record for text', { kind: 'envelope', envelope: { err: 1, msg: { reason: 'x' } } }, '似乎有点问题'],
    ['a reply without err', { kind: 'json', body: { msg: 'ok' } }, 'ok'],
    ['HTTP 500', { kind: 'http', status: 500 }, '似乎有点问题'],
    ['a body that is not JSON', { kind: 'text', body: '<html>bad gateway</html>' }, '似乎有点问题'],
  ])('%s ends in a clear toast and lets the user try again', async (_name, scenario, text) => {
    await signInByPassword(WECHAT_PHONE);
    await backend.control('POST', 'scenario', { path: 'passport/unbind_third', times: 1, ...scenario });
    const controller = await open({ type: 'unbind', third_type: 'weixin' });
    type(controller, '1234');
    await vi.waitFor(() => expect(Toast.error).toHaveBeenCalledWith(text));
    expect([controller.inputCode, controller.isVerifying]).toEqual(['1234', false]);
    expect(routes()).toEqual(['/app-tabs', '/safe-center', '/code-verify']);
  });

  it('a deletion signs out through the sign-out steps: one tab shell, no ticket, and the account cannot sign in', async () => {
    await signInByPassword(WECHAT_PHONE);
    const controller = await open({ type: 'deleteAccount' });
    type(controller, '1234');
    await vi.waitFor(() => expect(Toast.success).toHaveBeenCalledWith('已注销', 1000));
    expect(routes()).toEqual(['/app-tabs']);
    expect(keyValueStore.read(StorageKeys.token)).toBe('');
    expect(Get.find(AuthService).authed.value).toBe(false);
    expect(await Get.find(ApiRepository).doLogin(WECHAT_PHONE, { password: 'test1234' })).toMatchObject({ err: 1, status: '2001' });
  });
});
