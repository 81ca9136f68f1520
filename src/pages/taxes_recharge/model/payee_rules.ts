import type { RechargeForm } from '../../../model/taxes/recharge_form';
import { PAYEE_SETTINGS as P } from './payee_settings';

/**
 * A picked receiving bank: the payee is the firm, the account follows the bank (and, at 招商银行, the
 * currency); the other banks take 人民币 only, so a chosen 美元 is dropped.
 */
export function pickBank(f: RechargeForm, bank: string): void {
  f.receivingBank = bank;
  f.payee = P.payeeName;
  if (bank === '招商银行') {
    f.receivingAccount = f.currency === '人民币' ? P.cmbRmbAccount : f.currency === '美元' ? P.cmbUsdAccount : '';
    return;
  }
  f.receivingAccount = bank === '华夏银行' ? P.huaxiaAccount : P.guangzhouAccount;
  if (f.currency === '美元') f.currency = '';
}

/** A picked currency: 美元 goes with 招商银行 only, so at another bank it empties bank and account. */
export function pickCurrency(f: RechargeForm, currency: string): void {
  f.currency = currency;
  if (currency === '人民币') {
    if (f.receivingBank === '招商银行') f.receivingAccount = P.cmbRmbAccount;
    return;
  }
  if (f.receivingBank === '招商银行') {
    f.receivingAccount = P.cmbUsdAccount;
  } else {
    f.receivingAccount = '';
    f.receivingBank = '';
  }
}
