import { useLayoutEffect, useRef } from 'react';
import { reaction } from 'mobx';
import { Nav } from '../../platform/navigation/navigator';
import { useClosePage, useStackEntry } from '../../platform/navigation/navigator_host';
import { backThroughShop, closeShop } from './shop_answer';
import { ShopPlugin, type EdgeRect } from './shop_plugin';
import './shop_host_view.css';

const sameRect = (a: EdgeRect | undefined, b: EdgeRect) => !!a && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/**
 * Where an element is laid out in the viewport, from layout offsets: a
 * transform on the way (the page sliding in) does not move it, so the native
 * view is placed where the page comes to rest.
 */
export function layoutRect(el: HTMLElement): EdgeRect {
  let left = 0;
  let top = 0;
  for (let node: HTMLElement | null = el; node; node = node.offsetParent as HTMLElement | null) {
    left += node.offsetLeft + (node === el ? 0 : node.clientLeft);
    top += node.offsetTop + (node === el ? 0 : node.clientTop);
  }
  for (let node = el.parentElement; node && node !== document.body; node = node.parentElement) {
    left -= node.scrollLeft;
    top -= node.scrollTop;
  }
  return { left, top, right: left + el.offsetWidth, bottom: top + el.offsetHeight };
}

/** One launch of the native view: from the first rectangle until the page goes. */
interface ShopSession {
  rect: EdgeRect | undefined;
  launched: boolean;
  /** Shown, or hidden while another screen covers the page. */
  visible: boolean;
  ended: boolean;
}

/**
 * A page that hosts the native shop view at a shop address. It reserves the
 * body for the view, launches the view there once the page has come in, moves
 * it when the area moves, hides it while another screen (a page, sheet or
 * dialog) lies over the page, and closes it when the page leaves by any path.
 */
export function ShopHostView({ url, title }: { url: string; title: string }) {
  const entry = useStackEntry();
  const closePage = useClosePage();
  const area = useRef<HTMLDivElement>(null);

  useLayoutEffect(() => {
    const el = area.current;
    if (!el) return;
    // A state of its own for every run, so a view mounted again (React's
    // development double mount) launches again after the cleanup closed it.
    const state: ShopSession = { rect: undefined, launched: false, visible: true, ended: false };
    const onTop = () => !entry || Nav.top === entry;
    const end = () => {
      if (state.ended) return;
      state.ended = true;
      // Not after a "close" or a true answer to "back" (the shop page's system back included): those closed it.
      if (state.launched && ShopPlugin.viewOpen) void ShopPlugin.close().catch((error) => console.warn('shop close failed', error));
    };
    // The native view lies over everything: over a screen that covers its page it would hide that screen.
    const show = (visible: boolean) => {
      if (!state.launched || state.visible === visible) return;
      state.visible = visible;
      void ShopPlugin.setVisible(visible).catch((error) => console.info('shop view not shown or hidden', error));
    };
    const report = () => {
      if (state.ended || !onTop()) return;
      // The view is launched over a page at rest, not over one still sliding in.
      if (entry && !Nav.entered.has(entry.key)) return;
      const rect = layoutRect(el);
      if (sameRect(state.rect, rect)) return;
      const first = state.rect === undefined;
      state.rect = rect;
      if (first) {
        state.launched = true;
        void ShopPlugin.launch(url, rect).catch((error) => console.warn('shop launch failed', error));
      } else {
        void ShopPlugin.setFrame(rect).catch((error) => console.info('shop view not moved', error));
      }
    };
    report();
    const resized = typeof ResizeObserver === 'function' ? new ResizeObserver(report) : undefined;
    resized?.observe(el);
    window.addEventListener('resize', report);
    const stop = entry
      ? reaction(
          () => [Nav.stack.includes(entry), Nav.entered.has(entry.key), onTop()],
          ([open, , top]) => {
            if (!open) return end();
            show(top);
            report();
          },
        )
      : () => undefined;
    return () => {
      resized?.disconnect();
      window.removeEventListener('resize', report);
      stop();
      end();
    };
  }, [url, entry]);

  return (
    <div className="shop-host">
      <div className="shop-host-bar">
        <button type="button" className="shop-host-icon" aria-label="返回" onClick={() => void backThroughShop(closePage)}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5 8 12l7 7" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <span className="shop-host-title">{title}</span>
        <button type="button" className="shop-host-icon" aria-label="关闭" onClick={() => void closeShop(closePage)}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      {/* The native view draws over this area; nothing of the app is drawn in it. */}
      <div ref={area} className="shop-host-placeholder" />
    </div>
  );
}
