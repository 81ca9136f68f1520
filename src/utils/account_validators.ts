// The account field rules of the registration, reset, password-setting and binding forms.
// Validators give a message to show under the field, or undefined when the text passes.

import { lengthMessage } from './text_length';

const WHITESPACE = /\s/u;
const EMAIL_PATTERN = /^\w+([-+.]\w+)*@\w+([-.]\w+)*\.\w+([-.]\w+)*$/;
const MOBILE_PATTERN = /^[1]\d{10}$/;

export type FieldMessage = string | undefined;

const hasWhitespace = (text: string): boolean => WHITESPACE.test(text);

/** The length-and-blank rule. */
export function normalValidate(text: string, min: number, max: number): FieldMessage {
  if (text.length === 0) return '输入不能为空';
  return lengthMessage(text, min, max) ?? (hasWhitespace(text) ? '输入不能出现空格' : undefined);
}

/** The sign-in field rule: the text rule without bounds. */
export function loginFieldValidate(text: string): FieldMessage {
  if (text.length === 0) return '输入不能为空';
  if (hasWhitespace(text)) return '输入不能出现空格';
  return undefined;
}

export function pwdValidate(text: string): FieldMessage {
  const base = normalValidate(text, 8, 20);
  if (base !== undefined) return base;
  let rest = text;
  let classes = 0;
  for (const cls of [/[0-9]/g, /[a-zA-Z]/g, /[@#$%^&*]/g]) {
    const left = rest.replace(cls, '');
    if (left.length < rest.length) classes += 1;
    rest = left;
  }
  // The combination rule is checked before the foreign-character rule.
  if (classes < 2) return '密码必须包含字母/数字/特殊符号至少2种组合';
  if (rest.length > 0) return '密码只支持字母/数字/特殊符号@#$%^&*';
  return undefined;
}

export function repwdValidate(text: string, password: string): FieldMessage {
  if (text.length === 0) return '输入不能为空';
  if (text !== password) return '两次输入的密码不一致';
  return undefined;
}

export function phoneValidator(text: string): FieldMessage {
  if (text.length === 0) return '请输入手机号';
  if (text.length < 11) return '输入正确的手机号';
  if (hasWhitespace(text)) return '输入不能出现空格';
  return undefined;
}

/** The e-mail rule of registration and reset (only an "@" is required). */
export function emailValidator(text: string): FieldMessage {
  if (text.length === 0 || !text.includes('@')) return '请输入正确的邮箱地址';
  if (hasWhitespace(text)) return '输入不能出现空格';
  return undefined;
}

/** Whether a code may be requested for the account of a tab (0 phone, 1 e-mail). */
export function accountChecked(tab: number, account: string): boolean {
  if (tab === 0) return account.length >= 11 && !hasWhitespace(account);
  if (tab === 1) return account.length > 0 && account.includes('@') && !hasWhitespace(account);
  return false;
}

export function telValidator(text: string): FieldMessage {
  return telChecked(text) ? undefined : '请输入正确的手机号';
}

/** The e-mail rule of the bind page (the full address pattern). */
export function bindEmailValidator(text: string): FieldMessage {
  return emailChecked(text) ? undefined : '请输入正确的邮箱';
}

export function telChecked(text: string): boolean {
  return text.length > 0 && MOBILE_PATTERN.test(text);
}

export function emailChecked(text: string): boolean {
  return text.length > 0 && EMAIL_PATTERN.test(text);
}
