import type { RouteModule } from '../../../platform/navigation/navigator';
import { LoginBinding } from './bindings/login_binding';
import { LoginPageView } from './views/login_view';

export const loginModule: RouteModule = { binding: () => new LoginBinding(), view: LoginPageView };
