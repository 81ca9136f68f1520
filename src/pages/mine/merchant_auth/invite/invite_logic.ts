/*
 * Loads one invitation by its id and lets the user join or refuse it. The record goes into
 * state.invite, and the notifier tells listeners about load changes and about a new status. An
 * invitation that is already accepted leads straight to the merchant status page; joining leads
 * there too, after the token has been refreshed. Both answers need a loaded invitation and change
 * its status only once the service has agreed.
 */
import { Http } from '../../../../http/http';
import { isSuccess } from '../../../../http/answer';
import { Logic } from '../../../../kit/logic';
import { recordOf } from '../../../../kit/record_loader';
import { nav } from '../../../../kit/navigator';
import { Notifier } from '../../../../kit/obs';
import { SubmitGuard } from '../../../../utils/submit_guard';
import { printLine } from '../../../../kit/log_util';
import { decodedRecord } from '../../../../utils/decoded_record';
import { LoginUtil } from '../../../../utils/login_util';
import { HomeLogic } from '../../../toolbar/home/home_logic';
import { InviteState } from './invite_state';
import { Invite } from './model/invite';
import type { RouteParams } from '../../../../kit/route_options';

export class InviteNotifier extends Notifier {}

export class InviteLogic extends Logic {
  /** Refusing, and joining. */
  readonly rejectGuard = new SubmitGuard(3, this);
  /**
   * Separate from rejectGuard, so a pending refusal does not swallow a join, nor the reverse.
   */
  readonly takeGuard = new SubmitGuard(3, this);
  readonly state = new InviteState();
  readonly notifier = new InviteNotifier();
  /**
   * The id is encoded as one path segment: 'a/b' is requested as 'a%2Fb'.
   */
  readonly detail = recordOf<Invite>(this, {
    fetch: async () =>
      decodedRecord(
        await Http.get(`/app/baseUser/selectInvite/${encodeURIComponent(this.state.id)}`, { isErrToast: true }),
        (m) => Invite.fromJsonMap(m),
        '==InviteLogic loadData==:',
        [],
      ),
    onLoad: (invite) => this.take(invite),
    onChange: () => this.notifier.notifyListeners(),
  });

  constructor(
    private readonly parameters: RouteParams<'/mine/invite'>,
    private readonly args: unknown,
  ) {
    super();
    // A missing id becomes '', and the request is still made, with an empty last segment.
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
    await this.detail.load();
  }

  private take(invite: Invite): void {
    this.state.invite = invite;
    // Opened on top of this page, which stays on the stack with its record already set.
    if (invite.isJoined) void nav.toNamed('/mine/merchant_auth');
  }

  async takeInvite(): Promise<void> {
    const invite = this.state.invite;
    if (!invite) {
      printLine('数据加载中，请稍后...');
      return;
    }
    const data = {
      id: invite.text('id'),
      inviteUserId: invite.text('inviteUserId'),
      inviteEnterpriseId: invite.text('inviteEnterpriseId'),
      createTime: invite.text('createTime'),
    };
    const answer = await this.takeGuard.send(() => Http.put('/app/baseUser/takeInvite', { data, isErrToast: true }));
    if (!isSuccess(answer) || this.isClosed) return;
    // Changed in place, so listeners have to be told by hand. It comes before the refresh so that
    // the buttons change at once.
    invite.inviteStatusCode = '2';
    this.notifier.notifyListeners();
    // Joining changes the user's company; the token is renewed before the home page logic follows
    // the membership and the status page opens.
    await LoginUtil.refreshToken();
    HomeLogic.followMembership();
    // Checked a second time because the page may have been closed during the refresh; the
    // membership update above runs regardless.
    if (this.isClosed) return;
    void nav.toNamed('/mine/merchant_auth');
  }

  /**
   * Sends the id alone. Refusing neither renews the token nor leaves the page.
   */
  async rejectInvite(): Promise<void> {
    const invite = this.state.invite;
    if (!invite) {
      printLine('数据加载中，请稍后...');
      return;
    }
    const answer = await this.rejectGuard.send(() => Http.put('/app/baseUser/reject/takeInvite', { data: { id: invite.text('id') }, isErrToast: true }));
    if (!isSuccess(answer) || this.isClosed) return;
    invite.inviteStatusCode = '3';
    this.notifier.notifyListeners();
  }
}
