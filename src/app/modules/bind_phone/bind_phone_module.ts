import type { RouteModule } from '../../../platform/navigation/navigator';
import { BindPhoneBinding } from './bindings/bind_phone_binding';
import { BindPhoneView } from './views/bind_phone_view';

export const bindPhoneModule: RouteModule = { binding: () => new BindPhoneBinding(), view: BindPhoneView };
