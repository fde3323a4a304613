import type { PluginListenerHandle } from '@capacitor/core';

/** The service's result code for success. */
export const ONE_CLICK_OK = 1000;

/** A result of the service: its code (1000 success), message and the inner code and text. */
export interface OneClickResult {
  code: number;
  message?: string;
  innerCode?: number;
  innerDesc?: string;
}

/** The sign-in result: as any result, with the token when the user signed in. */
export interface OneClickLoginResult extends OneClickResult {
  token?: string;
}

/** An action on the authorisation page (a tick of its box, a tap on its extra row). */
export interface OneClickPageAction {
  type: number;
  code: number;
  message?: string;
}

/** Look of the authorisation page; the service draws it. Values are by role, told per platform. */
export interface OneClickPageConfig {
  ios: Record<string, unknown>;
  androidPortrait: Record<string, unknown>;
  androidLandscape: Record<string, unknown>;
}

/** The carriers' one-click phone-number sign-in service, with its own authorisation page. */
export interface OneClickLoginPlugin {
  init(options: { appId: string }): Promise<OneClickResult>;
  /** Fetches the SIM card's number ahead of the authorisation page. */
  getPhoneInfo(): Promise<OneClickResult>;
  setAuthThemeConfig(options: OneClickPageConfig): Promise<void>;
  openLoginAuth(): Promise<OneClickResult>;
  /** The loading indicator on the authorisation page. */
  showLoading(): Promise<void>;
  closeLoginAuth(): Promise<void>;
  addListener(event: 'pageAction', listener: (action: OneClickPageAction) => void): Promise<PluginListenerHandle>;
  addListener(event: 'loginResult', listener: (result: OneClickLoginResult) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
