/*
 * Renders the whole status page against stubbed HTTP answers and checks which screen and controls
 * come out. A case signs a user in and registers its answers before rendering, because the page
 * starts loading by itself. Later expectations rest on an awaited text or on the loading note
 * having gone. The cases cover the approved, rejected and unknown stages, a status with no record,
 * and a failed load that is retried.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it } from 'vitest';
import { reply } from '../../../../test/envelope';
import { signInAs } from '../../../../test/session';
import { API, serveStandIn } from '../../../../test/stand_in';
import { STATUS_PATH } from './merchant_auth_logic';
import { MerchantAuthPage } from './merchant_auth_view';

const { server } = serveStandIn({ routes: ['/mine/auth_form', '/mine/make_over', '/mine/invite_user', '/kf_web_view'] });

/**
 * One row per display case: a joined administrator, a joined employee, an employee whose empty
 * phone number gives way to the e-mail address, and a member with no binding time, who counts as
 * not joined.
 */
const rows = [
  { id: '1004', tel: '138****0004', userTypeCode: 'admin', bindingTime: '2024-03-15 09:20:31' },
  { id: '1008', tel: '138****0008', userTypeCode: 'employee', bindingTime: '2025-06-02' },
  { id: '1010', tel: '', email: 'sunqi@example.com', userTypeCode: 'employee', bindingTime: '2025-9' },
  { id: '1002', tel: '138****0002', userTypeCode: '', bindingTime: null },
];

/**
 * An approved company. Status "1" makes the logic ask for the summary and, after it, the members,
 * so all these answers must be in place. The administrator flag is taken from the userType of the
 * status record, not from the summary.
 */
function company(userType: string, summary: Record<string, unknown>) {
  server.use(
    http.post(`${API}/app/baseUser/getToken`, () => reply(200, 'tok')),
    http.get(`${API}${STATUS_PATH}`, () => reply(200, { statusCode: '1', userType })),
    http.get(`${API}/app/merchantAuth/authOk`, () => reply(200, summary)),
    http.get(`${API}/app/baseUser/getUsersByMerchant`, () => reply(200, { records: rows, total: 4, pages: 1 })),
  );
}

/**
 * Finds the member row around a text, so that button queries stay inside it. The text must occur
 * once on the page: getByText throws on a second match.
 */
const row = (text: string) => screen.getByText(text).closest('.member-row') as HTMLElement;

describe('the members view', () => {
  it('gives the administrator remind and remove buttons, the transfer arrow and the invite button', async () => {
    signInAs('1004');
    // The empty phone number makes the account fall back to the e-mail address, and the null count
    // must show as 0.
    company('admin', { name: '示例贸易有限公司', phone: '', email: 'a@example.com', userCount: null });
    render(<MerchantAuthPage />);
    // A member's text needs the status, summary and member answers in turn, so once it shows, the
    // rest can be read without waiting.
    expect(await screen.findByText('sunqi@example.com')).toBeInTheDocument();
    expect(screen.getByText('0个')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /管理员账号/ })).toHaveTextContent('a@example.com');
    expect(within(row('138****0002')).getByRole('button')).toHaveTextContent('提醒');
    expect(within(row('138****0008')).getByRole('button')).toHaveTextContent('移出');
    // The administrator's own row has no button: that member has joined and is not of type
    // "employee".
    expect(within(row('138****0004')).queryByRole('button')).toBeNull();
    expect(screen.getByRole('button', { name: '邀请成员' })).toBeInTheDocument();
    // Join times: the date part, a shorter text whole, and none yet.
    expect(screen.getByText('加入时间 2024-03-15')).toBeInTheDocument();
    // A binding time shorter than a full date is not cut or dropped.
    expect(screen.getByText('加入时间 2025-9')).toBeInTheDocument();
    expect(within(row('138****0002')).getByText('等待加入')).toBeInTheDocument();
  });

  it('gives another member only the leave button on their own row', async () => {
    signInAs('1008');
    company('employee', { name: '示例贸易有限公司', phone: '138****0004', userCount: 3 });
    render(<MerchantAuthPage />);
    expect(await screen.findByText('sunqi@example.com')).toBeInTheDocument();
    // Lists every button in document order, two of them without text, so a stray remind, remove,
    // invite or transfer button would fail here.
    expect(screen.getAllByRole('button').map((b) => b.textContent?.trim())).toEqual(['', '', '退出']);
    expect(within(row('138****0008')).getByRole('button')).toHaveTextContent('退出');
    // The administrator's number also stands in a member row, so the selector narrows the match to
    // the summary.
    expect(screen.getByText('138****0004', { selector: '.ma-info-value' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /管理员账号/ })).toBeNull();
  });
});

describe('the failed screen', () => {
  it.each([
    ['a remark', '营业执照不清晰', true],
    ['an empty remark', '', false],
    ['no remark', null, false],
  ])('with %s shows the remark line: %s', async (_n, cause, shown) => {
    signInAs('1006');
    server.use(
      http.post(`${API}/app/baseUser/getToken`, () => reply(200, 'tok')),
      http.get(`${API}${STATUS_PATH}`, () => reply(200, { statusCode: '2', cause })),
    );
    render(<MerchantAuthPage />);
    // Waiting for the fixed sentence first proves the failed screen is up; otherwise a missing
    // remark could just mean that nothing had loaded.
    expect(await screen.findByText('认证未通过，如有疑问，请联系客服了解')).toBeInTheDocument();
    expect(screen.queryByText(/^审核备注：/) !== null).toBe(shown);
  });
});

describe('a status without a screen of its own', () => {
  const title = () => screen.getAllByRole('heading', { level: 1 })[0]!.textContent;
  // Code 503 gives a response without a body, which counts as a failed load; the other codes go
  // through the usual reply, whose refusal or missing payload counts as "no record".
  const answered = (content: unknown, code = 200) => {
    signInAs('1006');
    server.use(
      http.post(`${API}/app/baseUser/getToken`, () => reply(200, 'tok')),
      http.get(`${API}${STATUS_PATH}`, () => (code === 503 ? new Response(null, { status: 503 }) : reply(code, content))),
    );
    render(<MerchantAuthPage />);
  };

  it('a stage the page does not know shows the bare screen: no title, the service button, no body, no failure', async () => {
    answered({ statusCode: '3' });
    // The loading screen has an empty title too, so the title check means something only after the
    // loading note is gone.
    await waitFor(() => expect(screen.queryByRole('status')).toBeNull());
    expect(title()).toBe('');
    expect(screen.getByRole('button', { name: '在线客服' })).toBeInTheDocument();
    expect(screen.queryByRole('alert')).toBeNull();
    expect(document.querySelector('.ma-body')).toBeNull();
  });

  it.each([
    ['a refusal', '系统繁忙', 500],
    ['no payload (code 201)', null, 200],
  ])('%s shows the index screen', async (_n, content, code) => {
    answered(content, code);
    expect(await screen.findByText('我是已经入驻合作客商')).toBeInTheDocument();
    expect(title()).toBe('企业认证');
  });

  it('no answer says it failed under the title "企业认证", and "重新加载" asks again', async () => {
    answered(null, 503);
    expect(await screen.findByRole('alert')).toHaveTextContent('企业认证信息加载失败');
    expect(title()).toBe('企业认证');
    // A handler added later takes precedence in msw, so the retry gets stage "0". It has to be
    // registered before the click.
    server.use(http.get(`${API}${STATUS_PATH}`, () => reply(200, { statusCode: '0' })));
    await userEvent.click(screen.getByRole('button', { name: '重新加载' }));
    expect(await screen.findByText('您的认证申请已提交审核')).toBeInTheDocument();
  });
});
