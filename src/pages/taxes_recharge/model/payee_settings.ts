/**
 * The firm's receiving accounts for tax recharges, fixed at build time (demo values here; a release
 * build for a real service sets its own).
 */
export const PAYEE_SETTINGS = {
  payeeName: '示例供应链服务有限公司',
  cmbRmbAccount: '121900000000001',
  cmbUsdAccount: '121900000000002',
  huaxiaAccount: '10450000000000003',
  guangzhouAccount: '800000000000004',
} as const;

export const CURRENCIES = ['人民币', '美元'] as const;
export const RECEIVING_BANKS = ['招商银行', '华夏银行', '广州银行'] as const;
