import { MyClassicalFooter } from './footer/my_refresh_footer';
import { MyClassicalHeader } from './header/my_refresh_header';

/** The one place lists get their header and footer from. */
export class RefreshBuild {
  static header(): MyClassicalHeader {
    return new MyClassicalHeader('#8C8C8D');
  }

  static footer(): MyClassicalFooter {
    return new MyClassicalFooter('#8C8C8D');
  }
}
