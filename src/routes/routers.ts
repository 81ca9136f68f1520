import type { RouteDef } from '../kit/navigator';
import { EmptyHomePage } from '../pages/empty_home';
import { PdfViewBinding } from '../pages/pdf_view/pdf_view_logic';

/** The route table, in its order. Pages other than the tab frame load on demand. */
export const pages: RouteDef[] = [
  { name: '/', page: EmptyHomePage },
  {
    name: '/pdf_view',
    lazy: true,
    page: () => import('../pages/pdf_view/pdf_view_view').then((m) => ({ default: m.PdfViewPage })),
    binding: new PdfViewBinding(),
  },
];
