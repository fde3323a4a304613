import type { ReactNode } from 'react';
import { sp } from '../core/theme/scale';
import { NavBackButton } from './nav_back_button';
import './page_app_bar.css';

export interface PageAppBarProps {
  /** The centred title. */
  title?: ReactNode;
  /** Replaces the back button in the leading slot. */
  leading?: ReactNode;
  /** The actions at the right. */
  actions?: ReactNode;
  /** A strip under the bar (a tab bar, say). */
  bottom?: ReactNode;
  /** The dark page theme: black bar, white icons and title. */
  dark?: boolean;
}

/** A page's app bar: back button, centred title, actions, and an optional strip under it. */
export function PageAppBar({ title, leading, actions, bottom, dark = false }: PageAppBarProps) {
  return (
    <header className={`page-app-bar${dark ? ' dark' : ''}`}>
      <div className="page-app-bar-row">
        <div className="page-app-bar-leading">{leading ?? <NavBackButton color={dark ? 0xffffffff : 0xff000000} />}</div>
        {title !== undefined && (
          <h1 className="page-app-bar-title" style={{ fontSize: sp(dark ? 16 : 18) }}>
            {title}
          </h1>
        )}
        <div className="page-app-bar-actions">{actions}</div>
      </div>
      {bottom}
    </header>
  );
}
