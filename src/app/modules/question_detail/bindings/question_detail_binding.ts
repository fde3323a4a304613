import { Get } from '../../../../platform/container/container';
import type { Binding } from '../../../../platform/navigation/navigator';
import { QuestionDetailController } from '../controllers/question_detail_controller';

export class QuestionDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(QuestionDetailController, () => new QuestionDetailController());
  }
}
