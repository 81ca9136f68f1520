/*
 * Exercises the search entry page through its box, button and keyboard, with a dummy result page
 * behind it. The tests check which route opens, with which keyword, and that typed text survives a
 * visit to the results.
 */
import { act, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../kit/navigator';
import { openPage } from '../../test/mount_page';
import { AiGroupSearchPage } from './ai_group_search';

beforeEach(async () => {
  nav.setLogger(() => {});
  await openPage([
    { name: '/', page: AiGroupSearchPage },
    { name: '/ai_group', page: () => <p>结果页</p> },
  ]);
});
// The navigator is shared by the tests, so its route stack must be emptied after each one.
afterEach(() => act(() => nav.reset()));

const box = () => screen.getByRole('textbox', { name: '输入商品编码或商品名称' });

describe('the classification entry', () => {
  // A null keyword means that the search must leave the user on "/". The blanks case guards
  // against trimming: three spaces are not an empty box.
  it.each([
    ['an empty box', '', '搜索', null],
    ['blanks, as typed', '   ', '搜索', '   '],
    ['a code, by the keyboard', '0901', 'Enter', '0901'],
  ])('%s opens %j', async (_n, text, how, keyword) => {
    expect(box()).toHaveFocus();
    if (text !== '') await userEvent.type(box(), text);
    if (how === 'Enter') await userEvent.type(box(), '{Enter}');
    else await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    expect(nav.currentRoute?.name).toBe(keyword === null ? '/' : '/ai_group');
    if (keyword !== null) expect(nav.currentRoute?.arguments).toEqual({ keyword });
  });

  it('cuts the 51st character, and the text stays after the list closes', async () => {
    // The page passes text straight to its state, so the limit of 50 comes from the search band.
    await userEvent.type(box(), '咖'.repeat(51));
    expect(box()).toHaveValue('咖'.repeat(50));
    await userEvent.click(screen.getByRole('button', { name: '搜索' }));
    act(() => nav.back());
    // The text lives in the page's useState, so it would be "" again had the page been unmounted
    // meanwhile.
    expect(box()).toHaveValue('咖'.repeat(50));
  });

  it('states the disclaimer with its opening quote', () => {
    expect(
      screen.getByText(
        '“智能归类”栏目提供的数据是依据《进出口税则商品及品目注释》、《中华人民共和国进出口税则本国子目注释》、海关总署发布的关于商品归类的行政裁定以及本网站多年来用户在线搜索及咨询的商品归类问题，经专业团队整理汇编而成，我们的服务旨在为您提供商品归类的建议，归类结果仅供参考，本网站不担保其正确性和有效性，因使用不当产生的后果，本网站不负法律责任。',
      ),
    ).toBeInTheDocument();
    expect(screen.getByText('免责声明：')).toBeInTheDocument();
  });
});
