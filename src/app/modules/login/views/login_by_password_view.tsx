import { Nav } from '../../../../platform/navigation/navigator';
import { useStackEntry } from '../../../../platform/navigation/navigator_host';
import type { FlagControl } from '../../../../platform/forms/form_model';
import { sp } from '../../../core/theme/scale';
import { PHONE_HINT, PHONE_MAX_LENGTH, PHONE_REQUIRED_TEXT } from '../../../core/utils/account_rules';
import { FormSubmitButton, FormTextField } from '../../../global_widget/form_fields';
import { LoginPage, type LoginController } from '../controllers/login_controller';
import { LoginPageFooter } from './login_parts';

export const PASSWORD_HINT = '请输入登录密码';
export const LOGIN_PASSWORD_MAX_LENGTH = 32;

/** The password page: account with "快速注册" and "忘记密码", password, "登录", links, other services, agreement. */
export function LoginByPasswordView({ controller }: { controller: LoginController }) {
  const entry = useStackEntry();
  const form = controller.pwdLoginForm;
  return (
    <div className="login-page-form">
      <FormTextField
        control={form.control('account')}
        messages={{ required: PHONE_REQUIRED_TEXT }}
        label="手机号"
        placeholder={PHONE_HINT}
        type="tel"
        inputMode="tel"
        autoComplete="username"
        digits
        maxLength={PHONE_MAX_LENGTH}
        suffix={
          <span className="login-account-actions">
            <button type="button" className="login-outline-button" style={{ fontSize: sp(12) }} onClick={() => void Nav.toNamed('/safe-verify', { type: 'reg' })}>
              快速注册
            </button>
            <button type="button" className="login-outline-button" style={{ fontSize: sp(12) }} onClick={() => void Nav.toNamed('/safe-verify', { type: 'set_pwd' })}>
              忘记密码
            </button>
          </span>
        }
      />
      <FormTextField
        control={form.control('password')}
        messages={{ required: PASSWORD_HINT }}
        label="登录密码"
        placeholder={PASSWORD_HINT}
        type="password"
        autoComplete="current-password"
        maxLength={LOGIN_PASSWORD_MAX_LENGTH}
      />
      <div className="login-gap-32" />
      <FormSubmitButton onClick={() => void controller.onLoginByPassword(entry)}>登录</FormSubmitButton>
      <LoginPageFooter
        controller={controller}
        links={[
          ['sms', LoginPage.sms],
          ['once', LoginPage.once],
        ]}
        agree={form.control('agree') as FlagControl}
      />
    </div>
  );
}
