import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import { registry } from '../../kit/registry';
import { TaxesModel } from '../../model/taxes/taxes_info';
import { Log, printLine } from '../../kit/log_util';
import { listPage } from '../../utils/decoded_page';
import { HomeLogic } from '../toolbar/home/home_logic';

export class TaxesSearchLogic extends Logic {
  readonly query = { current: 1, size: 10 };
  taxesList: TaxesModel[] = [];
  userTypeCode = '';
  loading = true;
  /** The record the page shows: the first one, once the whole answer decoded. */
  shown: TaxesModel | null = null;
  /** No answer, a refusal or a record that does not decode: no amount is shown. */
  failed = false;

  override onInit(): void {
    printLine('TaxesSearchPage initState...');
    // Read once: a profile loaded later does not change an open page. Without the home tab it is "".
    this.userTypeCode = registry.tryFind(HomeLogic)?.userTypeCode ?? '';
    void this.fetchTaxesData();
  }

  get isAdmin(): boolean {
    return this.userTypeCode === 'admin';
  }

  async fetchTaxesData(): Promise<void> {
    this.loading = true;
    this.failed = false;
    this.taxesList = [];
    this.update();
    try {
      const answer = await Http.get('/app/taxesManage/loadPage', { isErrToast: true, queryParameters: this.query });
      if (answer === null) throw new Error('no answer');
      // No records (an empty list, none at all, or no payload) is the balance 0.00; a refusal or records that cannot be read fail.
      const page = listPage(answer);
      if (!page) throw new Error(answer.code === 200 ? 'records that cannot be read' : 'refused');
      for (const r of page.records) this.taxesList.push(TaxesModel.fromJson(r));
      this.shown = this.taxesList[0] ?? null;
    } catch (e) {
      // Not shown as a balance of 0.00: the page says it failed and offers to ask again.
      Log.e('==fetchTaxesData==:', e);
      this.failed = true;
    }
    this.loading = false;
    this.update();
  }

  recharge(): void {
    if (this.isAdmin) void nav.toNamed('/recharge', { parameters: { isFail: 'no' } });
    else Overlay.showToast('请联系您的企业管理员充值');
  }

  openBills(): void {
    void nav.toNamed('/taxes_bill');
  }

  openRecords(): void {
    void nav.toNamed('/recharge_record');
  }
}
