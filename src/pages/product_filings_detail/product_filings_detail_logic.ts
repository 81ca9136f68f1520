/*
 * Loads one product filing by id and turns it into label and value texts for three sections. On
 * start the record loader fetches and decodes the answer, then hands it to take, which fills the
 * lists the page draws. Until then the lists are empty and the detail is a blank record, so the
 * page can render at any time.
 */
import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { recordOf } from '../../kit/record_loader';
import { ProductFilingsDetailInfo } from '../../model/product_filings/product_fliings_detail_info';
import { realText } from '../../model/taxes/amount_text';
import { decodedRecord } from '../../utils/decoded_record';
import { format } from '../../utils/display_format';

/**
 * The page uses the key of a row's first entry as the React key, so labels within a section must
 * differ.
 */
export interface DetailEntry {
  key: string;
  value: string;
}

const entry = (key: string, value: string): DetailEntry => ({ key, value });

/** The entries of the three sections, in their order. */
export function detailEntries(d: ProductFilingsDetailInfo): { doc: DetailEntry[]; base: DetailEntry[]; declare: DetailEntry[] } {
  // Order matters, as the page pairs neighbours into rows: moving one entry shifts the pairs after
  // it. Amounts go through realText, which writes 12 as "12.0", and an empty text becomes "-"
  // through format, except the filing number, which is passed as it is.
  return {
    doc: [entry('预审单号', d.filingNo), entry('制单时间', format(d.createTime)), entry('更新时间', format(d.editTime))],
    base: [
      entry('商品货号', format(d.goodsNo)),
      entry('商品条码', format(d.barcode)),
      entry('商品名称', format(d.name)),
      entry('包装规格', format(d.gmode)),
      entry('成交计量单位', format(d.unit)),
      entry('保质期(天)', format(d.shelfLife)),
      entry('单价(元)', realText(d.price)),
      entry('毛重(kg)', realText(d.weight)),
      entry('净重(kg)', realText(d.netWeight)),
      entry('品牌', format(d.brand)),
      entry('企业货品编码', format(d.busGoodsNo)),
      entry('商品品类', format(d.productType)),
    ],
    declare: [
      entry('HS编码', format(d.hsCode)),
      entry('是否海关正面清单', d.isCrossBoundary ? '是' : '否'),
      entry('报关规格型号', format(d.specMode)),
      entry('第一法定数量', realText(d.qtyFirst)),
      entry('第一法定单位', format(d.unitFirst)),
      entry('第二法定数量', realText(d.qtySecond)),
      entry('第二法定单位', format(d.unitSecond)),
    ],
  };
}

/** One product filing, read-only. */
export class ProductFilingsDetailPageLogic extends Logic {
  detail = new ProductFilingsDetailInfo();
  docInfoList: DetailEntry[] = [];
  baseInfoList: DetailEntry[] = [];
  declareInfoList: DetailEntry[] = [];
  /** A record without "id", or none (code 201), leaves the three sections with their titles only. */
  readonly record = recordOf<ProductFilingsDetailInfo>(this, {
    // Encoding keeps an id with a slash in it as one path segment. An empty id still sends a
    // request, to the path ending in a slash.
    fetch: async () =>
      decodedRecord(
        await Http.get(`/app/itemAntecedentTrial/${encodeURIComponent(this.filingId)}`, { queryParameters: {} }),
        (m) => ProductFilingsDetailInfo.fromJson(m),
        '==ProductFilingsDetailPageLogic fetchProductData==:',
      ),
    onLoad: (d) => this.take(d),
  });

  constructor(readonly filingId: string) {
    super();
  }

  override onInit(): void {
    this.detail = ProductFilingsDetailInfo.fromJson({});
    void this.fetchProductData();
  }

  override onClose(): void {
    this.record.dispose();
  }

  async fetchProductData(): Promise<void> {
    await this.record.load();
  }

  private take(d: ProductFilingsDetailInfo): void {
    // The lists are built before a field is assigned, so detail and the three lists change
    // together and describe the same record.
    const lists = detailEntries(d);
    this.detail = d;
    this.docInfoList = lists.doc;
    this.baseInfoList = lists.base;
    this.declareInfoList = lists.declare;
  }
}
