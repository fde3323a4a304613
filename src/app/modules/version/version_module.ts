import type { RouteModule } from '../../../platform/navigation/navigator';
import { VersionBinding } from './bindings/version_binding';
import { VersionView } from './views/version_view';

export const versionModule: RouteModule = { binding: () => new VersionBinding(), view: VersionView };
