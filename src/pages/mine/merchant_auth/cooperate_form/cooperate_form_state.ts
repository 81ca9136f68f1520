import { FormKey } from '../../../../components/form/form_key';
import { Obs } from '../../../../kit/obs';
import type { TreeItem } from '../../../../model/tree_item';

export interface CooperateForm {
  userName: string;
  tel: string;
  email: string;
  companyName: string;
  productId: string;
  need: string;
  [key: string]: string;
}

export class CooperateFormState {
  readonly formKey = new FormKey();
  readonly form: CooperateForm = { userName: '', tel: '', email: '', companyName: '', productId: '', need: '' };
  /** The categories that have products, each with its products as children. */
  cateList: TreeItem[] = [];
  /** "请先选择意向产品" while the request lacks a product. */
  readonly errorText = new Obs('');
  /** Preselects the picker; not sent. */
  cateId: string | null = null;
}
