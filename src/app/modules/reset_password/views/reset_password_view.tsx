import { observer } from 'mobx-react-lite';
import { useController } from '../../../../platform/navigation/navigator_host';
import { assetUrl } from '../../../core/utils/asset';
import { NEW_PASSWORD_HINT, newPasswordMessages, PASSWORD_MAX_LENGTH, PASSWORD_RULE_TEXT } from '../../../core/utils/account_rules';
import { AccountPage } from '../../../global_widget/account_page';
import { FormSubmitButton, FormTextField } from '../../../global_widget/form_fields';
import { ResetPasswordController } from '../controllers/reset_password_controller';

/** "/reset-password": "设置密码", the rule, the new password with its eye, "提交". */
export const ResetPasswordView = observer(function ResetPasswordView() {
  const controller = useController(ResetPasswordController);
  const hidden = controller.pwdMask.value;
  return (
    <AccountPage title="设置密码" subtitle={PASSWORD_RULE_TEXT}>
      <FormTextField
        control={controller.aForm.control('password')}
        messages={newPasswordMessages}
        label="新密码"
        placeholder={NEW_PASSWORD_HINT}
        type={hidden ? 'password' : 'text'}
        autoComplete="new-password"
        maxLength={PASSWORD_MAX_LENGTH}
        suffix={
          <button type="button" className="password-eye" aria-label={hidden ? '显示密码' : '隐藏密码'} aria-pressed={!hidden} onClick={() => controller.pwdMaskToggle()}>
            <img src={assetUrl(hidden ? 'assets/images/icon_preview_close.png' : 'assets/images/icon_preview_open.png')} alt="" width={24} height={24} />
          </button>
        }
      />
      <div className="account-page-gap-32" />
      <FormSubmitButton onClick={() => void controller.onSubmit()}>提交</FormSubmitButton>
    </AccountPage>
  );
});
