import type { ListLoader } from '../../../kit/list_loader';
import type { ContractItem } from './model/contract_item';

export const CONTRACT_PAGE_SIZE = 10;

/** The contract list's query and its pages. */
export class ContractState {
  query: { nameOrNo: string; current: number; size: number } = { nameOrNo: '', current: 1, size: CONTRACT_PAGE_SIZE };

  constructor(readonly list: ListLoader<ContractItem>) {}

  /** An answer for the current first page has arrived. */
  get isLoaded(): boolean {
    return this.list.loaded;
  }

  get records(): ContractItem[] {
    return this.list.items;
  }
}
