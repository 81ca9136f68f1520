/*
 * Runs user actions and verification-code buttons directly on their page controllers, without
 * drawing a page, and counts the requests that reach the msw server. Two tables drive it: ACTIONS
 * for things that send, CODE_BUTTONS for buttons that check an account first and then ask for a
 * code. A gate holds the first answer back while a hand-set clock moves past the time guards, so a
 * repeated tap can only be stopped by the request still being out. The second test of each group
 * drops the connection and checks what the user is told. Counts and toasts start from empty in
 * each test.
 */
import { http, HttpResponse } from 'msw';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { FormKey } from './components/form/form_key';
import { nav } from './kit/navigator';
import { OrderItem } from './model/order/order_item';
import { STOCK_PAGE_PATH } from './model/stock/stock_query';
import { MerchantUser } from './model/merchant_auth/merchant_user';
import { Overlay } from './kit/overlay';
import { ForgetLogic } from './pages/forget/forget_logic';
import { LoginLogic } from './pages/login/login_logic';
import { MessageCenterLogic } from './pages/message_center/message_center/message_center_logic';
import { BindEmailLogic } from './pages/mine/bind_email/bind_email_logic';
import { BindTelLogic } from './pages/mine/bind_tel/bind_tel_logic';
import { FeedbackFormLogic } from './pages/mine/feedback/feedback_form/feedback_form_logic';
import { AuthFormLogic } from './pages/mine/merchant_auth/auth_form/auth_form_logic';
import { CooperateFormLogic } from './pages/mine/merchant_auth/cooperate_form/cooperate_form_logic';
import { InviteLogic } from './pages/mine/merchant_auth/invite/invite_logic';
import { Invite } from './pages/mine/merchant_auth/invite/model/invite';
import { InviteUserLogic } from './pages/mine/merchant_auth/invite_user/invite_user_logic';
import { MakeOverLogic } from './pages/mine/merchant_auth/make_over/make_over_logic';
import { MerchantAuthLogic } from './pages/mine/merchant_auth/merchant_auth/merchant_auth_logic';
import { RemoveAccountLogic } from './pages/mine/remove_account/remove_account_logic';
import { SetPwdLogic } from './pages/mine/set_pwd/set_pwd_logic';
import { UpinfoLogic } from './pages/mine/upinfo/upinfo_logic';
import { OrderListLogic } from './pages/order/orderlist/orderlist_logic';
import { OrderScoreLogic } from './pages/order/orderscore/orderscore_logic';
import { StockSearchLogic } from './pages/stock/stock_search/stock_search_logic';
import { RegisterLogic } from './pages/register/register_logic';
import { RechargePageLogic } from './pages/taxes_recharge/recharge_logic';
import { reply } from './test/envelope';
import { gate, recordToasts } from './test/recorders';
import { API, serveStandIn } from './test/stand_in';

/**
 * `sent` is the server's shared journal, the same array throughout; the fresh session before each
 * test empties it, so counts never carry over. Account 1004 is signed in, which is why several
 * expected paths end in 1004.
 */
const { server, sent } = serveStandIn({ signedInAs: '1004' });
/**
 * Called after `serveStandIn`: without a DOM that helper also mocks the toast methods, with mocks
 * that record nothing. With setup hooks run in registration order, the recording mocks are set
 * last and win.
 */
const toasts = recordToasts();

/** One user action that sends: how to make its page ready, and one tap of it (with its dialog, if it asks one). */
interface Action {
  name: string;
  /**
   * Compared exactly with the journal and also used for the msw handlers, so it has to contain the
   * ids the controller will put in it.
   */
  path: string;
  /**
   * Set when a confirmation dialog comes before the request. If it is set for an action that opens
   * none, `tapOnce` times out waiting for the dialog; if it is missing where one opens, nobody
   * answers that dialog.
   */
  asks?: boolean;
  /** A send whose answer is lost may have been kept: the page looks in the records, and says the result is unknown. */
  lost?: boolean;
  /** Says nothing of a failure, one without an answer included. */
  silent?: boolean;
  /**
   * Called once per test; the returned `run` may be called repeatedly and acts on the same page.
   */
  tap: () => { run: () => Promise<unknown> };
}

/**
 * Splits building from tapping. `make` runs when a test calls `tap()`, after the setup hooks have
 * opened the boxes and signed in, and not while the table is being built at load. Each `run()`
 * then reuses that one controller; a new controller per tap would start with no request out, and
 * the repeated taps would prove nothing.
 */
const ready = <T>(make: () => T, act: (l: T) => Promise<unknown>) => () => {
  const logic = make();
  return { run: () => act(logic) };
};

const filledRecharge = (id: string) => {
  const l = new RechargePageLogic(id, 'no');
  // The payee's presets.
  l.onInit();
  // Assigned after `onInit`, so the initial presets cannot overwrite these three values.
  Object.assign(l.rechargeForm, { payAmount: '777', payDate: '2026-12-01', contracting: '示例贸易有限公司' });
  return l;
};
const feedback = () => {
  const l = new FeedbackFormLogic();
  Object.assign(l.state.form, { type: '1', content: '页面打不开' });
  return l;
};

/**
 * Each row gives the controller just enough state to reach its request. The forms skip the real
 * input steps by writing into `state` directly, so a new required field on a page has to be filled
 * here too, or its action stops before sending.
 */
const ACTIONS: Action[] = [
  { name: 'the recharge', path: '/app/taxRecharge/save', asks: true, lost: true, tap: ready(() => filledRecharge(''), (l) => l.submit()) },
  {
    name: 'the recharge sent again from a record',
    path: '/app/taxRecharge/save',
    asks: true,
    lost: true,
    tap: ready(() => filledRecharge('R1'), (l) => l.submit()),
  },
  { name: 'the feedback', path: '/app/giveFeedback/save', tap: ready(feedback, (l) => l.submitForm()) },
  {
    name: 'the company authentication',
    path: '/app/merchantAuth',
    tap: ready(
      () => {
        const l = new AuthFormLogic('');
        Object.assign(l.state.form, { businessUrl: 'b.png', poaUrl: 'p.png', templateId: '1' });
        l.state.agree = true;
        return l;
      },
      (l) => l.submitForm(),
    ),
  },
  { name: 'the cooperation form', path: '/app/cooperate', tap: ready(() => new CooperateFormLogic('', { productId: 'P1' }), (l) => l.submitForm()) },
  {
    name: 'the scoring',
    path: '/app/order/scoreOrder/O1',
    tap: ready(
      () => {
        const l = new OrderScoreLogic({}, '');
        // The id ends the expected path, scoreOrder/O1. The item's `val` is the key under which
        // the next line stores the score of 5.
        Object.assign(l.state, { id: 'O1', starItems: [{ key: '综合评分', val: 'colligationScore', index: 0 }] });
        l.state.scores.colligationScore = 5;
        return l;
      },
      (l) => l.submitForm(new FormKey()),
    ),
  },
  {
    name: 'the invitation',
    path: '/app/baseUser/inviteEmployee',
    tap: ready(
      () => {
        const l = new InviteUserLogic('');
        l.state.pending = [MerchantUser.fromJsonMap({ id: '1002', account: '13800000002' })];
        return l;
      },
      (l) => l.inviteEmployee(),
    ),
  },
  ...(['take', 'reject'] as const).map((how) => ({
    name: how === 'take' ? 'joining' : 'refusing',
    path: how === 'take' ? '/app/baseUser/takeInvite' : '/app/baseUser/reject/takeInvite',
    tap: ready(
      () => {
        const l = new InviteLogic({ id: 'I1' }, null);
        // The invited user is 1004, the account that is signed in.
        l.state.invite = Invite.fromJsonMap({ id: 'I1', inviteUserId: '1004', inviteEnterpriseId: 'E1', inviteStatusCode: '1' });
        return l;
      },
      (l) => (how === 'take' ? l.takeInvite() : l.rejectInvite()),
    ),
  })),
  { name: 'the reminder', path: '/app/baseUser/remind/1002', asks: true, tap: ready(() => new MerchantAuthLogic(), (l) => l.remind('1002')) },
  { name: 'the removal', path: '/app/baseUser/exit/merchant/1008', asks: true, tap: ready(() => new MerchantAuthLogic(), (l) => l.exitMerchant('1008')) },
  { name: 'leaving the company', path: '/app/baseUser/exit', asks: true, tap: ready(() => new MerchantAuthLogic(), (l) => l.exitSelfMerchant()) },
  {
    name: 'the hand-over',
    path: '/app/baseUser/makeOver/1008',
    asks: true,
    tap: ready(
      () => {
        const l = new MakeOverLogic('');
        // The chosen member ends the expected path: makeOver/1008.
        l.state.selectedId = '1008';
        return l;
      },
      (l) => l.makeOver(),
    ),
  },
  ...(
    [
      ['the e-mail binding', BindEmailLogic],
      ['the phone binding', BindTelLogic],
    ] as const
  ).map(([name, Page]) => ({ name, path: '/app/baseUser/1004', tap: ready(() => new Page(''), (l) => l.submitForm()) })),
  ...(
    [
      ['setting a password', ''],
      ['changing the password', 'abc12345'],
    ] as const
  ).map(([name, oldPassword]) => ({
    name,
    path: oldPassword ? '/app/baseUser/updatePassword/1004' : '/app/baseUser/setPassword/1004',
    tap: ready(
      () => {
        const l = new SetPwdLogic('');
        // The row's old password goes into the form and also picks the path expected above: with
        // "abc12345" it is updatePassword/1004.
        Object.assign(l.state.form, { password: 'new12345', rePassword: 'new12345', oldPassword });
        return l;
      },
      (l) => l.submitForm(),
    ),
  })),
  { name: 'the password reset', path: '/app/authentication/resetPassword', tap: ready(() => new ForgetLogic(), (l) => l.submitForgetForm(0)) },
  { name: 'the registration', path: '/app/authentication/register', tap: ready(() => new RegisterLogic(), (l) => l.submitRegisterForm(0)) },
  { name: 'the sign-in', path: '/app/authentication/login', tap: ready(() => new LoginLogic(), (l) => l.submitLoginForm(false)) },
  { name: 'the cancellation', path: '/app/baseUser/submitCancellation', asks: true, tap: ready(() => new RemoveAccountLogic(), (l) => l.submit()) },
  { name: 'marking messages read', path: '/app/messageCenter/readAll', tap: ready(() => new MessageCenterLogic(), (l) => l.readMsg()) },
  {
    name: 'deleting messages',
    path: '/app/messageCenter/delete',
    asks: true,
    tap: ready(
      () => {
        const l = new MessageCenterLogic();
        l.state.selectedIds = ['M1'];
        return l;
      },
      (l) => l.delMsg(),
    ),
  },
  {
    name: 'the order cancellation',
    path: '/app/order/O1',
    asks: true,
    silent: true,
    tap: ready(() => new OrderListLogic(), (l) => l.cancelOrder(OrderItem.fromJsonMap({ id: 'O1', status: '10' }))),
  },
  {
    name: 'the stock search',
    path: STOCK_PAGE_PATH,
    tap: ready(
      () => {
        const l = new StockSearchLogic();
        l.state.form.warehouseId = 'W1';
        return l;
      },
      (l) => l.submitForm(),
    ),
  },
  { name: 'the avatar', path: '/app/baseUser/1004', tap: ready(() => new UpinfoLogic(), (l) => l.updateHpUrl('https://img.test/a.png')) },
];

/**
 * Matches by path alone, whatever the method, so a repeat sent in another way is counted as well.
 */
const asked = (path: string) => sent.filter((r) => r.path === path);

/** Taps once and answers its confirmation dialog; the promise of the whole action. */
async function tapOnce(a: Action, tap: { run: () => Promise<unknown> }): Promise<unknown> {
  // Not awaited yet: an action that asks stays pending until its dialog is answered below.
  const done = tap.run();
  if (a.asks) {
    await vi.waitFor(() => expect(nav.top?.kind).toBe('dialog'));
    // Closing with true is the "confirm" answer. A repeated tap goes through here as well, so an
    // action that asks opens its dialog again while the first request is out, and confirming it
    // must still send nothing.
    nav.close(nav.top!.key, true);
  }
  return done;
}

/** The time guard's clock, set by hand. */
const clock = () => vi.spyOn(performance, 'now');

beforeEach(() => {
  // `serveStandIn` mocks `showLoading` only where there is no DOM, and does not mock
  // `dismissLoading`; with both mocked here the loading indicator stays undrawn in either
  // environment.
  vi.spyOn(Overlay, 'showLoading').mockImplementation(() => {});
  vi.spyOn(Overlay, 'dismissLoading').mockImplementation(() => {});
});

describe.each(ACTIONS)('$name', (a) => {
  it('sends once while its request is unanswered, and again once answered past the time guard', async () => {
    // A refusal in the envelope, sent with HTTP status 200. It counts as an answer, so the
    // network-failure toast must not appear, which the last line checks.
    const refused = () => reply(500, '暂不受理');
    const held = gate();
    server.use(http.all(`${API}${a.path}`, refused));
    // msw tries the handler added last first, so this one takes the first request and is then used
    // up. Later requests fall through to the immediate refusal above. A wrongly repeated send
    // would therefore be answered at once and show up in the count.
    server.use(
      http.all(
        `${API}${a.path}`,
        async () => {
          await held.wait;
          return refused();
        },
        { once: true },
      ),
    );
    // The clock is fixed before the first tap, so the guard's starting time is known. It then
    // moves in steps of 6 s: 10,000, 16,000 and 22,000.
    const now = clock().mockReturnValue(10_000);
    const tap = a.tap();
    const first = tapOnce(a, tap);
    await vi.waitFor(() => expect(asked(a.path)).toHaveLength(1));
    // Past either time guard (3 or 5 s), with the first still out.
    now.mockReturnValue(16_000);
    // Awaited while the first answer is still held, so a suppressed tap has to settle by itself.
    // If it waited for the first request, the test would hang here, because the gate opens only
    // afterwards.
    await tapOnce(a, tap);
    expect(asked(a.path)).toHaveLength(1);
    held.open();
    // The first action has to finish completely before the third tap, or that tap could still find
    // it busy and be dropped.
    await first;
    now.mockReturnValue(22_000);
    await tapOnce(a, tap);
    // Two in total: the first tap and the third. The second never reached the server.
    expect(asked(a.path)).toHaveLength(2);
    expect(toasts).not.toContain('网络异常，请检查网络后重试');
  });

  const noAnswer = a.lost ? 'looks in the records' : a.silent ? 'says nothing' : 'says once that the network failed';
  it(`${noAnswer} when its request gets no answer`, async () => {
    // A failed connection, not an error status: the controller receives no response at all.
    server.use(http.all(`${API}${a.path}`, () => HttpResponse.error()));
    // Added for all actions, though only those marked `lost` may ask for it. The empty page means
    // that the lookup finds no matching record, so the result stays unknown.
    server.use(http.get(`${API}/app/taxRecharge/loadPage`, () => reply(200, { records: [], total: 0 })));
    const done = tapOnce(a, a.tap());
    if (a.lost) {
      // The result is unknown: a dialog offers the records.
      await vi.waitFor(() => expect(asked('/app/taxRecharge/loadPage')).toHaveLength(1));
      await vi.waitFor(() => expect(nav.top?.kind).toBe('dialog'));
      // Declines the offer to open the records. This comes before `done` is awaited, so an action
      // that waits for the dialog can finish.
      nav.close(nav.top!.key, false);
    }
    await done;
    // Exactly one request: a failed send is not retried automatically.
    expect(asked(a.path)).toHaveLength(1);
    expect(asked('/app/taxRecharge/loadPage')).toHaveLength(a.lost ? 1 : 0);
    // Compares the whole list, so a second toast or a different one fails as well as a missing
    // one.
    expect(toasts).toEqual(a.lost || a.silent ? [] : ['网络异常，请检查网络后重试']);
  });
});

/** A code button: its page with a value that passes, and whether the check's answer leads to a code. */
interface CodeButton {
  name: string;
  /**
   * The part of a controller these tests use: the tap, the disabled state, and the closing that
   * each test does itself.
   */
  make: () => { sendCodeTap: () => void; readonly codeBusy: boolean; _close: () => void };
  /** The check's answer that sends the code: 200 when the account must exist, 201 when it must not. */
  sendsOn: 200 | 201;
  codePath: string;
}

const EXIST = '/app/authentication/existAccount';
/**
 * Builds and fills a controller in one expression, and hands back the same object.
 */
const withValue = <T>(l: T, set: (l: T) => void): T => {
  set(l);
  return l;
};

/**
 * The tests answer the account check themselves with `sendsOn`, so the values need only get past
 * the page's own validation; whether such an account exists plays no part. The binding pages send
 * through a path that names the signed-in user, the other three through the common one.
 */
const CODE_BUTTONS: CodeButton[] = [
  { name: 'the sign-in', make: () => withValue(new LoginLogic(), (l) => l.changeFormItem(true, 'account', '13800000002')), sendsOn: 200, codePath: '/app/common/sendVerifyCode' },
  { name: 'the registration', make: () => withValue(new RegisterLogic(), (l) => l.changeFormItem(0, 'account', '13800000001')), sendsOn: 201, codePath: '/app/common/sendVerifyCode' },
  { name: 'the reset', make: () => withValue(new ForgetLogic(), (l) => l.changeFormItem(0, 'account', '13800000002')), sendsOn: 200, codePath: '/app/common/sendVerifyCode' },
  ...(
    [
      ['the e-mail binding', () => withValue(new BindEmailLogic(''), (l) => l.changeFormItem('email', 'new@example.com'))],
      ['the phone binding', () => withValue(new BindTelLogic(''), (l) => l.changeFormItem('tel', '13900000009'))],
    ] as const
  ).map(([name, make]) => ({ name, make, sendsOn: 201 as const, codePath: '/app/baseUser/updateDataSendVerifyCode/1004' })),
];

describe.each(CODE_BUTTONS)('the code button of $name', (c) => {
  it('is one send: taps while the account check is out ask nothing, and it is disabled until the count ends', async () => {
    const held = gate();
    server.use(
      http.get(`${API}${EXIST}`, async () => {
        await held.wait;
        return reply(c.sendsOn, 'ok');
      }),
      http.get(`${API}${c.codePath}`, () => reply(200, 'ok')),
    );
    const now = clock();
    const logic = c.make();
    // The check takes 8 s: taps at 0, 0.08, 0.16, 3.5 and 7 s.
    for (const at of [0, 80, 160, 3500, 7000]) {
      now.mockReturnValue(10_000 + at);
      logic.sendCodeTap();
    }
    // This passes as soon as one check has arrived; a late second one is caught by the same count
    // near the end of the test.
    await vi.waitFor(() => expect(asked(EXIST)).toHaveLength(1));
    expect(logic.codeBusy).toBe(true);
    // Eight seconds after the first tap, set before the gate opens so that the code request goes
    // out at this time.
    now.mockReturnValue(18_000);
    held.open();
    await vi.waitFor(() => expect(asked(c.codePath)).toHaveLength(1));
    // Counting now; past the time guard a tap still asks nothing.
    now.mockReturnValue(30_000);
    logic.sendCodeTap();
    expect(logic.codeBusy).toBe(true);
    // Still the single check from the first tap: neither the four repeats nor the tap during the
    // count added another.
    expect(asked(EXIST)).toHaveLength(1);
    // The controller was made directly by the test and is still counting, so the test closes it.
    logic._close();
  });

  it('says once that the network failed when the check gets no answer, and is free again', async () => {
    server.use(http.get(`${API}${EXIST}`, () => HttpResponse.error()));
    const logic = c.make();
    logic.sendCodeTap();
    await vi.waitFor(() => expect(toasts).toEqual(['网络异常，请检查网络后重试']));
    // Without an answer to the check, no code may be requested.
    expect(asked(c.codePath)).toHaveLength(0);
    // Read without another wait: the button has to be free by the time the toast has been seen, or
    // the user could not try again.
    expect(logic.codeBusy).toBe(false);
    logic._close();
  });
});
