// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { lazyView } from './lazy_view';

describe('lazyView', () => {
  it('shows its view once loaded; a chunk that cannot load offers "重新加载", which loads again', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const load = vi
      .fn<() => Promise<(props: { name: string }) => React.JSX.Element>>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(({ name }) => <p>{name}</p>);
    const Page = lazyView(load, <span>加载中</span>);
    render(<Page name="我的" />);
    fireEvent.click(await screen.findByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('我的')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('after a preload it draws at once, without loading again', async () => {
    const load = vi.fn(async () => ({ name }: { name: string }) => <p>{name}</p>);
    const Page = lazyView(load, <span>加载中</span>);
    await Page.preload();
    await Page.preload();
    render(<Page name="影视" />);
    expect(screen.getByText('影视')).toBeInTheDocument();
    expect(screen.queryByText('加载中')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
