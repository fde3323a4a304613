import { Validators, type Validator } from '../../../platform/forms/form_model';
import { charCount } from './user_text';

/**
 * The input and validity rules of the account forms (sign-in, registration,
 * phone binding, verification, feedback), with their texts.
 */

/** Eleven digits: 1, then 3 to 9, then eight more. */
export const PHONE_PATTERN = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;
export const PHONE_MAX_LENGTH = 11;
export const PHONE_HINT = '请输入手机号';
export const PHONE_REQUIRED_TEXT = '请输入手机号';
/** Also the pattern check's key, which the fields show as it stands. */
export const PHONE_INVALID_TEXT = '请输入正确的手机号';

export const CODE_MAX_LENGTH = 4;
export const CODE_HINT = '请输入验证码';
export const CODE_REQUIRED_TEXT = '请输入验证码';

export const PASSWORD_MIN_LENGTH = 6;
export const PASSWORD_MAX_LENGTH = 20;
export const PASSWORD_RULE_TEXT = '密码6-20位，包含数字、字母、字符两种及以上';
export const NEW_PASSWORD_HINT = '请输入新密码';

export const phoneValidators: Validator[] = [Validators.required, Validators.pattern(PHONE_PATTERN, PHONE_INVALID_TEXT)];
export const phoneMessages: Record<string, string> = { required: PHONE_REQUIRED_TEXT };

export const codeValidators: Validator[] = [Validators.required];
export const codeMessages: Record<string, string> = { required: CODE_REQUIRED_TEXT };

/** What a digits-only field keeps of typed or pasted text. */
export function digitsOnly(text: string, maxLength: number): string {
  return text.replace(/[^0-9]/g, '').slice(0, maxLength);
}

/**
 * Whether the user-info record's `phone` is a bound number: a text (or a
 * number read as one) of exactly 11 characters starting with "1".
 */
export function isBoundPhone(phone: unknown): boolean {
  if (phone == null) return false;
  const text = String(phone);
  return text.length === PHONE_MAX_LENGTH && text.startsWith('1');
}

/** Why a phone field's number cannot be sent, as the toast says it; undefined when it can. */
export function phoneProblem(phone: string): string | undefined {
  if (phone === '') return PHONE_REQUIRED_TEXT;
  return PHONE_PATTERN.test(phone) ? undefined : PHONE_INVALID_TEXT;
}

/**
 * The new-password rule: 6 to 20 characters (code points) of at least two kinds among
 * digits, letters (either case) and everything else (blanks included).
 * Applies to a non-empty value only.
 */
export const passwordRule: Validator = (value) => {
  if (value === '') return undefined;
  const length = charCount(value);
  if (length < PASSWORD_MIN_LENGTH || length > PASSWORD_MAX_LENGTH) return PASSWORD_RULE_TEXT;
  const kinds = [/[0-9]/.test(value), /[a-zA-Z]/.test(value), /[^0-9a-zA-Z]/.test(value)].filter(Boolean).length;
  return kinds >= 2 ? undefined : PASSWORD_RULE_TEXT;
};

export const newPasswordValidators: Validator[] = [Validators.notEmpty, passwordRule];
export const newPasswordMessages: Record<string, string> = { required: NEW_PASSWORD_HINT };

/** An account page opened (by a link) for a step it does not have: it says so and closes. */
export const UNSUPPORTED_STEP_TOAST = '无法继续：不支持的操作';
