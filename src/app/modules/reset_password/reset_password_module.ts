import type { RouteModule } from '../../../platform/navigation/navigator';
import { ResetPasswordBinding } from './bindings/reset_password_binding';
import { ResetPasswordView } from './views/reset_password_view';

export const resetPasswordModule: RouteModule = { binding: () => new ResetPasswordBinding(), view: ResetPasswordView };
