/*
 * Drives the bind flow against mocked answers: typing a value, asking for a code and submitting.
 * Some tests render the page to look at the button, others call the controller directly and read
 * its state. `sent` records the requests and `toasts` the messages, so a test can compare what
 * went out with what the user was told. Tests that depend on the count or the delayed close fake
 * the timers, and real ones come back after each test.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { delay, http } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { Overlay } from '../../../kit/overlay';
import { box } from '../../../platform/box_store';
import { BindTelLogic } from '../bind_tel/bind_tel_logic';
import { BindEmailLogic } from './bind_email_logic';
import { BindEmailPage } from './bind_email_view';
import { reply } from '../../../test/envelope';
import { signIn } from '../../../test/session';
import { API, serveStandIn } from '../../../test/stand_in';

const { server, sent } = serveStandIn({ routes: ['/mine/upinfo', '/mine/bind_email'] });

const EXIST = `${API}/app/authentication/existAccount`;
/**
 * The last segment is the user id that a plain `signIn()` stores; the controller builds the path
 * from that stored id.
 */
const SEND = `${API}/app/baseUser/updateDataSendVerifyCode/1004`;
const paths = () => sent.map((r) => r.path);

/** The texts the page toasted, in order. */
let toasts: string[] = [];
// Both kinds of toast land in one list, so a test that expects an exact list also proves that no
// other message appeared.
beforeEach(() => {
  toasts = [];
  const keep = (t: string) => void toasts.push(t);
  vi.spyOn(Overlay, 'showToast').mockImplementation(keep);
  vi.spyOn(Overlay, 'showSuccess').mockImplementation(keep);
});

afterEach(() => {
  vi.useRealTimers();
});

describe('the code button', () => {
  it('is faint until the address matches, and follows every edit', async () => {
    signIn();
    render(<BindEmailPage />);
    const button = screen.getByRole('button', { name: '获取验证码' });
    expect(button).toHaveStyle({ opacity: '0.4' });
    const field = screen.getByRole('textbox', { name: '请输入有效邮箱账号' });
    await userEvent.type(field, 'li.si@example.cn');
    expect(button).toHaveStyle({ opacity: '1' });
    expect(button).toHaveAttribute('aria-disabled', 'false');
    await userEvent.type(field, '{Backspace}{Backspace}');
    expect(button).toHaveStyle({ opacity: '0.4' });
    // Faint is disabled to a screen reader too.
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('is disabled while the check is out and while the count runs', async () => {
    signIn();
    // Holds back the answer of the account check. Until `answer()` runs, `sendCodeGuard` is still
    // sending, and that alone makes the button busy.
    let answer: () => void = () => {};
    // A 201 is not a success to `isSuccess`, so the address counts as free and the flow goes on to
    // the code request. A 200 would mean that the address is in use.
    server.use(
      http.get(EXIST, () => new Promise<Response>((r) => (answer = () => r(reply(201, null))))),
      http.get(SEND, () => reply(200, 'ok')),
    );
    render(<BindEmailPage />);
    await userEvent.type(screen.getByRole('textbox', { name: '请输入有效邮箱账号' }), 'li.si@example.cn');
    const button = screen.getByRole('button', { name: '获取验证码' });
    expect(button).toHaveAttribute('aria-disabled', 'false');
    await userEvent.click(button);
    await vi.waitFor(() => expect(paths()).toEqual(['/app/authentication/existAccount']));
    expect(button).toHaveAttribute('aria-disabled', 'true');
    answer();
    await vi.waitFor(() => expect(toasts).toEqual(['验证码已发送，5分钟内输入有效']));
    // The reason has changed by now: the send is answered, and the running count keeps `codeBusy`
    // true.
    expect(button).toHaveAttribute('aria-disabled', 'true');
  });

  it('keeps a blank typed after the address, so the address does not pass', async () => {
    signIn();
    render(<BindEmailPage />);
    const field = screen.getByRole('textbox', { name: '请输入有效邮箱账号' });
    await userEvent.type(field, 'li.si@example.cn ');
    expect(field).toHaveValue('li.si@example.cn ');
    expect(screen.getByRole('button', { name: '获取验证码' })).toHaveStyle({ opacity: '0.4' });
  });

  it('a tap while faint tells what is missing and asks nothing', async () => {
    signIn();
    const logic = new BindTelLogic('k');
    // This value fails `telChecked`, so `sendCodeTap` ends at the toast, before the guard and
    // before any request.
    logic.changeFormItem('tel', '2380000000');
    logic.sendCodeTap();
    expect(toasts).toEqual(['请输入手机号']);
    expect(sent).toEqual([]);
  });
});

describe('the code request', () => {
  beforeEach(() => {
    signIn();
    // Only the timer functions are faked. `vi.waitFor` moves the fake clock a little at each
    // check, so elapsed times in these tests are lower bounds rather than exact values.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
  });

  const typed = (value: string) => {
    const logic = new BindEmailLogic('k');
    logic.changeFormItem('email', value);
    return logic;
  };

  it('stops at an address some account already uses', async () => {
    server.use(http.get(EXIST, () => reply(200, true)));
    const logic = typed('p@example.com');
    logic.sendCodeTap();
    await vi.waitFor(() => expect(toasts).toEqual(['该邮箱已被注册']));
    expect(paths()).toEqual(['/app/authentication/existAccount']);
    // Still the starting value, since `existAccount` returns before `startTimer` when the address
    // is taken.
    expect(logic.state.timeCount).toBe(60);
  });

  it('starts the count before the code is asked for, and says it was sent once the service took it', async () => {
    // Keeps the code request open, so that the count can be observed before the service has
    // answered.
    let answer!: () => void;
    const answered = new Promise<void>((r) => (answer = r));
    server.use(
      http.get(EXIST, () => reply(201, null)),
      http.get(SEND, async () => {
        await answered;
        return reply(200, '验证码发送成功');
      }),
    );
    const logic = typed('new@example.com');
    logic.sendCodeTap();
    await vi.waitFor(() => expect(paths()).toContain('/app/baseUser/updateDataSendVerifyCode/1004'));
    expect(sent.at(-1)?.query).toEqual({ account: 'new@example.com' });
    expect(sent.at(-1)?.auth).toBe('tok-1004');
    // One second takes the count from 60 to 59 while the request is still held, and no toast may
    // claim yet that a code was sent.
    await vi.advanceTimersByTimeAsync(1000);
    expect(logic.state.btnCodeText).toBe('59s');
    expect(toasts).toEqual([]);
    answer();
    await vi.waitFor(() => expect(toasts).toEqual(['验证码已发送，5分钟内输入有效']));
    // Another 60 seconds outlast the 59 that remain, so the label changes to the one for sending
    // again.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(logic.state.btnCodeText).toBe('再次发送');
  });

  it.each([
    ['a refusal', () => reply(500, '发送过于频繁，请稍后再试'), '发送过于频繁，请稍后再试'],
    ['no answer', () => new Response(null, { status: 502 }), '网络异常，请检查网络后重试'],
  ])('after %s says why, never "sent", and stops the count', async (_n, refusal, text) => {
    server.use(http.get(EXIST, () => reply(201, null)), http.get(SEND, async () => {
      await delay(10);
      return refusal();
    }));
    const logic = typed('new@example.com');
    logic.sendCodeTap();
    await vi.waitFor(() => expect(paths()).toContain('/app/baseUser/updateDataSendVerifyCode/1004'));
    await vi.advanceTimersByTimeAsync(1000);
    await vi.waitFor(() => expect(logic.state.timeCount).toBe(60));
    // `stopTimer` restores the first label, unlike a count that runs to its end, which leaves
    // '再次发送'.
    expect(logic.state.btnCodeText).toBe('获取验证码');
    // The refusal text comes from the answer's `data`, shown by `existAccount`; without an answer
    // the message is the guard's. Either way exactly one toast appears.
    expect(toasts).toEqual([text]);
  });

  it('sends no code request and starts no count without a stored user id', async () => {
    // Removes only the stored login. The address is still valid, so the account check goes out and
    // the flow stops after it.
    box('settings').delete('login_info');
    server.use(http.get(EXIST, () => reply(201, null)));
    const logic = typed('new@example.com');
    logic.sendCodeTap();
    await vi.waitFor(() => expect(paths()).toEqual(['/app/authentication/existAccount']));
    // Two seconds would have moved a started count below 60, and would have given a stray code
    // request time to appear.
    await vi.advanceTimersByTimeAsync(2000);
    expect(paths()).toEqual(['/app/authentication/existAccount']);
    expect(logic.state.timeCount).toBe(60);
  });
});

describe('confirm', () => {
  it('puts the stored user id into the code and bind paths as one segment', async () => {
    // The slash and the question mark would split the path or start a query if they went in raw.
    // Encoded as %2F and %3F they stay inside one segment.
    signIn({ userId: '10/04?x' });
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval', 'setTimeout', 'clearTimeout'] });
    server.use(
      http.get(EXIST, () => reply(201, null)),
      http.get(`${API}/app/baseUser/updateDataSendVerifyCode/*`, () => reply(200, '验证码发送成功')),
      http.put(`${API}/app/baseUser/*`, () => reply(200, '邮箱绑定成功')),
    );
    const logic = new BindEmailLogic('k');
    logic.changeFormItem('email', 'new@example.com');
    logic.sendCodeTap();
    await vi.waitFor(() => expect(paths()).toHaveLength(2));
    logic.changeFormItem('verifyCode', '123456');
    void logic.submitForm();
    await vi.waitFor(() => expect(paths()).toHaveLength(3));
    expect(paths().slice(1)).toEqual(['/app/baseUser/updateDataSendVerifyCode/10%2F04%3Fx', '/app/baseUser/10%2F04%3Fx']);
  });
  it('binds, then hands true to the profile page 3 s later', async () => {
    signIn();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    server.use(http.put(`${API}/app/baseUser/1004`, () => reply(200, '邮箱绑定成功')));
    const result = nav.toNamed('/mine/bind_email');
    // The delayed close needs the key of the entry just pushed; `result` settles when that page
    // closes.
    const logic = new BindEmailLogic(nav.entries.at(-1)!.key);
    logic.changeFormItem('email', 'new@example.com');
    logic.changeFormItem('verifyCode', '123456');
    // No field is mounted, so no validator is registered and `validate()` passes. The submit
    // writes the stored id over the empty `form.id`, which is why the body carries 1004.
    const submitting = logic.submitForm();
    // The journal reads a body after the request is in it.
    await vi.waitFor(() => expect(sent.map((r) => r.body)).toEqual([{ id: '1004', email: 'new@example.com', verifyCode: '123456' }]));
    // The text with the full-width exclamation mark is the one from `bindEmailKind`, not the text
    // the service answered.
    await vi.waitFor(() => expect(toasts).toEqual(['邮箱绑定成功！']));
    await vi.advanceTimersByTimeAsync(3000);
    await submitting;
    await expect(result).resolves.toBe(true);
  });
});
