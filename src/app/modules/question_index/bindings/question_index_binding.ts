import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { QuestionIndexController } from '../controllers/question_index_controller';

export class QuestionIndexBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(QuestionIndexController, () => new QuestionIndexController());
  }
}
