import { describe, expect, it } from 'vitest';
import { FormControl } from '../../../platform/forms/form_model';
import {
  codeMessages,
  codeValidators,
  digitsOnly,
  newPasswordMessages,
  newPasswordValidators,
  PASSWORD_RULE_TEXT,
  phoneMessages,
  phoneProblem,
  phoneValidators,
} from './account_rules';

/** The message a touched field of these rules shows for a value; undefined when valid. */
function shown(validators: FormControl['validators'], messages: Record<string, string>, value: string): string | undefined {
  const control = new FormControl(value, validators);
  control.markTouched();
  return control.visibleError(messages);
}

describe('account field rules', () => {
  it.each([
    // phone: 11 digits, 1 then 3 to 9
    ['phone', '13800000001', undefined],
    ['phone', '19912345678', undefined],
    ['phone', '14012345678', undefined],
    ['phone', '12800000001', '请输入正确的手机号'],
    ['phone', '1380000000', '请输入正确的手机号'],
    ['phone', '23800000001', '请输入正确的手机号'],
    ['phone', '', '请输入手机号'],
    // code: only required; the 4-digit limit is the input's
    ['code', '1', undefined],
    ['code', '1234', undefined],
    ['code', '', '请输入验证码'],
    // new password: 6 to 20, two kinds of digits / letters / other
    ['password', '123456', PASSWORD_RULE_TEXT],
    ['password', 'abcdef', PASSWORD_RULE_TEXT],
    ['password', 'ABCDEF', PASSWORD_RULE_TEXT],
    ['password', 'abcDEF', PASSWORD_RULE_TEXT],
    ['password', '()[]{}', PASSWORD_RULE_TEXT],
    ['password', 'abc12', PASSWORD_RULE_TEXT],
    ['password', 'abc123', undefined],
    ['password', 'abc!de', undefined],
    ['password', '123 45', undefined],
    ['password', '      ', PASSWORD_RULE_TEXT],
    ['password', 'a1'.repeat(10), undefined],
    ['password', `${'a1'.repeat(10)}x`, PASSWORD_RULE_TEXT],
    // Characters, not UTF-16 units: 19 emoji and a digit are 20.
    ['password', `${'😀'.repeat(19)}1`, undefined],
    ['password', `${'😀'.repeat(20)}1`, PASSWORD_RULE_TEXT],
    ['password', '', '请输入新密码'],
  ] as const)('%s %j shows %j', (field, value, message) => {
    const rules = {
      phone: [phoneValidators, phoneMessages],
      code: [codeValidators, codeMessages],
      password: [newPasswordValidators, newPasswordMessages],
    } as const;
    const [validators, messages] = rules[field];
    expect(shown(validators, messages, value)).toBe(message);
  });

  it('an untouched field shows nothing, whatever its value', () => {
    expect(new FormControl('12', phoneValidators).visibleError(phoneMessages)).toBeUndefined();
  });

  it.each([
    ['138-0000 0001', 11, '13800000001'],
    ['138000000012', 11, '13800000001'],
    ['12a34', 4, '1234'],
    ['１２３', 4, ''],
  ])('digits-only input keeps %j as %j', (typed, max, kept) => expect(digitsOnly(typed, max)).toBe(kept));

  it.each([
    ['', '请输入手机号'],
    ['1380000', '请输入正确的手机号'],
    ['12800000001', '请输入正确的手机号'],
    ['13800000001', undefined],
  ])('the send-code check of %j: %j', (phone, problem) => expect(phoneProblem(phone)).toBe(problem));
});
