import { Nav } from '../platform/navigation/navigator';
import { ShopHostView } from '../plugins/shop_bridge/shop_host_view';
import { AppPages } from './routes/app_pages';

const SHOP_HOST_ROUTE = '/__shop-host';

/** Opens the shop bridge's page view as a page of its own, with the app's default transition. End-to-end tests only. */
export function openShopHost(url: string, title: string): Promise<unknown> {
  Nav.setRoutes([
    ...AppPages.routes,
    {
      name: SHOP_HOST_ROUTE,
      module: {
        view: function ShopHostPage() {
          return <ShopHostView url={url} title={title} />;
        },
      },
    },
  ]);
  return Nav.toNamed(SHOP_HOST_ROUTE);
}
