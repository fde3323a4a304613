import { observer } from 'mobx-react-lite';
import { Global } from '../../../../global';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController } from '../../../../platform/navigation/navigator_host';
import { ListGroup, ListRow } from '../../../global_widget/list_row';
import { TitleBar } from '../../../global_widget/title_bar';
import { SettingController } from '../controllers/setting_controller';
import './setting_view.css';

const CacheSize = observer(function CacheSize({ controller }: { controller: SettingController }) {
  return <span data-testid="cache-size">{controller.cacheSize.value}</span>;
});

const VersionText = observer(function VersionText({ controller }: { controller: SettingController }) {
  return <span>当前版本 {controller.version.value}</span>;
});

const LogoutGroup = observer(function LogoutGroup({ controller }: { controller: SettingController }) {
  if (!controller.authService.authed.value) return null;
  return (
    <div className="setting-logout">
      <button type="button" onClick={() => void controller.onLogout()}>
        退出登录
      </button>
    </div>
  );
});

/** The settings page. */
export function SettingView() {
  const controller = useController(SettingController);
  return (
    <div className="setting-page">
      <TitleBar title="设置" />
      <div className="setting-scroll">
        <div className="setting-content">
          <ListGroup>
            <ListRow title="账号与安全" arrow onTap={() => void Nav.toNamed('/safe-center')} />
            <ListRow title="清除缓存" trailing={<CacheSize controller={controller} />} onTap={() => void controller.clean()} />
            <ListRow title="检查更新" trailing={<VersionText controller={controller} />} arrow onTap={() => void controller.checkUpdate()} />
            <ListRow title="版本信息" arrow onTap={() => void Nav.toNamed('/version')} />
          </ListGroup>
          <ListGroup>
            <ListRow title="用户协议" arrow onTap={() => controller.openAgreement(Global.termsPageUrl)} />
            <ListRow title="隐私协议" arrow onTap={() => controller.openAgreement(Global.privacyPageUrl)} />
          </ListGroup>
          <LogoutGroup controller={controller} />
        </div>
      </div>
    </div>
  );
}
