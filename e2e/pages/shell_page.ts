import { expect, type Locator, type Page } from '@playwright/test';
import type { Backend } from '../fixtures';
import { toast } from './toast';

/** The shell screens as a user sees them: the page on top, the tab bar, the sheets and toasts. */
export class ShellPage {
  constructor(readonly page: Page) {}

  /** The page of a route, by its name. */
  route(name: string): Locator {
    return this.page.locator(`.nav-page[data-route="${name}"]`);
  }

  /** The page on top of the stack. */
  get topPage(): Locator {
    return this.page.locator('.nav-page:not([aria-hidden])').last();
  }

  get splash(): Locator {
    return this.route('/splash');
  }

  get ad(): Locator {
    return this.route('/splash-ad');
  }

  get tabs(): Locator {
    return this.route('/app-tabs').last();
  }

  tab(label: string): Locator {
    return this.tabs.getByRole('tab', { name: label });
  }

  /** The tab page shown, by its tab's label. */
  shownPage(label: '首页' | '影视' | '政策' | '我的'): Locator {
    const index = ['首页', '影视', '政策', '我的'].indexOf(label);
    return this.tabs.locator(`[data-stack-index="${index}"]:not([aria-hidden])`);
  }

  get loginSheet(): Locator {
    return this.page.locator('[data-overlay="sheet"]').filter({ has: this.page.getByRole('heading', { name: '登录' }) });
  }

  get drawer(): Locator {
    return this.tabs.getByRole('complementary', { name: '侧边菜单' });
  }

  toast(text: string): Locator {
    return toast(this.page, text);
  }

  async open(): Promise<void> {
    await this.page.goto('/');
  }

  /** Opens the app and waits for the tab shell, with no advertisement in between. */
  async openToTabs(): Promise<void> {
    await this.open();
    await this.tabs.waitFor();
  }

  /**
   * Starts signed in (the test account, or the account of `ticket`) with no
   * advertisement and waits for the home's first panel; the answer is the home.
   */
  async openHome(backend: Backend, ticket?: string): Promise<Locator> {
    await backend.signIn(this.page, ticket);
    await backend.fixture('no-ad');
    await this.openToTabs();
    const home = this.page.locator('.home');
    await expect(home.locator('.news-panel').first()).toBeVisible();
    return home;
  }

  /** Scrolls the home down, a step at a time, until `done` holds (panels are built as they come near). */
  async scrollHomeUntil(done: () => Promise<boolean>): Promise<void> {
    const scroller = this.page.locator('.home-scroll');
    await expect
      .poll(
        async () => {
          if (await done()) return true;
          await scroller.evaluate((el) => el.scrollBy(0, 400));
          return false;
        },
        { timeout: 20_000, intervals: [50] },
      )
      .toBe(true);
  }
}
