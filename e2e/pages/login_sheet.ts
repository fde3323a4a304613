import { expect, type Locator, type Page } from '@playwright/test';
import type { Backend } from '../fixtures';
import type { ShellPage } from './shell_page';
import { SmsForm } from './sms_form';
import { toast } from './toast';

export const TEST_PHONE = '13800000001';
export const TEST_PASSWORD = 'test1234';
export const SMS_CODE = '1234';

/** The login panel as a user sees it: in the login sheet, or on the "/login" page (`root`). */
export class LoginPanel extends SmsForm {
  constructor(page: Page, root?: Locator) {
    super(page, root ?? page.getByRole('dialog', { name: '登录' }));
  }

  get password(): Locator {
    return this.root.getByLabel('登录密码', { exact: true });
  }

  get submit(): Locator {
    return this.root.getByRole('button', { name: '登录', exact: true });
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

/** What the fake sign-in services answer; see `src/platform/test_flags.ts`. */
export interface FakeSignIn {
  oneClick?: { init?: number; prefetch?: number; token?: string; phone?: string };
  wechat?: { code?: string };
  apple?: { user?: string; cancel?: boolean; iosVersion?: string };
}

/** Switches the fake one-click, WeChat and Apple services on for the page's next start. */
export async function withFakeSignIn(page: Page, fakes: FakeSignIn): Promise<void> {
  await page.addInitScript((flags) => {
    window.__TEST_FLAGS__ = { ...window.__TEST_FLAGS__, fakeSignIn: flags };
  }, fakes);
}

/** An account step's page ("/safe-verify", "/reset-password") as a user sees it. */
export class AccountStep extends SmsForm {
  constructor(page: Page, route: '/safe-verify' | '/reset-password') {
    super(page, page.locator(`.nav-page[data-route="${route}"]`));
  }

  get title(): Locator {
    return this.root.getByRole('heading', { level: 1 });
  }

  get password(): Locator {
    return this.root.getByLabel('新密码', { exact: true });
  }

  button(name: string): Locator {
    return this.root.getByRole('button', { name, exact: true });
  }

  /** Types the number, has a code sent and types it. */
  async verify(phone: string, code = SMS_CODE): Promise<void> {
    await this.phone.fill(phone);
    await this.smsButton.tap();
    await expect(toast(this.page, '短信已发送')).toBeVisible();
    await this.code.fill(code);
  }
}

/** A signed-out start (with the fake sign-in services when given), up to the login sheet over the home tab. */
export async function openSignedOut(page: Page, backend: Backend, shell: ShellPage, fakes?: FakeSignIn): Promise<LoginPanel> {
  if (fakes) await withFakeSignIn(page, fakes);
  await backend.fixture('no-ad');
  await shell.openToTabs();
  const panel = new LoginPanel(page);
  await expect(panel.root).toBeVisible();
  return panel;
}

/** The stored login ticket. */
export function ticketOf(page: Page): Promise<string> {
  return page.evaluate(() => localStorage.getItem('CapacitorStorage.token') ?? '');
}

/** The forms of the requests the back end received for one path, in order. */
export async function formsOf(backend: Backend, path: string): Promise<Record<string, string>[]> {
  return (await backend.requests()).filter((r) => r.path === `/api/${path}`).map((r) => Object.fromEntries(r.form));
}

/**
 * Records the page's console from now on. The answer tells which of the given
 * secrets (codes, passwords, tokens, tickets) reached a console line, the
 * address or the history.
 */
export function watchLeaks(page: Page): (secrets: string[]) => Promise<string[]> {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return async (secrets) => {
    const places = [...lines, page.url(), JSON.stringify(await page.evaluate(() => history.state))];
    return secrets.filter((secret) => places.some((place) => place.includes(secret)));
  };
}
