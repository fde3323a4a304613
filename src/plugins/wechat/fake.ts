import { WebPlugin } from '@capacitor/core';
import { fakeSignIn } from '../../platform/test_flags';
import { WECHAT_AUTH_RESPONSE, type WechatPlugin } from './definitions';

/**
 * Test stand-in for the WeChat SDK, switched on by the test flags only: every
 * authorisation request is answered on the stream, shortly after, with the
 * flags' code and the request's state, as the WeChat app would on consent.
 */
export class WechatFake extends WebPlugin implements WechatPlugin {
  /** The authorisation requests received, in order; for tests. */
  static readonly requests: { scope: string; state: string }[] = [];

  async registerApp(): Promise<{ value: boolean }> {
    return { value: true };
  }

  async sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }> {
    WechatFake.requests.push(options);
    const code = fakeSignIn()?.wechat?.code ?? '';
    setTimeout(() => this.notifyListeners('response', { errCode: code ? 0 : -2, type: WECHAT_AUTH_RESPONSE, code, state: options.state, country: 'CN', lang: 'zh_CN' }), 0);
    return { value: true };
  }
}
