/*
 * Renders both search boxes in a DOM and drives them as a person would, by typing, pressing Enter
 * and clicking. The checks cover the text handed to the search callback, the focus afterwards and,
 * for the first box, the tie to a controller owned by the page. Each test renders its own box and
 * finds it by role and accessible name, which for the input is its hint text.
 */
import { cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { TextController } from '../form/text_controller';
import { SearchWidget } from './search_widget';
import { SearchWidget2 } from './search_widget2';

// Unmounts the rendered box after each test; a leftover one would make the single-match role
// queries throw.
afterEach(cleanup);

const base = { height: 42, radius: 6, borderColor: '#BDBDBD', hintText: '搜索订单', hintColor: '#8C8C8D', icon: 'assets/search_grey.png' };

describe('SearchWidget', () => {
  it('searches the empty text from the icon', async () => {
    const search = vi.fn();
    render(<SearchWidget {...base} onSearch={search} />);
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(search).toHaveBeenCalledWith('');
  });

  it('searches on the keyboard action, as typed, and takes the focus away', async () => {
    const search = vi.fn();
    render(<SearchWidget {...base} onSearch={search} />);
    const box = screen.getByRole('textbox', { name: '搜索订单' });
    // The blanks around SO123 must survive: the box passes the text as typed, without trimming.
    // {Enter} goes through the keydown handler, not the icon.
    await userEvent.type(box, ' SO123 {Enter}');
    expect(search).toHaveBeenCalledWith(' SO123 ');
    expect(box).not.toHaveFocus();
    expect(box).toHaveValue(' SO123 ');
  });

  it('reads and shows the page controller, which the page may clear', async () => {
    const search = vi.fn();
    const c = new TextController();
    const { rerender } = render(<SearchWidget {...base} hintText="输入合同名称或协议号" controller={c} onSearch={search} />);
    await userEvent.type(screen.getByRole('textbox'), 'HT-01');
    expect(c.text).toBe('HT-01');
    // The text changes outside the box here, so the rerender below makes it draw the controller's
    // text again before the value is read.
    c.clear();
    rerender(<SearchWidget {...base} hintText="输入合同名称或协议号" controller={c} onSearch={search} />);
    expect(screen.getByRole('textbox')).toHaveValue('');
  });

  it('without an action only closes the keyboard', async () => {
    render(<SearchWidget {...base} />);
    const box = screen.getByRole('textbox');
    await userEvent.type(box, 'x');
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(box).not.toHaveFocus();
  });
});

describe('SearchWidget2', () => {
  // Three ways into the same search: the red button, the left icon and Enter. A string name
  // matches whole, so 搜索 does not also find 搜索图标.
  it.each([['搜索'], ['搜索图标'], ['{Enter}']])('passes blanks through from %s', async (how) => {
    const search = vi.fn();
    render(<SearchWidget2 borderColor="#8C8C8D" hintText="请输入受邀成员手机号或邮箱号" hintColor="#8C8C8D" onSearch={search} />);
    const box = screen.getByRole('textbox', { name: '请输入受邀成员手机号或邮箱号' });
    await userEvent.type(box, '  a@example.com ');
    if (how === '{Enter}') await userEvent.type(box, '{Enter}');
    else await userEvent.click(screen.getByRole('button', { name: how }));
    expect(search).toHaveBeenCalledWith('  a@example.com ');
    expect(box).not.toHaveFocus();
  });
});
