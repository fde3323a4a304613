import { askConsent, ConsentDialog } from './login_agree_view';

export const ONE_CLICK_AGREE_TITLE = '个人信息保护指引';
export const ONE_CLICK_AGREE_TEXT =
  '我们的产品为改善注册及登录界面用户体验，集成第三方SDK一键登录服务：闪验SDK，用于帮助实现用户一键登录行为。为了实现网关取号技术，闪验SDK需要获取IP地址、网卡（MAC)地址、国际移动设备识别码（IMEI）、OAID（替代IMEI）、sim卡信息，并会收集手机机型、系统类型、系统版本、网络环境、网关取号报错日志等数据以提供统计分析服务能力，并可提供反欺诈等功能。';

/** The consent dialog of the one-click sign-in, which also says what the one-click service collects. */
export function LoginAgreeOneClickView() {
  return <ConsentDialog title={ONE_CLICK_AGREE_TITLE} text={ONE_CLICK_AGREE_TEXT} />;
}

/** Shows `LoginAgreeOneClickView`; true only for "继续登录". */
export function openLoginAgreeOneClick(): Promise<boolean> {
  return askConsent(() => <LoginAgreeOneClickView />, ONE_CLICK_AGREE_TITLE);
}
