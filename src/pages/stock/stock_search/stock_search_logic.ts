import { successMap } from '../../../http/answer';
import { Http } from '../../../http/http';
import { Logic } from '../../../kit/logic';
import { recordOf } from '../../../kit/record_loader';
import { nav } from '../../../kit/navigator';
import { Overlay } from '../../../kit/overlay';
import { fetchStockPage } from '../../../model/stock/stock_query';
import { asMap, readOptLongInt, readText } from '../../../model/json_fields';
import { TreeItem } from '../../../model/tree_item';
import { box } from '../../../platform/box_store';
import { TextController } from '../../../components/form/text_controller';
import { SubmitGuard } from '../../../utils/submit_guard';
import { decodedList } from '../../../utils/decoded_record';
import { Log, printLine } from '../../../kit/log_util';
import { StockSearchState, type StockFormKey } from './stock_search_state';

/** One warehouse option: id "value", name "label", in the order given. */
function warehouseOption(json: unknown, idx: number): TreeItem {
  const m = asMap(json, 'warehouse');
  const item = new TreeItem(readText(m, 'value'), readText(m, 'label'));
  item.idx = idx;
  return item;
}

export class StockSearchLogic extends Logic {
  readonly state = new StockSearchState();
  /** The page draws its own wait: the form gives way to a progress indicator. */
  readonly submitGuard = new SubmitGuard(3, this, { spinner: false });
  readonly goodsNoController = new TextController();
  readonly goodsNameController = new TextController();
  readonly barcodeController = new TextController();
  /** The warehouse options; a warehouse of the wrong shape fails the load and the list stays as it was. */
  readonly warehouses = recordOf<TreeItem[]>(this, {
    fetch: async () => decodedList(await Http.get('/app/storeHouse/selectBean', { isErrToast: true }), warehouseOption, '==StockSearchLogic loadData==:'),
    onLoad: (list) => {
      const s = this.state;
      s.warehouseList = list;
      const first = list[0];
      if (first) s.form.warehouseId = first.id ?? '';
      printLine(`warehouseList-->${list.map(String).join(', ')}`);
    },
  });

  /** A search is under way. */
  get loading(): boolean {
    return this.submitGuard.sending;
  }

  override onInit(): void {
    printLine('StockSearchPage initState...');
    void this.loadData();
  }

  async loadData(): Promise<void> {
    await this.warehouses.load();
  }

  changeFormItem(key: StockFormKey, value: string): void {
    printLine(`${key}->${value}`);
    this.state.form[key] = value;
    this.update();
  }

  resetForm(): void {
    const f = this.state.form;
    f.warehouseId = this.state.warehouseList[0]?.id ?? '';
    f.goodsNo = '';
    f.goodsName = '';
    f.barcode = '';
    this.goodsNoController.clear();
    this.goodsNameController.clear();
    this.barcodeController.clear();
    this.update();
  }

  async submitForm(): Promise<void> {
    printLine('submitForm');
    const s = this.state;
    if (!s.form.warehouseId) {
      Overlay.showToast('请选择仓库');
      return;
    }
    // Always page 1: a search starts afresh, whatever the list paged to.
    const query = { ...s.form, current: 1, size: 10 };
    const answer = await this.submitGuard.send(() => fetchStockPage(query));
    if (this.isClosed) return;
    const data = successMap(answer);
    if (!data) return;
    const rows = Array.isArray(data.records) ? data.records : [];
    if (rows.length === 0) {
      Overlay.showToast('当前仓库没有库存，请选择其他仓库');
      return;
    }
    if (rows.length === 1) {
      let productCodes: string;
      try {
        productCodes = readOptLongInt(asMap(rows[0], 'StockItem'), 'productCode') ?? '';
      } catch (e) {
        Log.e('==StockSearchLogic submitForm==:', e);
        return;
      }
      void nav.toNamed('/stock_search_detail', { parameters: { warehouseId: query.warehouseId, productCodes } });
      return;
    }
    // Copies: the list pages on its own query, and the form here stays as it is.
    const cache = box('cache');
    void cache.put('stockSearchForm', structuredClone(query));
    void cache.put('stockSearchResult', structuredClone(data));
    void nav.toNamed('/stock_search_list');
  }
}
