import { observer } from 'mobx-react-lite';
import type { SmsCode } from '../core/utils/sms_code';
import './form_fields.css';

/**
 * The send-code button at the end of a code field. It is always drawn
 * enabled; during a countdown only its label ("59 s") says it will not send.
 */
export const SmsButton = observer(function SmsButton({ sms }: { sms: SmsCode }) {
  return (
    <button
      type="button"
      className="sms-button"
      onClick={() => {
        if (sms.canSend) void sms.send();
      }}
    >
      {sms.text}
    </button>
  );
});
