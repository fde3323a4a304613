import type { RouteModule } from '../../../platform/navigation/navigator';
import { CodeVerifyBinding } from './bindings/code_verify_binding';
import { CodeVerifyView } from './views/code_verify_view';

export const codeVerifyModule: RouteModule = { binding: () => new CodeVerifyBinding(), view: CodeVerifyView };
