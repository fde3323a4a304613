import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useIncremental } from './incremental';

/**
 * The panel views of a template screen, one below the other, without
 * separators. A long template is built a panel per frame, so no single
 * frame builds every panel at once.
 */
export const PanelList = observer(function PanelList({ views }: { views: readonly ReactNode[] }) {
  // Reading the list here (not in React's reconciler) makes this view follow it.
  const all = views.slice();
  const shown = useIncremental(all.length, 1, 1);
  return <div className="panel-list">{all.slice(0, shown)}</div>;
});
