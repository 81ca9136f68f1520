import { asMap, readOptText, type JsonMap } from '../../../../model/json_fields';

const KEYS = ['id', 'contractNo', 'fileName', 'contractType', 'contractVersion', 'clientName', 'contractState', 'contractStartTime', 'contractEndTime', 'fileContent'] as const;

/** One contract row; every field is a text that may be absent. */
export class ContractItem {
  id: string | null = null;
  contractNo: string | null = null;
  fileName: string | null = null;
  contractType: string | null = null;
  contractVersion: string | null = null;
  clientName: string | null = null;
  contractState: string | null = null;
  contractStartTime: string | null = null;
  contractEndTime: string | null = null;
  fileContent: string | null = null;

  private constructor(readonly data: JsonMap) {}

  /** A present value of another type than text fails the row. */
  static fromJsonMap(json: unknown): ContractItem {
    const m = asMap(json, 'contract');
    const item = new ContractItem(m);
    for (const k of KEYS) item[k] = readOptText(m, k);
    return item;
  }

  /** The card's title. */
  get title(): string {
    return this.fileName ? this.fileName : '合同';
  }

  /** Start and end of validity, a blank for an absent part. */
  get validity(): string {
    return `${this.contractStartTime ?? ' '} 至 ${this.contractEndTime ?? ' '}`;
  }

  toString(): string {
    const fields = KEYS.filter((k) => this[k] !== null).map((k) => `"${k}": ${this[k]}`);
    return `ContractItem(${fields.join(', ')})`;
  }
}
