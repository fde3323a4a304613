import { useStackEntry } from '../../../../platform/navigation/navigator_host';
import type { FlagControl } from '../../../../platform/forms/form_model';
import { FormSubmitButton, PhoneField, SmsCodeField } from '../../../global_widget/form_fields';
import { LoginPage, type LoginController } from '../controllers/login_controller';
import { LoginPageFooter } from './login_parts';

/** The SMS-code page: phone, code with the send-code button, "登录", links, other services, agreement. */
export function LoginBySMSView({ controller }: { controller: LoginController }) {
  const entry = useStackEntry();
  const form = controller.smsLoginForm;
  return (
    <div className="login-page-form">
      <PhoneField control={form.control('phone')} />
      <SmsCodeField control={form.control('code')} sms={controller.sms} />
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
