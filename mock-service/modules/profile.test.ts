// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { standInClient } from '../test_client';

/**
 * The calls below share the client's data, and the reset before each test undoes password and
 * e-mail changes.
 */
const { call, reset } = standInClient();

beforeEach(async () => {
  await reset();
});

describe('profile paths', () => {
  it('changes a password only with the right old one, and the profile then reports it', async () => {
    // The wrong old password must leave the stored one as it is, otherwise the next call, which
    // gives the right one, would fail.
    const wrong = await call('PUT', '/app/baseUser/updatePassword/1002', 'demo-token-1002', { oldPassword: 'nope', password: 'new12345', rePassword: 'new12345' });
    expect(wrong).toMatchObject({ status: 500, content: '旧密码错误' });
    const right = await call('PUT', '/app/baseUser/updatePassword/1002', 'demo-token-1002', { oldPassword: 'abc12345', password: 'new12345', rePassword: 'new12345' });
    expect(right.status).toBe(200);
    // Setting a password is only accepted while the account has none, so this needs a user seeded
    // without one.
    const set = await call('POST', '/app/baseUser/setPassword/1006', 'demo-token-1006', { password: 'wang1234', rePassword: 'wang1234' });
    expect(set.status).toBe(200);
    const profile = await call('GET', '/app/baseUser/detail/1006', 'demo-token-1006');
    // The profile sends a marker instead of the password, so the test can only ask that it is not
    // empty.
    expect((profile.content as { password: string }).password).not.toBe('');
  });

  it('binds an e-mail only after a code was sent to it, and keeps it', async () => {
    // The code is the same one accepted further down. It is refused here because none has been
    // sent to this address yet.
    const early = await call('PUT', '/app/baseUser/1006', 'demo-token-1006', { id: '1006', email: 'w5@example.com', verifyCode: '123456' });
    expect(early.status).not.toBe(200);
    await call('GET', '/app/baseUser/updateDataSendVerifyCode/1006?account=w5%40example.com', 'demo-token-1006');
    const bound = await call('PUT', '/app/baseUser/1006', 'demo-token-1006', { id: '1006', email: 'w5@example.com', verifyCode: '123456' });
    expect(bound.status).toBe(200);
    const profile = await call('GET', '/app/baseUser/detail/1006', 'demo-token-1006');
    expect(profile.content).toMatchObject({ email: 'w5@example.com' });
  });

  it.each([
    ['the administrator 李四', 0, 'demo-token-1004'],
    ['张三', 200, 'demo-token-1002'],
  ])('answers the cancellation of %s with status %i', async (_n, status, token) => {
    // The status is the envelope's own, where 0 marks the administrator's refusal.
    const res = await call('PUT', '/app/baseUser/submitCancellation', token);
    expect(res.status).toBe(status);
    expect(typeof res.content).toBe('string');
  });

  it('ends the session whose token the sign-out carries', async () => {
    await call('GET', '/app/authentication/logout', 'demo-token-1002');
    // The same token was valid until the sign-out, so 411 shows that its session is gone.
    expect((await call('GET', '/app/baseUser/detail/1002', 'demo-token-1002')).status).toBe(411);
  });
});
