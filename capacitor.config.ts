import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shell. `npm run native:sync` builds the web app and copies it
 * into android/ and ios/, which the Capacitor CLI generated from this file.
 * The sign-in bridges ("one_click_login", "wechat", "apple_sign_in"), the shop
 * bridge ("shop_bridge") and the uploader ("object_storage") are reached by
 * name from the app; their native sides are not part of these projects, so a
 * phone refuses their calls as not implemented.
 */
const config: CapacitorConfig = {
  appId: 'cn.qinghe.yunyou',
  appName: '青禾云游',
  webDir: 'dist',
  android: {
    // The browser screen frames http pages inside the app's https page.
    allowMixedContent: true,
  },
  plugins: {
    // Dark icons over the app's light pages, the page drawn under a
    // transparent status bar from the first frame, whatever the system theme.
    StatusBar: {
      overlaysWebView: true,
      style: 'LIGHT',
    },
    SystemBars: {
      style: 'LIGHT',
    },
  },
};

export default config;
