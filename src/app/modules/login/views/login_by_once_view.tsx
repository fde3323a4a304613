import { useStackEntry } from '../../../../platform/navigation/navigator_host';
import type { FlagControl } from '../../../../platform/forms/form_model';
import { FormSubmitButton } from '../../../global_widget/form_fields';
import { LoginPage, type LoginController } from '../controllers/login_controller';
import { LoginPageFooter } from './login_parts';

export const ONE_CLICK_BUTTON = '手机号码一键登录';

/** The one-click page: the one-click button, the page links, the other services and the agreement. */
export function LoginByOnceView({ controller }: { controller: LoginController }) {
  const entry = useStackEntry();
  return (
    <div className="login-page-once">
      <FormSubmitButton onClick={() => void controller.onLoginByOnce(entry)}>{ONE_CLICK_BUTTON}</FormSubmitButton>
      <LoginPageFooter
        controller={controller}
        links={[
          ['sms', LoginPage.sms],
          ['password', LoginPage.password],
        ]}
        agree={controller.onceLoginForm.control('agree') as FlagControl}
        flexibleGap
      />
    </div>
  );
}
