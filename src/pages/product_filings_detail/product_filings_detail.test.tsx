import { screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { envelope } from '../../test/envelope';
import { openPage } from '../../test/mount_page';
import { answer, seen, server, serveStandIn, settle } from '../../test/stand_in';
import { ProductFilingsDetailPage } from './product_filings_detail_page';

/** A filing as the service sends it: whole prices, no "isCrossBoundary" or "netWeight". */
const FILING = {
  id: 'pf104',
  filingNo: 'YS202406200104',
  createTime: '2024-06-20 09:30:00',
  editTime: '2024-06-20 11:30:00',
  goodsNo: 'GN000104',
  barcode: '6903700823576',
  name: '韩国补水面膜',
  gmode: '10片/盒',
  unit: '盒',
  shelfLife: '1095',
  price: 89,
  weight: 0.3,
  brand: '清研',
  busGoodsNo: 'SKU-104',
  productType: '化妆品',
  hsCode: '3304990099',
  specMode: '面膜|10片/盒',
  qtyFirst: 0.25,
  unitFirst: '千克',
  qtySecond: 1,
  unitSecond: '',
  status: '已驳回',
  rejectReason: '商品条码与实物标签不一致，请核对后重新提交。',
};

/**
 * The answer has to be registered before the page opens, because the page asks for its record as
 * soon as its logic starts. The id names only the stubbed address; args is what the page receives,
 * so the two can differ on purpose.
 */
async function show(data: unknown, args: unknown = { id: 'pf104' }, id = 'pf104'): Promise<void> {
  server.use(answer('get', `/app/itemAntecedentTrial/${id}`, envelope(200, data)));
  await openPage([{ name: '/product_filings_detail', page: ProductFilingsDetailPage }], '/product_filings_detail', { arguments: args });
  await settle(40);
}

const section = (name: string) => screen.getByRole('region', { name });
/** Each line's texts, label and value after label and value: the entries of the section's list, two to a line. */
const rows = (name: string) => [...section(name).querySelectorAll('.pfdt-row')].map((r) => r.textContent);
/**
 * Relies on the value element directly following its label in the markup; an element put between
 * them would break each lookup.
 */
const value = (name: string, label: string) => within(section(name)).getByText(label).nextSibling?.textContent;

serveStandIn();

describe('the filing detail', () => {
  // The row counts follow from the entries: 3 make 2 rows, 12 make 6 and 7 make 4. The seventh
  // declaration entry is the second unit, empty in the sample, so its row reads "-" and has no
  // right-hand text.
  it('lays the entries out two to a row: 2, 6 and 4 rows, the odd last one alone; and shows the reason', async () => {
    await show(FILING);
    expect(rows('单据信息')).toEqual(['预审单号YS202406200104制单时间2024-06-20 09:30:00', '更新时间2024-06-20 11:30:00']);
    expect(rows('基本信息')).toHaveLength(6);
    expect(rows('申报信息')).toHaveLength(4);
    expect(rows('申报信息')[3]).toBe('第二法定单位-');
    // A list of entries to a screen reader: no rows without a table.
    expect(within(within(section('单据信息')).getByRole('list')).getAllByRole('listitem').map((e) => e.textContent)).toEqual(['预审单号YS202406200104', '制单时间2024-06-20 09:30:00', '更新时间2024-06-20 11:30:00']);
    expect(screen.queryAllByRole('row')).toEqual([]);
    expect(screen.getByText('驳回原因')).toBeInTheDocument();
    expect(screen.getByText(FILING.rejectReason)).toBeInTheDocument();
    expect(seen[0]?.path).toBe('/app/itemAntecedentTrial/pf104');
  });

  // An absent price decodes to zero, and a whole number still gets one decimal, so 12 reads
  // "12.0".
  it.each([
    ['absent', undefined, '0.0'],
    ['whole', 12, '12.0'],
    ['a fraction', 12.5, '12.5'],
  ])('a price %s shows %s', async (_n, price, shown) => {
    await show({ ...FILING, price });
    expect(value('基本信息', '单价(元)')).toBe(shown);
  });

  // The filing number is the one text entry not passed through format, which is why it stays empty
  // where the creation time turns into "-".
  it('an empty "filingNo" shows empty, an empty "createTime" "-", no "isCrossBoundary" "否", an empty reason no panel', async () => {
    await show({ ...FILING, filingNo: '', createTime: '', rejectReason: '' });
    expect(value('单据信息', '预审单号')).toBe('');
    expect(value('单据信息', '制单时间')).toBe('-');
    expect(value('申报信息', '是否海关正面清单')).toBe('否');
    expect(value('基本信息', '净重(kg)')).toBe('0.0');
    expect(screen.queryByText('驳回原因')).toBeNull();
  });

  // In the first case the data still carries a reject reason, yet no panel may appear: a record
  // without an id is not taken over at all.
  it.each([
    ['no "id" in the answer', { ...FILING, id: undefined }],
    ['no payload (code 201)', null],
  ])('%s leaves the three sections with their titles only, not a failure', async (_n, data) => {
    await show(data);
    expect([rows('单据信息'), rows('基本信息'), rows('申报信息')]).toEqual([[], [], []]);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByRole('status', { name: '加载中' })).toBeNull();
    expect(screen.queryByText('驳回原因')).toBeNull();
  });

  // One field of the wrong type fails the whole record; no section is drawn from the fields that
  // are fine.
  it('a text where a number belongs shows no card, says it failed and offers "重新加载"', async () => {
    await show({ ...FILING, price: '12' });
    expect(screen.queryByRole('region', { name: '单据信息' })).toBeNull();
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.getByRole('button', { name: '重新加载' })).toBeInTheDocument();
    expect(screen.queryByText('驳回原因')).toBeNull();
  });

  // The number 104 is not turned into "104". The id becomes empty, the address ends in a slash,
  // and the answer stubbed for pf104 is not the one used.
  it('a route "id" that is not a text asks for ""', async () => {
    server.use(answer('get', '/app/itemAntecedentTrial/', envelope(500, '预审单不存在')));
    await show(FILING, { id: 104 }, 'pf104');
    expect(seen[0]?.path).toBe('/app/itemAntecedentTrial/');
    expect(screen.getByRole('alert')).toHaveTextContent('加载失败');
  });
});
