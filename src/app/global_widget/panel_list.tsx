import { useEffect, useRef, useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useNearEnd } from './use_near_end';

/**
 * The panel views of a template screen, one below the other, without
 * separators. Panels are built top down, one per frame from the frame after
 * the screen first shows (which then holds only what stands above them), while the end of
 * what is built lies within a screen of the visible part; the rest waits
 * until scrolling brings it near, so a long template never builds at once.
 */
export const PanelList = observer(function PanelList({ views, scroller }: { views: readonly ReactNode[]; scroller: HTMLElement | null }) {
  // Reading the list here (not in React's reconciler) makes this view follow it.
  const all = views.slice();
  const [wanted, setWanted] = useState(0);
  const built = Math.min(wanted, all.length);
  const pending = useRef<number | undefined>(undefined);
  useEffect(() => () => cancelAnimationFrame(pending.current ?? 0), []);
  const growNextFrame = () => {
    if (built >= all.length || pending.current !== undefined) return;
    pending.current = requestAnimationFrame(() => {
      pending.current = undefined;
      setWanted((n) => n + 1);
    });
  };
  const end = useNearEnd(scroller, scroller?.clientHeight ?? 0, growNextFrame, `${built}/${all.length}`);
  return (
    <div className="panel-list">
      {all.slice(0, built)}
      <div ref={end} />
    </div>
  );
});
