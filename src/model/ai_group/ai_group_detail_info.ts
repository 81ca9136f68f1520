import { asMap, readText } from '../json_fields';

// Read for their type only: a wrong type under any of them fails the decode.
const UNKEPT = [
  'id',
  'businessType',
  'consumeRate',
  'tempTaxRate',
  'exportTaxRate',
  'tradeComTaxRate',
  'crossBorderComTaxRate',
  'qtyUnitFirst',
  'qtyUnitSecond',
  'effectiveDate',
  'expiryDate',
  'declElements',
] as const;

/** One HS-code classification in full: basic data, tax rates and three texts of pairs. */
export class AiGroupDetailInfo {
  hscode = '';
  name = '';
  unitFirstName = '';
  unitSecondName = '';
  normalTaxRate = '';
  exportRebateTax = '';
  addTaxRate = '';
  mfnTariff = '';
  /** "key:value|key:value" texts. */
  declareSpec = '';
  supervise = '';
  checkType = '';

  static fromJson(json: unknown): AiGroupDetailInfo {
    const m = asMap(json, 'classification detail');
    for (const key of UNKEPT) readText(m, key);
    const d = new AiGroupDetailInfo();
    d.hscode = readText(m, 'hscode');
    d.name = readText(m, 'name');
    d.unitFirstName = readText(m, 'unitFirstName');
    d.unitSecondName = readText(m, 'unitSecondName');
    d.normalTaxRate = readText(m, 'normalTaxRate');
    d.exportRebateTax = readText(m, 'exportRebateTax');
    d.addTaxRate = readText(m, 'addTaxRate');
    d.mfnTariff = readText(m, 'mfnTariff');
    d.declareSpec = readText(m, 'declareSpec');
    d.supervise = readText(m, 'supervise');
    d.checkType = readText(m, 'checkType');
    return d;
  }
}
