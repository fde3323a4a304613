import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { AccountPage } from '../../../global_widget/account_page';
import { FormSubmitButton, PhoneField, SmsCodeField } from '../../../global_widget/form_fields';
import { BindPhoneController } from '../controllers/bind_phone_controller';

/** "/bind-phone": the number behind "+86", the code with the send-code button, and "确定". */
export const BindPhoneView = observer(function BindPhoneView() {
  const controller = useController(BindPhoneController);
  const form = controller.aForm;
  return (
    <AccountPage title="绑定手机">
      <PhoneField control={form.control('phone')} inputRef={controller.focusNode} prefixWidth={48} />
      <SmsCodeField control={form.control('code')} sms={controller.sms} />
      <div className="account-page-gap-32" />
      <FormSubmitButton busy={controller.gate.busy} onClick={() => void controller.onSubmit()}>
        确定
      </FormSubmitButton>
    </AccountPage>
  );
});
