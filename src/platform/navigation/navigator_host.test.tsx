// @vitest-environment jsdom
import { act, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, describe, expect, it } from 'vitest';
import { Get } from '../container/container';
import { Nav } from './navigator';
import { NavigatorHost, useController, useRouteArguments } from './navigator_host';

class ArticleController {
  constructor(readonly id: string) {}
}

/** A part of the page drawn later, when the page may be covered by another entry of its route. */
const showFooter = observable.box(false);

function Footer() {
  return <footer>{useController(ArticleController).id}</footer>;
}

const ArticleView = observer(function ArticleView() {
  const controller = useController(ArticleController);
  return (
    <article data-testid={`article-${String(useRouteArguments().id)}`}>
      <h1>{controller.id}</h1>
      {showFooter.get() ? <Footer /> : null}
    </article>
  );
});

afterEach(() => {
  Nav.reset();
  Get.reset();
  runInAction(() => showFooter.set(false));
});

it('two entries of one route each show their own controller, whenever their views look it up', () => {
  Nav.setRoutes([
    {
      name: '/article',
      module: {
        view: ArticleView,
        binding: () => ({ dependencies: () => Get.lazyPut(ArticleController, () => new ArticleController(String(Nav.arguments.id))) }),
      },
    },
    { name: '/list', module: { view: () => null } },
  ]);
  render(<NavigatorHost />);
  act(() => void Nav.toNamed('/article', { id: 'a' }));
  act(() => void Nav.toNamed('/list'));
  act(() => void Nav.toNamed('/article', { id: 'b' }));
  act(() => runInAction(() => showFooter.set(true)));
  const [lower, upper] = [screen.getByTestId('article-a'), screen.getByTestId('article-b')];
  expect(within(upper).getByRole('heading')).toHaveTextContent('b');
  expect(within(upper).getByRole('contentinfo')).toHaveTextContent('b');
  expect(within(lower).getByRole('heading')).toHaveTextContent('a');
  expect(within(lower).getByRole('contentinfo')).toHaveTextContent('a');
});

describe('the layers under the top one', () => {
  function Home() {
    return (
      <div>
        <button type="button">打开</button>
        <button type="button">其他</button>
      </div>
    );
  }
  function Sheet() {
    return <button type="button">关闭</button>;
  }

  function openHome() {
    Nav.setRoutes([
      { name: '/home', module: { view: Home } },
      { name: '/detail', module: { view: () => <p>详情</p> } },
        { name: '/tabs', module: { view: () => <nav aria-label="底部导航" /> }, ownLandmarks: true },
    ]);
    render(<NavigatorHost />);
    act(() => void Nav.toNamed('/home'));
    const opener = screen.getByRole('button', { name: '打开' });
    act(() => opener.focus());
    return opener;
  }

  it('a sheet is a modal dialog that takes the focus; the page under it is inert until it closes, and the focus goes back', () => {
    const opener = openHome();
    const page = document.querySelector<HTMLElement>('[data-route="/home"]')!;
    let sheet!: ReturnType<typeof Nav.openSheet>;
    act(() => void (sheet = Nav.openSheet(() => <Sheet />, { ariaLabel: '登录' })));
    const dialog = screen.getByRole('dialog', { name: '登录' });
    expect(dialog).toHaveAttribute('aria-modal', 'true');
    expect(page).toHaveAttribute('inert');
    expect(dialog).toContainElement(document.activeElement as HTMLElement);
    act(() => Nav.remove(sheet.entry));
    expect(page).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(opener);
  });

  it('a page over a page takes the focus, the page under it is inert, and back returns the focus to what had it', () => {
    const opener = openHome();
    act(() => void Nav.toNamed('/detail'));
    const [home, detail] = [document.querySelector<HTMLElement>('[data-route="/home"]')!, document.querySelector<HTMLElement>('[data-route="/detail"]')!];
    expect(home).toHaveAttribute('inert');
    expect(document.activeElement).toBe(detail);
    act(() => Nav.back());
    expect(home).not.toHaveAttribute('inert');
    expect(document.activeElement).toBe(opener);
  });

  it('a dialog over a sheet leaves the sheet inert too; the dialog has the focus', () => {
    openHome();
    act(() => void Nav.openSheet(() => <Sheet />, { ariaLabel: '登录' }));
    act(() => void Nav.openDialog(() => <button type="button">确定</button>, { ariaLabel: '提示' }));
    expect(document.querySelector<HTMLElement>('[data-overlay="sheet"]')!).toHaveAttribute('inert');
    expect(document.querySelector<HTMLElement>('[data-overlay="dialog"]')!).not.toHaveAttribute('inert');
    expect(screen.getByRole('dialog', { name: '提示' })).toContainElement(document.activeElement as HTMLElement);
  });

  it('a page is one main landmark unless its route lays out its own', () => {
    openHome();
    expect(document.querySelector('[data-route="/home"]')!.tagName).toBe('MAIN');
    act(() => void Nav.toNamed('/tabs'));
    expect(document.querySelector('[data-route="/tabs"]')!.tagName).toBe('DIV');
  });
});
