import { registerPlugin } from '@capacitor/core';
import { fakeSignIn } from '../../platform/test_flags';
import type { WechatPlugin } from './definitions';

export * from './definitions';

/** The WeChat SDK; in a browser it is not available, under the test flags a fake stands in. */
export const Wechat = registerPlugin<WechatPlugin>('wechat', {
  web: () => (fakeSignIn() ? import('./fake').then((m) => new m.WechatFake()) : import('./web').then((m) => new m.WechatWeb())),
});
