import { Http } from '../../../../http/http';
import { isSuccess, successMap } from '../../../../http/answer';
import { showAlertDialog } from '../../../../kit/alert_dialog';
import { LatestRun } from '../../../../kit/latest';
import type { PageRows, RefreshOutcome } from '../../../../kit/list_loader';
import { pagedList } from '../../../../kit/paged_list';
import { Logic } from '../../../../kit/logic';
import { recordOf, type Fetched } from '../../../../kit/record_loader';
import { isRemoved, nav } from '../../../../kit/navigator';
import { Notifier } from '../../../../kit/obs';
import { Overlay } from '../../../../kit/overlay';
import { MerchantUser } from '../../../../model/merchant_auth/merchant_user';
import { SubmitGuard } from '../../../../utils/submit_guard';
import { decodedPage } from '../../../../utils/decoded_page';
import { decodedRecord } from '../../../../utils/decoded_record';
import { Log, printLine } from '../../../../kit/log_util';
import { LoginUtil } from '../../../../utils/login_util';
import { HomeLogic } from '../../../toolbar/home/home_logic';
import { AUTH_CHECKING_PAGE, AUTH_FAIL_PAGE, AUTH_INDEX_PAGE, AUTH_SUCC_PAGE, MerchantAuthState } from './merchant_auth_state';
import { AuthOk } from './model/auth_ok';
import { MerchantAuth } from './model/merchant_auth';
import type { PlainRouteName } from '../../../../kit/route_options';

export const STATUS_PATH = '/app/merchantAuth/getUserMerchantAuth';
export const SUMMARY_PATH = '/app/merchantAuth/authOk';
export const MEMBERS_PATH = '/app/baseUser/getUsersByMerchant';
export const MEMBER_PAGE_SIZE = 100;

/** The status page's notifier. */
export class AuthIndexNotifier extends Notifier {}
/** The members view's notifier. */
export class AuthOkNotifier extends Notifier {}

/** An id as one path segment; an absent id gives "". */
export const segment = (id: string | null | undefined): string => encodeURIComponent(id ?? '');

const ask = (message: string): Promise<boolean> =>
  showAlertDialog({ title: '提示', message, okLabel: ' 是 ', cancelLabel: ' 否 ' }).then((r) => r === true);

/** The screen a status record leads to; undefined keeps the one shown. */
export function pageOf(statusCode: string | null): string | undefined {
  switch (statusCode) {
    case null:
      return AUTH_INDEX_PAGE;
    case '0':
      return AUTH_CHECKING_PAGE;
    case '1':
      return AUTH_SUCC_PAGE;
    case '2':
      return AUTH_FAIL_PAGE;
    default:
      return undefined;
  }
}

export type MemberAction = 'remind' | 'remove' | 'exit' | null;

/** The button of a member row: the admin reminds and removes, any other member leaves from their own row. */
export function memberAction(isAdmin: boolean, member: MerchantUser, loginUserId: string | null): MemberAction {
  if (isAdmin) {
    if (!member.joined) return 'remind';
    return member.userTypeCode === 'employee' ? 'remove' : null;
  }
  return loginUserId !== null && member.id === loginUserId ? 'exit' : null;
}

export class MerchantAuthLogic extends Logic {
  /** Removing a member, leaving the company, and reminding a member who has not joined. */
  readonly exitGuard = new SubmitGuard(3, this);
  readonly exitSelfGuard = new SubmitGuard(3, this);
  readonly remindGuard = new SubmitGuard(0, this);
  readonly state = new MerchantAuthState();
  readonly authIndexNotifier = new AuthIndexNotifier();
  readonly authOkNotifier = new AuthOkNotifier();
  // Only the newest status, summary and member run sets the screen: a stale status could show the members after leaving.
  private readonly latest = new LatestRun(() => !this.isClosed);
  /** The status load; a screen once chosen stays through a later load that fails or names an unknown stage. */
  readonly authRecord = recordOf<MerchantAuth | null>(this, {
    fetch: () => this.fetchStatus(),
    onLoad: (auth) => this.take(auth),
    onChange: () => this.authIndexNotifier.notifyListeners(),
  });
  readonly members = pagedList<MerchantUser>(this, { size: MEMBER_PAGE_SIZE, fetch: (page, size) => this.fetchMembers(page, size), notifier: this.authOkNotifier });

  override onInit(): void {
    printLine('MerchantAuthPage initState...');
    void this.loadData();
  }

  override onClose(): void {
    this.authIndexNotifier.dispose();
    this.authOkNotifier.dispose();
  }

  /** Refreshes the token, then loads the status and chooses the screen. */
  async loadData(): Promise<void> {
    await this.authRecord.load();
  }

  /** The status record; null where the service has none for the user (it refuses, or sends no payload). */
  private async fetchStatus(): Promise<Fetched<MerchantAuth | null>> {
    await LoginUtil.refreshToken();
    const answer = await Http.get(STATUS_PATH, { isErrToast: true });
    if (answer !== null && !isSuccess(answer)) return { record: null };
    return decodedRecord(answer, (m) => MerchantAuth.fromJsonMap(m), '==MerchantAuthLogic loadData==:', []);
  }

  private take(auth: MerchantAuth | null): void {
    const s = this.state;
    if (auth === null) {
      s.page = AUTH_INDEX_PAGE;
      return;
    }
    s.merchantAuth = auth;
    const page = pageOf(auth.statusCode);
    if (page === undefined) return;
    s.page = page;
    if (page !== AUTH_SUCC_PAGE) return;
    s.isAdmin = auth.userType === 'admin';
    // Every approved load brings one summary and one member load.
    void this.authOk();
  }

  /** Opens a page; whenever it closes, the status loads again. */
  goPath(route: PlainRouteName): void {
    void nav.toNamed(route).then((result) => {
      if (isRemoved(result) || this.isClosed) return;
      void this.loadData();
    });
  }

  /** The company summary, then the members from page 1. */
  async authOk(): Promise<void> {
    const current = this.latest.begin('summary');
    const answer = await Http.get(SUMMARY_PATH, { isErrToast: true });
    if (!current() || answer === null) return;
    const data = successMap(answer);
    if (data) {
      try {
        this.state.authOkInfo = AuthOk.fromJsonMap(data);
      } catch (e) {
        Log.e('==MerchantAuthLogic authOk==:', e);
        return;
      }
    } else if (isSuccess(answer) && answer.data !== null && answer.data !== undefined) {
      Log.e('==MerchantAuthLogic authOk==:', 'the summary is not a map');
      return;
    }
    void this.getUsersByMerchant();
  }

  /**
   * Loads every page of the members. A newer load overtakes one under way, whose later answers are
   * dropped: no row arrives twice.
   */
  getUsersByMerchant(): Promise<RefreshOutcome> {
    return this.members.loadAll();
  }

  private async fetchMembers(page: number, size: number): Promise<PageRows<MerchantUser> | null> {
    const answer = await Http.get(MEMBERS_PATH, { isErrToast: true, queryParameters: { current: page, size } });
    return decodedPage(answer, (r) => MerchantUser.fromJsonMap(r), '==MerchantAuthLogic getUsersByMerchant==:');
  }

  async remind(id: string | null): Promise<void> {
    if (!(await ask('是否发送提醒'))) return;
    const answer = await this.remindGuard.send(() => Http.post(`/app/baseUser/remind/${segment(id)}`, true));
    if (isSuccess(answer)) Overlay.showSuccess('提醒成功！');
  }

  async exitMerchant(id: string | null): Promise<void> {
    if (!(await ask('是否要移出成员'))) return;
    const answer = await this.exitGuard.send(() => Http.put(`/app/baseUser/exit/merchant/${segment(id)}`, { isErrToast: true }));
    if (!isSuccess(answer) || this.isClosed) return;
    Overlay.showSuccess('移出成功！');
    // The count in the summary stays until the next status load.
    void this.getUsersByMerchant();
  }

  async exitSelfMerchant(): Promise<void> {
    if (!(await ask('退出企业后将无法使用企业相关服务和功能，是否确认要退出'))) return;
    const answer = await this.exitSelfGuard.send(() => Http.put('/app/baseUser/exit', { isErrToast: true }));
    if (!isSuccess(answer)) return;
    await LoginUtil.refreshToken();
    HomeLogic.followMembership();
    if (this.isClosed) return;
    Overlay.showSuccess('退出成功！');
    void this.loadData();
  }
}
