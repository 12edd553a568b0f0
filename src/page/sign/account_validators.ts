import { characterCount } from '@/widgets/form/limit_length';
import type { FormRule } from '@/widgets/form/use_form_fields';

/** Only the length of a phone number is checked: 11 characters. */
export function validatePhone(phone: string): string | null {
  return characterCount(phone) === 11 ? null : '手机号不正确';
}

/** Any password of 6 to 16 characters passes; the characters are not checked. */
export function validatePassword(password: string): string | null {
  return characterCount(password) < 6 ? '密码最少6位' : null;
}

/** SMS codes are exactly 6 characters. */
export function validateSmsCode(code: string): string | null {
  return characterCount(code) === 6 ? null : '验证码不正确';
}

/** A password and its repetition must be the same text; checked once both passed their length. */
export function passwordsMatch<K extends string>(first: K, second: K): FormRule<K> {
  return (values) => (values[first] === values[second] ? null : '两次密码不一致');
}
