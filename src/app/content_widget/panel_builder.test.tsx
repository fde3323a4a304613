import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { Get } from '../../platform/container/container';
import { AppService } from '../data/services/app_service';
import type { PanelConfig } from '../data/models/content_records';
import { PanelBuilder } from './panel_builder';
import { HorizontalItems, horizontalUnitFor } from './horizontal_items';
import { VerticalItems, verticalUnitFor } from './vertical_items';
import { WrapItems, gridUnitFor, gridUnitWidth } from './wrap_items';
import { FallsItems } from './falls_items';
import { UnitThumbA, UnitThumbB, UnitThumbC } from './unit_thumb';
import { UnitMovieA } from './unit_movie_a';
import { UnitChipA } from './unit_chip_a';
import { UnitNewsA, UnitNewsB } from './unit_news';
import { UnitEventA, UnitEventB } from './unit_event';
import { UnitVideoA } from './unit_video_a';
import { UnitVideoB } from './unit_video_b';

beforeEach(() => Get.lazyPut(AppService, () => new AppService()));
afterEach(() => {
  cleanup();
  Get.reset();
});

const items = [{ id: '1', title: 'a' }];

describe('PanelBuilder._buildItems layout dispatch', () => {
  it.each([
    ['horizontal', 'unit_chip_a', HorizontalItems, { isChip: true, dark: false }],
    ['horizontal', 'my_chip_x', HorizontalItems, { isChip: true }],
    ['horizontal', 'unit_thumb_b', HorizontalItems, { isChip: false }],
    ['vertical', 'unit_news_a', VerticalItems, {}],
    ['combo', 'unit_news_b', VerticalItems, { unitType: 'unit_news_b' }],
    ['grid2', 'unit_movie_a', WrapItems, { columns: 2 }],
    ['grid3', 'unit_thumb_a', WrapItems, { columns: 3 }],
    ['falls', 'anything', FallsItems, {}],
  ] as const)('%s with %s', (layout, unitType, container, props) => {
    const body = PanelBuilder._buildItems(items, layout, unitType);
    expect(isValidElement(body)).toBe(true);
    const element = body as ReactElement<Record<string, unknown>>;
    expect(element.type).toBe(container);
    expect(element.props).toMatchObject({ items, unitType, ...props });
  });

  it.each(['text', 'Horizontal', 'grid4', ''])('layout %j has no body', (layout) => {
    expect(PanelBuilder._buildItems(items, layout, 'unit_news_a')).toBeNull();
  });
});

describe('unit tables of the containers', () => {
  it.each([
    [horizontalUnitFor, 'unit_thumb_a', UnitThumbA],
    [horizontalUnitFor, 'unit_thumb_c', UnitThumbC],
    [horizontalUnitFor, 'unit_movie_a', UnitMovieA],
    [horizontalUnitFor, 'unit_chip_a', UnitChipA],
    [horizontalUnitFor, 'my_chip_x', UnitThumbB],
    [horizontalUnitFor, 'unit_news_a', UnitThumbB],
    [verticalUnitFor, 'unit_news_b', UnitNewsB],
    [verticalUnitFor, 'unit_event_a', UnitEventA],
    [verticalUnitFor, 'unit_video_a', UnitVideoA],
    [verticalUnitFor, 'unit_video_b', UnitVideoB],
    [verticalUnitFor, 'unit_thumb_a', UnitNewsA],
    [gridUnitFor, 'unit_movie_a', UnitMovieA],
    [gridUnitFor, 'unit_event_b', UnitEventB],
    [gridUnitFor, 'unit_thumb_a', UnitThumbA],
    [gridUnitFor, 'unit_chip_a', UnitThumbB],
  ] as const)('%o: %s', (table, code, unit) => {
    expect(table(code)).toBe(unit);
  });
});

describe('PanelBuilder.build', () => {
  const panels: PanelConfig[] = [
    { title: 'A', layout: 'vertical', unitType: 'unit_news_b', items: [{ id: '1', title: '行一' }] },
    { title: '', moreText: '更多', layout: 'vertical', unitType: 'unit_news_b', items: [{ id: '2', title: '行二' }] },
    { title: '只有标题', layout: 'text', unitType: 'unit_news_b', items: [{ id: '3', title: '看不见' }] },
  ];

  it('with isSeparated every panel is followed by the separator, the last one too', () => {
    const views = PanelBuilder.build(panels, { isSeparated: true, separated: <hr data-testid="sep" /> });
    expect(views).toHaveLength(6);
    render(<div>{views}</div>);
    expect(screen.getAllByTestId('sep')).toHaveLength(3);
  });

  it('an empty title hides the heading whatever its moreText; an unknown layout shows the heading only', () => {
    render(<div>{PanelBuilder.build(panels)}</div>);
    expect(screen.getByText('A')).toBeInTheDocument();
    expect(screen.queryByText('更多')).toBeNull();
    expect(screen.getByText('行二')).toBeInTheDocument();
    expect(screen.getByText('只有标题')).toBeInTheDocument();
    expect(screen.queryByText('看不见')).toBeNull();
  });

  it('a panel without keys builds a heading-less, body-less panel', () => {
    const { container } = render(<div>{PanelBuilder.build([{}])}</div>);
    expect(container.querySelector('section.news-panel')).not.toBeNull();
    expect(container.querySelector('section.news-panel')?.childElementCount).toBe(0);
  });
});

describe('containers', () => {
  it('chips keep their natural width; other horizontal units sit in fixed boxes', () => {
    const { container, rerender } = render(<HorizontalItems items={items} unitType="unit_chip_a" isChip />);
    expect(container.querySelector('.horizontal-unit-box')).toBeNull();
    rerender(<HorizontalItems items={items} unitType="unit_thumb_b" />);
    expect(container.querySelector('.horizontal-unit-box')).not.toBeNull();
  });

  it('combo is chosen by the unit code only', async () => {
    const three = [{ id: '1', title: '一' }, { id: '2', title: '二' }, { id: '3', title: '三' }, { id: '4', title: '四' }];
    const { container, rerender } = render(<VerticalItems items={three} unitType="unit_news_b" />);
    // Rows come a frame at a time.
    await waitFor(() => expect(container.querySelectorAll('.unit-news-b')).toHaveLength(4));
    rerender(<VerticalItems items={three} unitType="x_combo_y" />);
    expect(container.querySelectorAll('.unit-combo-a')).toHaveLength(1);
    expect(screen.getAllByTestId('combo-tile')).toHaveLength(3);
  });

  it('a combo of one item shows that tile and grey tiles for the missing ones', () => {
    render(<VerticalItems items={[{ id: '1', img: 'x.png', link: 'app://a' }]} unitType="unit_combo_a" />);
    const tiles = screen.getAllByTestId('combo-tile');
    expect(tiles.map((t) => t.getAttribute('role'))).toEqual(['button', null, null]);
  });

  it.each([
    ['unit_event_b', '暂无活动'],
    ['unit_thumb_a', '暂无内容'],
  ])('an empty grid of %s says %s', (unitType, text) => {
    render(<WrapItems items={[]} unitType={unitType} columns={2} />);
    expect(screen.getByText(text)).toBeInTheDocument();
  });

  it.each([
    [343, 2, 167.4],
    [343, 3, 108.9],
  ])('grid units on a %i-wide area with %i columns are %f wide', (width, columns, expected) => {
    expect(gridUnitWidth(width, columns)).toBeCloseTo(expected, 6);
  });
});
