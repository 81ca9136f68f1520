/*
 * Checks the texts a member record derives from its raw map, and which maps it refuses.
 */
import { describe, expect, it } from 'vitest';
import { MerchantUser } from './merchant_user';

describe('MerchantUser', () => {
  it.each([
    ['a full time', '2025-06-02 14:05:12', '加入时间 2025-06-02'],
    ['a short time, shown whole', '2025-6', '加入时间 2025-6'],
    ['an empty time', '', '等待加入'],
    ['no time', null, '等待加入'],
  ])('the join line of %s', (_n, bindingTime, line) => {
    // The first ten characters are the date; "2025-6" has six and passes through slice unchanged.
    expect(MerchantUser.fromJsonMap({ id: '1', bindingTime }).joinLine).toBe(line);
  });

  // An empty phone counts as missing; with neither value the account is "".
  it.each([
    [{ tel: '138****0008', email: 'z@example.com' }, '138****0008'],
    [{ tel: '', email: 'z@example.com' }, 'z@example.com'],
    [{ tel: null }, ''],
  ])('shows the phone, else the e-mail address: %o', (m, account) => {
    expect(MerchantUser.fromJsonMap(m).account).toBe(account);
  });

  it('refuses a record with a number where a text belongs, and keeps the raw map of a good one', () => {
    expect(() => MerchantUser.fromJsonMap({ id: 1008 })).toThrow(/"id"/);
    const raw = { id: '1008', extra: 5 };
    // toBe asks for the same object, so unknown keys such as extra survive.
    expect(MerchantUser.fromJsonMap(raw).raw).toBe(raw);
  });
});
