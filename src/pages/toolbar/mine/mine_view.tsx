/*
 * Draws the mine tab from the state of one MineLogic and hands taps back to it as a path or a key.
 * MinePage obtains the controller, starts a load when the tab becomes shown, and passes the
 * controller down to the header, the order card and the menu, which keep no state themselves. The
 * header and the badge depend on isLogin, while the menu goes by the loaded profile's
 * userTypeCode.
 */
import { useEffect, type ReactNode } from 'react';
import { assetUrl } from '../../../components/base/asset_url';
import { bellName, displayNum } from '../../../components/search/search_bar';
import { UserIcon } from '../../../components/user/user_icon';
import { nav } from '../../../kit/navigator';
import { useLogic } from '../../../kit/react';
import { MineLogic } from './mine_logic';
import type { MineState } from './mine_state';
import './mine.css';

/**
 * orderListParameters maps these keys: 'all' to no filter, '0' to courseStatusIdx '1' and '1' to
 * '2'. A key it does not know yields null, so a new shortcut needs a case there too.
 */
const orders = [
  { icon: 'assets/mine/Order_Status_ALL.png', label: '全部', key: 'all' },
  { icon: 'assets/mine/Order_Status_ING.png', label: '进行中', key: '0' },
  { icon: 'assets/mine/Order_Status_END.png', label: '待评价', key: '1' },
];

/**
 * MenuColumn filters by the key 'contract', so renaming that key here alone would show the entry
 * to everyone.
 */
const menus = [
  { icon: 'assets/mine/Menus_Contract.png', label: '合同中心', key: 'contract' },
  { icon: 'assets/mine/Menus_Merchant_auth.png', label: '企业认证', key: 'merchantAuth' },
  { icon: 'assets/mine/Menus_CustomerService.png', label: '联系客服', key: 'customerService' },
  { icon: 'assets/mine/Menus_Setting.png', label: '设置', key: 'setting' },
];

function Arrow({ light }: { light?: boolean }): ReactNode {
  return <span className={`mine-arrow ${light ? 'mine-arrow-light' : ''}`} aria-hidden />;
}

function MessageIcon({ logic, s }: { logic: MineLogic; s: MineState }): ReactNode {
  // A count left in the state is ignored without a login, which keeps the number out of both the
  // badge and the button's accessible name. From 100 on the badge also gets the mine-badge-many
  // class; 99 does not.
  const count = s.isLogin ? s.unreadCount : 0;
  return (
    <button type="button" className="mine-msg" aria-label={bellName(count)} onClick={() => logic.goMessageCenter()}>
      <img src={assetUrl('assets/mine/msg.png')} alt="" height={20} />
      {count !== 0 && (
        <span className={`mine-badge ${count > 99 ? 'mine-badge-many' : ''}`} data-testid="mine-unread">
          {displayNum(count)}
        </span>
      )}
    </button>
  );
}

function UserRow({ logic, s }: { logic: MineLogic; s: MineState }): ReactNode {
  if (!s.isLogin) {
    return (
      <div className="mine-user">
        <button type="button" className="mine-avatar" aria-label="登录" onClick={() => logic.goPath('/login_page')}>
          <UserIcon framed={false} signedIn={false} />
        </button>
        <button type="button" className="mine-user-text" onClick={() => logic.goPath('/login_page')}>
          <span className="mine-name">登录账户 体验更多服务</span>
          <span className="mine-sub">
            立刻登录
            <Arrow light />
          </span>
        </button>
        <MessageIcon logic={logic} s={s} />
      </div>
    );
  }
  // The profile can be null while isLogin is true: the avatar is then an empty placeholder and the
  // company reads 无. Truthiness, not a null check, makes an empty merchantName read 无 as well.
  const user = s.userInfo;
  const company = user?.merchantName ? user.merchantName : '无';
  return (
    <div className="mine-user">
      <button type="button" className="mine-avatar" aria-label="个人资料" onClick={() => logic.goPath('/mine/upinfo')}>
        {user ? <UserIcon url={user.hpUrl} framed signedIn /> : <span className="mine-avatar-empty" />}
      </button>
      <button type="button" className="mine-user-text" onClick={() => logic.goPath('/mine/upinfo')}>
        <span className="mine-name">
          <span className="mine-name-text">{s.displayName}</span>
          <img src={assetUrl('assets/mine/edit.png')} alt="编辑" width={14} />
        </span>
        <span className="mine-sub">认证企业：{company}</span>
      </button>
      <MessageIcon logic={logic} s={s} />
    </div>
  );
}

function OrderCard({ logic }: { logic: MineLogic }): ReactNode {
  return (
    <section className="mine-orders" aria-label="我的订单">
      <div className="mine-orders-head">
        <span className="mine-orders-title">我的订单</span>
        <button type="button" className="mine-orders-all" onClick={() => logic.gotoForOrder('all')}>
          {'查看全部 '}
          <Arrow />
        </button>
      </div>
      <div className="mine-orders-row">
        {orders.map((o) => (
          <button key={o.key} type="button" className="mine-order" onClick={() => logic.gotoForOrder(o.key)}>
            <img src={assetUrl(o.icon)} alt="" width={32} />
            <span>{o.label}</span>
          </button>
        ))}
      </div>
    </section>
  );
}

function MenuColumn({ logic, s }: { logic: MineLogic; s: MineState }): ReactNode {
  // With no profile loaded this is false, so the contract entry stays hidden until an admin
  // profile arrives. isLogin is not consulted here: after a sign-out the entry goes only once
  // userInfo is cleared or replaced.
  const admin = s.userInfo?.userTypeCode === 'admin';
  return (
    <nav className="mine-menus" aria-label="功能">
      {menus
        .filter((m) => m.key !== 'contract' || admin)
        .map((m) => (
          <button key={m.key} type="button" className="mine-menu" onClick={() => void logic.gotoForMenus(m.key)}>
            <img src={assetUrl(m.icon)} alt="" width={16} />
            <span className="mine-menu-label">{m.label}</span>
            <Arrow />
          </button>
        ))}
    </nav>
  );
}

/**
 * The mine tab: the user's header, the order shortcuts and the menu. The frame keeps the
 * tab built; it loads again each time it is shown (`shown` turning true).
 */
export function MinePage({ shown = true }: { shown?: boolean }): ReactNode {
  const logic = useLogic(MineLogic, () => new MineLogic());
  // shown defaults to true, so mounting without the prop loads at once. Later a change from false
  // to true loads again, and a change to false starts nothing.
  useEffect(() => {
    if (shown) void logic.loadData();
  }, [logic, shown]);
  useEffect(() => {
    // The settings page is the menu's most used entry: its code is fetched while the tab is read.
    const id = setTimeout(() => nav.preload('/mine/setting'), 0);
    // An unmount before the timer fires cancels the preload.
    return () => clearTimeout(id);
  }, []);
  const s = logic.state;
  return (
    <div className="mine-page">
      <div className="mine-statusbar" />
      <div className="mine-scroll">
        <div className="mine-header">
          <div className="mine-red">
            <UserRow logic={logic} s={s} />
          </div>
          <OrderCard logic={logic} />
        </div>
        <MenuColumn logic={logic} s={s} />
      </div>
    </div>
  );
}
