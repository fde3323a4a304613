import type { ReactNode } from 'react';
import './page_layout.css';

/** The bar's height, status bar included: a pull-to-refresh indicator comes down below it. */
export const COLLAPSING_BAR_HEIGHT = 'calc(56px + env(safe-area-inset-top))';

export interface CollapsingBarProps {
  /** The page is scrolled past its header: the bar turns translucent white. */
  collapsed: boolean;
  leading?: ReactNode;
  title?: ReactNode;
  actions?: ReactNode;
  /** The title in the middle; otherwise right after the leading control. */
  centerTitle?: boolean;
}

/**
 * The pinned bar over a page's picture header: transparent over the picture,
 * translucent white (0xD8FFFFFF) once the header has scrolled away.
 */
export function CollapsingBar({ collapsed, leading, title, actions, centerTitle = true }: CollapsingBarProps) {
  return (
    <header className={`collapsing-bar${collapsed ? ' collapsed' : ''}${centerTitle ? ' centered' : ''}`}>
      <div className="collapsing-bar-leading">{leading}</div>
      <div className="collapsing-bar-title">{title}</div>
      <div className="collapsing-bar-actions">{actions}</div>
    </header>
  );
}
