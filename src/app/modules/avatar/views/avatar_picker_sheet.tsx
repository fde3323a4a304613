import type { AvatarController } from '../controllers/avatar_controller';
import './avatar_view.css';

/** The sheet of "修改": gallery, camera, cancel. */
export function AvatarPickerSheet({ controller }: { controller: AvatarController }) {
  return (
    <div className="avatar-sheet">
      <button type="button" onClick={() => void controller.checkPermissionOnPick()}>
        从手机相册选择
      </button>
      <div className="avatar-sheet-divider" />
      <button type="button" onClick={() => void controller.onCamera()}>
        拍照
      </button>
      <div className="avatar-sheet-divider" />
      <div className="avatar-sheet-gap" />
      <button type="button" onClick={() => controller.closePicker()}>
        取消
      </button>
    </div>
  );
}
