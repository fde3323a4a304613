import { act, render, screen, within } from '@testing-library/react';
import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { afterEach, expect, it } from 'vitest';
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
