import type { ReactNode } from 'react';
import { NavBackButton } from './nav_back_button';
import './title_bar.css';

/**
 * The title bar of a page: the back arrow (unless `back` is false, as on a
 * tab page), the centred title and an optional action at the right. `dark` is
 * the dark page theme (black bar, white arrow and title); `leading` replaces
 * the back arrow. With `overlay` the bar is transparent and lies over the top
 * of the page (a picture under it).
 */
export function TitleBar({
  title,
  action,
  leading,
  dark = false,
  back = true,
  overlay = false,
}: {
  title: string;
  action?: ReactNode;
  leading?: ReactNode;
  dark?: boolean;
  back?: boolean;
  overlay?: boolean;
}) {
  return (
    <header className={`title-bar${dark ? ' dark' : ''}${overlay ? ' title-bar-overlay' : ''}`}>
      <div className="title-bar-side">{leading ?? (back && <NavBackButton color={dark ? 0xffffffff : 0xff000000} />)}</div>
      {title ? <h1 className="title-bar-title">{title}</h1> : <span className="title-bar-title" />}
      <div className="title-bar-side title-bar-action">{action}</div>
    </header>
  );
}

/** The tabs of a list page, centred in a strip 32 high; a tap on any tab, the selected one too, reports its index. */
export function LabelTabs({ labels, selected, onTap, label }: { labels: readonly string[]; selected: number; onTap: (index: number) => void; label: string }) {
  return (
    <div className="label-tabs" role="tablist" aria-label={label}>
      {labels.map((text, i) => (
        <button key={text} type="button" role="tab" aria-selected={i === selected} className={i === selected ? 'selected' : undefined} onClick={() => onTap(i)}>
          {text}
        </button>
      ))}
    </div>
  );
}
