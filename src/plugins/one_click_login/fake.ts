import { WebPlugin } from '@capacitor/core';
import { fakeSignIn } from '../../platform/test_flags';
import { ONE_CLICK_OK, type OneClickLoginPlugin, type OneClickPageConfig, type OneClickResult } from './definitions';

/** The code the service reports when the user leaves its page. */
export const ONE_CLICK_CANCELLED = 1011;

function settings() {
  return fakeSignIn()?.oneClick ?? {};
}

/** "139****0009": how the service shows the number it found. */
function masked(phone: string): string {
  return phone.length === 11 ? `${phone.slice(0, 3)}****${phone.slice(7)}` : phone;
}

/**
 * Test stand-in for the carrier service, switched on by the test flags only:
 * it answers as the flags say, and its "authorisation page" is a plain layer
 * over the app with the number, a sign-in button and a close button.
 */
export class OneClickLoginFake extends WebPlugin implements OneClickLoginPlugin {
  private page: HTMLElement | undefined;

  async init(): Promise<OneClickResult> {
    return { code: settings().init ?? ONE_CLICK_OK };
  }

  async getPhoneInfo(): Promise<OneClickResult> {
    return { code: settings().prefetch ?? ONE_CLICK_OK };
  }

  async setAuthThemeConfig(_options: OneClickPageConfig): Promise<void> {}

  async openLoginAuth(): Promise<OneClickResult> {
    this.remove();
    const page = document.createElement('div');
    page.setAttribute('role', 'dialog');
    page.setAttribute('aria-label', '一键登录授权');
    Object.assign(page.style, {
      position: 'fixed',
      inset: '0',
      // Above the app's loading overlay, as the service's own page is on a device.
      zIndex: '2000',
      background: '#fff',
      display: 'flex',
      flexDirection: 'column',
      alignItems: 'center',
      gap: '24px',
      paddingTop: '160px',
      fontSize: '16px',
    });
    const number = document.createElement('div');
    number.textContent = masked(settings().phone ?? '13800000001');
    number.style.fontSize = '23px';
    const signIn = document.createElement('button');
    signIn.type = 'button';
    signIn.textContent = '本机号码一键登录';
    Object.assign(signIn.style, { height: '46px', width: '67%', border: '0', borderRadius: '20px', background: '#ff5200', color: '#fff', fontSize: '16px' });
    signIn.addEventListener('click', () => this.notifyListeners('loginResult', { code: ONE_CLICK_OK, token: settings().token }));
    const close = document.createElement('button');
    close.type = 'button';
    close.textContent = '关闭';
    Object.assign(close.style, { border: '0', background: 'none', color: '#999', fontSize: '14px' });
    close.addEventListener('click', () => this.notifyListeners('loginResult', { code: ONE_CLICK_CANCELLED, message: '用户取消' }));
    page.append(number, signIn, close);
    document.body.appendChild(page);
    this.page = page;
    return { code: ONE_CLICK_OK };
  }

  async showLoading(): Promise<void> {
    if (!this.page) return;
    for (const button of this.page.querySelectorAll('button')) button.disabled = true;
    this.page.setAttribute('aria-busy', 'true');
  }

  async closeLoginAuth(): Promise<void> {
    this.remove();
  }

  private remove(): void {
    this.page?.remove();
    this.page = undefined;
  }
}
