import { Fragment, type ReactNode } from 'react';
import { listOf, textOf, type ContentItem, type PanelConfig } from '../data/models/content_records';
import { NewsPanel } from './news_panel';
import { HorizontalItems } from './horizontal_items';
import { VerticalItems } from './vertical_items';
import { WrapItems } from './wrap_items';
import { FallsItems } from './falls_items';

export interface BuildOptions {
  /** Appends `separated` after every panel, the last one included. */
  isSeparated?: boolean;
  separated?: ReactNode;
}

/** Turns the CMS panels of a page template into the views of a screen. */
export const PanelBuilder = {
  build(panelList: readonly PanelConfig[], { isSeparated = false, separated }: BuildOptions = {}): ReactNode[] {
    const views: ReactNode[] = [];
    panelList.forEach((panel, i) => {
      const body = PanelBuilder._buildItems(listOf<ContentItem>(panel, 'items'), textOf(panel, 'layout'), textOf(panel, 'unitType'));
      views.push(<NewsPanel key={`panel-${i}`} title={textOf(panel, 'title')} moreText={textOf(panel, 'moreText')} moreLink={textOf(panel, 'moreLink')} body={body} />);
      if (isSeparated) views.push(<Fragment key={`separator-${i}`}>{separated}</Fragment>);
    });
    return views;
  },

  /** The body of one panel by its layout (exact match); an unknown layout has none. */
  _buildItems(items: ContentItem[], layout: string, unitType: string): ReactNode {
    switch (layout) {
      case 'horizontal':
        return <HorizontalItems items={items} unitType={unitType} isChip={unitType.includes('chip')} dark={false} />;
      case 'combo':
      case 'vertical':
        return <VerticalItems items={items} unitType={unitType} />;
      case 'grid2':
        return <WrapItems items={items} unitType={unitType} columns={2} />;
      case 'grid3':
        return <WrapItems items={items} unitType={unitType} columns={3} />;
      case 'falls':
        return <FallsItems items={items} unitType={unitType} />;
      default:
        return null;
    }
  },
};
