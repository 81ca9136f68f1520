/*
 * Mounts the message centre page on stubbed answers and checks what the user sees: badges, unread
 * marks, selection buttons, the notification prompt and the failed-load text. The load's answer is
 * installed just before the page is mounted, and the permission status has to be set earlier
 * still, because mounting starts both requests. Later steps click on the mounted page and read the
 * rebuilt screen.
 */
import { act, render, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { appSettingsService } from '../../../platform/app_settings';
import { notificationPermissionService } from '../../../platform/notification_permission';
import { answerWith, messageStub } from '../../../test/message_stub';
import { pause } from '../../../test/recorders';
import { MessageCenterPage } from './message_center_view';

const stub = messageStub(['/message_detail']);
const LOAD = '/app/messageCenter/loadPage';

/**
 * `readStatus` true makes the row unread. Type "1" is the key of the third tab, 活动消息.
 */
const row = (id: string, readStatus: boolean) => ({ id, title: `消息${id}`, details: `<p>正文${id}</p>`, readStatus, sendTime: '2026-01-01 10:00:00', type: '1' });

/**
 * The order matters: the answer must be in place before `render` starts the first load, and the
 * pause inside `act` lets the pending promises settle before the assertions.
 */
async function show(answer: unknown, status = 200): Promise<void> {
  stub.server.use(answerWith('get', LOAD, answer, status));
  render(<MessageCenterPage />);
  await act(() => pause());
}

const tab = (name: string) => screen.getByRole('tab', { name: new RegExp(name) });
/**
 * Gives null when the tab draws no count, and otherwise the untrimmed text, so padding blanks
 * count in a comparison.
 */
const badge = (name: string) => within(tab(name)).queryByTestId('tab-unread')?.textContent ?? null;

describe('the message centre screen', () => {
  it('shows each tab\'s count by the badge rule', async () => {
    // The badges come from the answer's sums, not from its rows: one row is sent, yet 100 shows as
    // "99+". A 0 draws no badge, 5 is padded with blanks and 42 stays as it is.
    await show({ dtoList: [row('a', true)], total: 1, sum: 100, systemSum: 0, activitySum: 5, afficheSum: 42 });
    expect([badge('全部'), badge('系统消息'), badge('活动消息'), badge('平台公告')]).toEqual(['99+', null, ' 5 ', '42']);
    expect(tab('全部')).toHaveAttribute('aria-selected', 'true');
  });

  it('marks unread rows, and the selection row follows the selection', async () => {
    await show({ dtoList: [row('a', true), row('b', false)], total: 2, sum: 1, activitySum: 1 });
    const rows = screen.getAllByRole('button', { name: /消息[ab]/ });
    expect(rows.map((r) => within(r).queryByLabelText('未读') !== null)).toEqual([true, false]);
    expect(screen.queryByRole('button', { name: '删除' })).toBeNull();

    act(() => screen.getByRole('button', { name: '管理' }).click());
    expect(screen.getByRole('button', { name: '删除' })).toHaveClass('msg-action-idle');
    expect(screen.getByRole('button', { name: '全部已读' })).toBeInTheDocument();
    // In manage mode a row click selects instead of opening the detail page. `rows` was read
    // before the mode changed, so the same row elements must survive the rebuild.
    act(() => rows[1]!.click());
    expect(screen.getByRole('button', { name: '删除' })).not.toHaveClass('msg-action-idle');
    expect(screen.getByRole('button', { name: '已读' })).toBeInTheDocument();
    expect(within(rows[1]!).getByAltText('已选')).toBeInTheDocument();
  });

  it('an empty tab shows the prompt and the empty picture, and the prompt closes', async () => {
    // Must precede `show`: the status is asked for on mount, and a denied one raises the prompt.
    notificationPermissionService.setForTests({ status: () => Promise.resolve('denied') });
    await show({ dtoList: [], total: 0, sum: 0 });
    expect(screen.getByText('目前还没有任何消息')).toBeInTheDocument();
    expect(screen.getByText('点击开启推送')).toBeInTheDocument();
    act(() => screen.getByRole('button', { name: '关闭' }).click());
    expect(screen.queryByText('点击开启推送')).toBeNull();
  });

  describe('"开启" on the prompt', () => {
    // Keeps one case's settings fake from serving the next test.
    afterEach(() => appSettingsService.setForTests(null));

    it.each([
      ['through the push client', false, ['push: notification settings']],
      ['through the settings plugin when the push client cannot', true, ['plugin: notification settings']],
    ])('opens the system\'s notification settings %s', async (_n, pushRefuses, opened) => {
      const pages: string[] = [];
      const push = stub.push();
      // The rejecting form leads to the second route; the other records the call and resolves.
      push.openSettingsForNotification = () => (pushRefuses ? Promise.reject(new Error('not implemented')) : (pages.push('push: notification settings'), Promise.resolve()));
      appSettingsService.setForTests({
        // Recorded too, so opening the general app settings instead would fail the comparison.
        openApp: () => (pages.push('plugin: app settings'), Promise.resolve()),
        openNotifications: () => (pages.push('plugin: notification settings'), Promise.resolve()),
      });
      notificationPermissionService.setForTests({ status: () => Promise.resolve('denied') });
      await show({ dtoList: [], total: 0, sum: 0 });
      await act(async () => {
        screen.getByRole('button', { name: '开启' }).click();
        await pause();
      });
      expect(pages).toEqual(opened);
    });
  });

  it('a failed load says so, not "no messages", and "重新加载" tries again', async () => {
    await show('系统繁忙', 500);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.queryByText('目前还没有任何消息')).toBeNull();
    expect(screen.queryByText('没有更多数据')).toBeNull();
    // Takes precedence over the failing answer installed by `show`, so the retry gets one row.
    stub.server.use(answerWith('get', LOAD, { dtoList: [row('c', false)], total: 1, sum: 0 }));
    await act(async () => {
      screen.getByRole('button', { name: '重新加载' }).click();
      await pause();
    });
    expect(screen.getByText('消息c')).toBeInTheDocument();
  });
});
