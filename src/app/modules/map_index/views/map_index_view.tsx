import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { textOf } from '../../../data/models/content_records';
import { NetImage } from '../../../global_widget/net_image';
import { StateView } from '../../../global_widget/state_view';
import { TitleBar } from '../../../global_widget/title_bar';
import { Tappable } from '../../../../platform/tap/tappable';
import { MapIndexController, type ScenicMapItem } from '../controllers/map_index_controller';
import './map_index_view.css';

function ItemMap({ item, index, onTap }: { item: ScenicMapItem; index: number; onTap: () => void }) {
  return (
    <Tappable className="map-index-item" aria-label={`景区地图 ${index + 1}`} onTap={onTap}>
      <NetImage src={textOf(item, 'pic')} fit="width" placeholderAspect="16 / 9" />
    </Tappable>
  );
}

const PageList = observer(function PageList({ controller }: { controller: MapIndexController }) {
  return (
    <div className="map-index-list">
      <div className="map-index-list-content">
        {controller.itemList.map((item, i) => (
          <ItemMap key={`${textOf(item, 'id')}#${i}`} item={item} index={i} onTap={() => void controller.appService.anyLinkTo(textOf(item, 'link'))} />
        ))}
      </div>
    </div>
  );
});

/** 景区选择: one picture per scenic area, each opening that area's map. */
export function MapIndexView() {
  const controller = useController(MapIndexController);
  return (
    <div className="map-index">
      <TitleBar title="景区选择" />
      <div className="map-index-body">
        <StateView state={controller.state}>{() => <PageList controller={controller} />}</StateView>
      </div>
    </div>
  );
}
