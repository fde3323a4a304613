import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { DatePicker } from 'antd-mobile';
import { CalendarOutline } from 'antd-mobile-icons';
import { Nav } from '../../../../platform/navigation/navigator';
import { useController, useWillPop } from '../../../../platform/navigation/navigator_host';
import { assetUrl } from '../../../core/utils/asset';
import { Common } from '../../../core/utils/common';
import { ListGroup, ListRow } from '../../../global_widget/list_row';
import { NetImage } from '../../../global_widget/net_image';
import { TitleBar } from '../../../global_widget/title_bar';
import { ProfileController, birthdayText } from '../controllers/profile_controller';
import './profile_view.css';

/** Earliest birthday the picker offers. */
export const BIRTHDAY_MIN = new Date(1900, 0, 1);

const BirthdayButton = function BirthdayButton({ onPick }: { onPick: (date: Date) => void }) {
  const [open, setOpen] = useState<Date | undefined>(undefined);
  // Back closes the picker, the topmost overlay, and leaves the page open.
  useWillPop(() => {
    if (!open) return true;
    setOpen(undefined);
    return false;
  });
  return (
    <>
      <button type="button" className="profile-calendar" aria-label="选择生日" onClick={() => setOpen(new Date())}>
        <CalendarOutline fontSize={18} />
      </button>
      {open && (
        <DatePicker
          visible
          title="选择生日"
          precision="day"
          min={BIRTHDAY_MIN}
          max={open}
          defaultValue={open}
          onClose={() => setOpen(undefined)}
          onConfirm={(date) => onPick(date)}
        />
      )}
    </>
  );
};

/** The profile page: every value comes from the shared user record when drawn. */
export const ProfileView = observer(function ProfileView() {
  const controller = useController(ProfileController);
  const info = controller.authService.userInfo;
  const nickname = info.get('nickname');
  const avatar = controller.authService.userText('avatar');
  return (
    <div className="profile-page">
      <TitleBar title="个人信息" />
      <div className="profile-scroll">
        <div className="profile-content">
          <ListGroup>
            <ListRow
              title="头像"
              arrow
              onTap={() => void Nav.toNamed('/avatar')}
              trailing={
                <NetImage
                  className="profile-avatar"
                  src={avatar}
                  alt="头像"
                  placeholder={<img className="net-image-placeholder" src={assetUrl('assets/images/avatar_placeholder.png')} alt="" />}
                />
              }
            />
            <ListRow
              title="昵称"
              arrow
              trailing={nickname == null ? '未设置' : controller.authService.userText('nickname')}
              onTap={() => void Nav.toNamed('/edit-text', { type: 'name', title: '昵称', ...(nickname == null ? {} : { initValue: controller.authService.userText('nickname') }) })}
            />
          </ListGroup>
          <ListGroup>
            <ListRow title="手机号" trailing={controller.authService.userText('phone')} />
            <ListRow title="性别" arrow trailing={Common.sexFormat(info.get('sex'))} onTap={() => void Nav.toNamed('/edit-sex')} />
            <ListRow
              title="生日"
              trailing={
                <>
                  <span data-testid="birthday">{controller.authService.userText('birthday')}</span>
                  <BirthdayButton onPick={(date) => void controller.onSubmit(birthdayText(date))} />
                </>
              }
            />
          </ListGroup>
        </div>
      </div>
    </div>
  );
});
