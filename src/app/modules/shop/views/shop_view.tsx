import { useEffect, useRef, useState } from 'react';
import { useClosePage, useController, useWillPop } from '../../../../platform/navigation/navigator_host';
import { ShopHostView } from '../../../../plugins/shop_bridge/shop_host_view';
import { ShopController } from '../controllers/shop_controller';

/** The host view comes this long after the page, once the page transition has started. */
export const SHOP_HOST_DELAY_MS = 100;

/** 岚光生活: the native shop view under its app bar; system back asks the shop first. */
export function ShopView() {
  const controller = useController(ShopController);
  const closePage = useClosePage();
  const [shown, setShown] = useState(false);
  const asking = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => setShown(true), SHOP_HOST_DELAY_MS);
    return () => clearTimeout(timer);
  }, []);
  useWillPop(() => {
    // The shop steps back through its own pages first; the page closes only when it says so.
    if (!asking.current) {
      asking.current = true;
      void controller.shouldPop().then((close) => {
        asking.current = false;
        if (close) closePage();
      });
    }
    return false;
  });
  if (!shown) return <div style={{ width: 0, height: 0 }} />;
  return <ShopHostView url={controller.url} title={controller.title} />;
}
