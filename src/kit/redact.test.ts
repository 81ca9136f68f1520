/*
 * Runs objects, nested answers and JSON texts through redact and checks that secrets are masked
 * while numeric codes stay readable.
 */
import { describe, expect, it } from 'vitest';
import { redact } from './redact';
import { MASK } from './secret_keys';

describe('redact', () => {
  it.each([
    ['a verification code text', { account: 'a@example.com', code: '123456' }, '123456'],
    ['a JSON text with a code', '{"code":"654321","x":1}', '654321'],
    ['a token in a nested answer', { data: { token: 'tok-9' }, code: 200 }, 'tok-9'],
    ['password fields', { password: 'abc12345', rePassword: 'abc12345', oldPassword: 'old1' }, 'abc12345'],
  ])('masks %s', (_name, value, secret) => {
    expect(redact(value)).not.toContain(secret);
  });

  it('keeps a key named "__proto__" as a key, its secrets masked', () => {
    // JSON.parse makes "__proto__" an own key; in an object literal it would set the prototype
    // instead.
    expect(redact(JSON.parse('{"__proto__":{"token":"tok-9","a":1},"b":2}'))).toBe(`{"__proto__":{"token":"${MASK}","a":1},"b":2}`);
  });

  it.each([
    [{ data: '库存不足', code: 500 }, '"code":500'],
    ['{"data":null,"code":201}', '"code":201'],
  ])('keeps the numeric business code of %j', (value, kept) => {
    // In the text case 201 has no opening quote, so redactText returns the match unchanged.
    expect(redact(value)).toContain(kept);
  });
});
