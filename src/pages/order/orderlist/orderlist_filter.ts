import { quickRangeStart, rangeInOrder, todayDay } from '../../../components/filter/quick_range';
import type { CodeRow, FilterKind, OrderListState } from './orderlist_state';

// Only the three tabs; anything else opens on 全部.
const STATUS_IDX = /^[0-2]$/;

const empty = (v: string | null | undefined): boolean => v === null || v === undefined || v === '';

const isKind = (kind: string): kind is FilterKind => kind === 'businessType' || kind === 'orderType' || kind === 'courseStatus' || kind === 'time';

function tableOf(s: OrderListState, kind: FilterKind): CodeRow[] {
  switch (kind) {
    case 'businessType':
      return s.businessTypes;
    case 'orderType':
      return s.orderTypes;
    case 'courseStatus':
      return s.courseStatuses;
    case 'time':
      return s.dateOptions;
  }
}

function showOrderTypesOf(s: OrderListState, businessType: string | null): void {
  s.visibleOrderTypes = empty(businessType) ? s.orderTypes : s.orderTypes.filter((t) => t.businessType === businessType);
}

/** The tables indexed, and the tabs the list opens on ("courseStatusIdx" of the route, else 全部). */
export function openFilter(s: OrderListState, courseStatusIdx: string | undefined): void {
  s.orderTypes.forEach((row, i) => {
    row.idx = i;
    s.orderTypeMap.set(row.key, row);
  });
  s.courseStatuses.forEach((row, i) => {
    row.idx = i;
    s.courseStatusMap.set(row.key, row);
  });
  s.visibleOrderTypes = s.orderTypes;
  s.filter.keyword = '';
  s.filter.orderTypeIdx = 0;
  const idx = courseStatusIdx ?? '';
  s.filter.courseStatusIdx = STATUS_IDX.test(idx) ? Number(idx) : 0;
}

/** A chip of the drawer chosen or dropped; false for a kind the drawer does not have. */
export function filterOrder(s: OrderListState, kind: string, row: CodeRow, selected: boolean): boolean {
  if (!isKind(kind)) return false;
  const f = s.filter;
  for (const r of tableOf(s, kind)) r.isSel = r.key === row.key ? selected : false;
  switch (kind) {
    case 'businessType':
      f.businessType = selected ? row.key : null;
      showOrderTypesOf(s, f.businessType);
      break;
    case 'orderType': {
      f.orderType = selected ? row.key : null;
      const business = selected ? s.businessTypes.find((b) => b.key === row.businessType) : undefined;
      if (business) filterOrder(s, 'businessType', business, true);
      break;
    }
    case 'courseStatus':
      f.courseStatus = selected ? row.key : null;
      break;
    case 'time':
      if (selected) {
        f.startDay = quickRangeStart(row.key);
        f.endDay = todayDay();
      } else {
        f.startDay = null;
        f.endDay = null;
      }
      break;
  }
  return true;
}

/** Brings the drawer back to the tabs; the keyword stays. */
export function resetFilter(s: OrderListState): void {
  const f = s.filter;
  s.orderTypes.forEach((r, i) => (r.isSel = i === f.orderTypeIdx));
  s.courseStatuses.forEach((r, i) => (r.isSel = i === f.courseStatusIdx));
  s.dateOptions.forEach((r) => (r.isSel = false));
  const type = s.orderTypes[f.orderTypeIdx];
  f.orderType = type?.key ?? null;
  f.businessType = type?.businessType ?? null;
  s.businessTypes.forEach((r) => (r.isSel = r.key === f.businessType));
  showOrderTypesOf(s, f.businessType);
  f.courseStatus = s.courseStatuses[f.courseStatusIdx]?.key ?? null;
  f.startDay = null;
  f.endDay = null;
  s.query.makingStartTime = '';
  s.query.makingEndTime = '';
  s.query.orderType = f.orderType ?? '';
  s.query.courseStatus = f.courseStatus ?? '';
}

/** Writes the choice into the request and the tabs. */
export function updateFilter(s: OrderListState): void {
  const f = s.filter;
  s.query.code = f.keyword ?? '';
  if (empty(f.orderType)) {
    const type = s.orderTypes[f.orderTypeIdx];
    if (type) filterOrder(s, 'orderType', type, true);
  } else {
    f.orderTypeIdx = s.orderTypeMap.get(f.orderType ?? '')?.idx ?? f.orderTypeIdx;
  }
  s.query.orderType = f.orderType ?? '';
  if (empty(f.courseStatus)) {
    f.courseStatusIdx = 0;
    const all = s.courseStatuses[0];
    if (all) filterOrder(s, 'courseStatus', all, true);
  } else {
    f.courseStatusIdx = s.courseStatusMap.get(f.courseStatus ?? '')?.idx ?? f.courseStatusIdx;
  }
  s.query.courseStatus = f.courseStatus ?? '';
  s.query.makingStartTime = empty(f.startDay) ? '' : `${f.startDay} 00:00:00`;
  s.query.makingEndTime = empty(f.endDay) ? '' : `${f.endDay} 23:59:59`;
}

/** False, with a toast, when the range starts after it ends. */
export const checkTime = (s: OrderListState): boolean => rangeInOrder(s.filter.startDay, s.filter.endDay);

/** A search by keyword: the tabs stay, the date range and any unconfirmed choice go. */
export function searchFilter(s: OrderListState, text: string): void {
  s.filter.keyword = text;
  s.query.code = text;
  resetFilter(s);
}

/** The type tab at `i`; false when it is the current one or there is none. */
export function selectOrderTypeFilter(s: OrderListState, i: number): boolean {
  if (i === s.filter.orderTypeIdx || !s.orderTypes[i]) return false;
  s.filter.orderTypeIdx = i;
  resetFilter(s);
  return true;
}

/** The status tab at `i`, moving only the status (keyword, type and dates stay); false when nothing changes. */
export function selectCourseStatusFilter(s: OrderListState, i: number): boolean {
  const row = s.courseStatuses[i];
  if (i === s.filter.courseStatusIdx || !row) return false;
  s.filter.courseStatusIdx = i;
  filterOrder(s, 'courseStatus', row, true);
  s.query.courseStatus = s.filter.courseStatus ?? '';
  return true;
}
