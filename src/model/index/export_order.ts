/*
 * Decodes three whole-number counts from a JSON map.
 */
import { asMap, readInt } from '../json_fields';

/** General-trade statistics ("import" or "export"). */
export class ExportOrder {
  constructor(
    public sumCount: number,
    public declareCount: number,
    public checkCount: number,
  ) {}

  static fromJson(json: unknown): ExportOrder {
    const m = asMap(json, 'statistics');
    // A missing count gives 0; 1.5 or "3" throws.
    return new ExportOrder(readInt(m, 'sumCount'), readInt(m, 'declareCount'), readInt(m, 'checkCount'));
  }
}
