import { WebPlugin } from '@capacitor/core';
import type { WechatPlugin } from './definitions';

export const WECHAT_UNAVAILABLE_TEXT = '当前环境不支持微信登录，请使用其他方式登录';

/** A browser cannot reach the WeChat app: registration does nothing, the request says it is not available. */
export class WechatWeb extends WebPlugin implements WechatPlugin {
  async registerApp(): Promise<{ value: boolean }> {
    return { value: false };
  }

  async sendAuth(): Promise<{ value: boolean }> {
    throw this.unavailable(WECHAT_UNAVAILABLE_TEXT);
  }
}
