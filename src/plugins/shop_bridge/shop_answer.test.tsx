import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Nav } from '../../platform/navigation/navigator';
import { ShopHostView } from './shop_host_view';
import { ShopPlugin } from './shop_plugin';

describe('the shop page bar', () => {
  it.each<[string, 'back' | 'close', () => Promise<boolean>, number]>([
    ['back answered false keeps the page', 'back', async () => false, 0],
    ['back answered true closes it', 'back', async () => true, 1],
    ['back answered with no truth value closes it', 'back', () => Promise.reject(new Error('no truth value')), 1],
    ['close closes it, whatever the answer', 'close', async () => false, 1],
    ['close answered with no truth value still closes it', 'close', () => Promise.reject(new Error('no truth value')), 1],
  ])('%s', async (_, button, answer, pops) => {
    vi.spyOn(ShopPlugin, 'launch').mockResolvedValue();
    vi.spyOn(ShopPlugin, button).mockImplementation(answer);
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => undefined);
    render(<ShopHostView url="https://shop.test/" title="岚光生活" />);
    fireEvent.click(screen.getByRole('button', { name: button === 'back' ? '返回' : '关闭' }));
    await vi.waitFor(() => expect(ShopPlugin[button]).toHaveBeenCalled());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(back).toHaveBeenCalledTimes(pops);
  });
});
