import { expect, type Locator, type Page } from '@playwright/test';

export const TEST_PHONE = '13800000001';
export const TEST_PASSWORD = 'test1234';
export const SMS_CODE = '1234';

/** The login panel as a user sees it: in the login sheet, or on the "/login" page (`root`). */
export class LoginPanel {
  readonly root: Locator;

  constructor(
    readonly page: Page,
    root?: Locator,
  ) {
    this.root = root ?? page.getByRole('dialog', { name: '登录' });
  }

  get phone(): Locator {
    return this.root.getByLabel('手机号', { exact: true });
  }

  get code(): Locator {
    return this.root.getByLabel('验证码', { exact: true });
  }

  get password(): Locator {
    return this.root.getByLabel('登录密码', { exact: true });
  }

  get submit(): Locator {
    return this.root.getByRole('button', { name: '登录', exact: true });
  }

  get smsButton(): Locator {
    return this.root.locator('.sms-button');
  }

  get agreeBox(): Locator {
    return this.root.getByRole('checkbox', { name: '同意用户协议和隐私协议' });
  }

  link(name: '短信登录' | '密码登录' | '一键登录'): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** A consent dialog over the panel, by its title. */
  dialog(title: '提示' | '个人信息保护指引'): Locator {
    return this.page.getByRole('dialog', { name: title });
  }

  async toSmsPage(): Promise<void> {
    await this.link('短信登录').tap();
    await expect(this.code).toBeVisible();
  }

  async toPasswordPage(): Promise<void> {
    await this.link('密码登录').tap();
    await expect(this.password).toBeVisible();
  }

  /** Types the account and password, ticks the box and taps "登录". */
  async signInByPassword(phone = TEST_PHONE, password = TEST_PASSWORD): Promise<void> {
    await this.phone.fill(phone);
    await this.password.fill(password);
    if ((await this.agreeBox.getAttribute('aria-checked')) !== 'true') await this.agreeBox.tap();
    await this.submit.tap();
  }
}
