import { act, cleanup, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Http, type ApiAnswer } from '../../../http/http';
import { nav } from '../../../kit/navigator';
import { registry } from '../../../kit/registry';
import { closeAllBoxes, memoryBackend, openBox } from '../../../platform/box_store';
import { openPage } from '../../../test/mount_page';
import { HomeLogic } from '../home/home_logic';
import { ServiceProductLogic } from '../service_product/service_product_logic';
import { IndexBinding } from './index_binding';
import { IndexPage } from './index_view';

const categories = [
  { id: '11', name: '关务服务', type: '1' },
  { id: '12', name: '仓储物流', type: '1' },
  { id: '13', name: '跨境电商', type: '1' },
  { id: '21', name: '进口方案', type: '2' },
];

function answers(path: string): Promise<ApiAnswer | null> {
  if (path === '/app/productCategory/selectParent') return Promise.resolve({ code: 200, data: categories });
  if (path === '/app/common/checkVersion') return Promise.resolve({ code: 200, data: { v: '1.0.0' } });
  return Promise.resolve({ code: 200, data: [] });
}

// Modules the frame fetches on demand are in before the first test, not after the last.
beforeAll(async () => {
  await Promise.all([
    import('../../../components/carousel/carousel'),
    import('../service_product/service_product_view'),
    import('../activity_center/activity_center_view'),
    import('../mine/mine_view'),
  ]);
});

const homeInits = vi.fn();
const serviceInits = vi.fn();

beforeEach(async () => {
  await openBox('settings', memoryBackend());
  (await openBox('cache', memoryBackend())).clear();
  const { box } = await import('../../../platform/box_store');
  await box('settings').put('AgreePrivacyAgreement', '1');
  vi.spyOn(Http, 'get').mockImplementation(answers);
  const homeInit = HomeLogic.prototype.onInit;
  vi.spyOn(HomeLogic.prototype, 'onInit').mockImplementation(function (this: HomeLogic) {
    homeInits(this);
    homeInit.call(this);
  });
  const spInit = ServiceProductLogic.prototype.onInit;
  vi.spyOn(ServiceProductLogic.prototype, 'onInit').mockImplementation(function (this: ServiceProductLogic) {
    serviceInits(this);
    spInit.call(this);
  });
  homeInits.mockReset();
  serviceInits.mockReset();
  nav.reset();
  registry.reset();
  nav.setLogger(() => {});
  await openPage([
    { name: '/', page: IndexPage, binding: new IndexBinding() },
    { name: '/mine', page: IndexPage, binding: new IndexBinding() },
  ]);
  await screen.findAllByRole('tab', { name: '关务服务' });
  // The service-product controller comes with its code, after the first screen.
  await waitFor(() => expect(registry.tryFind(ServiceProductLogic)).toBeDefined());
});

afterEach(() => {
  cleanup();
  nav.reset();
  registry.reset();
  closeAllBoxes();
  vi.restoreAllMocks();
});

const selectedTabs = () => screen.getAllByRole('tab', { selected: true }).map((t) => t.textContent);

describe('the tab frame', () => {
  it('opens on the home tab; a frame stacked on it has its own controllers, and the lower one keeps its tab', async () => {
    expect(selectedTabs()).toEqual(['关务服务', '首页']);
    const home = registry.find(HomeLogic);
    const service = registry.find(ServiceProductLogic);
    act(() => void nav.toNamed('/mine', { parameters: { pageIndex: '3' } }));
    await waitFor(() => expect(nav.entries).toHaveLength(2));
    const upper = nav.entries[1]!.key;
    await waitFor(() => expect(registry.find(HomeLogic, upper)).not.toBe(home));
    expect(registry.find(ServiceProductLogic, upper)).not.toBe(service);
    act(() => nav.back());
    await waitFor(() => expect(nav.entries).toHaveLength(1));
    expect(registry.find(HomeLogic)).toBe(home);
    expect(home.isClosed).toBe(false);
    await waitFor(() => expect(selectedTabs()).toEqual(['关务服务', '首页']));
  });

  it('replacing every route with "/" gives fresh controllers whose init runs again, and stops the old ones', async () => {
    const home = registry.find(HomeLogic);
    const service = registry.find(ServiceProductLogic);
    act(() => void nav.offAllNamed('/'));
    await waitFor(() => expect(homeInits).toHaveBeenCalledTimes(2));
    expect(home.isClosed).toBe(true);
    expect(service.isClosed).toBe(true);
    expect(registry.find(HomeLogic)).not.toBe(home);
    expect(serviceInits).toHaveBeenCalledTimes(2);
  });

  it('the category strip switches to the service-product tab on that category', async () => {
    const service = registry.find(ServiceProductLogic);
    await waitFor(() => expect(service.productList).toHaveLength(3));
    const change = vi.spyOn(service, 'onCategoryChange');
    act(() => screen.getAllByRole('tab', { name: '跨境电商' })[0]!.click());
    await waitFor(() => expect(change).toHaveBeenCalledWith(2));
    await waitFor(() => expect(selectedTabs()).toContain('服务产品'));
    expect(registry.find(HomeLogic).categoryIndex).toBe(2);
  });

  it('a strip tap while the top level is still on its way selects that category once it comes', async () => {
    const service = registry.find(ServiceProductLogic);
    await waitFor(() => expect(service.productList).toHaveLength(3));
    let release = (): void => {};
    const held = new Promise<void>((r) => (release = r));
    vi.mocked(Http.get).mockImplementation(async (path) => {
      if (path === '/app/productCategory/selectParent') await held;
      return answers(path);
    });
    act(() => void service.fetchTopCategory());
    act(() => screen.getAllByRole('tab', { name: '跨境电商' })[0]!.click());
    await new Promise((r) => setTimeout(r, 50));
    release();
    await waitFor(() => expect(service.currentCategory.name).toBe('跨境电商'));
    expect(service.productList.filter((c) => c.isSelected).map((c) => c.name)).toEqual(['跨境电商']);
  });

  it('a tab tap marks the first business card again, also on the tab shown', () => {
    const home = registry.find(HomeLogic);
    act(() => home.updateBannerBg(2));
    act(() => screen.getByRole('tab', { name: '首页' }).click());
    expect(home.bannerBgList[0]).toBe('assets/index_login_bg.png');
    expect(home.bannerBgList[2]).toBe('assets/index_login_bg_unselect.png');
  });
});
