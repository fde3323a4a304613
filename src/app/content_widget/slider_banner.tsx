import { useCallback, useEffect, useRef, useState, type CSSProperties, type PointerEvent, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../platform/container/container';
import { animationsOff } from '../../platform/test_flags';
import { AppService } from '../data/services/app_service';
import { textOf, type BannerItem } from '../data/models/content_records';
import { NetImage } from '../global_widget/net_image';
import { Tappable } from '../../platform/tap/tappable';
import { ThumbPlaceholder } from '../global_widget/thumb_placeholder';
import './slider_banner.css';

export type IndicatorAlignment = 'bottomCenter' | 'bottomRight' | 'bottomLeft' | 'topCenter' | 'topRight' | 'topLeft';

export interface BannerSettings {
  aspectRatio: number;
  showTitle: boolean;
  showIndicator: boolean;
  indicatorAlignment: IndicatorAlignment;
  radius: number;
}

/** The carousels of the screens that show one. */
export const BANNER_SETTINGS = {
  home: { aspectRatio: 1.5625, showTitle: false, showIndicator: false, indicatorAlignment: 'bottomCenter', radius: 0 },
  newsIndex: { aspectRatio: 16 / 9, showTitle: false, showIndicator: true, indicatorAlignment: 'bottomCenter', radius: 8 },
  wenyuIndex: { aspectRatio: 16 / 9, showTitle: false, showIndicator: true, indicatorAlignment: 'bottomCenter', radius: 0 },
  video: { aspectRatio: 16 / 9, showTitle: false, showIndicator: true, indicatorAlignment: 'bottomCenter', radius: 0 },
  videoListPrototype: { aspectRatio: 4 / 3, showTitle: true, showIndicator: true, indicatorAlignment: 'bottomRight', radius: 0 },
} as const satisfies Record<string, BannerSettings>;

/** Time a page stays before the carousel advances by itself. */
export const AUTO_PLAY_MS = 4000;
/** Duration of the slide to the next page. */
export const SLIDE_MS = 800;
/** A swipe farther than this share of the width turns the page. */
const SWIPE_SHARE = 0.2;
const TAP_SLOP = 6;

const ALIGN: Record<IndicatorAlignment, CSSProperties> = {
  bottomCenter: { bottom: 0, left: 0, right: 0, justifyContent: 'center' },
  bottomRight: { bottom: 0, right: 0 },
  bottomLeft: { bottom: 0, left: 0 },
  topCenter: { top: 0, left: 0, right: 0, justifyContent: 'center' },
  topRight: { top: 0, right: 0 },
  topLeft: { top: 0, left: 0 },
};

/** A row of bars: the current one 12 wide in white, the others 6 wide and translucent. */
export function BannerIndicators({ count, current, alignment = 'bottomCenter' }: { count: number; current: number; alignment?: IndicatorAlignment }) {
  const bars = [];
  for (let i = 0; i < count; i++) bars.push(<span key={i} className={`banner-bar${i === current ? ' on' : ''}`} data-testid="banner-bar" />);
  return (
    <div className="banner-indicators" style={ALIGN[alignment]}>
      {bars}
    </div>
  );
}

/** The ease curve of a slide: fast out, slow in. */
const FAST_OUT_SLOW_IN = 'cubic-bezier(0.4, 0, 0.2, 1)';

export interface SliderBannerProps extends Partial<BannerSettings> {
  items: readonly BannerItem[];
  /** Time a page stays before the carousel advances by itself. */
  autoPlayMs?: number;
  /** Duration of a slide. */
  slideMs?: number;
  /** CSS timing function of a slide. */
  curve?: string;
  /** Share of the width each page takes; below 1 the neighbours show at the sides. */
  viewportFraction?: number;
  /** The carousel's height (a CSS length), in place of the height that `aspectRatio` gives. */
  height?: number | string;
  /** Draws one page; the default is the entry's picture (and title). */
  renderPage?: (item: BannerItem, index: number) => ReactNode;
}

/**
 * The auto-playing picture carousel. It loops both ways (a copy of the last
 * page sits before the first and one of the first after the last), advances
 * every 4 s with an 800 ms slide, stops advancing while a finger rests on it,
 * and can be swiped. With animations switched off (tests) it still advances,
 * without the slide.
 */
export const SliderBanner = observer(function SliderBanner({
  items,
  aspectRatio = 16 / 9,
  showTitle = false,
  showIndicator = false,
  indicatorAlignment = 'bottomCenter',
  radius = 0,
  autoPlayMs = AUTO_PLAY_MS,
  slideMs = SLIDE_MS,
  curve = FAST_OUT_SLOW_IN,
  viewportFraction = 1,
  height,
  renderPage,
}: SliderBannerProps) {
  const count = items.length;
  const loop = count > 1;
  // Position on the track: 1..count are the pages, 0 and count + 1 the copies.
  const [pos, setPos] = useState(1);
  const [animating, setAnimating] = useState(false);
  const [current, setCurrent] = useState(0);
  const [drag, setDrag] = useState(0);
  const touch = useRef<{ x: number; y: number; id: number; moved: boolean; horizontal?: boolean } | null>(null);
  const moved = useRef(false);
  const root = useRef<HTMLDivElement>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout>>(undefined);
  const [held, setHeld] = useState(false);

  const shown = count === 0 ? 0 : Math.min(current, count - 1);

  /** Lands on a track position: copies jump to the page they copy, without a slide. */
  const settle = useCallback(
    (at: number) => {
      clearTimeout(settleTimer.current);
      const real = at <= 0 ? count : at > count ? 1 : at;
      setAnimating(false);
      setPos(real);
      setCurrent(real - 1);
    },
    [count],
  );

  const goTo = useCallback(
    (target: number) => {
      if (!loop) return;
      if (animationsOff()) {
        settle(target);
        return;
      }
      setAnimating(true);
      setPos(target);
      // transitionend may never come (hidden page); land anyway.
      clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => settle(target), slideMs + 100);
    },
    [loop, settle, slideMs],
  );

  // The list may change under us (the screen passes its observable list).
  useEffect(() => {
    if (current >= count && count > 0) settle(1);
  }, [count, current, settle]);

  // Auto-play: one timer per resting page, none while held.
  useEffect(() => {
    if (!loop || held || animating) return;
    const timer = setTimeout(() => goTo(pos + 1), autoPlayMs);
    return () => clearTimeout(timer);
  }, [loop, held, animating, pos, goTo, autoPlayMs]);

  useEffect(() => () => clearTimeout(settleTimer.current), []);

  const boxStyle: CSSProperties = height === undefined ? { aspectRatio: String(aspectRatio), borderRadius: radius } : { height, borderRadius: radius };

  if (count === 0) {
    return (
      <div className="slider-banner" style={boxStyle} data-testid="slider-banner-empty">
        <ThumbPlaceholder />
      </div>
    );
  }

  const onPointerDown = (event: PointerEvent) => {
    if (touch.current) return;
    if (animating) settle(pos);
    touch.current = { x: event.clientX, y: event.clientY, id: event.pointerId, moved: false };
    moved.current = false;
    setHeld(true);
  };
  const onPointerMove = (event: PointerEvent) => {
    const t = touch.current;
    if (!t || t.id !== event.pointerId || !loop) return;
    const dx = event.clientX - t.x;
    const dy = event.clientY - t.y;
    if (t.horizontal === undefined && (Math.abs(dx) > TAP_SLOP || Math.abs(dy) > TAP_SLOP)) {
      t.horizontal = Math.abs(dx) > Math.abs(dy);
      if (t.horizontal) (event.currentTarget as HTMLElement).setPointerCapture?.(event.pointerId);
    }
    if (t.horizontal) {
      moved.current = true;
      setDrag(dx);
    }
  };
  const onPointerEnd = (event: PointerEvent) => {
    const t = touch.current;
    if (!t || t.id !== event.pointerId) return;
    touch.current = null;
    setHeld(false);
    if (!t.horizontal) {
      setDrag(0);
      return;
    }
    const width = root.current?.clientWidth ?? 1;
    const dx = event.clientX - t.x;
    setDrag(0);
    if (Math.abs(dx) > width * SWIPE_SHARE) goTo(dx < 0 ? pos + 1 : pos - 1);
    else if (!animationsOff()) {
      // Snap back into place.
      setAnimating(true);
      settleTimer.current = setTimeout(() => settle(pos), slideMs + 100);
    }
  };

  const pages = loop ? [items[count - 1], ...items, items[0]] : [...items];
  /** The entry a track position shows (the copies show the last and the first). */
  const entryIndex = (i: number) => (loop ? (i - 1 + count) % count : i);
  const offset = loop ? pos : 0;
  const fraction = viewportFraction > 0 && viewportFraction <= 1 ? viewportFraction : 1;
  const trackStyle: CSSProperties = {
    // The page shown sits in the middle; with a fraction below 1 its neighbours show at the sides.
    transform: `translate3d(calc(${((1 - fraction) / 2) * 100 - offset * fraction * 100}% + ${drag}px), 0, 0)`,
    transition: animating && drag === 0 ? `transform ${slideMs}ms ${curve}` : 'none',
  };
  const pageStyle: CSSProperties | undefined = fraction === 1 ? undefined : { flexBasis: `${fraction * 100}%` };
  const open = (item: BannerItem) => {
    if (moved.current) return;
    void Get.find(AppService).anyLinkTo(textOf(item, 'link'));
  };

  return (
    <div
      ref={root}
      className={`slider-banner${animationsOff() ? ' no-anim' : ''}`}
      style={boxStyle}
      data-current={shown}
      data-testid="slider-banner"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
    >
      <div
        className="slider-track"
        style={trackStyle}
        onTransitionEnd={(event) => {
          if (event.target === event.currentTarget && event.propertyName === 'transform') settle(pos);
        }}
      >
        {pages.map((item, i) => (
          <Tappable
            key={i}
            className="slider-page"
            style={pageStyle}
            // The copies at the ends of an endless track are there for the slide only.
            silent={loop && (i === 0 || i === count + 1)}
            // Tab reaches the page shown; the others wait for their turn.
            tabIndex={i === (loop ? pos : 0) ? 0 : -1}
            // A page drawn by the screen is named by what it shows.
            aria-label={renderPage && textOf(item, 'title') ? undefined : textOf(item, 'title') || `轮播图 ${entryIndex(i) + 1}`}
            onTap={() => open(item)}
          >
            {renderPage ? (
              renderPage(item, entryIndex(i))
            ) : (
              <>
                <NetImage src={textOf(item, 'img')} eager />
                {showTitle && (
                  <div className="slider-title sp-16">
                    {textOf(item, 'title')}
                  </div>
                )}
              </>
            )}
          </Tappable>
        ))}
      </div>
      {showIndicator && <BannerIndicators count={count} current={shown} alignment={indicatorAlignment} />}
    </div>
  );
});
