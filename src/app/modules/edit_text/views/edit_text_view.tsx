import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import { TitleBar } from '../../../global_widget/title_bar';
import { EditTextController } from '../controllers/edit_text_controller';
import '../../../global_widget/form_page.css';

/** The nickname editor. */
export const EditTextView = observer(function EditTextView() {
  const controller = useController(EditTextController);
  const field = controller.aForm.control('content');
  return (
    <div className="edit-page">
      <TitleBar title={controller.title} />
      <div className="edit-body">
        <input
          className={`edit-underline${field.touched && !field.valid ? ' invalid' : ''}`}
          style={{ fontSize: sp(16) }}
          aria-label={controller.title}
          value={field.value}
          onChange={(e) => field.setValue(e.target.value)}
          onBlur={() => field.markTouched()}
        />
        <button type="button" className="edit-save" onClick={() => void controller.onSubmit()}>
          保存
        </button>
      </div>
    </div>
  );
});
