import { isSuccess, successMap } from '../../http/answer';
import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import { registry } from '../../kit/registry';
import { TaxesModel } from '../../model/taxes/taxes_info';
import { Log, printLine } from '../../kit/log_util';
import { HomeLogic } from '../toolbar/home/home_logic';

export class TaxesSearchLogic extends Logic {
  readonly query = { current: 1, size: 10 };
  taxesList: TaxesModel[] = [];
  userTypeCode = '';
  loading = true;
  /** The record the page shows: the first one, once the whole answer decoded. */
  shown: TaxesModel | null = null;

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
    try {
      const answer = await Http.get('/app/taxesManage/loadPage', { isErrToast: true, queryParameters: this.query });
      if (answer === null) throw new Error('no answer');
      if (isSuccess(answer)) {
        const records = successMap(answer)?.records;
        if (Array.isArray(records)) for (const r of records) this.taxesList.push(TaxesModel.fromJson(r));
        this.shown = this.taxesList[0] ?? null;
      }
    } catch (e) {
      // No answer, or a record that does not decode: the amounts stay at 0.00.
      Log.e('==fetchTaxesData==:', e);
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
