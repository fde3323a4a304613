// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, cleanup, render, screen } from '@testing-library/react';
import { Get } from '../../platform/container/container';
import { Nav } from '../../platform/navigation/navigator';
import { AppService } from '../data/services/app_service';
import { PageError, PanelEmpty, pageErrorBuilder } from './page_state_views';
import { ListHeaderBase } from './list_header_base';
import { RankStar } from './rank_star';
import { StateView } from './state_view';
import { PageState } from '../core/utils/page_state';

let app: AppService;
beforeEach(() => {
  app = new AppService();
  Get.lazyPut(AppService, () => app);
});
afterEach(() => {
  cleanup();
  Get.reset();
});

describe('page-state views', () => {
  it('offline error shows the disconnect picture and a "返回" that closes the page', () => {
    app.networkStatus.value = 'none';
    const back = vi.spyOn(Nav, 'back').mockImplementation(() => {});
    render(<PageError text="没有网络连接" />);
    expect(screen.getByTestId('page-error-offline')).toHaveAttribute('src', expect.stringContaining('icon_page_disconnect.png'));
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(back).toHaveBeenCalledOnce();
  });

  it('online error shows the error picture and no button', () => {
    app.networkStatus.value = 'wifi';
    render(<PageError text="似乎有点问题" />);
    expect(screen.getByTestId('page-error-online')).toHaveAttribute('src', expect.stringContaining('icon_page_error.png'));
    expect(screen.queryByRole('button')).toBeNull();
  });

  it.each([
    ['an empty text', ''],
    ['blanks', '  '],
    ['a record', { code: 7 }],
    ['a list', ['坏了']],
    ['a number', 404],
    ['nothing', null],
  ])('a reply whose msg is %s shows "似乎有点问题", in the state view and in the builder alike', (_label, msg) => {
    const state = new PageState();
    state.error(msg);
    const { container } = render(<StateView state={state}>{() => <p>内容</p>}</StateView>);
    expect(container.querySelector('.page-state-text')).toHaveTextContent(/^似乎有点问题$/);
    cleanup();
    render(<>{pageErrorBuilder(msg)}</>);
    expect(screen.getByText('似乎有点问题')).toBeInTheDocument();
  });

  it('PanelEmpty says "暂无内容" by default', () => {
    render(<PanelEmpty />);
    expect(screen.getByText('暂无内容')).toBeInTheDocument();
  });

  it('StateView follows the state; the plain views show nothing when empty', () => {
    const state = new PageState();
    const { container, rerender } = render(<StateView state={state}>{() => <p>内容</p>}</StateView>);
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    state.error('服务维护中');
    rerender(<StateView state={state}>{() => <p>内容</p>}</StateView>);
    expect(screen.getByText('服务维护中')).toBeInTheDocument();
    state.empty('暂无收藏');
    rerender(<StateView state={state}>{() => <p>内容</p>}</StateView>);
    expect(screen.getByText('暂无收藏')).toBeInTheDocument();
    rerender(<StateView state={state} views="plain">{() => <p>内容</p>}</StateView>);
    expect(container.textContent).toBe('');
    state.error('坏了');
    rerender(<StateView state={state} views="plain">{() => <p>内容</p>}</StateView>);
    expect(container.textContent).toBe('A error occurred: 坏了');
    state.success();
    rerender(<StateView state={state}>{() => <p>内容</p>}</StateView>);
    expect(screen.getByText('内容')).toBeInTheDocument();
  });
});

describe('small views', () => {
  it('ListHeaderBase: no link hides the button; the empty link shows it doing nothing', () => {
    const link = vi.spyOn(app, 'anyLinkTo');
    const { rerender } = render(<ListHeaderBase title="标题" moreText="更多" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ListHeaderBase title="标题" moreText="更多" moreLink="" />);
    fireEvent.click(screen.getByRole('button', { name: '更多' }));
    expect(link).toHaveBeenCalledWith('');
  });

  it.each([
    [3, 3],
    [0, 0],
    [7, 5],
  ])('RankStar %i lights %i stars', (count, lit) => {
    const { container } = render(<RankStar litCount={count} />);
    const imgs = [...container.querySelectorAll('img')];
    expect(imgs).toHaveLength(5);
    expect(imgs.filter((i) => i.getAttribute('src')!.endsWith('icon_star_on.png'))).toHaveLength(lit);
    expect(screen.getByRole('img', { name: `推荐指数 ${lit} / 5` })).toBe(container.firstChild);
  });

  it('ListHeaderBase: a "more" button without a text is hidden from assistive technology and Tab, and still takes its tap', () => {
    const link = vi.spyOn(app, 'anyLinkTo');
    const { container } = render(<ListHeaderBase title="标题" moreText="" moreLink="app://event-index" />);
    expect(screen.queryByRole('button')).toBeNull();
    const more = container.querySelector<HTMLButtonElement>('.list-header-more')!;
    expect(more).toHaveAttribute('aria-hidden', 'true');
    expect(more.tabIndex).toBe(-1);
    fireEvent.click(more);
    expect(link).toHaveBeenCalledWith('app://event-index');
  });
});
