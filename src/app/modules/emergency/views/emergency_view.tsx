import { Fragment } from 'react';
import { observer } from 'mobx-react-lite';
import { Get } from '../../../../platform/container/container';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController, useStackEntry } from '../../../../platform/navigation/navigator_host';
import { Toast } from '../../../../platform/overlay/toast';
import { cardBoxDecoration } from '../../../core/theme/theme';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { sectionRecord } from '../../../core/utils/page_section_controller';
import { listOf, textOf } from '../../../data/models/content_records';
import { AppService } from '../../../data/services/app_service';
import { CallsAndMessagesService } from '../../../data/services/calls_and_messages_service';
import { useLightStatusBar } from '../../../global_widget/light_status_bar';
import { NetImage } from '../../../global_widget/net_image';
import { pageErrorBuilder } from '../../../global_widget/page_state_views';
import { AssetImage, ServiceBlockTitle, ServiceGrid } from '../../../global_widget/service_grid';
import { StateView } from '../../../global_widget/state_view';
import { TitleBar } from '../../../global_widget/title_bar';
import { Tappable } from '../../../../platform/tap/tappable';
import { EmergencyController } from '../controllers/emergency_controller';
import './emergency_view.css';

export const EMERGENCY_TITLE = '紧急帮助';
/** The hot lines the card has room for. */
const HOT_LINES = 2;
export const CALL_FAILED_TEXT = '无法拨打电话';

function HotLine({ entry, calls }: { entry: unknown; calls: CallsAndMessagesService }) {
  const title = textOf(entry, 'title');
  const dial = () => {
    calls.call(textOf(entry, 'link')).catch(() => Toast.show(CALL_FAILED_TEXT));
  };
  return (
    <div className="emergency-line">
      <span className="emergency-line-title">{title}</span>
      <span className="emergency-line-tel">{textOf(entry, 'tel')}</span>
      <button type="button" className="emergency-line-call" aria-label={`拨打${title}`} onClick={dial}>
        <img src={assetUrl('assets/images/icon_tel.png')} alt="" width={36} height={36} />
      </button>
    </div>
  );
}

function GuideCard({ entry }: { entry: unknown }) {
  return (
    <Tappable className="emergency-guide" onTap={() => void Get.find(AppService).anyLinkTo(textOf(entry, 'link'))}>
      <div className="emergency-guide-picture">
        <NetImage src={textOf(entry, 'image')} />
      </div>
      <span className="emergency-guide-title" style={{ fontSize: sp(14) }}>
        {textOf(entry, 'title')}
      </span>
    </Tappable>
  );
}

const Content = observer(function Content({ controller }: { controller: EmergencyController }) {
  const calls = useController(CallsAndMessagesService);
  const section = sectionRecord(controller.data.value);
  const lines = listOf(section, 'telList').slice(0, HOT_LINES);
  return (
    <div className="emergency-scroll">
      <div className="emergency-content">
        <div className="emergency-header">
          <AssetImage className="emergency-banner" path={textOf(section, 'bannerUrl')} />
          <div className="emergency-card" style={cardBoxDecoration()}>
            <div className="emergency-card-strip" style={{ fontSize: sp(12) }}>
              {textOf(section, 'introContent')}
            </div>
            <div className="emergency-lines">
              {lines.map((entry, i) => (
                <Fragment key={i}>
                  {i > 0 && <span className="emergency-line-divider" />}
                  <div className="emergency-line-slot">
                    <HotLine entry={entry} calls={calls} />
                  </div>
                </Fragment>
              ))}
            </div>
          </div>
        </div>
        <div className="emergency-card-room" />
        <section className="service-block">
          <ServiceBlockTitle text={textOf(section, 'helpTitle')} size={16} />
          <ServiceGrid entries={listOf(section, 'helpList')} iconKey="image" />
        </section>
        <section className="service-block">
          <ServiceBlockTitle text={textOf(section, 'guideTitle')} size={sp(16)} />
          <div className="emergency-guides">
            {listOf(section, 'guideList').map((entry, i) => (
              <GuideCard key={i} entry={entry} />
            ))}
          </div>
        </section>
      </div>
    </div>
  );
});

/** 紧急帮助: hot lines to dial, a grid of help entries and guide cards. */
export const EmergencyView = observer(function EmergencyView() {
  const controller = useController(EmergencyController);
  const entry = useStackEntry();
  const shown = controller.state.status === 'success';
  // Light icons over the picture only, not over a screen opened on top.
  useLightStatusBar(shown && (!entry || Nav.top === entry));
  return (
    <div className="emergency">
      {/* Over the picture the bar is white; over the plain loading and error views it stays black, so it can be seen. */}
      <TitleBar title={EMERGENCY_TITLE} dark={shown} overlay={shown} />
      <StateView state={controller.state} onError={(text) => pageErrorBuilder(text, () => void controller.getPageData())}>
        {() => <Content controller={controller} />}
      </StateView>
    </div>
  );
});
