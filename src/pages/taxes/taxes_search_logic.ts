import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { recordOf } from '../../kit/record_loader';
import { nav } from '../../kit/navigator';
import { Overlay } from '../../kit/overlay';
import { registry } from '../../kit/registry';
import { TaxesModel } from '../../model/taxes/taxes_info';
import { printLine } from '../../kit/log_util';
import { decodedRecord } from '../../utils/decoded_record';
import { HomeLogic } from '../toolbar/home/home_logic';

/** The records of the account's answer: none for an absent or null "records", a list of another type throws. */
function recordsOf(data: Record<string, unknown>): TaxesModel[] {
  const records = data.records;
  if (records === null || records === undefined) return [];
  if (!Array.isArray(records)) throw new TypeError('"records" is not a list');
  return records.map((r) => TaxesModel.fromJson(r));
}

export class TaxesSearchLogic extends Logic {
  readonly query = { current: 1, size: 10 };
  userTypeCode = '';
  /** No answer, a refusal or a record that does not decode shows no amount (not 0.00) but the failure. */
  readonly taxes = recordOf<TaxesModel[]>(this, {
    fetch: async () =>
      decodedRecord(await Http.get('/app/taxesManage/loadPage', { isErrToast: true, queryParameters: this.query }), recordsOf, '==fetchTaxesData==:', []),
  });

  get taxesList(): TaxesModel[] {
    return this.taxes.record ?? [];
  }

  /** The record the page shows: the first one, once the whole answer decoded. */
  get shown(): TaxesModel | null {
    return this.taxesList[0] ?? null;
  }

  override onInit(): void {
    printLine('TaxesSearchPage initState...');
    // Read once: a profile loaded later does not change an open page. Without the home tab it is "".
    this.userTypeCode = registry.tryFind(HomeLogic)?.userTypeCode ?? '';
    void this.fetchTaxesData();
  }

  override onClose(): void {
    this.taxes.dispose();
  }

  get isAdmin(): boolean {
    return this.userTypeCode === 'admin';
  }

  async fetchTaxesData(): Promise<void> {
    await this.taxes.load();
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
