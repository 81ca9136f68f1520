/*
 * Decodes one entry of a classification list into a read-only record.
 */
import { asMap, readText } from '../json_fields';

/** One HS-code classification of the result list. */
export class AiGroupItem {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly hscode: string,
  ) {}

  static fromJson(json: unknown): AiGroupItem {
    const m = asMap(json, 'classification');
    // A number under "hscode" throws; it is not turned into text.
    return new AiGroupItem(readText(m, 'id'), readText(m, 'name'), readText(m, 'hscode'));
  }
}
