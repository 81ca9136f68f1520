import { isRemoved, nav } from '../kit/navigator';
import { Log } from '../kit/log_util';

export interface ContentDetailOptions {
  cateId?: string | null;
  fn?: () => void;
  title?: string | null;
}

const text = (v: string | null | undefined): string => v ?? '';

export class GotoContentDetailUtil {
  /** Opens a content item: 1 article, 2 service product, 3 promotion (fn runs when it closes). */
  static toDetail(id: string | null | undefined, type: number, { cateId, fn, title }: ContentDetailOptions = {}): void {
    switch (type) {
      case 1:
        void nav.toNamed('/content_article', { arguments: { id: text(id) } });
        return;
      case 2:
        void nav.toNamed('/content_html', {
          parameters: { id: text(id), title: text(title), type: '2', cateId: text(cateId) },
        });
        return;
      case 3: {
        // The callback is for a page that really opened and closed; the table may still be loading.
        nav.whenRoutes(() => {
          if (!nav.hasRoute('/content_html')) {
            Log.e('==toDetail==: "/content_html" is not a page of the app; nothing opened');
            return;
          }
          void nav
            .toNamed('/content_html', { parameters: { id: text(id), title: text(title), type: '3' } })
            .then((result) => {
              if (!isRemoved(result)) fn?.();
            });
        });
        return;
      }
      default:
        Log.e(`==toDetail==: content type ${type} has no page`);
    }
  }
}
