import { useRef, useState, type ReactNode, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { sectionRecord } from '../../../core/utils/page_section_controller';
import { listOf, textOf } from '../../../data/models/content_records';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { NetImage } from '../../../global_widget/net_image';
import { PageLoading, pageErrorBuilder } from '../../../global_widget/page_state_views';
import { ServiceBlockTitle, ServiceGrid } from '../../../global_widget/service_grid';
import { StateView } from '../../../global_widget/state_view';
import { TrafficController } from '../controllers/traffic_controller';
import './traffic_view.css';

/** Height of the header fully open, and of the bar it collapses to. */
export const HEADER_OPEN = 188;
export const HEADER_BAR = 56;
/** The cells the link grid has room for. */
const LINK_CELLS = 4;
export const EMPTY_NOTE_TEXT = '暂无内容';
/** A pull past the top stretches the header by this share of the finger's travel. */
const STRETCH_FACTOR = 0.5;
const MAX_STRETCH = 160;

/** The note's text, or "暂无内容" when it has none. */
export function noteText(entry: unknown): string {
  const content = textOf(entry, 'content');
  return content.trim() === '' ? EMPTY_NOTE_TEXT : content;
}

function Note({ entry }: { entry: unknown }) {
  const [open, setOpen] = useState(false);
  return (
    <div className={`traffic-note${open ? ' open' : ''}`}>
      <button type="button" className="traffic-note-head" aria-expanded={open} onClick={() => setOpen(!open)}>
        <span className="traffic-note-title">{textOf(entry, 'title')}</span>
        <svg className="traffic-note-arrow" width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
          <path d="M5 8l5 5 5-5" fill="none" stroke="#999" strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
        </svg>
      </button>
      {open && (
        <p className="traffic-note-content" style={{ fontSize: sp(13) }}>
          {noteText(entry)}
        </p>
      )}
    </div>
  );
}

/**
 * The header shrinks with the scroll to a bar that stays at the top; a pull
 * past the top stretches it, and the picture with it.
 */
function useCollapsingHeader() {
  const header = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const pull = useRef<{ y: number; stretch: number } | undefined>(undefined);
  const place = (scrollTop: number, stretch: number) => {
    const el = header.current;
    if (!el) return;
    el.style.height = `${Math.max(HEADER_BAR, HEADER_OPEN - scrollTop) + stretch}px`;
    el.classList.toggle('collapsed', scrollTop >= HEADER_OPEN - HEADER_BAR);
    if (content.current) content.current.style.transform = stretch ? `translateY(${stretch}px)` : '';
  };
  const settle = (scroller: HTMLElement) => {
    header.current?.classList.add('settling');
    content.current?.classList.add('settling');
    place(scroller.scrollTop, 0);
  };
  return {
    header,
    content,
    onScroll: (e: { currentTarget: HTMLElement }) => place(e.currentTarget.scrollTop, 0),
    onTouchStart: (e: TouchEvent<HTMLElement>) => {
      header.current?.classList.remove('settling');
      content.current?.classList.remove('settling');
      pull.current = e.currentTarget.scrollTop <= 0 ? { y: e.touches[0].clientY, stretch: 0 } : undefined;
    },
    onTouchMove: (e: TouchEvent<HTMLElement>) => {
      const p = pull.current;
      if (!p || e.currentTarget.scrollTop > 0) return;
      p.stretch = Math.min(MAX_STRETCH, Math.max(0, (e.touches[0].clientY - p.y) * STRETCH_FACTOR));
      place(0, p.stretch);
    },
    onTouchEnd: (e: TouchEvent<HTMLElement>) => {
      if (pull.current?.stretch) settle(e.currentTarget);
      pull.current = undefined;
    },
  };
}

const Content = observer(function Content({ controller }: { controller: TrafficController }) {
  const section = sectionRecord(controller.data.value);
  const collapsing = useCollapsingHeader();
  return (
    <div className="traffic-page">
      <div
        className="traffic-scroll"
        data-testid="traffic-scroll"
        onScroll={collapsing.onScroll}
        onTouchStart={collapsing.onTouchStart}
        onTouchMove={collapsing.onTouchMove}
        onTouchEnd={collapsing.onTouchEnd}
        onTouchCancel={collapsing.onTouchEnd}
      >
        <div className="traffic-content" ref={collapsing.content}>
          <div className="traffic-header-room" />
          <section className="service-block">
            <ServiceBlockTitle text={textOf(section, 'introTitle')} size={sp(16)} />
            <p className="traffic-intro" style={{ fontSize: sp(13) }}>
              {textOf(section, 'introContent')}
            </p>
          </section>
          <section className="service-block">
            <ServiceBlockTitle text={textOf(section, 'outTitle')} size={16} />
            <ServiceGrid entries={listOf(section, 'outList').slice(0, LINK_CELLS)} iconKey="icon" />
          </section>
          <section className="service-block">
            <ServiceBlockTitle text={textOf(section, 'inTitle')} size={16} />
            <div className="traffic-notes">
              {listOf(section, 'inList').map((entry, i) => (
                <Note key={i} entry={entry} />
              ))}
            </div>
          </section>
        </div>
      </div>
      <div className="traffic-header" ref={collapsing.header} data-testid="traffic-header">
        <NetImage className="header-picture" src={textOf(section, 'bannerUrl')} />
        <div className="traffic-header-bar">
          <NavBackButton color={0xffffffff} />
        </div>
      </div>
    </div>
  );
});

/** 交通: the traffic guide under a collapsing picture header. */
export const TrafficView = observer(function TrafficView() {
  const controller = useController(TrafficController);
  const plain = (view: ReactNode) => (
    <div className="traffic-plain">
      {/* Without the header the page still has a way back. */}
      <div className="traffic-plain-bar">
        <NavBackButton />
      </div>
      {view}
    </div>
  );
  return (
    <div className="traffic">
      <StateView
        state={controller.state}
        onLoading={() => plain(<PageLoading />)}
        onError={(text) => plain(pageErrorBuilder(text, () => void controller.getPageData()))}
      >
        {() => <Content controller={controller} />}
      </StateView>
    </div>
  );
});
