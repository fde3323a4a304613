import { useController } from '../../../../platform/navigation/navigator_host';
import { PlaceholderPage } from '../../app_tabs/views/placeholder_page';
import { LoginController } from '../controllers/login_controller';

/** Temporary login panel, until sign-in is built. */
export function LoginView() {
  useController(LoginController);
  return <PlaceholderPage title="登录" />;
}
