import type { RouteModule } from '../../../platform/navigation/navigator';
import { BrowserBinding } from './bindings/browser_binding';
import { BrowserView } from './views/browser_view';

export const browserModule: RouteModule = { binding: () => new BrowserBinding(), view: BrowserView };
