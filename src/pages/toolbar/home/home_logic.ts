import { successData } from '../../../http/answer';
import { Http } from '../../../http/http';
import { lazyOnce } from '../../../kit/lazy_once';
import { Log, printLine } from '../../../kit/log_util';
import { registry } from '../../../kit/registry';
import { CrossBorderOrder } from '../../../model/index/cross_border_order';
import { ExportOrder } from '../../../model/index/export_order';
import { asMap, readText } from '../../../model/json_fields';
import { LoginUtil } from '../../../utils/login_util';
import { fetchUnreadCount } from '../../../utils/message_requests';
import { NumberDisplayUtil } from '../../../utils/number_display_util';
import { fetchUserDetail } from '../../../utils/user_requests';
import { CarouselController } from '../../../components/carousel/carousel_controller';
import {
  cardPosition,
  crossBorderCellValues,
  defaultCards,
  formatCount,
  isTaxCell,
  profileCards,
  tradeCellValues,
  type CardCell,
  type CardTitle,
  type StatsType,
} from './home_cards';
import { HomeListsLogic } from './home_lists_logic';
import { newsLine } from './home_news';
import { LoadFailed } from './home_probe_logic';

// The push code is not part of the start: the badge follows once it is in.
const jpushCode = lazyOnce(() => import('../../../utils/jpush_util'));

/** The home tab's controller; other pages read its state through `registry.tryFind(HomeLogic)`. */
export class HomeLogic extends HomeListsLogic {
  /** The profile's company type: it selects the cards' layout. */
  merchantNameCode = '0';
  b2bStats = CrossBorderOrder.fromJson({});
  bbcStats = CrossBorderOrder.fromJson({});
  exportStats = ExportOrder.fromJson({});
  importStats = ExportOrder.fromJson({});
  businessTitleList: CardTitle[] = [];
  businessCellList: CardCell[][] = [];
  isLogin = false;
  unreadCount = 0;
  newsList: string[] = [];
  newsIdList: string[] = [];
  /** A signed-in load keeps the ticker's row until its news has ended: the banner below does not jump. */
  newsPending = false;
  enterpriseId = '';
  userTypeCode = '';
  /** A profile of this session is in: only then does an empty `enterpriseId` mean no company. */
  profileLoaded = false;
  swiperController = new CarouselController();
  private stopSessionWatch: (() => void) | undefined;

  override onInit(): void {
    this.swiperController = new CarouselController();
    // The kept tab shows the signed-in company's figures and the unread count: a sign-in,
    // sign-out or a session ended elsewhere (code 411) loads that part again.
    this.stopSessionWatch = LoginUtil.onSessionChange(() => this.loadSessionData());
    super.onInit();
  }

  override onClose(): void {
    super.onClose();
    this.stopSessionWatch?.();
    this.swiperController.dispose();
  }

  /** Starts every load of the home tab and returns at once. */
  override getAllData(): void {
    if (this.businessTitleList.length === 0 || this.businessCellList.length === 0) {
      const cards = defaultCards();
      this.businessTitleList = cards.titles;
      this.businessCellList = cards.cells;
    }
    // Lists whose answers are in already are taken at once; the frame then shows them all together.
    const lists = [this.fetchTopCategory(), this.getHomeBanner(), this.getHotVideo(), this.getHotProduct()];
    if (lists.every((l) => l === null)) this.update();
    else
      Promise.all(lists)
        .then(() => this.update())
        .catch((e: unknown) => Log.e('==getAllData1=:', e));
    this.loadSessionData();
  }

  /** The profile codes, then (signed in) the figures, the news and the unread count. */
  loadSessionData(): void {
    // A sign-in or sign-out while the profile loads starts again: only the newest run loads the rest.
    const current = this.latest.begin('session');
    this.newsPending = LoginUtil.isLogin();
    this.getUserInfo()
      .then(() => {
        if (!current()) return;
        if (!this.isLogin) return this.newsEnded();
        Promise.all([
          this.crossBorderOrder('b2b'),
          this.crossBorderOrder('bbc'),
          this.exportOrderFn('import'),
          this.exportOrderFn('export'),
          this.getHomeNews(),
          this.getUnreadCount(),
        ])
          .then(() => this.update())
          .catch((e: unknown) => {
            this.update();
            Log.e('==getAllData2==:', e);
          });
      })
      .catch((e: unknown) => {
        if (current()) this.newsEnded();
        Log.e('==getUserInfo==:', e);
      });
  }

  private newsEnded(): void {
    if (!this.newsPending) return;
    this.newsPending = false;
    this.update();
  }

  onRefresh(): void {
    this.getAllData();
  }

  /** The home tab's company gate and role follow a membership change at once, not at its next load. */
  static followMembership(): void {
    registry
      .tryFind(HomeLogic)
      ?.getUserInfo()
      .catch((e: unknown) => Log.e('==getUserInfo==:', e));
  }

  /** Profile codes and the card layout they select. Fails (throws) on no answer or a non-text code. */
  async getUserInfo(isErrToast = false): Promise<void> {
    const current = this.latest.begin('user');
    this.isLogin = LoginUtil.isLogin();
    if (!this.isLogin) {
      this.signedOut();
      return;
    }
    const userId = LoginUtil.getLoginUserId();
    if (!userId) {
      this.isLogin = false;
      this.signedOut();
      return;
    }
    const answer = await fetchUserDetail(userId, isErrToast);
    if (!current()) return;
    if (answer === null) throw new LoadFailed('no answer');
    if (successData(answer) !== undefined) {
      const data = asMap(answer.data, 'profile');
      const code = readText(data, 'merchantNameCode', '0');
      const enterpriseId = readText(data, 'enterpriseId');
      const userTypeCode = readText(data, 'userTypeCode');
      this.merchantNameCode = code;
      this.enterpriseId = enterpriseId;
      this.userTypeCode = userTypeCode;
      this.profileLoaded = true;
      const cards = profileCards(code);
      this.businessTitleList = cards.titles;
      this.businessCellList = cards.cells;
      this.update();
      // Kept for the mine tab and the gates, which then start from this profile.
      try {
        LoginUtil.saveUserInfo(data);
      } catch (e) {
        Log.e('==getUserInfo save==:', e);
      }
      return;
    }
    this.isLogin = false;
    this.signedOut();
  }

  private signedOut(): void {
    this.unreadCount = 0;
    // Nothing of an earlier account's company stays for the next one.
    this.merchantNameCode = '0';
    this.enterpriseId = '';
    this.userTypeCode = '';
    this.profileLoaded = false;
    this.newsPending = false;
    this.newsList = [];
    this.newsIdList = [];
    this.update();
  }

  async getHomeNews(): Promise<void> {
    const current = this.latest.begin('getHomeNews');
    this.newsList = [];
    this.newsIdList = [];
    try {
      const answer = await Http.get('/app/homePage/homeNews');
      if (!current()) return;
      const rows = this.rowsOf(answer);
      if (rows === null) return;
      const lines: string[] = [];
      const ids: string[] = [];
      this.newsList = lines;
      this.newsIdList = ids;
      for (const item of rows) {
        const { line, id } = newsLine(item);
        lines.push(line);
        ids.push(id);
      }
      this.newsList = lines.slice(0, 2);
      this.newsIdList = ids.slice(0, 2);
      this.update();
    } catch (e) {
      if (!current()) return;
      this.newsList = this.newsList.slice(0, 2);
      this.newsIdList = this.newsIdList.slice(0, 2);
      Log.e('==getHomeNews==:', e);
    } finally {
      // At once, not with the figures and the count: a ticker without lines gives its row back now.
      if (current()) this.newsEnded();
    }
  }

  async getUnreadCount(): Promise<void> {
    const current = this.latest.begin('getUnreadCount');
    try {
      const sum = await fetchUnreadCount();
      if (!current()) return;
      if (sum === null) throw new LoadFailed('no answer');
      if (sum === undefined) return;
      this.unreadCount = sum;
      this.update();
      const { JPushUtil } = await jpushCode();
      JPushUtil.setBadge(sum);
    } catch (e) {
      if (current()) Log.e('==getUnreadCount==:', e);
    }
  }

  updateMsgReadAllNum(): void {
    this.unreadCount = 0;
    this.update();
  }

  updateMsgReadNum(): void {
    printLine(`================unreadCount====${this.unreadCount}======`);
    if (this.unreadCount > 0) this.unreadCount -= 1;
    this.update();
  }

  gotoTaxes(label: string, value: string): boolean {
    return isTaxCell(label, value);
  }

  exportOrderFn(type: 'import' | 'export'): Promise<void> {
    return this.loadStats('exportOrder', '/app/dataDashboard/generalTradeOrder/statistics', type, (data) => {
      const stats = ExportOrder.fromJson(data);
      if (type === 'import') this.importStats = stats;
      else this.exportStats = stats;
      this.writeCells(type, tradeCellValues(stats));
    });
  }

  crossBorderOrder(type: 'b2b' | 'bbc'): Promise<void> {
    return this.loadStats('crossBorderOrder', '/app/dataDashboard/crossBorderOrder/statistics', type, (data) => {
      const stats = CrossBorderOrder.fromJson(data);
      if (type === 'b2b') this.b2bStats = stats;
      else this.bbcStats = stats;
      this.writeCells(type, crossBorderCellValues(type, stats, (t) => NumberDisplayUtil.priceFormat(t)));
    });
  }

  /** One statistics request; `apply` decodes "data" into its record and card cells. */
  private async loadStats(tag: string, path: string, type: StatsType, apply: (data: unknown) => void): Promise<void> {
    const current = this.latest.begin(`stats-${type}`);
    try {
      const answer = await Http.get(path, { queryParameters: { type } });
      if (!current()) return;
      if (answer === null) throw new LoadFailed('no answer');
      if (successData(answer) !== undefined) apply(answer.data);
      this.update();
    } catch (e) {
      if (current()) Log.e(`==${tag}==:`, e);
    }
  }

  private writeCells(type: StatsType, values: string[]): void {
    const pos = cardPosition(this.merchantNameCode, type);
    const cells = pos === null ? undefined : this.businessCellList[pos];
    if (!cells) return;
    values.forEach((v, i) => {
      const cell = cells[i];
      if (cell) cell.value = v;
    });
  }

  format(value: number, isReal = false): string {
    return formatCount(value, isReal);
  }
}
