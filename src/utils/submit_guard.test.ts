/*
 * Runs SubmitGuard over real Http.post calls that a mock server answers, and reads the outcome
 * from the toast elements in the document and from `sending`. The clock is real, so the spinner's
 * 400 ms delay is waited out. Where a send has to stay out, a gate holds its answer until the test
 * opens it, so the state in between can be checked.
 */
import { waitFor } from '@testing-library/react';
import { http } from 'msw';
import { beforeAll, describe, expect, it } from 'vitest';
import { Http } from '../http/http';
import { Logic } from '../kit/logic';
import { reply } from '../test/envelope';
import { gate } from '../test/recorders';
import { API, serveStandIn, toastText } from '../test/stand_in';
import { SubmitGuard } from './submit_guard';

const { server } = serveStandIn();
const PATH = '/app/giveFeedback/save';

const spinner = () => document.querySelector('.adm-toast-loading');

/** Holds the answer of PATH until `open`. */
function held(answer: () => Response): () => void {
  const g = gate();
  // The handler has to be in place before the guard sends, so tests call `held` first and keep the
  // returned opener.
  server.use(
    http.post(`${API}${PATH}`, async () => {
      await g.wait;
      return answer();
    }),
  );
  return g.open;
}

describe('SubmitGuard', () => {
  // The toast module loads on first use; give the first import time under the test transform.
  beforeAll(async () => {
    await import('antd-mobile');
  }, 20000);

  it('shows no spinner for a quick answer, and is free again at once', async () => {
    server.use(http.post(`${API}${PATH}`, () => reply(200, 'ok')));
    // 0 seconds skips the repeat check, so only an unanswered send can refuse a tap.
    const guard = new SubmitGuard(0);
    const sending = guard.send(() => Http.post(PATH, true));
    expect(guard.sending).toBe(true);
    expect(await sending).toEqual({ data: 'ok', code: 200 });
    expect(guard.sending).toBe(false);
    // 500 ms outlasts the 400 ms delay: a timer left running by the finished send would have drawn
    // its spinner by now.
    await new Promise((r) => setTimeout(r, 500));
    expect(spinner()).toBeNull();
  });

  it.each([
    ['an answer the action tells itself', false, () => reply(200, 'ok'), null],
    ['a refusal told by the HTTP layer', true, () => reply(500, '暂不受理'), '暂不受理'],
  ])('takes the spinner of a slow send away for %s, and keeps the refusal', async (_n, isErrToast, answer, shown) => {
    const open = held(answer);
    const guard = new SubmitGuard(0);
    const sending = guard.send(() => Http.post(PATH, isErrToast));
    await waitFor(() => expect(spinner()).not.toBeNull());
    open();
    await sending;
    await waitFor(() => expect(spinner()).toBeNull());
    await waitFor(() => expect(toastText()).toBe(shown));
  });

  it('takes the spinner away when its page closes with the send still out', async () => {
    const open = held(() => reply(200, 'ok'));
    const page = new (class extends Logic {})();
    const guard = new SubmitGuard(0, page);
    const sending = guard.send(() => Http.post(PATH, true));
    await waitFor(() => expect(spinner()).not.toBeNull());
    // The answer is still held here, so the spinner can only go through the callback the guard
    // registered with `closeWith`, not through the end of `send`.
    page._close();
    await waitFor(() => expect(spinner()).toBeNull());
    open();
    await sending;
  });

  it('tells its page when a send starts and ends, so a button can show that it is sending', async () => {
    const open = held(() => reply(200, 'ok'));
    const page = new (class extends Logic {})();
    const guard = new SubmitGuard(0, page);
    const seen: boolean[] = [];
    page.subscribe(() => seen.push(guard.sending));
    const sending = guard.send(() => Http.post(PATH, true));
    // No await is needed: `send` runs synchronously up to its request, and sets the flag before it
    // calls `update`.
    expect(seen).toEqual([true]);
    open();
    await sending;
    expect(seen).toEqual([true, false]);
  });

  it('draws no spinner for a page that draws its own wait, and still refuses a second send', async () => {
    const open = held(() => reply(200, 'ok'));
    const guard = new SubmitGuard(0, undefined, { spinner: false });
    const sending = guard.send(() => Http.post(PATH, true));
    // Refused before its request function is called, so the held handler sees one post.
    expect(await guard.send(() => Http.post(PATH, true))).toBeUndefined();
    await new Promise((r) => setTimeout(r, 600));
    expect(spinner()).toBeNull();
    open();
    await sending;
  });
});
