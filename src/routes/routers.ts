import type { RouteDef } from '../kit/navigator';
import { EmptyHomePage } from '../pages/empty_home';
import { ForgetBinding } from '../pages/forget/forget_binding';
import { LoginBinding } from '../pages/login/login_binding';
import { PdfViewBinding } from '../pages/pdf_view/pdf_view_logic';
import { RegisterBinding } from '../pages/register/register_binding';

/** The route table, in its order. Pages other than the tab frame load on demand. */
export const pages: RouteDef[] = [
  { name: '/', page: EmptyHomePage },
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
    name: '/pdf_view',
    lazy: true,
    page: () => import('../pages/pdf_view/pdf_view_view').then((m) => ({ default: m.PdfViewPage })),
    binding: new PdfViewBinding(),
  },
];
