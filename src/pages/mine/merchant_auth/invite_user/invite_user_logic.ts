/*
 * Keeps a list of accounts to invite and sends their ids in one request. Adding, removing and
 * sending each replace state.pending, write the raw records to the cache box and then notify the
 * page; loadData reads the stored list back when the page starts. After a successful send the list
 * is emptied and a delayed close is started, which onClose cancels if the page goes first.
 */
import { Http } from '../../../../http/http';
import { isSuccess } from '../../../../http/answer';
import { DelayedClose } from '../../../../kit/delayed_close';
import { Logic } from '../../../../kit/logic';
import { Notifier } from '../../../../kit/obs';
import { Overlay } from '../../../../kit/overlay';
import { MerchantUser } from '../../../../model/merchant_auth/merchant_user';
import { box } from '../../../../platform/box_store';
import { SubmitGuard } from '../../../../utils/submit_guard';
import { Log, printLine } from '../../../../kit/log_util';
import { INVITE_USER_LIST_KEY, LoginUtil } from '../../../../utils/login_util';
import { InviteUserState } from './invite_user_state';

export class InviteUserNotifier extends Notifier {}

export class InviteUserLogic extends Logic {
  readonly submitGuard = new SubmitGuard(3, this);
  private readonly closer: DelayedClose;
  readonly state = new InviteUserState();
  readonly notifier = new InviteUserNotifier();

  /** @param routeKey the page's own stack entry, the only one the delayed close may close */
  constructor(routeKey: string) {
    super();
    this.closer = new DelayedClose(routeKey);
  }

  override onInit(): void {
    printLine('InviteUserPage initState...');
    this.loadData();
  }

  override onClose(): void {
    this.closer.cancel();
    this.notifier.dispose();
  }

  /** The pending list as stored; an entry that does not decode is dropped and logged. */
  loadData(): void {
    const stored = box('cache').get<unknown>(INVITE_USER_LIST_KEY);
    const pending: MerchantUser[] = [];
    if (Array.isArray(stored)) {
      for (const m of stored) {
        try {
          pending.push(MerchantUser.fromJsonMap(m));
        } catch (e) {
          Log.e('==InviteUserLogic loadData==:', e);
        }
      }
    } else if (stored !== undefined && stored !== null) {
      Log.e('==InviteUserLogic loadData==:', 'the stored list is not a list');
    }
    // Set without writing back, so a dropped entry stays in the cache until the next change
    // rewrites the list.
    this.state.pending = pending;
  }

  async getUsersByMerchant(account: string): Promise<void> {
    if (account === '') return;
    const s = this.state;
    s.query.account = account;
    // The query is spread into a new object, so a later lookup that changes s.query.account leaves
    // this request as it was.
    const answer = await Http.get('/app/baseUser/getUserByAccount', { isErrToast: true, queryParameters: { ...s.query } });
    // An answer that arrives after the page has closed must not change the list or call the
    // disposed notifier.
    if (answer === null || this.isClosed) return;
    if (!isSuccess(answer)) {
      Overlay.showToast('找不到用户，请确保用户已完成注册');
      return;
    }
    let found: MerchantUser;
    try {
      found = MerchantUser.fromJsonMap(answer.data);
    } catch (e) {
      Log.e('==InviteUserLogic getUsersByMerchant==:', e);
      Overlay.showToast('找不到用户，请确保用户已完成注册');
      return;
    }
    const me = LoginUtil.getLoginUserId();
    // With no login id to compare, the check is skipped and the account goes on to the next one.
    if (me !== null && me === found.id) {
      Overlay.showToast('请不要添加本人');
      return;
    }
    // Tested on the list as it stands after the answer, so two overlapping lookups of one account
    // still add it once.
    if (s.pending.some((p) => p.id === found.id)) {
      Overlay.showToast('请不要重复添加');
      return;
    }
    s.pending = [...s.pending, found];
    this.updateCache();
    this.notifier.notifyListeners();
  }

  existUser(position: number): void {
    const s = this.state;
    // A position outside the list is ignored: with two entries, 2 and -1 change nothing.
    if (position < 0 || position >= s.pending.length) return;
    s.pending = s.pending.filter((_, i) => i !== position);
    this.updateCache();
    this.notifier.notifyListeners();
  }

  updateCache(): void {
    // The raw maps are stored because loadData feeds them to MerchantUser.fromJsonMap again.
    void box('cache').put(
      INVITE_USER_LIST_KEY,
      this.state.pending.map((p) => p.raw),
    );
  }

  async inviteEmployee(): Promise<void> {
    const ids = this.state.pending.map((p) => p.id);
    if (ids.length === 0) {
      Overlay.showToast('请添加邀请成员');
      return;
    }
    const answer = await this.submitGuard.send(() => Http.post('/app/baseUser/inviteEmployee', true, { data: ids }));
    // A refused or unanswered send, or a second tap held back by the guard, leaves the list as it
    // was.
    if (!isSuccess(answer) || this.isClosed) return;
    this.state.pending = [];
    this.updateCache();
    this.notifier.notifyListeners();
    Overlay.showSuccess('已发送邀请，请等待对方加入！', 2800);
    this.closer.start();
  }
}
