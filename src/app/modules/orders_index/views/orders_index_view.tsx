import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { assetUrl } from '../../../core/utils/asset';
import { NetImage } from '../../../global_widget/net_image';
import { StateView } from '../../../global_widget/state_view';
import { LabelTabs, TitleBar } from '../../../global_widget/title_bar';
import { OrdersIndexController, type OrderEntry } from '../controllers/orders_index_controller';
import '../../../global_widget/service_pages.css';

const NAMES: Record<OrderEntry['type'], string> = { hotel: '酒店订单', food: '美食订单', ticket: '电影订单', shop: '商城订单' };

function ItemMap({ entry, onTap }: { entry: OrderEntry; onTap: () => void }) {
  return (
    <button type="button" className="orders-item" aria-label={NAMES[entry.type]} onClick={onTap}>
      <NetImage src={assetUrl(entry.pic)} fit="width" placeholderAspect="343 / 100" alt={NAMES[entry.type]} />
    </button>
  );
}

const PageList = observer(function PageList({ controller }: { controller: OrdersIndexController }) {
  return (
    <div className="orders-list">
      {controller.itemList.map((entry) => (
        <ItemMap key={entry.type} entry={entry} onTap={() => void controller.openEntry(entry.type)} />
      ))}
    </div>
  );
});

const Tabs = observer(function Tabs({ controller }: { controller: OrdersIndexController }) {
  return <LabelTabs labels={controller.typeList.map((t) => t.title)} selected={controller.selected.value} onTap={(i) => controller.tabOnchange(i)} label="订单分类" />;
});

/** The orders page: one picture per service, opening its order list. */
export function OrdersIndexView() {
  const controller = useController(OrdersIndexController);
  return (
    <div className="service-page">
      <TitleBar title="全部订单" />
      <Tabs controller={controller} />
      <StateView state={controller.state}>{() => <PageList controller={controller} />}</StateView>
    </div>
  );
}
