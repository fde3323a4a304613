import type { RouteModule } from '../../../platform/navigation/navigator';
import { InboxBinding } from './bindings/inbox_binding';
import { InboxView } from './views/inbox_view';

export const inboxModule: RouteModule = { binding: () => new InboxBinding(), view: InboxView };
