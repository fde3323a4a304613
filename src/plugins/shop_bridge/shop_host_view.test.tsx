import { StrictMode } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ShopPlugin } from './shop_plugin';
import { ShopHostView } from './shop_host_view';

describe('ShopHostView', () => {
  afterEach(() => vi.restoreAllMocks());

  const spyAll = () => ({
    launch: vi.spyOn(ShopPlugin, 'launch').mockResolvedValue(),
    close: vi.spyOn(ShopPlugin, 'close').mockResolvedValue(true),
    back: vi.spyOn(ShopPlugin, 'back'),
  });

  it('keeps one native view open through a double mount, and closes it when the view goes', () => {
    const { launch, close } = spyAll();
    const { unmount } = render(
      <StrictMode>
        <ShopHostView url="https://shop.test/" title="岚光生活" />
      </StrictMode>,
    );
    expect(launch).toHaveBeenCalledWith('https://shop.test/', expect.objectContaining({ left: 0, top: 0 }));
    // Every launch but the last was closed again: one view is open.
    expect(launch.mock.calls.length - close.mock.calls.length).toBe(1);
    unmount();
    expect(launch.mock.calls.length - close.mock.calls.length).toBe(0);
  });

  it.each([
    [true, 0],
    [false, 1],
  ])('a back answered %s: the page going afterwards sends %i "close"', async (answer, closes) => {
    const { close, back } = spyAll();
    let reply!: (value: boolean) => void;
    back.mockReturnValue(new Promise<boolean>((resolve) => (reply = resolve)));
    const { unmount } = render(<ShopHostView url="https://shop.test/" title="岚光生活" />);
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    await act(async () => reply(answer));
    expect(close).not.toHaveBeenCalled();
    // True: the native side has closed itself. False: the view is still open and must be closed.
    unmount();
    expect(close).toHaveBeenCalledTimes(closes);
  });
});
