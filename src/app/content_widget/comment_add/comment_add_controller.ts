import { Get } from '../../../platform/container/container';
import { Nav } from '../../../platform/navigation/navigator';
import { FormControl, FormGroup, Validators } from '../../../platform/forms/form_model';
import { Toast } from '../../../platform/overlay/toast';
import { ApiRepository } from '../../data/repository/api_repository';
import { AppService } from '../../data/services/app_service';

export const COMMENT_MAX_LENGTH = 100;

/** Holds the comment form and sends it. */
export class CommentAddController {
  readonly apiRepository = Get.find(ApiRepository);
  aForm!: FormGroup<'contents'>;

  constructor() {
    Get.find(AppService);
  }

  onInit(): void {
    this.aForm = new FormGroup({ contents: new FormControl('', [Validators.required]) });
  }

  /** Sends the comment; a success resets the form and closes the sheet. */
  async onSubmit(type: string, oid: string): Promise<boolean> {
    if (!this.aForm.valid) return false;
    const reply = await this.apiRepository.addComment(this.aForm.control('contents').value, oid, type);
    if (reply.err === 0) {
      if (reply.msg == null || reply.msg === '' || reply.msg === false) return false;
      Toast.success('提交成功', 1000);
      this.aForm.reset();
      Nav.back();
      return true;
    }
    Toast.error(reply.msg);
    return false;
  }
}
