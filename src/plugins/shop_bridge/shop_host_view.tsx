import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { popCurrentRoute } from '../../platform/navigation/navigator';
import { pageMayClose } from './shop_answer';
import { ShopPlugin } from './shop_plugin';
import './shop_host_view.css';

type Rect = { left: number; top: number; right: number; bottom: number };

const sameRect = (a: Rect | undefined, b: Rect) => !!a && a.left === b.left && a.top === b.top && a.right === b.right && a.bottom === b.bottom;

/**
 * Reserves the page body for the native shop view and reports its rectangle
 * whenever it changes. It fills the body, so the shop covers the whole area.
 */
function WebviewPlaceholder({ onRectChanged }: { onRectChanged: (rect: Rect) => void }) {
  const ref = useRef<HTMLDivElement>(null);
  const last = useRef<Rect | undefined>(undefined);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const report = () => {
      const r = el.getBoundingClientRect();
      const rect = { left: r.left, top: r.top, right: r.right, bottom: r.bottom };
      if (sameRect(last.current, rect)) return;
      last.current = rect;
      onRectChanged(rect);
    };
    report();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(report) : undefined;
    observer?.observe(el);
    return () => observer?.disconnect();
  }, [onRectChanged]);
  return <div ref={ref} className="shop-host-placeholder" />;
}

/** A page that hosts the native shop view at a shop address. */
export function ShopHostView({ url, title }: { url: string; title: string }) {
  const [launched] = useState(() => ({ done: false }));
  const onRectChanged = useCallback(
    (rect: Rect) => {
      // The native view is launched once per page, at the first reported rectangle.
      if (launched.done) return;
      launched.done = true;
      void ShopPlugin.launch(url, rect).catch((error) => console.warn('shop launch failed', error));
    },
    [launched, url],
  );
  const onBack = async () => {
    if (await pageMayClose(ShopPlugin.back())) popCurrentRoute();
  };
  const onClose = async () => {
    await pageMayClose(ShopPlugin.close());
    popCurrentRoute();
  };
  return (
    <div className="shop-host">
      <div className="shop-host-bar">
        <button type="button" className="shop-host-icon" aria-label="返回" onClick={() => void onBack()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M15 5 8 12l7 7" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        </button>
        <span className="shop-host-title">{title}</span>
        <button type="button" className="shop-host-icon" aria-label="关闭" onClick={() => void onClose()}>
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M6 6l12 12M18 6 6 18" fill="none" stroke="#000" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
      </div>
      <WebviewPlaceholder onRectChanged={onRectChanged} />
    </div>
  );
}
