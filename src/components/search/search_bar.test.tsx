import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../kit/navigator';
import { closeAllBoxes, memoryBackend, openBox } from '../../platform/box_store';
import { signIn } from '../../test/session';
import { displayNum, SearchBar } from './search_bar';

describe('displayNum', () => {
  it.each([
    [0, '0'],
    [1, ' 1 '],
    [7, ' 7 '],
    [9, ' 9 '],
    [10, '10'],
    [99, '99'],
    [100, '99+'],
    [-1, '99+'],
  ])('%i → %j', (n, text) => {
    expect(displayNum(n)).toBe(text);
  });
});

describe('the badge', () => {
  beforeEach(async () => {
    await openBox('settings', memoryBackend());
  });
  afterEach(() => {
    cleanup();
    closeAllBoxes();
  });

  const bar = (count: number) => render(<SearchBar count={count} page="首页" pageTitle="在线客服" pageName="顶部导航工具栏" placeholder="查找服务产品/功能" />);

  it('is absent for no unread message, and the bell is named "消息" alone', () => {
    bar(0);
    expect(screen.queryByTestId('unread-badge')).toBeNull();
    expect(screen.getByRole('button', { name: '消息' })).toBeInTheDocument();
  });

  it.each([
    [7, ' 7 ', false, '消息，7条未读'],
    [99, '99', false, '消息，99条未读'],
    [100, '99+', true, '消息，99+条未读'],
  ])('shows %i as %j (smaller text past 99: %s), and says it in the bell\'s name', (count, text, many, name) => {
    bar(count);
    const badge = screen.getByTestId('unread-badge');
    expect(badge.textContent).toBe(text);
    expect(badge.classList.contains('search-bar-badge-many')).toBe(many);
    expect(screen.getByRole('button', { name })).toContainElement(badge);
  });

  it('shows the count the tab reads when the message centre closes, until the tab hands a new one', async () => {
    signIn();
    nav.reset();
    nav.setRoutes(['/', '/message_center'].map((name) => ({ name, page: () => null })));
    nav.mount('/');
    const view = (count: number) => <SearchBar count={count} unreadNow={() => 3} page="首页" pageTitle="在线客服" pageName="顶部导航工具栏" placeholder="" />;
    const { rerender } = render(view(7));
    fireEvent.click(screen.getByRole('button', { name: '消息，7条未读' }));
    expect(nav.entries.at(-1)?.name).toBe('/message_center');
    await act(async () => nav.back());
    expect(screen.getByTestId('unread-badge').textContent).toBe(' 3 ');
    expect(screen.getByRole('button', { name: '消息，3条未读' })).toBeInTheDocument();
    rerender(view(5));
    expect(screen.getByTestId('unread-badge').textContent).toBe(' 5 ');
    nav.reset();
  });
});
