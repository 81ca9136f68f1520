/*
 * Turns a JSON map into a typed record, field by field.
 */
import { asMap, readInt, readText } from '../json_fields';

/** A promotion (or an information article) of the activity centre. */
export class PromotionItemModel {
  constructor(
    public id: string,
    public createTime: string,
    public title: string,
    public imgUri: string,
    public browseNum: number,
  ) {}

  static fromJson(json: unknown): PromotionItemModel {
    const m = asMap(json, 'promotion');
    // Missing texts become "" and a missing count 0; a count of 1.5 throws.
    return new PromotionItemModel(readText(m, 'id'), readText(m, 'createTime'), readText(m, 'title'), readText(m, 'imgUri'), readInt(m, 'browseNum'));
  }
}
