/*
 * Tests the detail page as mounted through the navigator, with the service stubbed. One group
 * covers a message that arrives: its card, its link, its body and the spinner before it; the other
 * covers an empty answer and a refused one. The answer must be registered before the page opens,
 * since opening it starts the request.
 */
import { act, screen } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { reply } from '../../../test/envelope';
import { answerWith, API, messageStub } from '../../../test/message_stub';
import { openPage, routeNames } from '../../../test/mount_page';
import { gate, pause } from '../../../test/recorders';
import { MessageDetailPage } from './message_detail_view';

const stub = messageStub(['/mine/contract_detail']);

/** The detail of message "m1", opened over "/", before its answer. */
async function openDetailNow(): Promise<void> {
  // The contract page renders nothing, because the tests only look at whether its route was
  // opened.
  await openPage([{ name: '/message_detail', page: MessageDetailPage }, { name: '/mine/contract_detail', page: () => null }], '/message_detail', { parameters: { id: 'm1' } });
}

async function openDetail(): Promise<void> {
  await openDetailNow();
  // Waiting inside act lets the answer arrive and React apply the resulting updates before the
  // test goes on.
  await act(() => pause());
}

/**
 * Each piece of script would set window.hacked to a different number, 1 to 3, so a failing check
 * tells which one ran. The link, the picture and the player are there for the taps.
 */
const BODY =
  '<p>合同<a href="https://example.com/terms">条款</a>已更新。</p><img src="https://example.com/a.png" alt="附图"><video src="https://example.com/v.webm"></video><script>window.hacked = 1</script>' +
  '<p onclick="window.hacked = 2">补充<img src="https://example.com/b.png" alt="说明图" onerror="window.hacked = 3"></p>';

/** What of the body's markup could run: script elements and handler attributes. */
function runnable(): string[] {
  const found = [...document.body.querySelectorAll('script')].map(() => 'script');
  for (const el of document.body.querySelectorAll('*')) {
    for (const a of el.getAttributeNames()) if (a.toLowerCase().startsWith('on')) found.push(`${el.tagName.toLowerCase()} ${a}`);
  }
  return found;
}

/**
 * Opens a message with this body. As readStatus is false by default, the page sends no read
 * request after loading.
 */
async function show(over: Record<string, unknown>): Promise<void> {
  stub.server.use(
    answerWith('get', '/app/messageCenter/detail/m1', { id: 'm1', title: '合同', details: BODY, readStatus: false, sendTime: '2026-06-15 10:00:00', ...over }),
  );
  await openDetail();
}

describe('the message detail screen', () => {
  it('a card with a link opens it; taps on the body\'s link, picture and player stay in the body', async () => {
    const log = vi.spyOn(console, 'log');
    await show({ linkType: 15, synthesize: '8001' });
    expect(screen.getByText('2026-06-15 10:00:00')).toBeInTheDocument();
    expect(screen.getByText('查看详情')).toBeInTheDocument();
    // The body is drawn, without what could run.
    expect(screen.getByAltText('说明图')).toBeInTheDocument();
    expect(runnable()).toEqual([]);
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined();

    // The card is a live link in this case, so a tap that bubbled up to it would push the contract
    // page. The unchanged route list shows that keepBodyTaps stopped all three.
    act(() => screen.getByText('条款').click());
    act(() => screen.getByAltText('附图').click());
    act(() => document.querySelector('video')!.click());
    expect(routeNames()).toEqual(['/', '/message_detail']);
    // The taps were not merely swallowed: the body's own handling of the link and the picture
    // leaves these lines in the log.
    const printed = log.mock.calls.flat().join('\n');
    expect(printed).toContain('Opening https://example.com/terms...');
    expect(printed).toContain('src https://example.com/a.png...');

    act(() => screen.getByText('查看详情').click());
    expect(nav.top).toMatchObject({ name: '/mine/contract_detail', parameters: { id: '8001' } });
  });

  it('while the message is on its way, the spinner stands in its card; the body takes its place', async () => {
    // The answer is held at the gate, so the loading state lasts until the test has looked at it.
    const held = gate();
    stub.server.use(
      http.get(`${API}/app/messageCenter/detail/m1`, async () => {
        await held.wait;
        return reply(200, { id: 'm1', title: '合同', details: '<p>到货通知</p>', readStatus: true, sendTime: '2026-06-15 10:00:00' });
      }),
    );
    // Not openDetail, whose pause is meant to let the answer in; here the page has to be seen
    // before that.
    await openDetailNow();
    const spinner = await screen.findByRole('status', { name: '加载中' });
    expect(document.querySelector('.msgd-card')).toContainElement(spinner);
    held.open();
    expect(await screen.findByText('到货通知')).toBeInTheDocument();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    // The loading view and the loaded view each draw a card, so a count of one shows that the
    // first was replaced, not joined by the second.
    expect(document.querySelectorAll('.msgd-card')).toHaveLength(1);
  });

  it('a message without a link has no "查看详情" and its card opens nothing', async () => {
    await show({ linkType: 3, synthesize: '' });
    expect(screen.queryByText('查看详情')).toBeNull();
    // This tap hits the paragraph's text, not the link in it, so keepBodyTaps lets it through to
    // the card. Nothing opens because the card has no tap handler when hasLink is false.
    act(() => screen.getByText(/已更新/).click());
    expect(routeNames()).toEqual(['/', '/message_detail']);
  });
});

describe('a message that does not come', () => {
  async function answered(content: unknown, status: number): Promise<void> {
    stub.server.use(answerWith('get', '/app/messageCenter/detail/m1', content, status));
    await openDetail();
  }

  it('without payload (code 201) there is none: "暂无数据", not a failure', async () => {
    // A null payload ends in the empty view, which offers no alert; the refusal below takes the
    // failed view instead.
    await answered(null, 200);
    expect(screen.getByText('暂无数据')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('a refusal says it failed, and "重新加载" asks again', async () => {
    await answered('消息不存在或已删除', 500);
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    // Handlers added later win in msw, so from here on the same address answers with a message
    // instead of the refusal.
    stub.server.use(answerWith('get', '/app/messageCenter/detail/m1', { id: 'm1', details: '<p>已恢复</p>', sendTime: '2026-06-15 10:00:00' }));
    // The click and the wait share one act, so the updates of the second load are applied before
    // the body is looked up.
    await act(async () => {
      screen.getByRole('button', { name: '重新加载' }).click();
      await pause();
    });
    expect(screen.getByText('已恢复')).toBeInTheDocument();
  });
});
