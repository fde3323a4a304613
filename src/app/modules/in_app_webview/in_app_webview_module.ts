import type { RouteModule } from '../../../platform/navigation/navigator';
import { InAppWebviewBinding } from './bindings/in_app_webview_binding';
import { InAppWebviewView } from './views/in_app_webview_view';

export const inAppWebviewModule: RouteModule = { binding: () => new InAppWebviewBinding(), view: InAppWebviewView };
