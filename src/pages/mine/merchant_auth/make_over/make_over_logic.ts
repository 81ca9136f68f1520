/*
 * Lists the members who can take over the administrator role and transfers it to the chosen one.
 * fetchCandidates feeds the paged list, which shares the logic's notifier, and selObj keeps the
 * chosen id in the state. makeOver then goes in a fixed order: confirm, send, refresh the token,
 * tell the home logic, and, if the page is still open, toast and start the delayed close.
 */
import { Http } from '../../../../http/http';
import { isSuccess } from '../../../../http/answer';
import { showAlertDialog } from '../../../../kit/alert_dialog';
import type { PageRows, RefreshOutcome } from '../../../../kit/list_loader';
import { pagedList } from '../../../../kit/paged_list';
import { DelayedClose } from '../../../../kit/delayed_close';
import { Logic } from '../../../../kit/logic';
import { Notifier } from '../../../../kit/obs';
import { Overlay } from '../../../../kit/overlay';
import { MerchantUser } from '../../../../model/merchant_auth/merchant_user';
import { SubmitGuard } from '../../../../utils/submit_guard';
import { decodedPage } from '../../../../utils/decoded_page';
import { printLine } from '../../../../kit/log_util';
import { LoginUtil } from '../../../../utils/login_util';
import { HomeLogic } from '../../../toolbar/home/home_logic';
import { MakeOverState } from './make_over_state';

export const CANDIDATES_PATH = '/app/baseUser/getUsersToInvite';

export class MakeOverNotifier extends Notifier {}

export class MakeOverLogic extends Logic {
  readonly submitGuard = new SubmitGuard(3, this);
  private readonly closer: DelayedClose;
  readonly state = new MakeOverState();
  readonly notifier = new MakeOverNotifier();
  /**
   * Must stay below notifier: field initialisers run in order, and higher up this.notifier would
   * still be undefined.
   */
  readonly candidates = pagedList<MerchantUser>(this, { size: 100, fetch: (page, size) => this.fetchCandidates(page, size), notifier: this.notifier });

  /** @param routeKey the page's own stack entry, the only one the delayed close may close */
  constructor(routeKey: string) {
    super();
    this.closer = new DelayedClose(routeKey);
  }

  override onInit(): void {
    printLine('MakeOverPage initState...');
    this.loadData();
  }

  override onClose(): void {
    this.closer.cancel();
    this.notifier.dispose();
  }

  loadData(): void {
    void this.getUsersToInvite();
  }

  /** Loads every page of the candidates; a newer load overtakes one under way. */
  getUsersToInvite(): Promise<RefreshOutcome> {
    return this.candidates.loadAll();
  }

  private async fetchCandidates(page: number, size: number): Promise<PageRows<MerchantUser> | null> {
    const answer = await Http.get(CANDIDATES_PATH, { isErrToast: true, queryParameters: { current: page, size } });
    return decodedPage(answer, (r) => MerchantUser.fromJsonMap(r), '==MakeOverLogic getUsersToInvite==:');
  }

  selObj(id: string | null): void {
    const s = this.state;
    // Tapping the chosen id again clears it. A null id counts as "", so it clears any choice: with
    // "1008" chosen, null gives "".
    s.selectedId = s.selectedId === (id ?? '') ? '' : (id ?? '');
    this.notifier.notifyListeners();
  }

  async makeOver(): Promise<void> {
    // Taken before the dialog opens, so the id sent is the one the user was asked about even if
    // the state changes meanwhile.
    const id = this.state.selectedId;
    if (id === '') {
      Overlay.showToast('请选择用户');
      return;
    }
    const chosen = this.candidates.items.findLast((c) => c.id === id);
    const account = chosen?.account ?? '';
    const ok = await showAlertDialog({ title: '提示', message: `确认转让管理员权限给用户${account}吗？`, okLabel: ' 是 ', cancelLabel: ' 否 ' });
    if (ok !== true) return;
    // Encoding keeps the id within one path segment: "a/b" is sent as "a%2Fb".
    const answer = await this.submitGuard.send(() => Http.put(`/app/baseUser/makeOver/${encodeURIComponent(id)}`, { isErrToast: true }));
    if (!isSuccess(answer)) return;
    // Stands before the isClosed check because the transfer has already happened: the token and
    // the home logic must follow it even when the user has left the page.
    await LoginUtil.refreshToken();
    HomeLogic.followMembership();
    if (this.isClosed) return;
    Overlay.showSuccess('转让成功！', 2800);
    this.closer.start();
  }
}
