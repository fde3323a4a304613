import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';

/** The panel views of a channel screen, one under another. */
export const PanelColumn = observer(function PanelColumn({ views }: { views: readonly ReactNode[] }) {
  // Reading the list here (not in React's reconciler) makes this view follow it.
  const list = views.slice();
  return <div className="panel-column">{list}</div>;
});
