import type { OrderItem } from '../../../model/order/order_item';

export type ScoreKey = 'colligationScore' | 'clearanceScore' | 'transportScore';
export const SCORE_KEYS: readonly ScoreKey[] = ['colligationScore', 'clearanceScore', 'transportScore'];

/** One category of stars: label, score key, position. */
export interface StarItem {
  key: string;
  val: ScoreKey;
  index: number;
}

/** What the submit sends, in its order; a category the type lacks stays 0. */
export interface ScoreForm {
  orderType: string;
  colligationScore: number;
  clearanceScore: number;
  transportScore: number;
  commentContent: string;
  [key: string]: string | number;
}

export class OrderScoreState {
  order: OrderItem | null = null;
  starItems: StarItem[] = [];
  id: string | null = null;
  isEdit = true;
  form: ScoreForm = { orderType: '', colligationScore: 0, clearanceScore: 0, transportScore: 0, commentContent: '' };
  scores: Record<ScoreKey, number> = { colligationScore: 0, clearanceScore: 0, transportScore: 0 };
}
