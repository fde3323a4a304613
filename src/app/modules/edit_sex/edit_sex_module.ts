import type { RouteModule } from '../../../platform/navigation/navigator';
import { EditSexBinding } from './bindings/edit_sex_binding';
import { EditSexView } from './views/edit_sex_view';

export const editSexModule: RouteModule = { binding: () => new EditSexBinding(), view: EditSexView };
