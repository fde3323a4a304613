import { sp } from '../core/theme/scale';
import './page_app_bar.css';

export interface TabStripProps {
  tabs: readonly { title: string }[];
  selected: number;
  /** Runs on every tap, the shown tab's included (it reloads). */
  onTap: (index: number) => void;
  label: string;
}

/** A centred strip of tabs sized to their labels, 32 high, for under an app bar. */
export function TabStrip({ tabs, selected, onTap, label }: TabStripProps) {
  return (
    <div className="tab-strip" role="tablist" aria-label={label}>
      {tabs.map((tab, i) => (
        <button key={tab.title} type="button" role="tab" aria-selected={i === selected} className="tab-strip-tab" style={{ fontSize: sp(14) }} onClick={() => onTap(i)}>
          {tab.title}
        </button>
      ))}
    </div>
  );
}
