import type { RouteModule } from '../../../platform/navigation/navigator';
import { QuestionDetailBinding } from './bindings/question_detail_binding';
import { QuestionDetailView } from './views/question_detail_view';

export const questionDetailModule: RouteModule = { binding: () => new QuestionDetailBinding(), view: QuestionDetailView };
