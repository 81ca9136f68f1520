import { Http } from '../../http/http';
import { Logic } from '../../kit/logic';
import { recordOf } from '../../kit/record_loader';
import { AiGroupDetailInfo } from '../../model/ai_group/ai_group_detail_info';
import { decodedRecord } from '../../utils/decoded_record';
import { format } from '../../utils/display_format';

/** Adds the pair at the text's first colon (key before it, value up to the next one); a leading colon adds nothing. */
function addPair(text: string, into: Map<string, string>): void {
  if (text.indexOf(':') < 1) return;
  const pieces = text.split(':');
  into.set(pieces[0] ?? '', pieces[1] ?? '');
}

/**
 * "key:value|key:value" into an ordered map (a later key replaces the value in its first place). A text
 * whose first "|" is its first character is read as one pair over the whole text.
 */
export function parsePairs(text: string, into: Map<string, string> = new Map()): Map<string, string> {
  if (text.indexOf('|') >= 1) {
    for (const part of text.split('|')) addPair(part, into);
  } else {
    addPair(text, into);
  }
  return into;
}

/** One HS-code classification: basic data and rates, and its three sections of pairs. */
export class AiGroupDetailPageLogic extends Logic {
  detailInfo = new AiGroupDetailInfo();
  readonly baseInfoMap = new Map<string, string>();
  readonly declareSpecMap = new Map<string, string>();
  readonly superviseMap = new Map<string, string>();
  readonly checkTypeMap = new Map<string, string>();
  /** A record without "id", or none (code 201), leaves the four cards with their titles only. */
  readonly detail = recordOf<AiGroupDetailInfo>(this, {
    fetch: async () =>
      decodedRecord(await Http.get(`/app/HSCode/details/${encodeURIComponent(this.id)}`), (m) => AiGroupDetailInfo.fromJson(m), '==AiGroupDetailPageLogic fetchProductData==:'),
    onLoad: (d) => this.take(d),
  });

  constructor(readonly id: string) {
    super();
  }

  override onInit(): void {
    this.detailInfo = AiGroupDetailInfo.fromJson({});
    void this.fetchProductData();
  }

  format(text: string): string {
    return format(text);
  }

  override onClose(): void {
    this.detail.dispose();
  }

  async fetchProductData(): Promise<void> {
    await this.detail.load();
  }

  private take(d: AiGroupDetailInfo): void {
    this.detailInfo = d;
    const base: [string, string][] = [
      ['商品编码', d.hscode],
      ['商品名称', d.name],
      ['法一单位', d.unitFirstName],
      ['法二单位', d.unitSecondName],
      ['普通税率', d.normalTaxRate],
      ['出口退税率', d.exportRebateTax],
      ['增值税率', d.addTaxRate],
      ['进口最惠国税率', d.mfnTariff],
    ];
    for (const [k, v] of base) this.baseInfoMap.set(k, this.format(v));
    parsePairs(d.declareSpec, this.declareSpecMap);
    parsePairs(d.supervise, this.superviseMap);
    parsePairs(d.checkType, this.checkTypeMap);
  }
}
