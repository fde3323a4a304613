import { useRef, useState, type ReactNode, type Ref } from 'react';
import { observer } from 'mobx-react-lite';
import type { PageState } from '../core/utils/page_state';
import { NavBackButton } from './nav_back_button';
import { whiteUnderBar } from './overlay_bar';
import { StateView } from './state_view';
import './detail_page_frame.css';

export interface DetailPageFrameProps {
  /** The page's own class, for what its layout does differently. */
  className: string;
  state: PageState;
  /** Selects where the page's white part starts: once that has scrolled under the bar, the bar gets a dark ground. */
  whiteEdge: string;
  /** The bar's control at the right, built once the record is in. */
  action: () => ReactNode;
  /** The page, built once the record is in. */
  children: () => ReactNode;
}

const Bar = observer(function Bar({ state, scrolled, barRef, action }: { state: PageState; scrolled: boolean; barRef: Ref<HTMLElement>; action: () => ReactNode }) {
  const loaded = state.status === 'success';
  // White over the loaded page's picture (with a dark ground once the white part is under it); black on the plain page of the loading and error states.
  return (
    <header ref={barRef} className={`detail-page-bar${loaded && scrolled ? ' scrolled' : ''}`}>
      <NavBackButton color={loaded ? 0xffffffff : 0xff000000} />
      {loaded && action()}
    </header>
  );
});

/** A record's page (an article, an event) in its page state, under a transparent bar with the back arrow and one control. */
export function DetailPageFrame({ className, state, whiteEdge, action, children }: DetailPageFrameProps) {
  const [scrolled, setScrolled] = useState(false);
  const bar = useRef<HTMLElement>(null);
  return (
    <div className={`detail-page ${className}`}>
      <div className="detail-page-scroll" onScroll={(e) => setScrolled(whiteUnderBar(e.currentTarget, bar.current, whiteEdge))}>
        <StateView state={state}>{children}</StateView>
      </div>
      <Bar state={state} scrolled={scrolled} barRef={bar} action={action} />
    </div>
  );
}
