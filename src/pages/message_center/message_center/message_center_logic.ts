import { showAlertDialog } from '../../../kit/alert_dialog';
import { LatestRun } from '../../../kit/latest';
import type { LoadOutcome, PageRows, RefreshOutcome } from '../../../kit/list_loader';
import { pagedList } from '../../../kit/paged_list';
import { Logic } from '../../../kit/logic';
import { isRemoved, nav } from '../../../kit/navigator';
import { Notifier } from '../../../kit/obs';
import { registry } from '../../../kit/registry';
import { Http } from '../../../http/http';
import { isSuccess } from '../../../http/answer';
import { asMap, readInt } from '../../../model/json_fields';
import { box } from '../../../platform/box_store';
import { isNotificationDenied, notificationPermissionStatus } from '../../../platform/notification_permission';
import { SubmitGuard } from '../../../utils/submit_guard';
import { JPushUtil } from '../../../utils/jpush_util';
import { listPage } from '../../../utils/decoded_page';
import { fetchMessagePage } from '../../../utils/message_requests';
import { markMessagesRead } from '../../../utils/message_read_request';
import { Log, printLine } from '../../../kit/log_util';
import { HomeLogic } from '../../toolbar/home/home_logic';
import { MessageCenterState } from './message_center_state';
import { MessageItem } from './model/message_item';

/** Rebuilds the page with its tab bar (the list rebuilds on the controller's `update`). */
export class MessageResult extends Notifier {}

export const PAGE_SIZE = 10;
const PERMISSION_KEY = 'NotificationPermissionKey';

/** The tab a "type" parameter names: "0" to "3"; anything else is tab 0. */
export function tabIndexOf(type: string | undefined): number | null {
  if (type === undefined) return null;
  return /^[0-3]$/.test(type) ? Number(type) : 0;
}

/** Counters never go below 0: a negative one would show "99+" while nothing is unread. */
const count = (n: number): number => Math.max(0, n);

export class MessageCenterLogic extends Logic {
  readonly settingsKey = PERMISSION_KEY;
  readonly delGuard = new SubmitGuard(3, this);
  readonly readGuard = new SubmitGuard(3, this);
  readonly result = new MessageResult();
  readonly state: MessageCenterState;
  private readonly latest = new LatestRun(() => !this.isClosed);
  private detailOpen = false;

  /** `type`: the route parameter, when given. */
  constructor(type?: string) {
    super();
    this.state = new MessageCenterState(
      pagedList<MessageItem>(this, { size: PAGE_SIZE, fetch: (page) => this.fetchPage(page) }),
    );
    const index = tabIndexOf(type);
    if (index !== null) {
      this.state.tabIndex = index;
      this.state.query.type = this.state.tabs[index]!.key;
    }
  }

  override onInit(): void {
    this.loadData();
  }

  override onClose(): void {
    this.result.dispose();
  }

  loadData(): void {
    void this.getPermission();
    void this.getMessageCenter(1);
  }

  /** Page 1 starts the tab afresh (overtaking any load under way); another page is the next one. */
  getMessageCenter(page: number): Promise<RefreshOutcome | LoadOutcome> {
    return this.state.list.load(page);
  }

  nextPage(): Promise<LoadOutcome> {
    return this.state.list.loadMore();
  }

  private async fetchPage(page: number): Promise<PageRows<MessageItem> | null> {
    const current = this.latest.begin('page');
    const s = this.state;
    s.query.current = page;
    const answer = await fetchMessagePage({ ...s.query }, true);
    if (!current()) return null;
    const p = listPage(answer, 'dtoList');
    if (!p) {
      if (isSuccess(answer)) Log.e('==MessageCenterLogic getMessageCenter==:', 'no "dtoList" list in the answer');
      return null;
    }
    let rows: MessageItem[];
    try {
      const now = new Date();
      rows = p.records.map((r) => MessageItem.fromJsonMap(r).derive((t) => s.iconOf(t), now));
      const m = asMap(p.raw);
      const sums = [readInt(m, 'sum'), readInt(m, 'systemSum'), readInt(m, 'activitySum'), readInt(m, 'afficheSum')].map(count);
      [s.sum, s.systemSum, s.activitySum, s.afficheSum] = sums as [number, number, number, number];
    } catch (e) {
      Log.e('==MessageCenterLogic getMessageCenter==:', e);
      return null;
    }
    s.total = p.total;
    s.writeCounters();
    JPushUtil.setBadge(s.sum);
    this.result.notifyListeners();
    return { rows, pages: Math.ceil(p.total / PAGE_SIZE), total: p.total };
  }

  selectTab(index: number): void {
    const s = this.state;
    const tab = s.tabs[index];
    if (index === s.tabIndex || !tab) return;
    s.tabIndex = index;
    s.query.type = tab.key;
    this.result.notifyListeners();
    void this.getMessageCenter(1);
  }

  toggleManage(): void {
    this.state.selectedIds = [];
    this.state.manageMode = !this.state.manageMode;
    this.update();
  }

  selItem(item: MessageItem): void {
    const id = item.id;
    if (id === null) return;
    const s = this.state;
    s.selectedIds = s.selectedIds.includes(id) ? s.selectedIds.filter((x) => x !== id) : [...s.selectedIds, id];
    this.update();
  }

  goDetail(item: MessageItem): void {
    if (this.state.manageMode) {
      this.selItem(item);
      return;
    }
    // A second tap while the first one's page slides in would open the message twice.
    if (this.detailOpen) return;
    this.detailOpen = true;
    // The bookkeeping follows any close, the system back included.
    void nav.toNamed('/message_detail', { parameters: { id: item.id ?? '' } }).then((result) => {
      this.detailOpen = false;
      if (isRemoved(result) || this.isClosed) return;
      this.refreshData(item);
    });
  }

  /** After a message was opened: it counts as read unless it was known to be read. */
  refreshData(item: MessageItem): void {
    if (item.readStatus === false) return;
    const s = this.state;
    item.readStatus = false;
    s.sum = count(s.sum - 1);
    const tab = item.type ? s.tabByKey.get(item.type) : undefined;
    if (tab && tab !== s.tabs[0]) tab.unread = count(tab.unread - 1);
    s.tabs[0]!.unread = s.sum;
    s.systemSum = s.tabs[1]!.unread;
    s.activitySum = s.tabs[2]!.unread;
    s.afficheSum = s.tabs[3]!.unread;
    this.result.notifyListeners();
    this.update();
    registry.tryFind(HomeLogic)?.updateMsgReadNum();
  }

  /** "已读" for the selection, "全部已读" for the selected tab. */
  async readMsg(): Promise<void> {
    const s = this.state;
    const answer = await this.readGuard.send(() =>
      s.selectedIds.length > 0
        ? markMessagesRead(s.selectedIds.join(','), true)
        : Http.put('/app/messageCenter/readAll', { queryParameters: { messageType: s.query.type }, isErrToast: true }),
    );
    if (answer === undefined || !this.changed(answer)) return;
    registry.tryFind(HomeLogic)?.updateMsgReadAllNum();
  }

  async delMsg(): Promise<void> {
    const s = this.state;
    if (s.selectedIds.length === 0) return;
    const ok = await showAlertDialog({ title: '提示', message: '是否清除消息', okLabel: '清除', cancelLabel: '取消' });
    if (ok !== true || this.isClosed) return;
    const answer = await this.delGuard.send(() => Http.put('/app/messageCenter/delete', { queryParameters: { ids: s.selectedIds.join(',') }, isErrToast: true }));
    if (answer === undefined || !this.changed(answer)) return;
    const home = registry.tryFind(HomeLogic);
    if (!home) return;
    // The ticker may have shown a deleted message; the count comes from the service again.
    Promise.all([home.getHomeNews(), home.getUnreadCount()]).catch((e: unknown) => Log.e('==MessageCenterLogic delMsg==:', e));
  }

  /** After a read or a delete: a refusal keeps the selection; a success leaves manage mode and loads page 1 again. */
  private changed(answer: Awaited<ReturnType<typeof Http.put>>): boolean {
    if (this.isClosed) return false;
    if (!isSuccess(answer)) {
      this.update();
      return false;
    }
    this.leaveManageMode();
    void this.getMessageCenter(1);
    return true;
  }

  private leaveManageMode(): void {
    this.state.manageMode = false;
    this.state.selectedIds = [];
  }

  /** Shows the prompt while notifications are off, unless the user closed it for good. */
  async getPermission(): Promise<void> {
    const s = this.state;
    const stored = box('settings').get(PERMISSION_KEY) ?? '';
    if (stored !== 'close') {
      const status = await notificationPermissionStatus();
      if (this.isClosed) return;
      printLine(`通知权限----->${status}`);
      if (isNotificationDenied(status)) {
        s.promptShown = true;
        // The status may come after the first page: show the prompt now, not at some later rebuild.
        this.update();
        return;
      }
    }
    s.promptShown = false;
  }

  closePermission(): void {
    this.state.promptShown = false;
    void box('settings').put(PERMISSION_KEY, 'close');
    this.update();
  }

  openNotificationSettings(): void {
    JPushUtil.openSettingsForNotification();
  }
}
