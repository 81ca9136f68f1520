import type { CrossBorderOrder } from '../../../model/index/cross_border_order';
import type { ExportOrder } from '../../../model/index/export_order';

export type StatsType = 'import' | 'export' | 'b2b' | 'bbc';
export interface CardTitle {
  title: string;
}
export interface CardCell {
  key: string;
  value: string;
}

const MONTH_LABELS = ['总单量(票/月)', '申报完成(票/月)', '检验完成(票/月)', ''];

const CARDS: Record<StatsType, { title: string; labels: string[] }> = {
  import: { title: '大贸进口', labels: MONTH_LABELS },
  export: { title: '大贸出口', labels: MONTH_LABELS },
  b2b: { title: '跨境电商B2B', labels: ['申报完成(票/月)', '检验完成(票/月)', '运输完成(票/月)', '在线库存(箱(托))'] },
  bbc: { title: '跨境电商BBC', labels: ['已打包(票/天)', '已交运(票/天)', '在线库存(件)', '税金余额(元)'] },
};

/** Card kinds by position: cross-border merchants (code "2") see their cards first. */
export function cardOrder(merchantNameCode: string): StatsType[] {
  return merchantNameCode === '2' ? ['b2b', 'bbc', 'import', 'export'] : ['import', 'export', 'b2b', 'bbc'];
}

/** Where the statistics of a type go; null when the code fills no card. */
export function cardPosition(merchantNameCode: string, type: StatsType): number | null {
  if (!['1', '2', '3'].includes(merchantNameCode)) return null;
  return cardOrder(merchantNameCode).indexOf(type);
}

/** The cards shown before the first profile answer: titles only, every cell blank. */
export function defaultCards(): { titles: CardTitle[]; cells: CardCell[][] } {
  const order = cardOrder('0');
  return {
    titles: order.map((t) => ({ title: CARDS[t].title })),
    cells: order.map(() => [0, 1, 2, 3].map(() => ({ key: '', value: '' }))),
  };
}

/** The cards of a profile: labelled cells hold "-" until their statistics arrive. */
export function profileCards(merchantNameCode: string): { titles: CardTitle[]; cells: CardCell[][] } {
  const order = cardOrder(merchantNameCode);
  return {
    titles: order.map((t) => ({ title: CARDS[t].title })),
    cells: order.map((t) => CARDS[t].labels.map((key) => ({ key, value: key ? '-' : '' }))),
  };
}

/** Cell text of a count: 0 is "-"; a real keeps at least one decimal (3.0). */
export function formatCount(value: number, isReal = false): string {
  if (value === 0) return '-';
  if (isReal && Number.isInteger(value)) return `${value}.0`;
  return String(value);
}

export function tradeCellValues(s: ExportOrder): string[] {
  return [s.sumCount, s.declareCount, s.checkCount].map((n) => formatCount(n));
}

export function crossBorderCellValues(type: 'b2b' | 'bbc', s: CrossBorderOrder, price: (text: string) => string): string[] {
  if (type === 'b2b') return [s.declareCount, s.checkCount, s.transitCount, s.repertoryCount].map((n) => formatCount(n));
  return [...[s.packNum, s.deliveredNum, s.repertoryCount].map((n) => formatCount(n)), price(formatCount(s.remainingSum, true))];
}

/** A card cell opens the tax page when it is the tax balance and carries a value. */
export function isTaxCell(label: string, value: string): boolean {
  return label.includes('税金') && value !== '';
}

export const CARD_BG_SELECTED = 'assets/index_login_bg.png';
export const CARD_BG_UNSELECTED = 'assets/index_login_bg_unselect.png';

export function cardBackgrounds(current: number): string[] {
  return [0, 1, 2, 3].map((i) => (i === current ? CARD_BG_SELECTED : CARD_BG_UNSELECTED));
}
