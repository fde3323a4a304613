import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { FormSubmitButton } from '../../../global_widget/form_fields';
import { TitleBar } from '../../../global_widget/title_bar';
import { EditSexController, SEX_CHOICES } from '../controllers/edit_sex_controller';
import '../../../global_widget/form_page.css';

/** The sex editor: three radio tiles and "保存". */
export const EditSexView = observer(function EditSexView() {
  const controller = useController(EditSexController);
  const field = controller.aForm.control('sex');
  return (
    <div className="edit-page">
      <TitleBar title="修改性别" />
      <div className="edit-body">
        <div className="edit-sex-options" role="radiogroup" aria-label="性别">
          {SEX_CHOICES.map((choice) => (
            <label key={choice.value} className="edit-sex-option">
              <input type="radio" name="sex" value={choice.value} checked={field.value === choice.value} onChange={() => field.setValue(choice.value)} />
              {choice.label}
            </label>
          ))}
        </div>
        <FormSubmitButton onClick={() => void controller.onSubmit()}>保存</FormSubmitButton>
      </div>
    </div>
  );
});
