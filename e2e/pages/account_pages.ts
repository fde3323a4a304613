import { expect, type APIRequestContext, type Locator, type Page } from '@playwright/test';
import { SmsForm } from './sms_form';

/** The sample back end's accounts, by their bindings. */
export const ACCOUNTS = {
  /** 13800000001: a phone, no other sign-in. */
  phoneOnly: { phone: '13800000001' },
  /** 13800000002: phone and WeChat. */
  wechat: { phone: '13800000002' },
  /** 13800000004: phone, WeChat and Apple. */
  fullyBound: { phone: '13800000004' },
  /** Apple only, no phone. */
  appleOnly: { appleUser: 'apple-test-user' },
} as const;

export type AccountName = keyof typeof ACCOUNTS;

/** Signs an account in at the back end and returns its ticket. */
export async function ticketOf(request: APIRequestContext, name: AccountName): Promise<string> {
  const account = ACCOUNTS[name];
  const reply =
    'phone' in account
      ? await (await request.post('/api/passport/login', { multipart: { phone: account.phone, password: 'test1234' } })).json()
      : await (await request.post('/api/passport/login_apple', { multipart: { userIdentifier: account.appleUser, identityToken: 't', authorizationCode: 'c' } })).json();
  expect(reply.err).toBe(0);
  return reply.msg.ticket as string;
}

/** The account-and-security screen. */
export class SafeCenterPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-page[data-route="/safe-center"]');
  }

  /** Every row as its text ("绑定手机13800000001"), top to bottom. */
  get rows(): Locator {
    return this.root.locator('.list-row');
  }

  row(title: string): Locator {
    return this.root.getByRole('button', { name: title });
  }

  dialog(title: string): Locator {
    return this.page.getByRole('dialog', { name: title });
  }
}

/** The code verification page. */
export class CodeVerifyPage {
  readonly root: Locator;

  constructor(readonly page: Page) {
    this.root = page.locator('.nav-page[data-route="/code-verify"]');
  }

  get input(): Locator {
    return this.root.getByLabel('验证码', { exact: true });
  }

  /** The four cells, each with its digit or empty. */
  get cells(): Locator {
    return this.root.locator('.code-box-cell');
  }

  get filledCells(): Locator {
    return this.root.locator('.code-box-cell.code-box-filled');
  }

  get panel(): Locator {
    return this.root.locator('.code-verify-panel');
  }
}

/** The phone binding page. */
export class BindPhonePage extends SmsForm {
  constructor(page: Page) {
    super(page, page.locator('.nav-page[data-route="/bind-phone"]'));
  }

  get submit(): Locator {
    return this.root.getByRole('button', { name: '确定', exact: true });
  }
}
