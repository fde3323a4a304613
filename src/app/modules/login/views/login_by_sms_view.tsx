import { useStackEntry } from '../../../../platform/navigation/navigator_host';
import type { FlagControl } from '../../../../platform/forms/form_model';
import { CODE_HINT, CODE_MAX_LENGTH, codeMessages, PHONE_HINT, PHONE_MAX_LENGTH, phoneMessages } from '../../../core/utils/account_rules';
import { FormSubmitButton, FormTextField } from '../../../global_widget/form_fields';
import { SmsButton } from '../../../global_widget/sms_button';
import { LoginPage, type LoginController } from '../controllers/login_controller';
import { LoginPageFooter } from './login_parts';

/** The SMS-code page: phone, code with the send-code button, "登录", links, other services, agreement. */
export function LoginBySMSView({ controller }: { controller: LoginController }) {
  const entry = useStackEntry();
  const form = controller.smsLoginForm;
  return (
    <div className="login-page-form">
      <FormTextField
        control={form.control('phone')}
        messages={phoneMessages}
        label="手机号"
        placeholder={PHONE_HINT}
        prefix="+86"
        type="tel"
        inputMode="tel"
        autoComplete="tel-national"
        digits
        maxLength={PHONE_MAX_LENGTH}
      />
      <FormTextField
        control={form.control('code')}
        messages={codeMessages}
        label="验证码"
        placeholder={CODE_HINT}
        inputMode="numeric"
        autoComplete="one-time-code"
        digits
        maxLength={CODE_MAX_LENGTH}
        suffix={<SmsButton sms={controller.sms} />}
      />
      <div className="login-gap-32" />
      <FormSubmitButton onClick={() => void controller.onLoginBySMS(entry)}>登录</FormSubmitButton>
      <LoginPageFooter
        controller={controller}
        links={[
          ['password', LoginPage.password],
          ['once', LoginPage.once],
        ]}
        agree={form.control('agree') as FlagControl}
      />
    </div>
  );
}
