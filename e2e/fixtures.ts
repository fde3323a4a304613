import { test as base, expect, type APIRequestContext, type Page } from '@playwright/test';
import { ShellPage } from './pages/shell_page';

export interface RecordedRequest {
  method: string;
  path: string;
  query: [string, string][];
  form: [string, string][];
}

/** The sample back end's test controls. */
export class Backend {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    expect((await this.request.post('/__test/reset')).ok()).toBe(true);
  }

  async fixture(name: 'no-ad' | 'home-200' | 'ys-home-200' | 'short-sections'): Promise<void> {
    expect((await this.request.post('/__test/fixture', { data: { name } })).ok()).toBe(true);
  }

  async scenario(scenario: Record<string, unknown>): Promise<void> {
    expect((await this.request.post('/__test/scenario', { data: scenario })).ok()).toBe(true);
  }

  /** Lets the replies held by a scenario's `ms` go out now. */
  async release(): Promise<void> {
    expect((await this.request.post('/__test/release')).ok()).toBe(true);
  }

  async requests(): Promise<RecordedRequest[]> {
    return (await this.request.get('/__test/requests')).json();
  }

  async clearRequests(): Promise<void> {
    await this.request.delete('/__test/requests');
  }

  /** Signs the test account in and returns its ticket. */
  async ticket(phone = '13800000001', password = 'test1234'): Promise<string> {
    const reply = await (await this.request.post('/api/passport/login', { multipart: { phone, password } })).json();
    expect(reply.err).toBe(0);
    return reply.msg.ticket as string;
  }

  /** Makes the page start signed in: the test account's ticket is in the store. */
  async signIn(page: Page): Promise<void> {
    const ticket = await this.ticket();
    await page.addInitScript((value) => localStorage.setItem('CapacitorStorage.token', value), ticket);
  }
}

export const test = base.extend<{ backend: Backend; shell: ShellPage }>({
  backend: async ({ request }, provide) => {
    const backend = new Backend(request);
    await backend.reset();
    await provide(backend);
  },
  page: async ({ page, backend }, provide) => {
    void backend;
    await page.addInitScript(() => {
      window.__TEST_FLAGS__ = { noAnimations: true };
    });
    await provide(page);
  },
  shell: async ({ page }, provide) => {
    await provide(new ShellPage(page));
  },
});

export { expect };
