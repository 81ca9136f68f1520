/*
 * Decodes one video record from a JSON map, checking each field's type.
 */
import { asMap, readInt, readText } from '../json_fields';

/** One cloud-classroom video. */
export class CloudClassroomItem {
  constructor(
    public id: string,
    public title: string,
    public browseNum: number,
    public supportNum: number,
    public videoImgUri: string,
    public videoUri: string,
  ) {}

  static fromJson(json: unknown): CloudClassroomItem {
    const m = asMap(json, 'video');
    // Values are passed by position, so this order must match the constructor; swapping two texts
    // would still compile.
    return new CloudClassroomItem(
      readText(m, 'id'),
      readText(m, 'title'),
      readInt(m, 'browseNum'),
      readInt(m, 'supportNum'),
      readText(m, 'videoImgUri'),
      readText(m, 'videoUri'),
    );
  }
}
