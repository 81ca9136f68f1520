/*
 * Draws the profile page: a row each for avatar, e-mail and phone, plus a button towards company
 * certification. UpinfoLogic owns the data and changes it in place, and its notifier makes the
 * page draw again. Taps go the other way: the avatar row starts an upload, the other two open a
 * bind page and reload the profile when it closes.
 */
import type { ReactNode } from 'react';
import { SpinLoading } from 'antd-mobile';
import { RightOutline } from 'antd-mobile-icons';
import { useLogic, useObs } from '../../../kit/react';
import { nav } from '../../../kit/navigator';
import { customAppbar } from '../../../components/app/custom_appbar';
import { UserIcon } from '../../../components/user/user_icon';
import { showCompanyButton, UpinfoLogic } from './upinfo_logic';
import './upinfo.css';

/**
 * These names double as fields of UserInfo, which lets getItemVal read the value by key.
 */
type RowKey = 'hpUrl' | 'email' | 'tel';

const rows: { key: RowKey; label: string }[] = [
  { key: 'hpUrl', label: '头像' },
  { key: 'email', label: '邮箱' },
  { key: 'tel', label: '手机号' },
];

export function UpinfoPage(): ReactNode {
  // Owned by the page's route; its init loads the profile.
  const logic = useLogic(UpinfoLogic, () => new UpinfoLogic());
  // The state object stays the same across changes, so this subscription is what brings a load or
  // a new avatar onto the screen.
  useObs(logic.notifier);
  const { userInfo, uploading } = logic.state;

  const getItemVal = (key: RowKey): ReactNode => {
    // Checked before the missing-profile case, so the spinner shows even when no profile has
    // loaded; the old picture lies beneath it if there is one.
    if (key === 'hpUrl' && uploading) {
      return (
        <span className="upinfo-avatar">
          {userInfo && <UserIcon url={userInfo.hpUrl ?? ''} size={48} framed={false} signedIn />}
          <span className="upinfo-avatar-busy" role="status" aria-label="上传中">
            <SpinLoading color="white" style={{ '--size': '20px' }} />
          </span>
        </span>
      );
    }
    // Without a profile the value stays blank. "去绑定" here would claim that an e-mail or phone is
    // missing when that is simply unknown.
    if (!userInfo) return null;
    if (key === 'hpUrl') {
      return (
        <span className="upinfo-avatar">
          <UserIcon url={userInfo.hpUrl ?? ''} size={48} framed={false} signedIn />
        </span>
      );
    }
    const v = userInfo[key];
    // Null and '' are both falsy, so either one shows the bind prompt.
    return v ? <span className="upinfo-value">{v}</span> : <span className="upinfo-bind">去绑定</span>;
  };

  const onTap = (key: RowKey): void => {
    if (key === 'hpUrl') {
      void logic.changeAvatar();
      return;
    }
    // The reload runs after the bind page closes, whether or not something was bound.
    void nav.toNamed(key === 'email' ? '/mine/bind_email' : '/mine/bind_tel').then(() => logic.loadData());
  };

  return (
    <div className="upinfo-page">
      {customAppbar('修改资料', [])}
      <div className="upinfo-body">
        <div className="upinfo-card">
          {rows.map((r) => (
            <div key={r.key} className="upinfo-row">
              <span className="upinfo-label">{r.label}</span>
              <button type="button" className="upinfo-tap" aria-label={r.label} onClick={() => onTap(r.key)}>
                {getItemVal(r.key)}
                <RightOutline className="upinfo-arrow" aria-hidden />
              </button>
            </div>
          ))}
        </div>
      </div>
      {showCompanyButton(userInfo) && (
        <div className="upinfo-bottom">
          <button type="button" className="upinfo-company" onClick={() => void nav.toNamed('/mine/merchant_auth')}>
            {' 已经入驻合作？去认证为企业用户 '}
          </button>
        </div>
      )}
    </div>
  );
}
