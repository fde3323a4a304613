import type { ReactNode } from 'react';
import { Nav } from '../../../../platform/navigation/navigator';
import { useStackEntry } from '../../../../platform/navigation/navigator_host';
import { sp } from '../../../core/theme/scale';
import './login_view.css';

export const LOGIN_AGREE_TITLE = '提示';
export const LOGIN_AGREE_TEXT = '继续登录表示您已完全同意 《用户协议》和《隐私协议》';

/**
 * A consent dialog: its title, its text (no links) and the actions "取消"
 * (no result) and "继续登录" (true). A tap outside or the back key closes it
 * without a result.
 */
export function ConsentDialog({ title, text }: { title: string; text: string }) {
  const entry = useStackEntry();
  const close = (result?: true) => {
    if (entry) Nav.remove(entry, result);
  };
  return (
    <div className="consent-dialog">
      <h2 className="consent-dialog-title" style={{ fontSize: sp(17) }}>
        {title}
      </h2>
      <div className="consent-dialog-text" style={{ fontSize: sp(14) }}>
        {text}
      </div>
      <div className="consent-dialog-actions">
        <button type="button" className="consent-dialog-cancel" style={{ fontSize: sp(15) }} onClick={() => close()}>
          取消
        </button>
        <button type="button" className="consent-dialog-accept" style={{ fontSize: sp(15) }} onClick={() => close(true)}>
          继续登录
        </button>
      </div>
    </div>
  );
}

/** The consent dialog of the SMS, password, WeChat and Apple sign-in. */
export function LoginAgreeView() {
  return <ConsentDialog title={LOGIN_AGREE_TITLE} text={LOGIN_AGREE_TEXT} />;
}

/** Shows a consent dialog; true only when the user taps "继续登录". */
export async function askConsent(render: () => ReactNode, title: string): Promise<boolean> {
  const { result } = Nav.openDialog<boolean>(render, { ariaLabel: title });
  return (await result) === true;
}

/** Shows `LoginAgreeView`; true only for "继续登录". */
export function openLoginAgree(): Promise<boolean> {
  return askConsent(() => <LoginAgreeView />, LOGIN_AGREE_TITLE);
}
