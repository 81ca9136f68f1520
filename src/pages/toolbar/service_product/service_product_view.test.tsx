/*
 * Renders the service-product page against a stubbed service and checks what the user sees and
 * where a tile leads. Before each test the stub answers the root list and the children of
 * categories 11 and 21; single tests put their own answer in front of these. With no home
 * controller registered the page draws its content straight away, so the first two groups need
 * none. The last group registers one and steps its network state by hand.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeEach, describe, expect, it } from 'vitest';
import { nav } from '../../../kit/navigator';
import { registry } from '../../../kit/registry';
import { HomeLogic } from '../home/home_logic';
import { ServiceProductPage } from './service_product_view';
import { envelope } from '../../../test/envelope';
import { answer, server, settle, serveStandIn } from '../../../test/stand_in';

/**
 * Builds products from ids alone. The name carries the id, so `tiles(['b'])` gives the button "品b"
 * that a test can look up.
 */
const tiles = (ids: string[]) => ids.map((id) => ({ id, name: `品${id}`, imgUri: '' }));

serveStandIn({ routes: ['/content_html'] });
beforeEach(() => {
  // Category 1101 holds product a itself and product b one level down, in 110101, so the tree
  // covers both depths at which a grid is drawn. 1102 has neither products nor children and still
  // has to show its name.
  server.use(
    answer('get', '/app/productCategory/selectParent', envelope(200, [{ id: '11', name: '关务服务', type: '1', described: '一站式关务' }, { id: '21', name: '进口方案', type: '2' }])),
    answer(
      'get',
      '/app/productCategory/selectByParentId/11',
      envelope(200, [{ id: '1101', name: '报关报检', productInfoRespDtos: tiles(['a']), children: [{ id: '110101', name: '归类', productInfoRespDtos: tiles(['b']) }] }, { id: '1102', name: '关务咨询' }]),
    ),
    answer('get', '/app/productCategory/selectByParentId/21', envelope(200, [{ id: '2101', name: '一般贸易进口' }])),
  );
});

describe('the service-product tab without a home controller', () => {
  it('shows the tree, and a tile opens its product with the category that holds it', async () => {
    render(<ServiceProductPage />);
    await settle(60);
    expect(screen.getByRole('button', { name: '关务服务', pressed: true })).toBeInTheDocument();
    expect(screen.getByText('一站式关务')).toBeInTheDocument();
    expect(screen.getByText('关务咨询')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '品b' }));
    await settle();
    // The category id is 110101, where b sits, and not its parent 1101, because a grid passes the
    // id of its own category. The page passes the type as the number 2; the route parameters hold
    // it as text.
    expect(nav.currentRoute?.parameters).toEqual({ id: 'b', title: '品b', type: '2', cateId: '110101' });
  });

  it('a solution row takes the mark and shows its sections', async () => {
    render(<ServiceProductPage />);
    await settle(60);
    await userEvent.click(screen.getByRole('button', { name: '进口方案' }));
    await settle(60);
    expect(screen.getByRole('button', { name: '进口方案', pressed: true })).toBeInTheDocument();
    // The mark has to move, not spread: the row selected at the start must lose its pressed state.
    expect(screen.getByRole('button', { name: '关务服务', pressed: false })).toBeInTheDocument();
    expect(screen.getByText('一般贸易进口')).toBeInTheDocument();
  });
});

/** A home controller that does not probe: the test sets its state. */
class QuietHome extends HomeLogic {
  override onInit(): void {}
}

describe('categories that did not come', () => {
  it('none at all (no payload) leave the two roots alone, without a failure', async () => {
    // A handler added later is matched first, so this null payload wins over the list set up
    // before the test.
    server.use(answer('get', '/app/productCategory/selectParent', envelope(200, null)));
    render(<ServiceProductPage />);
    await settle(60);
    expect(screen.getByText('产品')).toBeInTheDocument();
    expect(screen.queryByText('加载失败')).toBeNull();
  });

  it('a refused list says so beside the two roots, and "重新加载" asks again and shows the tree', async () => {
    server.use(answer('get', '/app/productCategory/selectParent', envelope(500, '服务繁忙')));
    render(<ServiceProductPage />);
    await settle(60);
    expect(screen.getByText('加载失败')).toBeInTheDocument();
    expect(screen.getByText('产品')).toBeInTheDocument();
    // The reset also drops the handlers added before the test, not just the refusal, so the root
    // list and the children of 11 are both given again.
    server.resetHandlers();
    server.use(
      answer('get', '/app/productCategory/selectParent', envelope(200, [{ id: '11', name: '关务服务', type: '1', described: '一站式关务' }])),
      answer('get', '/app/productCategory/selectByParentId/11', envelope(200, [{ id: '1102', name: '关务咨询' }])),
    );
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await settle(60);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByText('关务咨询')).toBeInTheDocument();
  });
});

describe('the service-product tab follows the home controller', () => {
  it('shows nothing while probing, the no-network page, then the content once the service answers', async () => {
    // Registered before the render, since the page looks the controller up while rendering.
    const home = registry.put(HomeLogic, () => new QuietHome());
    home.unreadCount = 12;
    const { container } = render(<ServiceProductPage />);
    await settle(60);
    expect(container.querySelector('.sp-columns')).toBeNull();
    expect(screen.queryByText('当前网络不可用，请检查你的网络设置')).toBeNull();
    // Assigning `netStatus` redraws nothing by itself; `update()` notifies the page, and `act`
    // flushes that render before the next check.
    act(() => {
      home.netStatus = 1;
      home.update();
    });
    expect(screen.getByText('当前网络不可用，请检查你的网络设置')).toBeInTheDocument();
    act(() => {
      home.netStatus = 2;
      home.update();
    });
    expect(screen.getByRole('button', { name: '关务服务', pressed: true })).toBeInTheDocument();
    expect(screen.getByTestId('unread-badge').textContent).toBe('12');
  });
});
