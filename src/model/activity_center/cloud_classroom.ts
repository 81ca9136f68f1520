/*
 * Decodes a classroom column from JSON, handing each list entry to CloudClassroomItem.
 */
import { asMap, readList, readText } from '../json_fields';
import { CloudClassroomItem } from './cloud_classroom_item';

/** One classroom column with its videos. */
export class CloudClassroom {
  constructor(
    public id: string,
    public columnName: string,
    public list: CloudClassroomItem[],
  ) {}

  static fromJson(json: unknown): CloudClassroom {
    const m = asMap(json, 'classroom');
    // A missing list gives no videos; one bad video throws and fails the column.
    return new CloudClassroom(readText(m, 'id'), readText(m, 'columnName'), readList(m, 'list').map((v) => CloudClassroomItem.fromJson(v)));
  }
}
