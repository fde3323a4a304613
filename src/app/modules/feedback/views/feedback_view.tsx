import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { PHONE_MAX_LENGTH } from '../../../core/utils/account_rules';
import { FormSubmitButton, FormTextField } from '../../../global_widget/form_fields';
import { TitleBar } from '../../../global_widget/title_bar';
import { charCount, typedText } from '../../../core/utils/user_text';
import { CONTENTS_MAX_LENGTH, FeedbackController, contactMessages } from '../controllers/feedback_controller';
import './feedback_view.css';

const ContentsField = observer(function ContentsField({ controller }: { controller: FeedbackController }) {
  const field = controller.aForm.control('contents');
  return (
    <div className="feedback-contents">
      <textarea
        id="feedback-contents"
        rows={5}
        style={{ fontSize: sp(14) }}
        placeholder="请输入您的意见和建议，以帮助我们更好的改进产品。"
        value={field.value}
        onChange={(e) => field.setValue(typedText(e.target.value, CONTENTS_MAX_LENGTH, true))}
        onBlur={() => field.markTouched()}
      />
      <span className="feedback-count" aria-hidden="true">
        {charCount(field.value)}/{CONTENTS_MAX_LENGTH}
      </span>
    </div>
  );
});

/** The feedback form. */
export function FeedbackView() {
  const controller = useController(FeedbackController);
  return (
    <div className="feedback-page">
      <TitleBar title="意见反馈" />
      <div className="feedback-scroll">
        <label className="feedback-label" htmlFor="feedback-contents" style={{ fontSize: sp(15) }}>
          您的意见
        </label>
        <ContentsField controller={controller} />
        <span className="feedback-label" style={{ fontSize: sp(15) }}>
          联系方式
        </span>
        <FormTextField
          control={controller.aForm.control('contact')}
          messages={contactMessages}
          label="联系方式"
          placeholder="请输入手机号码"
          maxLength={PHONE_MAX_LENGTH}
          digits
          type="tel"
          inputMode="tel"
        />
        <FormSubmitButton onClick={() => void controller.onSubmit()}>提交</FormSubmitButton>
      </div>
    </div>
  );
}
