/*
 * Checks the page of a request still being processed against stubbed detail answers: how amounts
 * and days are shown, that its button does nothing, and that a failed load can be repeated. The
 * page is rendered without a route of its own, so its id is empty and the requests end in a bare
 * "details/".
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { describe, expect, it } from 'vitest';
import { nav } from '../../kit/navigator';
import { API, serveStandIn } from '../../test/stand_in';
import { reply } from '../../test/envelope';
import { RechargeNowPage } from './recharge_now';

const { server, sent } = serveStandIn();

/**
 * Reads the element right after the label. A missing label throws, whereas a label with nothing
 * after it gives an empty string.
 */
const valueOf = (label: string): string => screen.getByText(label).nextSibling?.textContent ?? '';

describe('a request in progress', () => {
  // The second row has a payment day of only eight characters, which must appear unchanged, while
  // full timestamps lose their time.
  it.each([
    [12.5, '', '2024-06-01 00:00:00', ['12.50', '-', '2024-06-01']],
    [100, '2025-06-01 00:00:00', '2024-6-1', ['100.00', '2025-06-01', '2024-6-1']],
  ])('an amount of %d shows with two decimals, the days cut to the day', async (payAmount, proxiesEndTime, payDate, [amount, proxies, day]) => {
    server.use(http.get(`${API}/app/taxRecharge/details/`, () => reply(200, { id: '1', status: '00', payer: '示例贸易有限公司', payAmount, proxiesEndTime, payDate })));
    render(<RechargeNowPage />);
    await screen.findByText('示例贸易有限公司');
    expect([valueOf('付款金额'), valueOf('委托书到期日'), valueOf('付款日期')]).toEqual([amount, proxies, day]);
    const busy = screen.getByRole('button', { name: '充值中' });
    expect(busy).toHaveAttribute('aria-disabled', 'true');
    // Without a tabindex the disabled button is not a stop for the keyboard.
    expect(busy).not.toHaveAttribute('tabindex');
    fireEvent.click(busy);
    // The tap opened no page, and the next check shows that it sent no request beyond the first
    // load.
    expect(nav.entries).toHaveLength(1);
    expect(sent.map((r) => r.path)).toEqual(['/app/taxRecharge/details/']);
  });

  it('after no answer shows no amounts but the failure, and "重新加载" asks again', async () => {
    server.use(http.get(`${API}/app/taxRecharge/details/`, () => HttpResponse.error()));
    render(<RechargeNowPage />);
    expect(await screen.findByRole('alert')).toHaveTextContent('加载失败');
    expect(screen.queryByText('付款金额')).toBeNull();
    // Put in front of the failing handler, so the reload gets a proper answer.
    server.use(http.get(`${API}/app/taxRecharge/details/`, () => reply(200, { id: '1', status: '00', payer: '示例贸易有限公司', payAmount: 5 })));
    fireEvent.click(screen.getByRole('button', { name: '重新加载' }));
    await screen.findByText('示例贸易有限公司');
    // One request from opening the page and one from the button, with no silent retry between
    // them.
    expect(sent.map((r) => r.path)).toEqual(['/app/taxRecharge/details/', '/app/taxRecharge/details/']);
  });
});
