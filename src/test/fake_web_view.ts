import { vi } from 'vitest';
import type { WebViewController } from '../platform/webview/web_view_types';
import type { Spies } from './fakes';

export type FakeWebView = Spies<WebViewController, keyof WebViewController>;

/** A web view whose every step is a spy: with history or without, showing a page of that title. */
export function fakeWebView({ history = false, title = 'Doc' }: { history?: boolean; title?: string } = {}): FakeWebView {
  return {
    loadUrl: vi.fn(async () => undefined),
    reload: vi.fn(async () => undefined),
    canGoBack: vi.fn(async () => history),
    goBack: vi.fn(async () => undefined),
    getTitle: vi.fn(async () => title),
    getUrl: vi.fn(async () => undefined),
    clearCache: vi.fn(async () => undefined),
  };
}
