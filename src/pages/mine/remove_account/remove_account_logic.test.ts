/*
 * Runs RemoveAccountLogic.submit against a mocked service, answering its confirmation through the
 * navigator instead of a rendered dialog. Each test stores a session, registers an answer where
 * one is needed, lets confirmOnce play the user, then checks the resulting step, the journal of
 * sent requests or the stored settings. The journal and server are shared by the tests.
 */
import { http } from 'msw';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { box } from '../../../platform/box_store';
import { RemoveAccountLogic } from './remove_account_logic';
import { reply } from '../../../test/envelope';
import { signIn } from '../../../test/session';
import { API, serveStandIn } from '../../../test/stand_in';

const { server, sent } = serveStandIn({ routes: ['/mine/remove_account'] });
const PATH = `${API}/app/baseUser/submitCancellation`;

/** Answers the confirmation dialog once it is on the stack. */
async function answerDialog(ok: boolean): Promise<void> {
  // The dialog may not be on the stack yet when submit has just been started, so this polls; the
  // value given to close is what submit receives as the answer.
  await vi.waitFor(() => expect(nav.top?.kind).toBe('dialog'));
  nav.close(nav.top!.key, ok);
}

async function confirmOnce(logic: RemoveAccountLogic, ok = true): Promise<void> {
  // Not awaited here: submit stays pending until the dialog is answered, so awaiting it first
  // would hang the test.
  const submitting = logic.submit();
  await answerDialog(ok);
  await submitting;
}

afterEach(() => vi.useRealTimers());

describe('RemoveAccountLogic.submit', () => {
  it.each([
    ['taken', 2, reply(200, '注销申请已提交')],
    ['refused for an administrator (code 0)', 3, reply(0, '您的账号为企业管理员，请先转让管理员')],
    ['failed otherwise', 1, reply(500, '系统繁忙')],
    ['not answered', 1, new Response(null, { status: 503 })],
  ])('a request %s leads to step %i', async (_n, step, reply) => {
    signIn();
    server.use(http.put(PATH, () => reply.clone()));
    const logic = new RemoveAccountLogic();
    await confirmOnce(logic);
    expect(logic.step).toBe(step);
    expect(sent.map((r) => [r.method, r.path, r.auth])).toEqual([['PUT', '/app/baseUser/submitCancellation', 'tok-1004']]);
  });

  it('sends nothing when the dialog is cancelled', async () => {
    signIn();
    const logic = new RemoveAccountLogic();
    await confirmOnce(logic, false);
    expect(sent).toEqual([]);
    expect(logic.step).toBe(1);
  });

  it('sends one request for two confirmations within 5 s, and another after them', async () => {
    signIn();
    server.use(http.put(PATH, () => reply(500, '系统繁忙')));
    // The pinned clock shows the limit: 15,000 − 10,000 is exactly 5,000 ms and still blocked,
    // while 15,001 makes 5,001 and passes.
    const clock = vi.spyOn(performance, 'now').mockReturnValue(10_000);
    const logic = new RemoveAccountLogic();
    await confirmOnce(logic);
    clock.mockReturnValue(15_000);
    await confirmOnce(logic);
    expect(sent).toHaveLength(1);
    clock.mockReturnValue(15_001);
    await confirmOnce(logic);
    expect(sent).toHaveLength(2);
  });

  it('leaves the stored session as it was', async () => {
    signIn();
    server.use(http.put(PATH, () => reply(200, '注销申请已提交')));
    const before = box('settings').toMap();
    await confirmOnce(new RemoveAccountLogic());
    expect(box('settings').toMap()).toEqual(before);
  });
});
