import { act, fireEvent, render, screen } from '@testing-library/react';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../kit/navigator';
import { RechargeItem } from '../../model/taxes/recharge_item';
import { Log } from '../../kit/log_util';
import { openPage } from '../../test/mount_page';
import { API, serveStandIn } from '../../test/stand_in';
import { reply } from '../../test/envelope';
import { PROTOTYPE_NAMES } from '../../test/hostile_names';
import { displayStatus, RechargeRecordLogic } from './recharge_record_logic';
import { RechargeRecordPage } from './recharge_record';

const { server, sent } = serveStandIn({ routes: ['/recharge', '/recharge_now'] });

/**
 * The two dates differ by a day, so a row that showed payDate in place of createTime would be
 * noticed.
 */
const row = (i: number, status = '01', createTime = '2024-06-01 09:30:00') => ({ id: `R${i}`, status, payDate: '2024-05-31 00:00:00', createTime });

function records(total: number) {
  return http.get(`${API}/app/taxRecharge/loadPage`, ({ request }) => {
    // Pages count from 1. With a total of 11, page 1 starts at 0 and brings ten rows, page 2
    // starts at 10 and brings only R10; past the end the length is held at 0.
    const from = (Number(new URL(request.url).searchParams.get('current')) - 1) * 10;
    return reply(200, { records: Array.from({ length: Math.max(0, Math.min(10, total - from)) }, (_, i) => row(from + i)), total });
  });
}

describe('the records', () => {
  // The spread rows use names that a plain object would answer to by inheritance; they must act
  // like the unknown status 09, with no text and no route.
  it.each([
    ['00', '充值中', '/recharge_now', { id: 'R7' }],
    ['01', '充值成功', '/recharge', { isFail: 'no' }],
    ['02', '充值失败', '/recharge', { id: 'R7', isFail: 'yes' }],
    ['09', '', null, null],
    ...PROTOTYPE_NAMES.map((status): [string, string, null, null] => [status, '', null, null]),
  ])('status %s shows %j and opens %s', (status, text, route, params) => {
    const log = vi.spyOn(Log, 'e').mockImplementation(() => {});
    expect(displayStatus(status)).toBe(text);
    new RechargeRecordLogic().gotoDetail(status, 'R7');
    if (route) {
      // Status 01 opens its route without the id, while 00 and 02 pass it on.
      expect([nav.top?.name, nav.top?.parameters]).toEqual([route, params]);
    } else {
      expect(nav.entries).toHaveLength(1);
      expect(log).toHaveBeenCalledWith('==无数据匹配==:', status);
    }
  });

  it.each([
    ['2024-06-01 09:30:00', '2024-06-01'],
    ['2024-6-1', '2024-6-1'],
    ['', ''],
  ])('a createTime of %j shows %j', (createTime, shown) => {
    expect(RechargeItem.fromJson(row(1, '00', createTime)).createTime).toBe(shown);
  });

  it('total 11: two pages, and the second ends the list', async () => {
    server.use(records(11));
    const logic = new RechargeRecordLogic();
    logic.onInit();
    // onInit gives back no promise, so the first page has to be waited for before the next is
    // requested.
    await vi.waitFor(() => expect(logic.loader.view).toBe('rows'));
    expect(logic.loader.hasMore).toBe(true);
    expect(await logic.loader.loadMore()).toBe('nomore');
    expect(logic.items).toHaveLength(11);
    expect(sent.map((r) => r.query)).toEqual([
      { current: '1', size: '10' },
      { current: '2', size: '10' },
    ]);
  });

  it('only the state and its arrow open a request', async () => {
    server.use(records(3));
    await openPage([
      { name: '/', page: RechargeRecordPage },
      { name: '/recharge', page: () => <p>表单</p> },
    ]);
    fireEvent.click(await screen.findByText('申请单：R1'));
    // Rows start at R0, so index 1 is the time of R1, the same row whose button is pressed below.
    fireEvent.click(screen.getAllByText(/^充值时间：/)[1]!);
    expect(nav.entries).toHaveLength(1);
    act(() => fireEvent.click(screen.getByRole('button', { name: '申请单R1充值成功' })));
    expect(nav.top?.name).toBe('/recharge');
  });

  // Null records and a missing payload count as an empty list; a refusal or records of the wrong
  // type show the failure text.
  it.each([
    ['an empty first page', () => reply(200, { records: [], total: 0 }), '您目前还没有任何记录'],
    ['a first page whose "records" is null', () => reply(200, { records: null }), '您目前还没有任何记录'],
    ['an answer without payload (201)', () => reply(200, null), '您目前还没有任何记录'],
    ['a refused first page', () => reply(500, '系统繁忙'), '加载失败'],
    ['a "records" that is a text', () => reply(200, { records: 'none', total: 0 }), '加载失败'],
  ])('%s shows the no-record picture', async (_name, reply, text) => {
    // The table's handler is meant here: the parameter hides the imported helper of the same name.
    server.use(http.get(`${API}/app/taxRecharge/loadPage`, reply));
    render(<RechargeRecordPage />);
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});
