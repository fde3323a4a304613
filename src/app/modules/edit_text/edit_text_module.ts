import type { RouteModule } from '../../../platform/navigation/navigator';
import { EditTextBinding } from './bindings/edit_text_binding';
import { EditTextView } from './views/edit_text_view';

export const editTextModule: RouteModule = { binding: () => new EditTextBinding(), view: EditTextView };
