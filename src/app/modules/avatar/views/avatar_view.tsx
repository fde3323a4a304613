import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import Cropper from 'react-easy-crop';
import { useController } from '../../../../platform/navigation/navigator_host';
import { buildScaffoldThemeDataDark, themeVariables } from '../../../core/theme/theme';
import { useLightStatusBar } from '../../../global_widget/light_status_bar';
import { NetImage } from '../../../global_widget/net_image';
import { TitleBar } from '../../../global_widget/title_bar';
import { AvatarController } from '../controllers/avatar_controller';
import './avatar_view.css';

const DARK = themeVariables(buildScaffoldThemeDataDark());

function CropEditor({ controller }: { controller: AvatarController }) {
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  return (
    <div className="avatar-crop" data-testid="avatar-crop">
      <Cropper
        image={controller.editFile}
        crop={crop}
        zoom={zoom}
        aspect={1}
        maxZoom={2}
        showGrid
        onCropChange={setCrop}
        onZoomChange={setZoom}
        onCropComplete={(_area, pixels) => controller.setCropArea(pixels)}
        mediaProps={{ onError: () => controller.editUnreadable() }}
      />
    </div>
  );
}

const Body = observer(function Body({ controller }: { controller: AvatarController }) {
  if (controller.editing.value) return <CropEditor key={controller.editFile} controller={controller} />;
  return (
    <div className="avatar-view-box">
      <NetImage className="avatar-square" src={controller.authService.userText('avatar')} alt="头像" />
    </div>
  );
});

/** The avatar page, in the dark page theme. */
export const AvatarView = observer(function AvatarView() {
  const controller = useController(AvatarController);
  // The page is black: the status bar's icons must be light.
  useLightStatusBar();
  const editing = controller.editing.value;
  return (
    <div className="avatar-page" style={DARK}>
      <TitleBar
        dark
        title={controller.title.value}
        action={
          editing ? undefined : (
            <button type="button" className="title-bar-text-button" onClick={() => controller.openPicker()}>
              修改
            </button>
          )
        }
      />
      <div className="avatar-body">
        <Body controller={controller} />
      </div>
      {editing && (
        <div className="avatar-bottom-bar">
          <button type="button" onClick={() => controller.editCancel()}>
            取消
          </button>
          <button type="button" onClick={() => void controller.editDone()}>
            完成
          </button>
        </div>
      )}
    </div>
  );
});
