import { useEffect, useRef } from 'react';
import type { BannerItem } from '../data/models/content_records';
import { BANNER_SETTINGS, SliderBanner } from './slider_banner';
import './video_page.css';

/** Height of the collapsed toolbar below the status bar; the banner fades over this last stretch. */
const TOOLBAR_HEIGHT = 56;

/** How a video page's banner is drawn for where it stands in its scroll view (pixels). */
function bannerLook(bannerTop: number, bannerBottom: number, toolbarBottom: number): { stretch: number; opacity: number } {
  return {
    // Pulled down from the top, the banner reaches up into the space the pull opens.
    stretch: Math.max(0, bannerTop),
    // Collapsing, it fades out while its last toolbar height goes under the toolbar.
    opacity: Math.min(1, Math.max(0, (bannerBottom - toolbarBottom) / TOOLBAR_HEIGHT)),
  };
}

/**
 * The banner behind the collapsing header of the video tab and the channel
 * pages. A pull stretches the page: the banner grows upwards with it and its
 * pictures, which cover their pages, zoom instead of a gap opening above them.
 * Reads where the pull put the banner rather than the pull itself, so it
 * follows any pull-to-refresh that moves the page (or a bounce of the view).
 */
export function VideoPageBanner({ items, scroller, toolbar }: { items: readonly BannerItem[]; scroller: HTMLElement | null; toolbar: HTMLElement | null }) {
  const box = useRef<HTMLDivElement>(null);
  const picture = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!scroller) return;
    let frame = 0;
    let touching = false;
    const update = () => {
      frame = 0;
      const outer = box.current;
      const inner = picture.current;
      if (!outer || !inner) return;
      const top = scroller.getBoundingClientRect().top;
      const rect = outer.getBoundingClientRect();
      const { stretch, opacity } = bannerLook(rect.top - top, rect.bottom - top, toolbar?.offsetHeight ?? TOOLBAR_HEIGHT);
      inner.style.top = stretch > 0 ? `${-stretch}px` : '';
      inner.style.opacity = opacity < 1 ? String(opacity) : '';
      // A pull moves the page without scrolling it: follow it each frame while a finger is down and until the page is back.
      if (touching || stretch > 0) frame = requestAnimationFrame(update);
    };
    const schedule = () => {
      if (!frame) frame = requestAnimationFrame(update);
    };
    const down = () => {
      touching = true;
      schedule();
    };
    const up = () => {
      touching = false;
      schedule();
    };
    scroller.addEventListener('scroll', schedule, { passive: true });
    scroller.addEventListener('touchstart', down, { passive: true });
    scroller.addEventListener('touchend', up, { passive: true });
    scroller.addEventListener('touchcancel', up, { passive: true });
    schedule();
    return () => {
      cancelAnimationFrame(frame);
      scroller.removeEventListener('scroll', schedule);
      scroller.removeEventListener('touchstart', down);
      scroller.removeEventListener('touchend', up);
      scroller.removeEventListener('touchcancel', up);
    };
  }, [scroller, toolbar]);
  return (
    <div ref={box} className="video-page-banner">
      <div ref={picture} className="video-page-banner-picture" data-testid="video-page-banner">
        <SliderBanner items={items} {...BANNER_SETTINGS.video} />
      </div>
    </div>
  );
}
