/*
 * Checks the card lines an order row gets for its type, and how missing or wrongly typed values
 * are handled.
 */
import { describe, expect, it } from 'vitest';
import { PROTOTYPE_NAMES } from '../../test/hostile_names';
import { OrderItem } from './order_item';

/**
 * Fills each key that a card line can show, so a type picks its three and ignores the others.
 */
const FULL = {
  id: '1',
  code: 'C1',
  logisticsEnterprise: '顺丰速运',
  deliveryCode: 'SF1',
  storeHouseName: '宁波保税仓',
  arrivalDate: '2024-03-05',
  deliveryDate: '2024-03-06',
  customsName: '宁波海关',
  typeOfShipping: '海运',
  portEntry: '宁波港',
};

describe('OrderItem card lines', () => {
  // Type 8 and the PROTOTYPE_NAMES entries have no lines of their own; LINES is a Map, so
  // inherited object keys are not found either.
  it.each<[string, string[][]]>([
    ['1', [['订单号', 'C1'], ['物流企业', '顺丰速运'], ['运单号', 'SF1']]],
    ['2', [['订单号', 'C1'], ['入库仓库', '宁波保税仓'], ['预计到仓时间', '2024-03-05']]],
    ['3', [['订单号', 'C1'], ['出仓仓库', '宁波保税仓'], ['预计出仓时间', '2024-03-06']]],
    ['4', [['调拨入仓单号', 'C1'], ['调入仓库', '宁波保税仓'], ['申报地海关', '宁波海关']]],
    ['5', [['调拨出仓单号', 'C1'], ['调出仓库', '宁波保税仓'], ['申报地海关', '宁波海关']]],
    ['6', [['订单号', 'C1'], ['运输方式', '海运'], ['入境口岸', '宁波港']]],
    ['7', [['订单号', 'C1'], ['运输方式', '海运'], ['离境口岸', '宁波港']]],
    ['8', []],
    ...PROTOTYPE_NAMES.map((type): [string, string[][]] => [type, []]),
  ])('type %s', (orderType, lines) => {
    const o = OrderItem.fromJsonMap({ ...FULL, orderType });
    expect(o.items.map((l) => [l.key, l.val])).toEqual(lines);
    expect(o.items.map((l) => l.index)).toEqual(lines.map((_, i) => i));
  });

  it('reads a missing value as "", keeps the row as received, and refuses a number where a text belongs', () => {
    const raw = { id: '1', orderType: '1', extra: 5 };
    const o = OrderItem.fromJsonMap(raw);
    // Type 1 still gets its three lines when their keys are absent.
    expect(o.items.map((l) => l.val)).toEqual(['', '', '']);
    expect(o.data).toEqual(raw);
    expect(() => OrderItem.fromJsonMap({ id: 1 })).toThrow();
    // arrivalDate is read only for type 2; under type 1 this number would pass unread.
    expect(() => OrderItem.fromJsonMap({ orderType: '2', arrivalDate: 20240305 })).toThrow();
  });
});
