/*
 * Decodes the order part of a detail answer into typed fields. One list of names drives both the
 * type of the text fields and the loop that reads them, while the numeric fields are read one by
 * one.
 */
import { asMap, readOptInt, readOptText, readReal } from '../../../../model/json_fields';

/**
 * A text field is added by adding its name here: as const keeps the literals, so TextField and the
 * decoding loop follow.
 */
const TEXTS = [
  'id',
  'code',
  'merchantName',
  'storeHouseName',
  'consignor',
  'arrivalDate',
  'deliveryDate',
  'externalNumber',
  'ecommercePlatform',
  'logisticsEnterprise',
  'ordersTime',
  'payTime',
  'deliveryCode',
  'customsName',
  'salesContractNo',
  'typeOfShipping',
  'portEntry',
  'customsStatus',
  'customsStatusName',
] as const;

type TextField = (typeof TEXTS)[number];

/** The order of the detail page; only its decoding is used, to refuse values of a wrong type. */
export class OrderDetail {
  readonly texts: Partial<Record<TextField, string | null>> = {};
  panelwallNum: number | null = null;
  containerNum: number | null = null;
  /** A whole weight (12) is a weight too. */
  billWeight: number | null = null;

  static fromJsonMap(value: unknown): OrderDetail {
    const m = asMap(value, 'order');
    const d = new OrderDetail();
    for (const k of TEXTS) d.texts[k] = readOptText(m, k);
    d.panelwallNum = readOptInt(m, 'panelwallNum');
    d.containerNum = readOptInt(m, 'containerNum');
    // Absent and null are settled here as null, so readReal is called just for a value that is
    // present.
    d.billWeight = m.billWeight === undefined || m.billWeight === null ? null : readReal(m, 'billWeight');
    return d;
  }

  toString(): string {
    // Null and undefined are dropped but 0 stays, so a panelwallNum of 0 still prints as
    // "panelwallNum: 0".
    const present = Object.entries({ ...this.texts, panelwallNum: this.panelwallNum, containerNum: this.containerNum, billWeight: this.billWeight })
      .filter(([, v]) => v !== null && v !== undefined)
      .map(([k, v]) => `${k}: ${String(v)}`);
    return `OrderDetail(${present.join(', ')})`;
  }
}
