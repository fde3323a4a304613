import type { Locator, Page } from '@playwright/test';

/** A form under `root` that takes a phone number and the code an SMS brings, with the button that sends it. */
export class SmsForm {
  constructor(
    readonly page: Page,
    readonly root: Locator,
  ) {}

  get phone(): Locator {
    return this.root.getByLabel('手机号', { exact: true });
  }

  get code(): Locator {
    return this.root.getByLabel('验证码', { exact: true });
  }

  get smsButton(): Locator {
    return this.root.locator('.sms-button');
  }
}
