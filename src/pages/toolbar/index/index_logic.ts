import { Logic } from '../../../kit/logic';

/** The frame's controller: nothing beyond the base hooks; nobody looks it up. */
export class IndexLogic extends Logic {}

/**
 * The tab of the "pageIndex" parameter. Links and push may hand any text; what is
 * not an integer from 0 to 3 shows the home tab.
 */
export function tabIndexOf(pageIndex: string | undefined): number {
  if (pageIndex === undefined || !/^[+-]?\d+$/.test(pageIndex)) return 0;
  const n = Number.parseInt(pageIndex, 10);
  return n >= 0 && n <= 3 ? n : 0;
}
