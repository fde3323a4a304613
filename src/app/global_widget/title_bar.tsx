import type { ReactNode } from 'react';
import { NavBackButton } from './nav_back_button';
import './title_bar.css';

/** The light title bar of a page: the black back arrow, the centred title and an optional action at the right. */
export function TitleBar({ title, action }: { title: string; action?: ReactNode }) {
  return (
    <header className="title-bar">
      <div className="title-bar-side">
        <NavBackButton />
      </div>
      <h1 className="title-bar-title">{title}</h1>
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
