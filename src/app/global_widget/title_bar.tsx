import type { ReactNode } from 'react';
import './title_bar.css';

export interface TitleBarProps {
  title?: ReactNode;
  /** The control at the left; an empty box keeps the title centred when none is given. */
  leading?: ReactNode;
  actions?: ReactNode;
  className?: string;
}

/** A 56-high title bar below the status bar, with its title centred. */
export function TitleBar({ title, leading, actions, className }: TitleBarProps) {
  return (
    <header className={['title-bar', className].filter(Boolean).join(' ')}>
      <div className="title-bar-side">{leading}</div>
      <h1 className="title-bar-title">{title}</h1>
      <div className="title-bar-side title-bar-actions">{actions}</div>
    </header>
  );
}
