import type { RouteModule } from '../../../platform/navigation/navigator';
import { FeedbackBinding } from './bindings/feedback_binding';
import { FeedbackView } from './views/feedback_view';

export const feedbackModule: RouteModule = { binding: () => new FeedbackBinding(), view: FeedbackView };
