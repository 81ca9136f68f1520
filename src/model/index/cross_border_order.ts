/*
 * Decodes one set of cross-border figures: six whole counts and a balance that may have decimals.
 */
import { asMap, readInt, readReal } from '../json_fields';

/** Cross-border statistics ("b2b" or "bbc"); `remainingSum` is the tax balance. */
export class CrossBorderOrder {
  constructor(
    public declareCount: number,
    public checkCount: number,
    public transitCount: number,
    public repertoryCount: number,
    public packNum: number,
    public deliveredNum: number,
    public remainingSum: number,
  ) {}

  static fromJson(json: unknown): CrossBorderOrder {
    const m = asMap(json, 'statistics');
    // The counts go through readInt, so 1.5 throws, while readReal takes 1.5 and 12 alike for the
    // balance; a missing key gives 0.
    return new CrossBorderOrder(
      readInt(m, 'declareCount'),
      readInt(m, 'checkCount'),
      readInt(m, 'transitCount'),
      readInt(m, 'repertoryCount'),
      readInt(m, 'packNum'),
      readInt(m, 'deliveredNum'),
      readReal(m, 'remainingSum'),
    );
  }
}
