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
    // Init scripts run in every frame too; a sandboxed web page may not touch the store.
    await page.addInitScript((value) => {
      if (window === window.top) localStorage.setItem('CapacitorStorage.token', value);
    }, ticket);
  }
}

/** The H5 site's base address ("http://127.0.0.1:PORT+1/h5/"): the sample back end serves its pages on the port after the app's. */
export function h5Base(baseURL: string | undefined): string {
  const url = new URL(baseURL ?? 'http://127.0.0.1:8199/');
  url.port = String(Number(url.port) + 1);
  return `${url.origin}/h5/`;
}

export const test = base.extend<{ backend: Backend; shell: ShellPage; h5: string }>({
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
  h5: async ({ baseURL }, provide) => {
    await provide(h5Base(baseURL));
  },
});

export { expect };
