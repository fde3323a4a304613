import { registerPlugin, type PluginListenerHandle } from '@capacitor/core';
import { appPlatform } from '../../platform/device/app_platform';
import { Global } from '../../global';
import { fakeSignIn } from '../../platform/test_flags';
import type { OneClickLoginPlugin, OneClickLoginResult, OneClickPageAction, OneClickPageConfig, OneClickResult } from './definitions';

export * from './definitions';

/** The carriers' one-click service; in a browser it is not available, under the test flags a fake stands in. */
export const OneClickLogin = registerPlugin<OneClickLoginPlugin>('one_click_login', {
  web: () => (fakeSignIn() ? import('./fake').then((m) => new m.OneClickLoginFake()) : import('./web').then((m) => new m.OneClickLoginWeb())),
});

/** The service's app id for the platform the app runs on. */
export function oneClickAppId(platform: string = appPlatform()): string {
  if (platform === 'ios') return Global.oneClickAppIdIos;
  if (platform === 'android') return Global.oneClickAppIdAndroid;
  return Global.oneClickAppIdOther;
}

/**
 * The one sign-in result listener of the app. The service has one
 * authorisation page, so each opening replaces the listener, whichever panel
 * (the login sheet's or a "/login" page's) registered the one before: a result
 * is exchanged at the back end once.
 */
let resultHandle: Promise<PluginListenerHandle> | undefined;

function removeListener(handle: Promise<PluginListenerHandle> | undefined): Promise<void> | undefined {
  return handle?.then(
    (h) => h.remove(),
    () => undefined,
  );
}

/**
 * The login controller's handle on the service: the app's one result listener
 * (each opening replaces it) and a page-action listener that only logs.
 */
export class OneKeyLoginManager {
  private ownResultHandle: Promise<PluginListenerHandle> | undefined;
  private actionHandle: Promise<PluginListenerHandle> | undefined;

  init(appId: string): Promise<OneClickResult> {
    return OneClickLogin.init({ appId });
  }

  getPhoneInfo(): Promise<OneClickResult> {
    return OneClickLogin.getPhoneInfo();
  }

  async setAuthThemeConfig(config: OneClickPageConfig): Promise<void> {
    await OneClickLogin.setAuthThemeConfig(config);
    await removeListener(this.actionHandle);
    this.actionHandle = OneClickLogin.addListener('pageAction', (action: OneClickPageAction) => console.info(`one-click page action ${action.type} ${action.code}`));
  }

  async onLoginResult(listener: (result: OneClickLoginResult) => void): Promise<void> {
    const previous = resultHandle;
    resultHandle = undefined;
    await removeListener(previous);
    const handle = OneClickLogin.addListener('loginResult', listener);
    resultHandle = this.ownResultHandle = handle;
    await handle;
  }

  openLoginAuth(): Promise<OneClickResult> {
    return OneClickLogin.openLoginAuth();
  }

  showLoading(): Promise<void> {
    return OneClickLogin.showLoading();
  }

  closeLoginAuth(): Promise<void> {
    return OneClickLogin.closeLoginAuth();
  }

  /** Drops the listeners; for the controller's close step. */
  async dispose(): Promise<void> {
    // A listener that a later opening replaced is gone already.
    const own = this.ownResultHandle !== undefined && this.ownResultHandle === resultHandle ? resultHandle : undefined;
    if (own) resultHandle = undefined;
    const action = this.actionHandle;
    this.ownResultHandle = this.actionHandle = undefined;
    await Promise.all([removeListener(own), removeListener(action)]);
  }
}
