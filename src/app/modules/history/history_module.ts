import type { RouteModule } from '../../../platform/navigation/navigator';
import { HistoryBinding } from './bindings/history_binding';
import { HistoryView } from './views/history_view';

export const historyModule: RouteModule = { binding: () => new HistoryBinding(), view: HistoryView };
