import type { RouteModule } from '../../../platform/navigation/navigator';
import { ProfileBinding } from './bindings/profile_binding';
import { ProfileView } from './views/profile_view';

export const profileModule: RouteModule = { binding: () => new ProfileBinding(), view: ProfileView };
