import { observer } from 'mobx-react-lite';
import { Get } from '../../../../platform/container/container';
import { Global } from '../../../../global';
import { sp } from '../../../core/theme/scale';
import { assetUrl } from '../../../core/utils/asset';
import { AuthService } from '../../../data/services/auth_service';
import { NetImage } from '../../../global_widget/net_image';
import { Tappable } from '../../../../platform/tap/tappable';

/** The avatar a signed-in user's header shows: the record's, or the default face when it has none. */
export function headerAvatar(avatar: unknown): string {
  return typeof avatar === 'string' && avatar.trim() !== '' ? avatar : Global.defaultAvatarUrl;
}

/** The personal tab's header: avatar and name, or the sign-in prompt; taps ask for sign-in first. */
export const MyProfileView = observer(function MyProfileView() {
  const auth = Get.find(AuthService);
  const authed = auth.authed.value;
  const name = authed ? auth.userText('nickname') : '登录/注册';
  return (
    // The avatar and the rest of the header are two controls side by side.
    <div className="my-profile">
      <button type="button" className={`my-profile-avatar${authed ? '' : ' signed-out'}`} aria-label="头像" onClick={() => auth.authToName('/avatar')}>
        {authed ? <NetImage src={headerAvatar(auth.userInfo.get('avatar'))} alt="头像" /> : <img src={assetUrl('assets/images/avatar_placeholder.png')} alt="" />}
      </button>
      <Tappable className="my-profile-open" aria-label={authed ? `个人信息 ${name}` : '登录/注册'} onTap={() => auth.authToName('/profile')}>
        <span className="my-profile-name" style={{ fontSize: sp(18) }}>
          {name}
        </span>
        <img className="my-profile-arrow" src={assetUrl('assets/images/arrow_more.png')} alt="" width={20} height={20} />
      </Tappable>
    </div>
  );
});
