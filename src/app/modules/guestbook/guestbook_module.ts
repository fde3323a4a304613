import type { RouteModule } from '../../../platform/navigation/navigator';
import { GuestbookBinding } from './bindings/guestbook_binding';
import { GuestbookView } from './views/guestbook_view';

export const guestbookModule: RouteModule = { binding: () => new GuestbookBinding(), view: GuestbookView };
