/*
 * Runs the account field rules over tables of inputs and expected answers, so that a changed text,
 * bound or order of checks shows up as a failing row. The rules that feed a form field answer with
 * a message, or undefined for a pass; the checked rules answer true or false. Where an input
 * breaks two rules at once, its row fixes which message wins. The rows share no state, so one can
 * be added or moved freely.
 */
import { describe, expect, it } from 'vitest';
import {
  accountChecked,
  bindEmailValidator,
  emailChecked,
  emailValidator,
  loginFieldValidate,
  normalValidate,
  phoneValidator,
  pwdValidate,
  repwdValidate,
  telChecked,
  telValidator,
} from './account_validators';

describe('text rule', () => {
  // The blank rows are nine characters long, so they clear the 8..20 bounds and reach the
  // whitespace test; \s also covers the ideographic space U+3000 and the no-break space U+00A0.
  it.each([
    ['', 8, 20, '输入不能为空'],
    ['abc1234', 8, 20, '输入最短8个字符'],
    ['a'.repeat(21), 8, 20, '输入最长20个字符'],
    ['abcd 1234', 8, 20, '输入不能出现空格'],
    ['abcd\u30001234', 8, 20, '输入不能出现空格'],
    ['abcd\u00a01234', 8, 20, '输入不能出现空格'],
    ['12345', 6, 6, '输入最短6个字符'],
    ['1234567', 6, 6, '输入最长6个字符'],
    ['abcdef', 6, 6, undefined],
    // characters, not UTF-16 units: an emoji counts once
    ['😀'.repeat(20), 8, 20, undefined],
    ['😀'.repeat(4), 8, 20, '输入最短8个字符'],
    // bounds are checked before blanks
    ['  ', 6, 6, '输入最短6个字符'],
  ])('%j with %i..%i gives %j', (text, min, max, expected) => {
    expect(normalValidate(text, min, max)).toBe(expected);
  });

  it.each([
    ['', '输入不能为空'],
    ['a b', '输入不能出现空格'],
    ['x', undefined],
    ['a'.repeat(40), undefined],
  ])('sign-in rule: %j gives %j', (text, expected) => {
    expect(loginFieldValidate(text)).toBe(expected);
  });
});

describe('password rule', () => {
  // Digits, letters and listed symbols are stripped in turn, and each step that shortens the text
  // counts as one class. "abc123!!" reaches two classes and leaves "!!", so it gets the
  // unsupported-character message; "abcdefg!" has one class and gets the combination message,
  // although "!" is unsupported too.
  it.each([
    ['', '输入不能为空'],
    ['abc1234', '输入最短8个字符'],
    ['abcdefghij1234567890x', '输入最长20个字符'],
    ['abcd 1234', '输入不能出现空格'],
    ['abcd1234', undefined],
    ['12345678@', undefined],
    ['ab@#cdef', undefined],
    ['abcdefgh', '密码必须包含字母/数字/特殊符号至少2种组合'],
    ['12345678', '密码必须包含字母/数字/特殊符号至少2种组合'],
    ['@@@@@@@@', '密码必须包含字母/数字/特殊符号至少2种组合'],
    ['abc123!!', '密码只支持字母/数字/特殊符号@#$%^&*'],
    ['abcdefg!', '密码必须包含字母/数字/特殊符号至少2种组合'],
    ['密码密码1234', '密码必须包含字母/数字/特殊符号至少2种组合'],
    ['密码密码ab1234', '密码只支持字母/数字/特殊符号@#$%^&*'],
    ['ÄÖÜäöü12', '密码必须包含字母/数字/特殊符号至少2种组合'],
  ])('%j gives %j', (text, expected) => {
    expect(pwdValidate(text)).toBe(expected);
  });
});

// The empty test comes before the comparison, so two empty fields are reported as empty and do not
// pass as equal.
describe('repeat rule', () => {
  it.each([
    ['', 'abc12345', '输入不能为空'],
    ['', '', '输入不能为空'],
    ['Abc12345', 'abc12345', '两次输入的密码不一致'],
    ['abc12345', 'abc12345', undefined],
  ])('%j against %j gives %j', (text, password, expected) => {
    expect(repwdValidate(text, password)).toBe(expected);
  });
});

describe('phone and e-mail rules of registration and reset', () => {
  // Length is tested before blanks and digits are not required: "138 0000 00001" has 13 characters
  // and so gets the blank message, while eleven letters pass.
  it.each([
    ['', '请输入手机号'],
    ['1380000000', '输入正确的手机号'],
    ['138 0000 00001', '输入不能出现空格'],
    ['13800000001', undefined],
    ['abcdefghijk', undefined],
  ])('phone %j gives %j', (text, expected) => {
    expect(phoneValidator(text)).toBe(expected);
  });

  it.each([
    ['', '请输入正确的邮箱地址'],
    ['p.example.com', '请输入正确的邮箱地址'],
    ['abc@', undefined],
    ['p @example.com', '输入不能出现空格'],
    ['p@example.com', undefined],
  ])('e-mail %j gives %j', (text, expected) => {
    expect(emailValidator(text)).toBe(expected);
  });

  it.each([
    [0, '1380000000', false],
    [0, '13800000001', true],
    [0, '1380000 0001', false],
    [1, '', false],
    [1, 'p.example.com', false],
    [1, 'p@exa mple.com', false],
    [1, 'p@example.com', true],
    [2, '13800000001', false],
    [2, 'p@example.com', false],
  ])('account check on tab %i of %j is %s', (tab, account, expected) => {
    expect(accountChecked(tab, account)).toBe(expected);
  });
});

describe('bind rules', () => {
  // Unlike the registration rule above, this one needs a 1 followed by exactly ten digits.
  it.each([
    ['13800000001', true],
    ['23800000001', false],
    ['1380000000', false],
    ['138000000012', false],
    ['1380000000a', false],
    ['', false],
  ])('phone %j matches: %s', (text, valid) => {
    expect(telChecked(text)).toBe(valid);
    expect(telValidator(text)).toBe(valid ? undefined : '请输入正确的手机号');
  });

  // Without a Unicode mode \w means ASCII letters, digits and underscore, which rejects "张三"; the
  // address must also start with such a character, which rejects ".p".
  it.each([
    ['a.b@example.com', true],
    ['a+b-c@mail.example.com', true],
    ['p@example', false],
    ['p@', false],
    ['p example@x.com', false],
    ['.p@x.com', false],
    ['张三@x.com', false],
    ['', false],
  ])('e-mail %j matches: %s', (text, valid) => {
    expect(emailChecked(text)).toBe(valid);
    expect(bindEmailValidator(text)).toBe(valid ? undefined : '请输入正确的邮箱');
  });
});
