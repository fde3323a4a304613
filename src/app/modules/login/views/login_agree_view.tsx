import type { ReactNode } from 'react';
import { askConfirm, ConfirmDialog } from '../../../global_widget/confirm_dialog';

export const LOGIN_AGREE_TITLE = '提示';
export const LOGIN_AGREE_TEXT = '继续登录表示您已完全同意 《用户协议》和《隐私协议》';

/**
 * A consent dialog: its title, its text (no links) and the actions "取消"
 * (no result) and "继续登录" (true). A tap outside or the back key closes it
 * without a result.
 */
export function ConsentDialog({ title, text }: { title: string; text: string }) {
  return <ConfirmDialog title={title} text={text} confirmLabel="继续登录" />;
}

/** The consent dialog of the SMS, password, WeChat and Apple sign-in. */
export function LoginAgreeView() {
  return <ConsentDialog title={LOGIN_AGREE_TITLE} text={LOGIN_AGREE_TEXT} />;
}

/** Shows a consent dialog; true only when the user taps "继续登录". */
export function askConsent(render: () => ReactNode, title: string): Promise<boolean> {
  return askConfirm(render, title);
}

/** Shows `LoginAgreeView`; true only for "继续登录". */
export function openLoginAgree(): Promise<boolean> {
  return askConsent(() => <LoginAgreeView />, LOGIN_AGREE_TITLE);
}
