import { asMap, readInt, readText } from '../json_fields';

/** A hot video of the home tab; `supportNum` changes in place when the video page reports a like. */
export class HotVideo {
  constructor(
    public id: string,
    public title: string,
    public videoUri: string,
    public videoImgUri: string,
    public supportNum: number,
  ) {}

  static fromJson(json: unknown): HotVideo {
    const m = asMap(json, 'video');
    readText(m, 'digest');
    readInt(m, 'browseNum');
    return new HotVideo(readText(m, 'id'), readText(m, 'title'), readText(m, 'videoUri'), readText(m, 'videoImgUri'), readInt(m, 'supportNum'));
  }
}
