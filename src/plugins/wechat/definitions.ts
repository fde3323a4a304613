import type { PluginListenerHandle } from '@capacitor/core';

/** The type of an authorisation response on the response stream. */
export const WECHAT_AUTH_RESPONSE = 'SendAuthResp';

/** A response of the WeChat app, as the SDK delivers it on its stream. */
export interface WechatResponse {
  errCode: number;
  errStr?: string;
  type: string;
  country?: string;
  lang?: string;
  /** The authorisation code; missing or empty when the user cancelled or refused. */
  code?: string;
  state?: string;
}

/** The WeChat open-platform SDK: app registration, the authorisation request and its response stream. */
export interface WechatPlugin {
  registerApp(options: { appId: string; universalLink: string }): Promise<{ value: boolean }>;
  /** Whether WeChat could be asked; the answer arrives on the response stream. */
  sendAuth(options: { scope: string; state: string }): Promise<{ value: boolean }>;
  addListener(event: 'response', listener: (response: WechatResponse) => void): Promise<PluginListenerHandle>;
  removeAllListeners(): Promise<void>;
}
