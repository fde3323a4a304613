import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { Global } from '../../../../global';
import { TitleBar } from '../../../global_widget/title_bar';
import { RIGHTS_FIRST_YEAR, VersionController } from '../controllers/version_controller';
import './version_view.css';

const VersionRow = observer(function VersionRow({ controller }: { controller: VersionController }) {
  return (
    <div className="version-row" style={{ fontSize: sp(15) }}>
      版本 {controller.version.value}
    </div>
  );
});

/** The version page: logo, version and the rights notice. */
export function VersionView() {
  const controller = useController(VersionController);
  return (
    <div className="version-page">
      <TitleBar title="版本信息" />
      <div className="version-scroll">
        <div className="version-content">
          <img className="version-logo" src={assetUrl('assets/images/logo.png')} alt={Global.appTitle} />
          <VersionRow controller={controller} />
        </div>
      </div>
      <footer className="version-footer">
        <p style={{ fontSize: sp(14) }}>{Global.appTitle} 版权所有</p>
        <p style={{ fontSize: sp(12) }}>
          Copyright © {RIGHTS_FIRST_YEAR}-{controller.year} All Rights Reserved
        </p>
      </footer>
    </div>
  );
}
