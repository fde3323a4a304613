import type { RouteModule } from '../../../platform/navigation/navigator';
import { QuestionIndexBinding } from './bindings/question_index_binding';
import { QuestionIndexView } from './views/question_index_view';

export const questionIndexModule: RouteModule = { binding: () => new QuestionIndexBinding(), view: QuestionIndexView };
