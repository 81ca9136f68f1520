/*
 * Tests the profile page at two levels. The page tests render UpinfoPage and follow a tap through
 * the logic to the redrawn row; the logic tests call UpinfoLogic directly and inspect its state,
 * the stored profile and the requests sent. Both need signIn first, because the stored user id
 * decides whether anything is requested at all.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { http } from 'msw';
import { describe, expect, it, vi } from 'vitest';
import { nav } from '../../../kit/navigator';
import { Overlay } from '../../../kit/overlay';
import { FileUtil } from '../../../utils/file_util';
import { gate } from '../../../test/recorders';
import { UserInfo } from '../../../model/user_info';
import { LoginUtil } from '../../../utils/login_util';
import { showCompanyButton, UpinfoLogic } from './upinfo_logic';
import { UpinfoPage } from './upinfo_view';
import { reply } from '../../../test/envelope';
import { signIn } from '../../../test/session';
import { API, serveStandIn } from '../../../test/stand_in';

const { server, sent } = serveStandIn({ routes: ['/mine/upinfo', '/mine/bind_email', '/mine/bind_tel', '/mine/merchant_auth'] });
const DETAIL = `${API}/app/baseUser/detail/1006`;
/**
 * The base record has a phone but no e-mail and no avatar, so exactly one row reads "去绑定". Fields
 * in m override it.
 */
const profile = (m: Record<string, unknown> = {}) => ({ id: '1006', name: '王五', tel: '138****0006', email: '', hpUrl: '', ...m });

describe('the company button', () => {
  it.each([
    ['an empty "enterpriseId"', true, { enterpriseId: '' }],
    ['no "enterpriseId"', true, {}],
    ['a company', false, { enterpriseId: '5001' }],
  ])('a profile with %s: shown %s', (_n, shown, m) => {
    expect(showCompanyButton(UserInfo.fromJsonMap(profile(m)))).toBe(shown);
  });

  it('is absent while no profile is loaded', () => {
    // Null is not the same as a profile without a company: before a load nothing is known, so the
    // button stays away.
    expect(showCompanyButton(null)).toBe(false);
  });
});

describe('UpinfoPage', () => {
  it('shows "去绑定" for a missing e-mail, and reloads the profile when the bind page closes', async () => {
    signIn({ userId: '1006' });
    server.use(http.get(DETAIL, () => reply(200, profile())));
    render(<UpinfoPage />);
    // findByText fails on more than one match, so this also shows that the phone row is not asking
    // to be bound.
    expect(await screen.findByText('去绑定')).toBeInTheDocument();
    expect(screen.getByText('138****0006')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: /已经入驻合作？去认证为企业用户/ })).toBeInTheDocument();

    // The label lies outside the button, so a tap on it must open nothing and the entry count
    // stays at one. The second click finds the button by its aria-label and does navigate.
    await userEvent.click(screen.getByText('邮箱'));
    expect(nav.entries).toHaveLength(1);
    await userEvent.click(screen.getByRole('button', { name: '邮箱' }));
    const bind = nav.entries.at(-1)!;
    expect(bind.name).toBe('/mine/bind_email');

    // The new answer has to be in place before the close, since closing the bind page triggers the
    // reload.
    server.use(http.get(DETAIL, () => reply(200, profile({ email: 'w5@example.com' }))));
    nav.close(bind.key, true);
    expect(await screen.findByText('w5@example.com')).toBeInTheDocument();
    // The load also writes the stored profile, not just the page's copy.
    expect(LoginUtil.getUserInfo()?.email).toBe('w5@example.com');
  });

  it('shows a new avatar on its way on the avatar, tells a second tap to wait, and shows the avatar once stored', async () => {
    signIn({ userId: '1006' });
    server.use(
      http.get(DETAIL, () => reply(200, profile())),
      http.put(`${API}/app/baseUser/1006`, () => reply(200, '修改成功')),
    );
    // The gate holds the upload open, which gives the test time to look at the busy state and tap
    // a second time.
    const answer = gate();
    // Follows the callback order that changeAvatar relies on: start sets the uploading flag, and
    // ok hands over the address once the gate opens. The failure callback is left unused.
    const flow = vi.spyOn(FileUtil, 'selUploadImg').mockImplementation(async (_l, ok, _f, start) => {
      start?.();
      await answer.wait;
      ok('https://img.example.com/new.png');
    });
    const toast = vi.spyOn(Overlay, 'showToast').mockImplementation(() => {});
    const { container } = render(<UpinfoPage />);
    await screen.findByText('去绑定');
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(await screen.findByRole('status', { name: '上传中' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: '头像' }));
    expect(toast).toHaveBeenCalledWith('图片上传中，请稍候');
    // The second tap ends at the uploading check, before selUploadImg is reached.
    expect(flow).toHaveBeenCalledTimes(1);
    answer.open();
    // The busy mark goes away in the finally block, after the PUT has been answered, so the checks
    // below see the finished change.
    await vi.waitFor(() => expect(screen.queryByRole('status', { name: '上传中' })).toBeNull());
    expect(container.querySelector('.upinfo-avatar img')?.getAttribute('src')).toBe('https://img.example.com/new.png');
    expect(sent.filter((r) => r.method === 'PUT').map((r) => r.body)).toEqual([{ id: '1006', hpUrl: 'https://img.example.com/new.png' }]);
  });

  it('shows labels and arrows only, and no company button, when the first load fails', async () => {
    signIn({ userId: '1006' });
    server.use(http.get(DETAIL, () => reply(500, '系统繁忙')));
    render(<UpinfoPage />);
    // A failed load adds nothing to the page that could be waited for, so a short pause lets the
    // answer arrive before absence is checked.
    await new Promise((r) => setTimeout(r, 50));
    expect(screen.getByText('手机号')).toBeInTheDocument();
    expect(screen.queryByText('去绑定')).not.toBeInTheDocument();
    expect(screen.queryByRole('button', { name: /去认证为企业用户/ })).not.toBeInTheDocument();
  });
});

describe('UpinfoLogic', () => {
  it('changes the shown avatar without a new profile request; the stored profile waits for the next load', async () => {
    signIn({ userId: '1006' });
    server.use(
      http.get(DETAIL, () => reply(200, profile())),
      http.put(`${API}/app/baseUser/1006`, () => reply(200, '修改成功')),
    );
    const logic = new UpinfoLogic();
    await logic.loadData();
    await logic.updateHpUrl('https://img.example.com/a.png');
    expect(logic.state.userInfo?.hpUrl).toBe('https://img.example.com/a.png');
    // updateHpUrl changes the record in the state only; the stored profile was written by loadData
    // and still has the empty address.
    expect(LoginUtil.getUserInfo()?.hpUrl).toBe('');
    // The list is complete and ordered: one load, one store, and no second GET after the PUT.
    expect(sent.map((r) => [r.method, r.path])).toEqual([
      ['GET', '/app/baseUser/detail/1006'],
      ['PUT', '/app/baseUser/1006'],
    ]);
    expect(sent[1]?.body).toEqual({ id: '1006', hpUrl: 'https://img.example.com/a.png' });
  });

  it('puts the stored user id into both paths as one segment', async () => {
    signIn({ userId: '10/06?x' });
    server.use(
      http.get(`${API}/app/baseUser/detail/*`, () => reply(200, profile())),
      http.put(`${API}/app/baseUser/*`, () => reply(200, '修改成功')),
    );
    const logic = new UpinfoLogic();
    await logic.loadData();
    await logic.updateHpUrl('https://img.example.com/a.png');
    // The served profile carries id 1006, yet the PUT still uses the id from signIn: the path is
    // built from the stored login id, not from the loaded record.
    expect(sent.map((r) => r.path)).toEqual(['/app/baseUser/detail/10%2F06%3Fx', '/app/baseUser/10%2F06%3Fx']);
  });

  // Without signIn both methods return at their id check, before a request is built.
  it('sends nothing without a stored user id', async () => {
    const logic = new UpinfoLogic();
    await logic.loadData();
    await logic.updateHpUrl('https://img.example.com/a.png');
    expect(sent).toEqual([]);
  });
});
