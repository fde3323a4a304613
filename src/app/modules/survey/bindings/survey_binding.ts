import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { SurveyController } from '../controllers/survey_controller';

export class SurveyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(SurveyController, () => new SurveyController());
  }
}
