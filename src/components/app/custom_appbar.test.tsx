/*
 * Checks the two app bars, first through real navigation and then drawn on their own. The
 * navigation cases open a page above a home page, tap its back button and look at what the opener
 * receives. The navigator is shared by the whole module, so it is reset after each test along with
 * the rendered tree.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it } from 'vitest';
import type { ReactNode } from 'react';
import { nav, type RouteTarget } from '../../kit/navigator';
import { openPage } from '../../test/mount_page';
import { customAppbar, customAppbarText } from './custom_appbar';

function Home(): ReactNode {
  return <div>首页</div>;
}
function Detail(): ReactNode {
  return <div>{customAppbar('订单详情', [<span key="a">右侧</span>])}</div>;
}
function Signin(): ReactNode {
  return <div>{customAppbarText(<span>验证码登录</span>)}</div>;
}

afterEach(() => {
  cleanup();
  nav.reset();
});

describe('app bars', () => {
  it.each([
    ['customAppbar', '/detail', '订单详情'],
    ['customAppbarText', '/signin', '验证码登录'],
  ])('%s goes back with true for the opener', async (_n, route, title) => {
    await openPage([
      { name: '/', page: Home },
      { name: '/detail', page: Detail },
      { name: '/signin', page: Signin },
    ]);
    // Holds the opener's promise outside act so that it can be awaited after the back tap; it
    // settles with the value the closing page hands back.
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = nav.toNamed(route as RouteTarget);
    });
    // Finding the heading first makes sure the opened page is drawn before its back button is
    // tapped.
    expect(await screen.findByRole('heading', { name: title })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '返回' }));
    await expect(result).resolves.toBe(true);
  });

  it('shows a null title as empty text and keeps the actions', () => {
    render(<>{customAppbar(null, [<button key="k">客服</button>])}</>);
    // The heading element stays even without a title, so the pattern asks for exactly empty text.
    expect(screen.getByRole('heading')).toHaveTextContent(/^$/);
    expect(screen.getByRole('button', { name: '客服' })).toBeInTheDocument();
  });

  it('left-aligns the title when asked not to centre it', () => {
    render(<>{customAppbar('云课堂', [], false)}</>);
    expect(screen.getByRole('heading', { name: '云课堂' })).toHaveStyle({ textAlign: 'left' });
  });
});
