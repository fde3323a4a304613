// @vitest-environment jsdom
import { StrictMode } from 'react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';

/** The channel's calls, and the answers the native side gives to "back". */
const calls: string[] = [];
let backAnswer: (value: unknown) => void = () => {};

vi.mock('@capacitor/core', () => ({
  registerPlugin: () =>
    new Proxy(
      {},
      {
        get: (_t, method: string) => async () => {
          calls.push(method);
          if (method === 'back') return { value: await new Promise((resolve) => (backAnswer = resolve)) };
          return method === 'close' ? { value: true } : undefined;
        },
      },
    ),
}));

const { ShopHostView } = await import('./shop_host_view');

const count = (method: string) => calls.filter((c) => c === method).length;

describe('ShopHostView', () => {
  beforeEach(() => {
    calls.length = 0;
  });

  it('keeps one native view open through a double mount, and closes it when the view goes', () => {
    const { unmount } = render(
      <StrictMode>
        <ShopHostView url="https://shop.test/" title="岚光生活" />
      </StrictMode>,
    );
    // Every launch but the last was closed again: one view is open.
    expect(count('launch') - count('close')).toBe(1);
    unmount();
    expect(count('launch') - count('close')).toBe(0);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a back answered %s: the page going afterwards sends %i "close"', async (answer, closes) => {
    const { unmount } = render(<ShopHostView url="https://shop.test/" title="岚光生活" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => backAnswer(answer));
    expect(count('close')).toBe(0);
    // True: the native side has closed itself. False: the view is still open and must be closed.
    unmount();
    expect(count('close')).toBe(closes);
  });

  it('the close icon sends "close" once, and nothing more when the page then goes', async () => {
    const { unmount } = render(<ShopHostView url="https://shop.test/" title="岚光生活" />);
    await act(async () => fireEvent.click(screen.getByRole('button', { name: '关闭' })));
    unmount();
    expect(count('close')).toBe(1);
  });
});
