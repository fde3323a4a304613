import { useStackEntry } from '../../../../platform/navigation/navigator_host';
import { appleEntryPlatform, appleSignInOffered } from '../../../../plugins/apple_sign_in/apple_sign_in';
import { assetUrl } from '../../../core/utils/asset';
import type { LoginController } from '../controllers/login_controller';

/** The row of other sign-in services: WeChat, QQ, Alipay, Weibo and, on iOS 13 and later, Apple. */
export function LoginByAuthView({ controller }: { controller: LoginController }) {
  const entry = useStackEntry();
  // Read when the row is built.
  const { platform, iosVersion } = appleEntryPlatform(controller.appService.iosVersion.value);
  const apple = appleSignInOffered(platform, iosVersion);
  const icons: [string, string, () => void][] = [
    ['assets/images/icon_wechat.png', '微信登录', () => void controller.openWechat(entry)],
    ['assets/images/icon_qq.png', 'QQ登录', () => controller.openQQ()],
    ['assets/images/icon_alipay.png', '支付宝登录', () => controller.openAlipay()],
    ['assets/images/icon_weibo.png', '微博登录', () => controller.openWeibo()],
  ];
  if (apple) icons.push(['assets/images/icon_sign_in_with_apple.png', '通过Apple登录', () => void controller.openAppleSignIn(entry)]);
  return (
    <div className="login-auth-row">
      {icons.map(([picture, label, action]) => (
        <button key={label} type="button" className="login-auth-icon" aria-label={label} onClick={action}>
          <img src={assetUrl(picture)} alt="" width={32} height={32} />
        </button>
      ))}
    </div>
  );
}
