/*
 * Runs the page on which an order is scored or a score already given is shown. On init the route
 * parameters pick the mode, and a cached order row or the route's type picks the star categories;
 * the read-only mode then loads the stored score. Stars and comment text write into one state
 * object, where `form` is what gets sent and `scores` is what the stars are drawn from, so each
 * score is written to both. A successful submit turns the same state read-only, signals the view
 * and starts the delayed close.
 */
import type { FormKey } from '../../../components/form/form_key';
import { DelayedClose } from '../../../kit/delayed_close';
import { successData } from '../../../http/answer';
import { Http } from '../../../http/http';
import { Logic } from '../../../kit/logic';
import { recordOf, type Fetched } from '../../../kit/record_loader';
import { Notifier } from '../../../kit/obs';
import { Overlay } from '../../../kit/overlay';
import { lengthMessage } from '../../../utils/text_length';
import { OrderItem } from '../../../model/order/order_item';
import { box } from '../../../platform/box_store';
import { SubmitGuard } from '../../../utils/submit_guard';
import { decodedRecord } from '../../../utils/decoded_record';
import { Log, printLine } from '../../../kit/log_util';
import { OrderScoreState, SCORE_KEYS, type ScoreKey, type StarItem } from './orderscore_state';
import type { RouteParams } from '../../../kit/route_options';

/** Signalled when a given score is shown or the page turns read-only. */
export class ScoreNotifier extends Notifier {}

/**
 * At least one digit and nothing else: '4' passes, while '-1', '4.5' and an empty text fail.
 */
const WHOLE = /^\d+$/;

/**
 * Narrows a plain string so that it may index `scores`, which holds just the three score keys,
 * while `form` also has the order type and the comment.
 */
const isScoreKey = (k: string): k is ScoreKey => (SCORE_KEYS as readonly string[]).includes(k);

/** The values of a given score, by form key. */
type Taken = Partial<Record<string, string | number>>;

export class OrderScoreLogic extends Logic {
  readonly state = new OrderScoreState();
  readonly scoreNotifier = new ScoreNotifier();
  readonly submitGuard = new SubmitGuard(3, this);
  /** The score given, in the read-only view; without one the stars stay empty and the comment blank. */
  readonly score = recordOf<Taken>(this, {
    fetch: () => this.fetchScore(),
    onLoad: (taken) => this.take(taken),
    onChange: () => {
      this.update();
      this.scoreNotifier.notifyListeners();
    },
  });
  /**
   * Started only after a successful submit and cancelled in `onClose`.
   */
  private readonly closer: DelayedClose;

  /** `routeKey`: the page's own entry, the only one the delayed close may close. */
  constructor(
    private readonly parameters: RouteParams<'/order/orderscore'>,
    routeKey: string,
  ) {
    super();
    this.closer = new DelayedClose(routeKey);
  }

  /**
   * The order of steps matters: the form's order type must be set before the categories are
   * chosen, since it is their fallback, and both the id and the type must be in place before
   * `loadData` puts them into the request.
   */
  override onInit(): void {
    const s = this.state;
    const p = this.parameters;
    s.id = p.id ?? null;
    s.form.orderType = p.orderType ?? '';
    // Only '1' makes the page read-only. Without a status the state's default, editable, stands.
    if (p.scoreStatus !== undefined) s.isEdit = p.scoreStatus !== '1';
    s.order = this.cachedOrder();
    s.starItems = OrderScoreLogic.getStarItemList(s.order, s.form.orderType);
    printLine(`OrderScorePage initState...${JSON.stringify(p)}`);
    if (!s.isEdit) void this.loadData();
  }

  /**
   * Drops a pending close along with the cached order row, so a later visit does not start from
   * this order.
   */
  override onClose(): void {
    this.closer.cancel();
    void box('cache').delete('orderDetail');
    this.scoreNotifier.dispose();
  }

  /**
   * An unreadable row is logged and replaced by an empty order, so the page still opens.
   */
  private cachedOrder(): OrderItem {
    try {
      return OrderItem.fromJsonMap(box('cache').get<unknown>('orderDetail', {}) ?? {});
    } catch (e) {
      Log.e('==OrderScoreLogic orderDetail==:', e);
      return new OrderItem();
    }
  }

  /** The categories of the order's type; without a cached row, those of the route's type. */
  static getStarItemList(order: OrderItem | null, routeOrderType = ''): StarItem[] {
    const type = order?.orderType ?? routeOrderType;
    // `index` is the place in the list, and the labels differ by type though the keys are shared.
    // Type '6' gives two rows, 0 and 1; `transportScore` then has no stars, stays 0 in the form
    // and is not asked for on submit.
    const rows = (labels: [string, ScoreKey][]): StarItem[] => labels.map(([key, val], index) => ({ key, val, index }));
    if (type === '1')
      return rows([
        ['综合评分', 'colligationScore'],
        ['仓库操作', 'clearanceScore'],
        ['物流时效', 'transportScore'],
      ]);
    if (['2', '3', '4', '5'].includes(type))
      return rows([
        ['综合评分', 'colligationScore'],
        ['清关时效', 'clearanceScore'],
        ['运输时效', 'transportScore'],
      ]);
    if (type === '6' || type === '7')
      return rows([
        ['综合评分', 'colligationScore'],
        ['清关时效', 'clearanceScore'],
      ]);
    return [];
  }

  /** Shows the score already given. */
  async loadData(): Promise<void> {
    await this.score.load();
  }

  private async fetchScore(): Promise<Fetched<Taken>> {
    const s = this.state;
    // Encoding keeps the id within one path segment: 'a/b' is sent as 'a%2Fb'.
    const answer = await Http.get(`/app/order/scoreDetails/${encodeURIComponent(s.id ?? '')}`, {
      queryParameters: { orderType: s.form.orderType },
      isErrToast: true,
    });
    return decodedRecord(answer, (data) => this.scoreOf(data), '==OrderScoreLogic loadData==:', []);
  }

  /** The form's keys that the answer holds; a score that is not a whole number, or a text that is not one, throws. */
  private scoreOf(data: Record<string, unknown>): Taken {
    const taken: Taken = {};
    // Walks the form's keys, not the answer's, so extra fields are dropped and a key the answer
    // lacks keeps its present value.
    for (const key of Object.keys(this.state.form)) {
      if (!(key in data)) continue;
      const v = data[key];
      if (isScoreKey(key)) {
        // Scores are expected as text: '4' becomes 4 and null becomes 0, but a JSON number 4
        // throws.
        const text = v === null || v === undefined ? '0' : v;
        if (typeof text !== 'string' || !WHOLE.test(text)) throw new TypeError(`"${key}" is not a whole number`);
        taken[key] = Number(text);
      } else if (typeof v === 'string' || v === null || v === undefined) {
        taken[key] = v ?? '';
      } else {
        throw new TypeError(`"${key}" is not a text`);
      }
    }
    return taken;
  }

  /**
   * Copies a decoded score into the state without redrawing; the loader's `onChange` does that.
   */
  private take(taken: Taken): void {
    const s = this.state;
    for (const [key, v] of Object.entries(taken)) {
      if (v === undefined) continue;
      s.form[key] = v;
      if (isScoreKey(key) && typeof v === 'number') s.scores[key] = v;
    }
  }

  /**
   * Shared by the stars and the text area. Only a numeric value under a score key reaches
   * `scores`; comment text goes to the form alone.
   */
  changeFormItem(key: string, value: string | number): void {
    const s = this.state;
    s.form[key] = value;
    if (isScoreKey(key) && typeof value === 'number') s.scores[key] = value;
    this.update();
  }

  tapStar(key: ScoreKey, n: number): void {
    if (!this.state.isEdit) return;
    this.changeFormItem(key, n);
  }

  /**
   * Null means the text is accepted; the upper bound of 200 matches the text area's `maxLength`.
   */
  static normalValidate(text: string): string | null {
    return lengthMessage(text, 0, 200) ?? null;
  }

  async submitForm(form: FormKey): Promise<void> {
    const s = this.state;
    // The submit button is only marked `aria-disabled`, so clicks still arrive here once the page
    // is read-only.
    if (!s.isEdit) return;
    if (!form.validate()) return;
    form.save();
    // A type without categories has nothing to score: never send 0/0/0.
    if (s.starItems.length === 0 || s.starItems.some((item) => s.scores[item.val] === 0)) {
      Overlay.showToast('请先进行打分', 2800);
      return;
    }
    const answer = await this.submitGuard.send(() =>
      Http.put(`/app/order/scoreOrder/${encodeURIComponent(s.id ?? '')}`, { queryParameters: { ...s.form }, isErrToast: true }),
    );
    // On a failed answer, or when the page closed while waiting, nothing changes: the form stays
    // editable and no close is scheduled.
    if (successData(answer) === undefined || this.isClosed) return;
    Overlay.showSuccess('提交成功', 2800);
    // Set before the redraw and the signal, so that both already see the read-only state.
    s.isEdit = false;
    this.update();
    this.scoreNotifier.notifyListeners();
    void box('cache').put('scoreOrderId', s.id ?? '');
    this.closer.start();
  }
}
