import { lengthMessage } from '../../../../utils/text_length';

const WHITESPACE = /\s/u;

/** Required and length rule of the name, company and need fields; spaces are allowed. */
export function normalValidate(text: string, required: boolean, max: number, message?: string): string | undefined {
  if (required && text.length === 0) return message ?? '输入不能为空';
  return lengthMessage(text, 0, max);
}

/** The phone rule: present, at least 11 characters, no blanks. Digits are not checked. */
export function phoneValidator(text: string): string | undefined {
  if (text.length === 0) return '请输入手机号';
  if (text.length < 11) return '输入正确的手机号';
  if (WHITESPACE.test(text)) return '输入不能出现空格';
  return undefined;
}

/** The e-mail rule: optional; when given it needs an "@" and no blanks. */
export function emailValidator(text: string): string | undefined {
  if (text.length > 0 && !text.includes('@')) return '请输入正确的邮箱地址';
  if (WHITESPACE.test(text)) return '输入不能出现空格';
  return undefined;
}
