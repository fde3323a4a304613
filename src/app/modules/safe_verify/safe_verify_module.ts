import type { RouteModule } from '../../../platform/navigation/navigator';
import { SafeVerifyBinding } from './bindings/safe_verify_binding';
import { SafeVerifyView } from './views/safe_verify_view';

export const safeVerifyModule: RouteModule = { binding: () => new SafeVerifyBinding(), view: SafeVerifyView };
