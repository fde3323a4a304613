import type { RouteModule } from '../../../platform/navigation/navigator';
import { GuestbookListBinding } from './bindings/guestbook_list_binding';
import { GuestbookListView } from './views/guestbook_list_view';

export const guestbookListModule: RouteModule = { binding: () => new GuestbookListBinding(), view: GuestbookListView };
