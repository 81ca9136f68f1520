/*
 * Mounts the cooperation form page and checks what the product picker shows for different opening
 * parameters. The category request is answered with a small fixed list, and each test waits for
 * the resulting text to appear.
 */
import { screen } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { reply } from '../../../../test/envelope';
import { openPage } from '../../../../test/mount_page';
import { API, serveStandIn } from '../../../../test/stand_in';
import { CooperateFormPage } from './cooperate_form_view';

const { server } = serveStandIn({ routes: ['/mine/cooperate_form', '/kf_web_view'] });

/**
 * p6 belongs to the last category, so finding it needs a search beyond the first; 1103 has no
 * products and is filtered out by the logic.
 */
const categories = [
  { id: '1101', name: '报关报检', productInfoRespDtos: [{ id: 'p1', name: '进口报关' }, { id: 'p2', name: '出口报关' }] },
  { id: '1103', name: '关务咨询', productInfoRespDtos: [] },
  { id: '1201', name: '保税仓储', productInfoRespDtos: [{ id: 'p6', name: '保税入库' }] },
];

async function open(parameters: Record<string, string>): Promise<void> {
  // Registered before the page opens, because mounting starts the category request.
  server.use(http.get(`${API}/app/productCategory/selectBean`, () => reply(200, categories)));
  await openPage([{ name: '/mine/cooperate_form', page: CooperateFormPage }, { name: '/kf_web_view', page: () => null }], '/mine/cooperate_form', { parameters });
}

describe('the product picker', () => {
  // In the last row '11' matches no category, so the label has to be found through p1, which sits
  // under 1101.
  it.each([
    ['a category and a product', { cateId: '1101', productId: 'p2' }, '报关报检-出口报关'],
    ['only a product, found under its category', { productId: 'p6' }, '保税仓储-保税入库'],
    ['a category the list lacks and a product', { cateId: '11', productId: 'p1' }, '报关报检-进口报关'],
  ])('opened with %s shows the choice once the categories arrive', async (_n, parameters, label) => {
    await open(parameters);
    // findByText waits, as the label cannot exist until the categories have arrived.
    expect(await screen.findByText(label)).toBeInTheDocument();
  });

  it('opened without parameters shows the placeholder', async () => {
    await open({});
    expect(await screen.findByText('请选择')).toBeInTheDocument();
    expect(screen.getByPlaceholderText('*请输入姓名')).toHaveValue('');
  });
});
