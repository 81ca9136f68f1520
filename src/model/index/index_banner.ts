/*
 * Decodes a banner record from a JSON map, checking more keys than it keeps.
 */
import { asMap, readInt, readText } from '../json_fields';

/** A banner: `type` "00" to "03" says how `synthesize` is followed. */
export class IndexBannerItem {
  constructor(
    public title: string,
    public type: string,
    public synthesize: string,
    public imgUri: string,
  ) {}

  static fromJson(json: unknown): IndexBannerItem {
    const m = asMap(json, 'banner');
    // Read for the type check alone; a sortOrder of "1" throws though no field stores it.
    readText(m, 'id');
    readInt(m, 'sortOrder');
    readText(m, 'displayPosition');
    return new IndexBannerItem(readText(m, 'title'), readText(m, 'type'), readText(m, 'synthesize'), readText(m, 'imgUri'));
  }
}
