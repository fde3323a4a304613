import { WebPlugin } from '@capacitor/core';
import type { OneClickLoginPlugin, OneClickPageConfig, OneClickResult } from './definitions';

/** The code this implementation answers: a browser has no carrier to ask. */
export const ONE_CLICK_UNAVAILABLE = 1022;
const UNAVAILABLE: OneClickResult = { code: ONE_CLICK_UNAVAILABLE, message: '浏览器中没有运营商一键登录服务' };

/** A browser has no carrier one-click service: every step answers that it is not available. */
export class OneClickLoginWeb extends WebPlugin implements OneClickLoginPlugin {
  async init(): Promise<OneClickResult> {
    return UNAVAILABLE;
  }

  async getPhoneInfo(): Promise<OneClickResult> {
    return UNAVAILABLE;
  }

  async setAuthThemeConfig(_options: OneClickPageConfig): Promise<void> {}

  async openLoginAuth(): Promise<OneClickResult> {
    return UNAVAILABLE;
  }

  async showLoading(): Promise<void> {}

  async closeLoginAuth(): Promise<void> {}
}
