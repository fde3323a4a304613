import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import type { ChannelIndexController } from '../content_widget/channel_index';
import { PageLoading } from './page_state_views';
import './page_layout.css';

/** The panel views of a channel screen, one under another. */
export const PanelColumn = observer(function PanelColumn({ views }: { views: readonly ReactNode[] }) {
  // Reading the list here (not in React's reconciler) makes this view follow it.
  const list = views.slice();
  return <div className="panel-column">{list}</div>;
});

/** A channel index screen's body: the loading view, then its header, its panels and the bottom inset. */
export const ChannelBody = observer(function ChannelBody({ controller, header }: { controller: ChannelIndexController; header: ReactNode }) {
  if (controller.status.value === 'loading') return <PageLoading />;
  return (
    <>
      {header}
      <PanelColumn views={controller.panelViews} />
      <div className="safe-bottom-inset" />
    </>
  );
});
