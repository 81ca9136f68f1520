import type { ListLoader } from '../../../kit/list_loader';
import type { MessageItem } from './model/message_item';

export interface MessageTab {
  /** The "type" sent for the tab; "" for all. */
  key: string;
  name: string;
  icon: string;
  unread: number;
}

export const messageTabs = (): MessageTab[] => [
  { key: '', name: '全部', icon: 'assets/message/type_all.png', unread: 0 },
  { key: '0', name: '系统消息', icon: 'assets/message/type_0.png', unread: 0 },
  { key: '1', name: '活动消息', icon: 'assets/message/type_1.png', unread: 0 },
  { key: '2', name: '平台公告', icon: 'assets/message/type_2.png', unread: 0 },
];

export interface MessageQuery {
  type: string | null;
  current: number;
  size: number;
  [key: string]: unknown;
}

/** What the message centre shows; the list's rows and paging live in its loader. */
export class MessageCenterState {
  promptShown = false;
  manageMode = false;
  selectedIds: string[] = [];
  readonly tabs: MessageTab[] = messageTabs();
  readonly tabByKey = new Map<string, MessageTab>(this.tabs.map((t) => [t.key, t]));
  total = 0;
  sum = 0;
  systemSum = 0;
  activitySum = 0;
  afficheSum = 0;
  tabIndex = 0;
  readonly query: MessageQuery = { type: null, current: 1, size: 10 };

  constructor(readonly list: ListLoader<MessageItem>) {}

  get items(): MessageItem[] {
    return this.list.items;
  }

  /** The answer for the current first page is in (successful or not). */
  get loaded(): boolean {
    return this.list.loaded;
  }

  get current(): number {
    return this.list.current;
  }

  get pages(): number {
    return this.list.pages ?? 1;
  }

  /** The tab's picture for a row's type; rows of no known type take tab 0's. */
  iconOf(type: string | null): string {
    const tab = type ? this.tabByKey.get(type) : undefined;
    return (tab ?? this.tabs[0]!).icon;
  }

  /** The counters of an answer (or of the local bookkeeping) onto the tabs' badges. */
  writeCounters(): void {
    const [all, system, activity, affiche] = this.tabs;
    all!.unread = this.sum;
    system!.unread = this.systemSum;
    activity!.unread = this.activitySum;
    affiche!.unread = this.afficheSum;
  }
}
