/*
 * Draws the real authentication page and works through it as a user would, to show the order of
 * its checks: field messages come first and stop the submission silently, and only valid fields
 * let the toast about missing documents appear. No attempt here posts anything.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { reply } from '../../../../test/envelope';
import { API, serveStandIn } from '../../../../test/stand_in';
import { pause, recordToasts } from '../../../../test/recorders';
import { AuthFormPage } from './auth_form_view';

const { server, sent } = serveStandIn({ routes: ['/mine/auth_form', '/pdf_view', '/kf_web_view'] });
const toasts = recordToasts();

describe('the authentication form', () => {
  it('checks its fields first: a field message stops the submission before any toast', async () => {
    server.use(http.get(`${API}/app/agreement/template`, () => reply(200, { id: '1700000000000000003', name: '商家入驻协议', temp: 'http://files.test/a.pdf' })));
    render(<AuthFormPage />);
    // Waits until the agreement has loaded and its title is drawn before typing starts.
    expect(await screen.findByRole('button', { name: '《商家入驻协议》' })).toBeInTheDocument();
    const user = userEvent.setup();
    await user.type(screen.getByPlaceholderText('请输入公司名称（必填）'), '公'.repeat(33));
    await user.type(screen.getByPlaceholderText('请输入企业信用代码（必填）'), '91310000MA1FL8XQ2K');
    await user.click(screen.getByRole('button', { name: '提交' }));
    expect(screen.getByText('输入最长32个字符')).toBeInTheDocument();
    expect(toasts).toEqual([]);

    // Typing appends to what is there, so the 33 characters have to be cleared first.
    await user.clear(screen.getByPlaceholderText('请输入公司名称（必填）'));
    await user.type(screen.getByPlaceholderText('请输入公司名称（必填）'), '示例 贸易有限公司');
    await user.type(screen.getByPlaceholderText('请输入姓名'), '陈 经理');
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The company name holds a space too, but `getByText` accepts exactly one match, so only the
    // contact's name is refused.
    expect(screen.getByText('输入不能出现空格')).toBeInTheDocument();
    expect(toasts).toEqual([]);

    await user.clear(screen.getByPlaceholderText('请输入姓名'));
    await user.click(screen.getByRole('button', { name: '提交' }));
    // The texts now pass, and the licence is the first document asked for.
    expect(toasts).toEqual(['请上传营业执照']);
    await pause();
    expect(sent.filter((r) => r.method === 'POST')).toEqual([]);
  });
});
