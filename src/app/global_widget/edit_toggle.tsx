import { observer } from 'mobx-react-lite';
import { assetUrl } from '../core/utils/asset';

/**
 * The app-bar action that switches a list page in and out of edit mode:
 * "完成" while editing, the edit picture otherwise. The page's controller owns the flag.
 */
export const EditToggleButton = observer(function EditToggleButton({ editing, onToggle }: { editing: () => boolean; onToggle: () => void }) {
  const on = editing();
  return (
    <button type="button" className="edit-toggle" aria-label={on ? undefined : '编辑'} aria-pressed={on} onClick={onToggle}>
      {on ? '完成' : <img src={assetUrl('assets/images/icon_edit.png')} alt="" width={20} height={20} />}
    </button>
  );
});
