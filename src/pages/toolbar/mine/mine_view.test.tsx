/*
 * Renders MinePage against stubbed profile and message-count answers and checks what a visitor, an
 * administrator and a member get to see. The cases go through show, which prepares session and
 * answers, renders and waits for the load; the last case renders by itself because it needs the
 * shown prop. The second group changes the session or that prop after a first load and checks that
 * the mounted tab follows, so new answers go in between two settle calls.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { registry } from '../../../kit/registry';
import { LoginUtil } from '../../../utils/login_util';
import { MineLogic } from './mine_logic';
import { MinePage } from './mine_view';
import { envelope } from '../../../test/envelope';
import { signIn } from '../../../test/session';
import { answer, freshSession, server, settle, serveStandIn } from '../../../test/stand_in';

const PROFILE = { id: '1004', name: '李四', tel: '', email: '', userTypeCode: 'admin', merchantName: '示例贸易有限公司', enterpriseId: '5001', hpUrl: '' };

/**
 * A null profile means a visitor: no sign-in happens, though both answers are still registered.
 * They must be in place before render, because the page's mount effect starts the load.
 */
async function show(profile: Record<string, unknown> | null, sum = 0): Promise<void> {
  await freshSession();
  if (profile) signIn({ token: 'tok-mine-view' });
  server.use(answer('get', '/app/baseUser/detail/1004', envelope(200, profile)), answer('get', '/app/messageCenter/loadPage', envelope(200, { sum })));
  render(<MinePage />);
  await settle(60);
}

serveStandIn({ fresh: false });

describe('the mine tab', () => {
  it('invites a visitor to sign in and hides the contract centre', async () => {
    await show(null);
    expect(screen.getByText('登录账户 体验更多服务')).toBeInTheDocument();
    expect(screen.getByText('立刻登录')).toBeInTheDocument();
    expect(screen.queryByText('合同中心')).toBeNull();
    expect(screen.queryByTestId('mine-unread')).toBeNull();
  });

  it('shows an administrator with the company and the contract centre', async () => {
    await show(PROFILE, 5);
    expect(screen.getByText('李四')).toBeInTheDocument();
    expect(screen.getByText('认证企业：示例贸易有限公司')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '合同中心' })).toBeInTheDocument();
    // The comparison is exact, so the spaces around a single digit are part of the expected text;
    // 99 in the table below has none.
    expect(screen.getByTestId('mine-unread').textContent).toBe(' 5 ');
  });

  it.each([
    ['a member', { ...PROFILE, userTypeCode: 'member', merchantName: '' }, '认证企业：无'],
    ['a profile without a company name', { ...PROFILE, userTypeCode: undefined, merchantName: undefined }, '认证企业：无'],
  ])('hides the contract centre for %s', async (_label, profile, company) => {
    await show(profile);
    expect(screen.getByText(company)).toBeInTheDocument();
    expect(screen.queryByText('合同中心')).toBeNull();
  });

  // 99 and 100 sit on either side of the view's count > 99 test: 99 shows in full, 100 turns to
  // 99+ and gets the extra class. For 0 no badge is rendered, so its expected text is null and the
  // class check is skipped.
  it.each([
    [0, null, false, '消息'],
    [99, '99', false, '消息，99条未读'],
    [100, '99+', true, '消息，99+条未读'],
  ])('an unread count of %i shows %j and is part of the bell\'s name', async (sum, text, small, name) => {
    await show(PROFILE, sum);
    const badge = screen.queryByTestId('mine-unread');
    expect(badge?.textContent ?? null).toBe(text);
    if (badge) expect(badge.classList.contains('mine-badge-many')).toBe(small);
    expect(screen.getByRole('button', { name })).toBeInTheDocument();
  });

  it('keeps its own copy: the registered controller holds the loaded profile', async () => {
    await show(PROFILE, 3);
    expect(registry.find(MineLogic).state).toMatchObject({ displayName: '李四', unreadCount: 3 });
  });
});

describe('the kept tab follows the stored session', () => {
  it('a session cleared elsewhere (code 411) turns the header to the visitor one and hides the badge and the contract centre', async () => {
    await show(PROFILE, 5);
    expect(screen.getByText('李四')).toBeInTheDocument();
    // The session changes outside any React event, so act is needed to flush the updates it
    // causes.
    act(() => LoginUtil.clearLogin());
    await settle(60);
    expect(screen.getByText('登录账户 体验更多服务')).toBeInTheDocument();
    expect(screen.queryByText('李四')).toBeNull();
    expect(screen.queryByText('认证企业：示例贸易有限公司')).toBeNull();
    expect(screen.queryByTestId('mine-unread')).toBeNull();
    expect(screen.queryByText('合同中心')).toBeNull();
  });

  it('a sign-in made elsewhere shows the new account', async () => {
    await show(null);
    // These go in before the sign-in and take precedence over the null profile that show
    // registered; the load after the sign-in would otherwise read that one.
    server.use(answer('get', '/app/baseUser/detail/1004', envelope(200, PROFILE)), answer('get', '/app/messageCenter/loadPage', envelope(200, { sum: 2 })));
    act(() => LoginUtil.saveLoginInfo({ token: 'tok-mine-view', userId: '1004', userType: '0' }, '13800000004'));
    await settle(60);
    expect(screen.getByText('李四')).toBeInTheDocument();
    expect(screen.getByTestId('mine-unread').textContent).toBe(' 2 ');
  });

  it('loads again each time it is shown', async () => {
    await freshSession();
    signIn({ token: 'tok-mine-view' });
    server.use(answer('get', '/app/baseUser/detail/1004', envelope(200, PROFILE)), answer('get', '/app/messageCenter/loadPage', envelope(200, { sum: 0 })));
    const view = render(<MinePage shown />);
    await settle(60);
    view.rerender(<MinePage shown={false} />);
    // The new name is served while the tab is hidden. Still finding 李四 after the wait proves that
    // hiding starts no load; the return to shown is what fetches 李四四.
    server.use(answer('get', '/app/baseUser/detail/1004', envelope(200, { ...PROFILE, name: '李四四' })));
    await settle(60);
    expect(screen.getByText('李四')).toBeInTheDocument();
    view.rerender(<MinePage shown />);
    await settle(60);
    expect(screen.getByText('李四四')).toBeInTheDocument();
  });
});
