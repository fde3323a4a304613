import type { ReactNode } from 'react';
import { NavBackButton } from './nav_back_button';
import './title_bar.css';

export interface TitleBarProps {
  title: string;
  /** White back arrow and title, for a bar over a picture. */
  light?: boolean;
  /** The bar lies over the top of the page instead of above it. */
  overlay?: boolean;
  /** Title size in pixels; the theme's 18 by default. */
  titleSize?: number;
  trailing?: ReactNode;
}

/** A page's app bar: the back arrow at the left and the title centred. */
export function TitleBar({ title, light = false, overlay = false, titleSize, trailing }: TitleBarProps) {
  return (
    <header className={`title-bar${overlay ? ' title-bar-overlay' : ''}${light ? ' title-bar-light' : ''}`}>
      <div className="title-bar-leading">
        <NavBackButton color={light ? 0xffffffff : 0xff000000} />
      </div>
      <h1 className="title-bar-title" style={titleSize ? { fontSize: titleSize } : undefined}>
        {title}
      </h1>
      <div className="title-bar-trailing">{trailing}</div>
    </header>
  );
}
