import type { RouteModule } from '../../../platform/navigation/navigator';
import { SurveyBinding } from './bindings/survey_binding';
import { SurveyView } from './views/survey_view';

export const surveyModule: RouteModule = { binding: () => new SurveyBinding(), view: SurveyView };
