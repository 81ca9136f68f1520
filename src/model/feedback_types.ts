/** The problem types of a feedback, in the form's order. */
export const FEEDBACK_TYPES: readonly { key: string; name: string }[] = [
  { key: '00', name: '产品建议' },
  { key: '01', name: '功能异常' },
  { key: '02', name: '意见投诉' },
  { key: '03', name: '订单投诉' },
  { key: '04', name: '其他' },
];

/** The type whose feedback carries an order number. */
export const ORDER_COMPLAINT = '03';
