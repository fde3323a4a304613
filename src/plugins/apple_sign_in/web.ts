import { WebPlugin } from '@capacitor/core';
import type { AppleCredential, AppleSignInPlugin } from './definitions';

export const APPLE_UNAVAILABLE_TEXT = '当前环境不支持通过Apple登录，请使用其他方式登录';

/** Sign in with Apple is a service of Apple's systems; a browser here does not offer it. */
export class AppleSignInWeb extends WebPlugin implements AppleSignInPlugin {
  async authorize(): Promise<AppleCredential> {
    throw this.unavailable(APPLE_UNAVAILABLE_TEXT);
  }
}
