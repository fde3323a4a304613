import type { RouteModule } from '../../../platform/navigation/navigator';
import { AvatarBinding } from './bindings/avatar_binding';
import { AvatarView } from './views/avatar_view';

export const avatarModule: RouteModule = { binding: () => new AvatarBinding(), view: AvatarView };
