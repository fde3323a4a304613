import { observer } from 'mobx-react-lite';
import { Nav } from '../../../../platform/navigation/navigator';
import type { FlagControl } from '../../../../platform/forms/form_model';
import { Global } from '../../../../global';
import { sp } from '../../../core/theme/scale';
import type { LoginController } from '../controllers/login_controller';
import { LoginByAuthView } from './login_by_auth_view';
import { Tappable } from '../../../../platform/tap/tappable';

export const LOGIN_LINKS = { sms: '短信登录', password: '密码登录', once: '一键登录' } as const;

/** A row of two page links with a short divider between them. */
export function LoginLinkRow({ controller, links }: { controller: LoginController; links: [keyof typeof LOGIN_LINKS, number][] }) {
  return (
    <div className="login-link-row">
      {links.map(([name, index], i) => (
        <span key={name} className="login-link-cell">
          {i > 0 ? <span className="login-link-divider" aria-hidden="true" /> : null}
          <button type="button" className="login-link" style={{ fontSize: sp(14) }} onClick={() => controller.changStack(index)}>
            {LOGIN_LINKS[name]}
          </button>
        </span>
      ))}
    </div>
  );
}

/**
 * The agreement row: a round tick box bound to the page's "agree" control,
 * and the links to the user agreement and the privacy policy, which open above
 * the panel and return to it.
 */
export const LoginAgreementRow = observer(function LoginAgreementRow({ agree }: { agree: FlagControl }) {
  const checked = agree.checked;
  return (
    <div className="login-agree-row" style={{ fontSize: sp(12) }}>
      <Tappable
        as="span"
        role="checkbox"
        aria-checked={checked}
        aria-label="同意用户协议和隐私协议"
        className={`login-agree-box${checked ? ' login-agree-box-checked' : ''}`}
        onTap={() => agree.toggle()}
      >
        <svg viewBox="0 0 20 20" width="16" height="16" aria-hidden="true">
          <circle cx="10" cy="10" r="9" />
          {checked ? <path d="M5.5 10.2 8.6 13.2 14.5 7.2" /> : null}
        </svg>
      </Tappable>
      <span className="login-agree-text"> 同意 </span>
      <button type="button" role="link" className="login-agree-link" onClick={() => void Nav.toNamed('/browser', { url: Global.termsPageUrl })}>
        用户协议
      </button>
      <span className="login-agree-text"> 和 </span>
      <button type="button" role="link" className="login-agree-link" onClick={() => void Nav.toNamed('/browser', { url: Global.privacyPageUrl })}>
        隐私协议
      </button>
    </div>
  );
});

/**
 * What every page ends with: its two page links, the other sign-in services,
 * a gap (flexible on the one-click page), its agreement row and the bottom gap.
 */
export function LoginPageFooter({
  controller,
  links,
  agree,
  flexibleGap,
}: {
  controller: LoginController;
  links: [keyof typeof LOGIN_LINKS, number][];
  agree: FlagControl;
  flexibleGap?: boolean;
}) {
  return (
    <>
      <LoginLinkRow controller={controller} links={links} />
      <LoginByAuthView controller={controller} />
      <div className={flexibleGap ? 'login-flex' : 'login-gap-140'} />
      <LoginAgreementRow agree={agree} />
      <div className="login-bottom-gap" />
    </>
  );
}
