import { useController } from '../../../../platform/navigation/navigator_host';
import { FormSubmitButton, FormTextField } from '../../../global_widget/form_fields';
import { TitleBar } from '../../../global_widget/title_bar';
import { EditTextController } from '../controllers/edit_text_controller';
import '../../../global_widget/form_page.css';

/** Longest nickname the field takes. */
const NICKNAME_MAX_LENGTH = 50;

/** The nickname editor. */
export function EditTextView() {
  const controller = useController(EditTextController);
  return (
    <div className="edit-page">
      <TitleBar title={controller.title} />
      <div className="edit-body">
        <FormTextField control={controller.aForm.control('content')} messages={{ required: '' }} label={controller.title} placeholder="" maxLength={NICKNAME_MAX_LENGTH} userText />
        <FormSubmitButton onClick={() => void controller.onSubmit()}>保存</FormSubmitButton>
      </div>
    </div>
  );
}
