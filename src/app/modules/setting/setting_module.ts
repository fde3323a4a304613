import type { RouteModule } from '../../../platform/navigation/navigator';
import { SettingBinding } from './bindings/setting_binding';
import { SettingView } from './views/setting_view';

export const settingModule: RouteModule = { binding: () => new SettingBinding(), view: SettingView };
