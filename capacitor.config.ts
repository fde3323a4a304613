import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shell. `npx cap add android` / `npx cap add ios` generate the
 * native projects on a machine with the native SDKs; they are not kept here.
 * The sign-in bridges ("one_click_login", "wechat", "apple_sign_in") and the
 * shop bridge ("shop_bridge") are native plugins of those projects, reached by
 * name from the app.
 */
const config: CapacitorConfig = {
  appId: 'cn.qinghe.yunyou',
  appName: '青禾云游',
  webDir: 'dist',
};

export default config;
