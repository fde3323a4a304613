import type { HTMLAttributes, ReactNode, Ref } from 'react';
import { observer } from 'mobx-react-lite';
import type { FormControl } from '../../platform/forms/form_model';
import { sp } from '../core/theme/scale';
import { CODE_HINT, CODE_MAX_LENGTH, codeMessages, digitsOnly, PHONE_HINT, PHONE_MAX_LENGTH, phoneMessages } from '../core/utils/account_rules';
import type { SmsCode } from '../core/utils/sms_code';
import { limitChars, typedText } from '../core/utils/user_text';
import { SmsButton } from './sms_button';
import './form_fields.css';

export interface FormTextFieldProps {
  control: FormControl;
  /** Texts for error keys; a key without a text is shown as it stands. */
  messages: Record<string, string>;
  /** Accessible name of the input. */
  label: string;
  placeholder: string;
  maxLength: number;
  /** Keeps only the digits 0 to 9 of what is typed or pasted. */
  digits?: boolean;
  /** Text a user writes for others to read (a nickname, a name): controls and bidirectional formatting are dropped. */
  userText?: boolean;
  inputMode?: HTMLAttributes<HTMLInputElement>['inputMode'];
  type?: 'text' | 'password' | 'tel';
  autoComplete?: string;
  /** Shown before the input ("+86"). */
  prefix?: ReactNode;
  /** Shown at the input's end (the send-code button, the eye). */
  suffix?: ReactNode;
  inputRef?: Ref<HTMLInputElement>;
}

/**
 * One underlined text field bound to a form control: light grey at rest, dark
 * grey while focused, the accent colour while it shows an error. The error
 * shows once the user has left the field.
 */
export const FormTextField = observer(function FormTextField(props: FormTextFieldProps) {
  const { control, messages, digits, maxLength, userText } = props;
  const error = control.visibleError(messages);
  return (
    <div className="form-field-box">
      <div className={`form-field${error ? ' form-field-error' : ''}`}>
        {props.prefix !== undefined ? <span className="form-field-prefix">{props.prefix}</span> : null}
        <input
          ref={props.inputRef}
          className="form-field-input"
          style={{ fontSize: sp(16) }}
          aria-label={props.label}
          aria-invalid={error ? true : undefined}
          placeholder={props.placeholder}
          type={props.type ?? 'text'}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete ?? 'off'}
          // No maxLength of the browser's: it counts UTF-16 units (an emoji twice) and would cut a
          // pasted "138-0000-0000" short. The limit counts characters, and digits fields only the digits.
          value={control.value}
          onChange={(e) => control.setValue(digits ? digitsOnly(e.target.value, maxLength) : userText ? typedText(e.target.value, maxLength) : limitChars(e.target.value, maxLength))}
          onBlur={() => control.markTouched()}
        />
        {props.suffix !== undefined ? <span className="form-field-suffix">{props.suffix}</span> : null}
      </div>
      <div className="form-field-message" role={error ? 'alert' : undefined} style={{ fontSize: sp(12) }}>
        {error ?? ''}
      </div>
    </div>
  );
});

/** The full-width round button of the account forms ("登录", "下一步", "提交"). */
export function FormSubmitButton({ children, onClick, busy }: { children: ReactNode; onClick: () => void; busy?: boolean }) {
  return (
    <button type="button" className="form-submit" aria-busy={busy || undefined} style={{ fontSize: sp(16) }} onClick={onClick}>
      {children}
    </button>
  );
}

/**
 * The phone field of the account forms: "+86" in front, digits only, at most 11,
 * the phone keyboard. `prefixWidth` sets the prefix's box where a page fixes it.
 */
export function PhoneField({ control, inputRef, prefixWidth }: { control: FormControl; inputRef?: Ref<HTMLInputElement>; prefixWidth?: number }) {
  return (
    <FormTextField
      control={control}
      messages={phoneMessages}
      label="手机号"
      placeholder={PHONE_HINT}
      prefix={prefixWidth ? <span className="form-field-prefix-box" style={{ width: prefixWidth }}>+86</span> : '+86'}
      type="tel"
      inputMode="tel"
      autoComplete="tel-national"
      digits
      maxLength={PHONE_MAX_LENGTH}
      inputRef={inputRef}
    />
  );
}

/** The SMS-code field: digits only, at most 4, with the send-code button at its end. */
export function SmsCodeField({ control, sms }: { control: FormControl; sms: SmsCode }) {
  return (
    <FormTextField
      control={control}
      messages={codeMessages}
      label="验证码"
      placeholder={CODE_HINT}
      inputMode="numeric"
      autoComplete="one-time-code"
      digits
      maxLength={CODE_MAX_LENGTH}
      suffix={<SmsButton sms={sms} />}
    />
  );
}
