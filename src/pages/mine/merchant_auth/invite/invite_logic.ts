import { Http } from '../../../../http/http';
import { isSuccess } from '../../../../http/answer';
import { Logic } from '../../../../kit/logic';
import { nav } from '../../../../kit/navigator';
import { Notifier } from '../../../../kit/obs';
import { ButtonStopRepeat } from '../../../../utils/button_stop_repeat';
import { Log, printLine } from '../../../../kit/log_util';
import { LoginUtil } from '../../../../utils/login_util';
import { HomeLogic } from '../../../toolbar/home/home_logic';
import { InviteState } from './invite_state';
import { Invite } from './model/invite';
import type { RouteParams } from '../../../../kit/route_options';

export class InviteNotifier extends Notifier {}

export class InviteLogic extends Logic {
  /** Refusing, and joining. */
  readonly rejectGuard = new ButtonStopRepeat();
  readonly takeGuard = new ButtonStopRepeat();
  readonly state = new InviteState();
  readonly notifier = new InviteNotifier();

  constructor(
    private readonly parameters: RouteParams<'/mine/invite'>,
    private readonly args: unknown,
  ) {
    super();
    this.state.id = parameters.id ?? '';
  }

  override onInit(): void {
    printLine(`InvitePage initState...${JSON.stringify(this.args ?? null)}${JSON.stringify(this.parameters)}`);
    void this.loadData();
  }

  override onClose(): void {
    this.notifier.dispose();
  }

  async loadData(): Promise<void> {
    const s = this.state;
    s.loading = true;
    s.failed = false;
    this.notifier.notifyListeners();
    const answer = await Http.get(`/app/baseUser/selectInvite/${encodeURIComponent(s.id)}`, { isErrToast: true });
    if (this.isClosed) return;
    s.loading = false;
    if (!isSuccess(answer)) {
      s.failed = true;
      this.notifier.notifyListeners();
      return;
    }
    if (answer.data !== null && answer.data !== undefined) {
      try {
        s.invite = Invite.fromJsonMap(answer.data);
      } catch (e) {
        Log.e('==InviteLogic loadData==:', e);
        s.failed = true;
        this.notifier.notifyListeners();
        return;
      }
      if (s.invite.isJoined) {
        this.notifier.notifyListeners();
        void nav.toNamed('/mine/merchant_auth');
        return;
      }
    }
    this.notifier.notifyListeners();
  }

  async takeInvite(): Promise<void> {
    const invite = this.state.invite;
    if (!invite) {
      printLine('数据加载中，请稍后...');
      return;
    }
    if (!this.takeGuard.checkClick(3)) return;
    const data = {
      id: invite.text('id'),
      inviteUserId: invite.text('inviteUserId'),
      inviteEnterpriseId: invite.text('inviteEnterpriseId'),
      createTime: invite.text('createTime'),
    };
    const answer = await Http.put('/app/baseUser/takeInvite', { data, isErrToast: true });
    if (!isSuccess(answer) || this.isClosed) return;
    invite.inviteStatusCode = '2';
    this.notifier.notifyListeners();
    await LoginUtil.refreshToken();
    HomeLogic.followMembership();
    if (this.isClosed) return;
    void nav.toNamed('/mine/merchant_auth');
  }

  async rejectInvite(): Promise<void> {
    const invite = this.state.invite;
    if (!invite) {
      printLine('数据加载中，请稍后...');
      return;
    }
    if (!this.rejectGuard.checkClick(3)) return;
    const answer = await Http.put('/app/baseUser/reject/takeInvite', { data: { id: invite.text('id') }, isErrToast: true });
    if (!isSuccess(answer) || this.isClosed) return;
    invite.inviteStatusCode = '3';
    this.notifier.notifyListeners();
  }
}
