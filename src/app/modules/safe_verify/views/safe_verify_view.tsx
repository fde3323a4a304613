import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { FormSubmitButton, PhoneField, SmsCodeField } from '../../../global_widget/form_fields';
import { AccountPage } from '../../../global_widget/account_page';
import { SafeVerifyController } from '../controllers/safe_verify_controller';

/** "/safe-verify": title, phone, code with the send-code button, and the step's button. */
export const SafeVerifyView = observer(function SafeVerifyView() {
  const controller = useController(SafeVerifyController);
  const config = controller.config;
  const form = controller.aForm;
  return (
    <AccountPage title={config?.title ?? ''}>
      <PhoneField control={form.control('phone')} />
      <SmsCodeField control={form.control('code')} sms={controller.sms} />
      <div className="account-page-gap-32" />
      {config ? (
        <FormSubmitButton onClick={() => void controller.onNext()}>{config.button}</FormSubmitButton>
      ) : null}
    </AccountPage>
  );
});
