import { observer } from 'mobx-react-lite';
import { useController, useStackEntry } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { NavBackButton } from '../../../global_widget/nav_back_button';
import { LOGIN_PAGE_TAG, LoginController, LoginPage } from '../controllers/login_controller';
import { LoginByOnceView } from './login_by_once_view';
import { LoginByPasswordView } from './login_by_password_view';
import { LoginBySMSView } from './login_by_sms_view';
import './login_view.css';

export const LOGIN_HEADER = '登录解锁更多精彩内容';

/**
 * The login panel: the header and the page chosen by `stackIndex`. In the
 * login sheet it uses the sheet's long-lived controller; on the "/login" page
 * the page's own.
 */
export const LoginView = observer(function LoginView() {
  const entry = useStackEntry();
  const controller = useController(LoginController, entry?.kind === 'page' ? LOGIN_PAGE_TAG : undefined);
  const index = controller.stackIndex.value;
  return (
    <section className="login-view" aria-label="登录">
      <h2 className="login-header" style={{ fontSize: sp(18) }}>
        {LOGIN_HEADER}
      </h2>
      {index === LoginPage.sms ? (
        <LoginBySMSView controller={controller} />
      ) : index === LoginPage.password ? (
        <LoginByPasswordView controller={controller} />
      ) : (
        <LoginByOnceView controller={controller} />
      )}
    </section>
  );
});

/** The "/login" page: the panel at the bottom of the screen, a back arrow above. */
export function LoginPageView() {
  return (
    <div className="login-page">
      <div className="login-page-bar">
        <NavBackButton />
      </div>
      <div className="login-page-body">
        <LoginView />
      </div>
    </div>
  );
}
