/*
 * Runs the cooperation form: it prefills the contact fields, loads the product categories for the
 * picker, keeps the edits and sends the application. Opening the page starts loadData, whose
 * prefill runs before the first await, so the first build already shows it. Category results go
 * into state.cateList and reach the page through the notifier, while field edits go through
 * update(). A successful submission shows a toast and starts a delayed close, which onClose
 * cancels.
 */
import { Http } from '../../../../http/http';
import { isSuccess } from '../../../../http/answer';
import { DelayedClose } from '../../../../kit/delayed_close';
import { Logic } from '../../../../kit/logic';
import { recordOf, type Fetched } from '../../../../kit/record_loader';
import { Notifier } from '../../../../kit/obs';
import { Overlay } from '../../../../kit/overlay';
import { TreeItem } from '../../../../model/tree_item';
import { emailChecked } from '../../../../utils/account_validators';
import { SubmitGuard } from '../../../../utils/submit_guard';
import { Log, printLine } from '../../../../kit/log_util';
import { LoginUtil } from '../../../../utils/login_util';
import { decodedList } from '../../../../utils/decoded_record';
import { emailValidator, normalValidate, phoneValidator } from './cooperate_form_rules';
import { CooperateFormState } from './cooperate_form_state';
import type { RouteParams } from '../../../../kit/route_options';

/** Fires when the categories have loaded. */
export class CooperateFormNotifier extends Notifier {}

export class CooperateFormLogic extends Logic {
  /**
   * Two submitForm calls in quick succession end in one POST.
   */
  readonly submitGuard = new SubmitGuard(3, this);
  private readonly closer: DelayedClose;
  readonly state = new CooperateFormState();
  readonly notifier = new CooperateFormNotifier();
  /**
   * onLoad stores the list for the picker; onChange wakes the page, because cateList is a plain
   * field that nobody observes.
   */
  readonly categories = recordOf<TreeItem[]>(this, {
    fetch: () => this.fetchCategories(),
    onLoad: (list) => {
      this.state.cateList = list;
      printLine(`cateList-->${list.map(String).join(', ')}`);
    },
    onChange: () => this.notifier.notifyListeners(),
  });

  /** @param routeKey the page's own stack entry, the only one the delayed close may close */
  constructor(
    routeKey: string,
    private readonly parameters: RouteParams<'/mine/cooperate_form'>,
  ) {
    super();
    this.closer = new DelayedClose(routeKey);
    this.state.cateId = parameters.cateId ?? null;
    const productId = parameters.productId;
    // Without a product parameter the form keeps '', the value submitForm tests for a missing
    // choice.
    if (productId) this.state.form.productId = productId;
  }

  override onInit(): void {
    printLine(`CooperateFormPage initState...${JSON.stringify(this.parameters)}`);
    void this.loadData();
  }

  override onClose(): void {
    // A close still pending must not fire once the page has gone.
    this.closer.cancel();
    this.notifier.dispose();
    this.state.errorText.dispose();
  }

  /** Prefills the contact fields at once, then loads the categories. */
  async loadData(): Promise<void> {
    this.prefill();
    await this.categories.load();
  }

  /** The categories that have products, numbered in order. */
  private async fetchCategories(): Promise<Fetched<TreeItem[]>> {
    const answer = await Http.get('/app/productCategory/selectBean', { isErrToast: true });
    const got = decodedList(answer, (row) => TreeItem.fromJsonMap(row), '==CooperateFormLogic loadData==:');
    // Handed on unchanged: null ends as the status 'failed', 'empty' as 'empty', and cateList
    // stays [] in both cases.
    if (got === null || got === 'empty') return got;
    const list = got.record.filter((item) => item.children.length > 0);
    // Numbered after filtering: of three categories whose second has no products, the remaining
    // two get 0 and 1.
    list.forEach((item, i) => (item.idx = i));
    return { record: list };
  }

  /**
   * A stored profile takes precedence, and its unmasked values are used. The login account is
   * consulted when there is no profile.
   */
  private prefill(): void {
    const form = this.state.form;
    let info;
    try {
      info = LoginUtil.getUserInfo();
    } catch (e) {
      // An unreadable profile counts as none, so the login account can still fill a field.
      Log.e('==CooperateFormLogic prefill==:', e);
      info = null;
    }
    if (info) {
      form.email = info.emailClear ?? '';
      form.tel = info.telClear ?? '';
      // Ends here even if the profile had neither value; both fields are then blank.
      return;
    }
    const account = LoginUtil.getLoginAccount();
    if (!account) return;
    if (emailChecked(account)) form.email = account;
    else form.tel = account;
  }

  /**
   * submitForm sends the whole form object, so a new key written here would also end up in the
   * request.
   */
  changeFormItem(key: string, value: string): void {
    printLine(`${key}->${value}`);
    this.state.form[key] = value;
    this.update();
  }

  /** A product picked: its category preselects the picker next time. */
  pickProduct(vals: string[]): void {
    // vals is [category id, product id]. ['1101', 'p1'] stores both; without a second value
    // productId becomes '' and submitting is refused again.
    this.state.cateId = vals[0] ?? null;
    this.changeFormItem('productId', vals[1] ?? '');
  }

  normalValidate(text: string, required: boolean, max: number, message?: string): string | undefined {
    return normalValidate(text, required, max, message);
  }

  emailValidator(text: string): string | undefined {
    return emailValidator(text);
  }

  phoneValidator(text: string): string | undefined {
    return phoneValidator(text);
  }

  async submitForm(): Promise<void> {
    const s = this.state;
    printLine('submitForm');
    // Validated before the product check, so field messages and the picker's message can appear
    // after the same tap.
    const valid = s.formKey.validate();
    if (s.form.productId === '') {
      s.errorText.value = '请先选择意向产品';
      return;
    }
    // Cleared as soon as a product is there, even if a field is still invalid.
    s.errorText.value = '';
    if (!valid) return;
    s.formKey.save();
    // The body is a copy of the form. cateId lives outside the form and is therefore not sent.
    const answer = await this.submitGuard.send(() => Http.post('/app/cooperate', true, { data: { ...s.form } }));
    // Success without a payload does not count as submitted. The page may also have been closed
    // during the request, and then neither toast nor close follows.
    if (!isSuccess(answer) || answer.data === null || answer.data === undefined || this.isClosed) return;
    Overlay.showSuccess('提交成功！', 2800);
    this.closer.start();
  }
}
