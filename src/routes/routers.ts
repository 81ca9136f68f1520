import type { RouteDef } from '../kit/navigator';
import { ForgetBinding } from '../pages/forget/forget_binding';
import { LoginBinding } from '../pages/login/login_binding';
import { PdfViewBinding } from '../pages/pdf_view/pdf_view_logic';
import { RegisterBinding } from '../pages/register/register_binding';
import { IndexBinding } from '../pages/toolbar/index/index_binding';
import { IndexPage } from '../pages/toolbar/index/index_view';

/** The route table, in its order. Pages other than the tab frame load on demand. */
export const pages: RouteDef[] = [
  // The tab frame is in the entry bundle; the tab comes from "pageIndex" only.
  { name: '/', page: IndexPage, binding: new IndexBinding() },
  { name: '/activity_center', page: IndexPage, binding: new IndexBinding() },
  { name: '/service_product', page: IndexPage, binding: new IndexBinding() },
  { name: '/mine', page: IndexPage, binding: new IndexBinding() },
  {
    name: '/mine/upinfo',
    lazy: true,
    page: () => import('../pages/mine/upinfo/upinfo_view').then((m) => ({ default: m.UpinfoPage })),
  },
  {
    name: '/mine/bind_email',
    lazy: true,
    page: () => import('../pages/mine/bind_email/bind_email_view').then((m) => ({ default: m.BindEmailPage })),
  },
  {
    name: '/mine/bind_tel',
    lazy: true,
    page: () => import('../pages/mine/bind_tel/bind_tel_view').then((m) => ({ default: m.BindTelPage })),
  },
  {
    name: '/mine/setting',
    lazy: true,
    page: () => import('../pages/mine/setting/setting_view').then((m) => ({ default: m.SettingPage })),
  },
  {
    name: '/mine/setting_account',
    lazy: true,
    page: () => import('../pages/mine/setting_account/setting_account_view').then((m) => ({ default: m.SettingAccountPage })),
  },
  {
    name: '/mine/set_pwd',
    lazy: true,
    page: () => import('../pages/mine/set_pwd/set_pwd_view').then((m) => ({ default: m.SetPwdPage })),
  },
  {
    name: '/mine/setting_privacy',
    lazy: true,
    page: () => import('../pages/mine/setting_privacy/setting_privacy_view').then((m) => ({ default: m.SettingPrivacyPage })),
  },
  {
    name: '/mine/about_us',
    lazy: true,
    page: () => import('../pages/mine/about_us/about_us_view').then((m) => ({ default: m.AboutUsPage })),
  },
  {
    name: '/login_page',
    lazy: true,
    page: () => import('../pages/login/login_view').then((m) => ({ default: m.LoginPage })),
    binding: new LoginBinding(),
  },
  {
    name: '/register_page',
    lazy: true,
    page: () => import('../pages/register/register_view').then((m) => ({ default: m.RegisterPage })),
    binding: new RegisterBinding(),
  },
  {
    name: '/forget_page',
    lazy: true,
    page: () => import('../pages/forget/forget_view').then((m) => ({ default: m.ForgetPage })),
    binding: new ForgetBinding(),
  },
  {
    name: '/mine/remove_account',
    lazy: true,
    page: () => import('../pages/mine/remove_account/remove_account_view').then((m) => ({ default: m.RemoveAccountPage })),
  },
  {
    name: '/pdf_view',
    lazy: true,
    page: () => import('../pages/pdf_view/pdf_view_view').then((m) => ({ default: m.PdfViewPage })),
    binding: new PdfViewBinding(),
  },
];
