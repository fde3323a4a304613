import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { PullToRefresh } from '../../../global_widget/pull_to_refresh';
import { StateView } from '../../../global_widget/state_view';
import { LabelTabs, TitleBar } from '../../../global_widget/title_bar';
import { CouponController } from '../controllers/coupon_controller';
import '../../../global_widget/service_pages.css';

/** One coupon; the page has no coupon source, so none is ever listed. */
function ItemCoupon() {
  return null;
}

const Tabs = observer(function Tabs({ controller }: { controller: CouponController }) {
  return <LabelTabs labels={controller.tabs.map((t) => t.title)} selected={controller.selected.value} onTap={(i) => void controller.tabOnchange(i)} label="代金券分类" />;
});

/** The coupon page. */
export function CouponView() {
  const controller = useController(CouponController);
  return (
    <div className="service-page">
      <TitleBar title="代金券" />
      <Tabs controller={controller} />
      <PullToRefresh className="service-scroll" onRefresh={async () => controller.getList()}>
        <div className="service-content">
          <StateView state={controller.state}>{() => controller.itemList.map((_item, i) => <ItemCoupon key={i} />)}</StateView>
        </div>
      </PullToRefresh>
    </div>
  );
}
